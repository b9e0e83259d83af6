/*
 * Checks the display and claim rules of the invitation entities and the fallbacks of
 * PddConfigEntity. Inputs are mostly plain objects given to fromJson; parseJson is used where the
 * decoded form matters, as with 4.0.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import { InviteFriendsInfoEntity, InviteInfoEntity } from "./invite-info-entity";
import { InviteLinkEntity } from "./invite-link-entity";
import { type JsonMap, parseJson } from "./json/json-text";
import { PddConfigEntity } from "./pdd-config-entity";

describe("InviteFriendsInfoEntity", () => {
  // Exactly 8 units stay uncut and 9 gain the dots. Each emoji takes two units, so five make 10
  // and the cut at 8 leaves four whole ones.
  it.each([
    ["", ""],
    ["Abcdefgh", "Abcdefgh"],
    ["Abcdefghi", "Abcdefgh..."],
    ["😀😀😀😀😀", "😀😀😀😀..."], // counted in 16-bit code units, as the row layout was sized
  ])("shortens the nickname %j to %j", (nn, shown) => {
    expect(InviteFriendsInfoEntity.fromJson({ nn }).getNicknameDesc()).toBe(shown);
  });

  it("builds the avatar address without adding or removing a separator", () => {
    expect(new InviteFriendsInfoEntity().avatarPath).toBe(`${settings.resourceUrl}zun/avatar/`);
    expect(InviteFriendsInfoEntity.fromJson({ av: "a/7.png" }).avatarPath).toBe(
      `${settings.resourceUrl}zun/avatar/a/7.png`,
    );
  });
});

describe("InviteInfoEntity", () => {
  // The diamond button depends on rs alone and the gold button on rsg alone. The bigint is 2^53 +
  // 1, which a plain number cannot hold exactly, and the text "12" is converted before the zero
  // check.
  it.each([
    [{ rs: 0, rsg: 500 }, false, true],
    [{ rs: "12", rsg: 0 }, true, false],
    [{ rs: 9007199254740993n, rsg: 1 }, true, true],
    [{}, false, false],
  ])("enables the claim buttons for %o", (json, diamond, gold) => {
    const info = InviteInfoEntity.fromJson(json as JsonMap);
    expect([info.canClaimDiamond, info.canClaimGold]).toEqual([diamond, gold]);
  });

  it("fails as a whole when one friend is not an object", () => {
    expect(() => InviteInfoEntity.fromJson(parseJson('{"fs":[{"nn":"a"},null]}') as JsonMap)).toThrow();
    expect(() => InviteInfoEntity.fromJson({ fs: { nn: "a" } })).toThrow();
  });
});

describe("InviteLinkEntity reward rate", () => {
  // Blanks around the digits are trimmed, but "3.5" is not truncated: like any text that is not a
  // whole number, it yields the default 3. "0" is a valid rate and must not trigger that default.
  it.each([
    ["5", 5, "500.0"],
    [" 12 ", 12, "1200.0"],
    ["3.5", 3, "300.0"],
    ["", 3, "300.0"],
    ["ten", 3, "300.0"],
    ["0", 0, "0.0"],
  ])("reads %j as rate %d and reward %s", (rewardAmount, rate, reward) => {
    const link = InviteLinkEntity.fromJson({ rewardAmount });
    expect(link.rewardRate).toBe(rate);
    expect(link.rewardRateText).toBe(reward);
  });

  it("shows the rate 0 while no link data has loaded", () => {
    expect(InviteLinkEntity.rewardRateOf(null)).toBe(0);
    expect(InviteLinkEntity.rewardRateOf(InviteLinkEntity.fromJson({ rewardAmount: "6" }))).toBe(6);
  });

  it("reads a numeric rate sent as a number through the text rule", () => {
    expect(InviteLinkEntity.fromJson(parseJson('{"rewardAmount":4}') as JsonMap).rewardRate).toBe(4);
    // parseJson keeps 4.0 as a real, whose text "4.0" is no whole number, hence the default 3. A
    // literal 4.0 in TypeScript would equal 4 and miss this case.
    expect(InviteLinkEntity.fromJson(parseJson('{"rewardAmount":4.0}') as JsonMap).rewardRate).toBe(3);
  });
});

describe("PddConfigEntity", () => {
  // An amount of 0 and an empty address mean "not set", so the page's own value passed as the
  // argument wins; other values sent replace it.
  it("changes nothing on the cash-claim page while the server sends 0 and an empty address", () => {
    const config = new PddConfigEntity();
    expect(config.withdrawAmountOr(300)).toBe(300);
    expect(config.jumpUrlOr("https://own.page/")).toBe("https://own.page/");
    const sent = PddConfigEntity.fromJson({ withdrawAmount: 150, jumpUrl: "https://pdd.page/" });
    expect(sent.withdrawAmountOr(300)).toBe(150);
    expect(sent.jumpUrlOr("https://own.page/")).toBe("https://pdd.page/");
  });
});
