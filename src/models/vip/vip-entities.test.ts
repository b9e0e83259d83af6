/*
 * Checks the values that the VIP entities derive from their fields, mostly through tables of codes
 * and expected results. Entities are built from small JSON objects, so a field left out tests its
 * default; cases about malformed lists start from JSON text instead. The privilege-row tests also
 * depend on the user level in the shared `Global` state, which has to be set before
 * `currentVipLevel()` is called and reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../states/global";
import { currentVipLevel } from "../../states/vip-user-level";
import { type JsonMap, parseJson, stringifyJson } from "../json/json-text";
import type { Entity } from "../json/schema";
import { VipCashRainEntity, VipCashRainPayConfigs } from "./vip-cash-rain-entity";
import { VipCashRainOrderEntity } from "./vip-cash-rain-order-entity";
import { VipCashbackEntity } from "./vip-cashback-entity";
import { VipKeralaConfigItemEntity } from "./vip-kerala-config-item-entity";
import { VipKeralaEntity } from "./vip-kerala-entity";
import { VipLevelEntity, VipLevelRewardsVos } from "./vip-level-entity";
import { VipRewardEntity } from "./vip-reward-entity";
import { VipSupportFundEntity } from "./vip-support-fund-entity";
import { VipWinTradeEntity } from "./vip-win-trade-entity";

/**
 * An entity class with a no-argument constructor and the static `fromJson`, so that `read` can
 * return the instance type of whichever class it is given.
 */
type Readable<T extends Entity> = (new () => T) & { fromJson<U extends Entity>(this: new () => U, json: JsonMap): U };

/**
 * The cast checks nothing at run time; callers must pass text that holds a JSON object.
 */
const read = <T extends Entity>(type: Readable<T>, text: string): T => type.fromJson(parseJson(text) as JsonMap);

/**
 * Writes to shared state, so it must run before the expectation that calls `currentVipLevel()`.
 */
function atLevel(level: number): void {
  Global.profile.userInfo.currentVipLevel = level;
}

describe("VIP privilege rows", () => {
  // Without the reset, a level of 3 left by the last table row would make the signed-out test show
  // the bar of its level 1 privilege.
  afterEach(() => Global.reset());

  // Weekly and monthly types need an exact level match, so level 2 is hidden from a user at 3,
  // while the level-up type 0 shows it because 3 >= 2. The row 2, 0, 0 proves that level 0 stays
  // hidden even when the levels are equal.
  it.each([
    // rt, privilege level, user level, button
    [2, 3, 3, true],
    [2, 2, 3, false],
    [2, 4, 3, false],
    [3, 3, 3, true],
    [0, 2, 3, true],
    [0, 3, 3, true],
    [0, 4, 3, false],
    [0, 0, 3, false],
    [2, 0, 0, false],
    [1, 3, 3, false],
    [7, 1, 15, false],
    [0, 1, 0, false],
  ])("type %d of level %d for a user at level %d shows the claim button: %s", (rt, vl, level, visible) => {
    atLevel(level);
    expect(VipLevelRewardsVos.fromJson({ rt, vl }).claimBtnVisibility(currentVipLevel())).toBe(visible);
  });

  // The bar is looser than the button: a user at level 5 still sees the bar of a level 3
  // privilege.
  it.each([
    // rt, bar, privilege level, user level, bar shown
    [2, 1, 3, 3, true],
    [2, 1, 3, 5, true],
    [2, 1, 3, 2, false],
    [3, 1, 3, 3, true],
    [2, 0, 3, 3, false],
    [0, 1, 3, 3, false],
    [2, 1, 0, 3, false],
  ])("type %d with bar %d of level %d for a user at level %d shows the bar: %s", (rt, bar, vl, level, shown) => {
    atLevel(level);
    expect(VipLevelRewardsVos.fromJson({ rt, bar, vl }).showProgressIndicator(currentVipLevel())).toBe(shown);
  });

  // No level is set here; the reset state must give one below 1 for both results to be false.
  it("shows nothing to a signed-out user", () => {
    const weekly = VipLevelRewardsVos.fromJson({ rt: 2, vl: 1, bar: 1 });
    expect([weekly.claimBtnVisibility(currentVipLevel()), weekly.showProgressIndicator(currentVipLevel())]).toEqual([
      false,
      false,
    ]);
  });

  // 50 / 200 gives 0.25 and 500 / 200 is capped at 1. Without `lra` the target is 1, so 0.5 stays
  // 0.5; a target of 0 returns 1 before any division.
  it.each([
    [{ currentExp: 50, lra: 200 }, 0.25],
    [{ currentExp: 500, lra: 200 }, 1],
    [{ lra: 200 }, 0],
    [{ currentExp: 0.5 }, 0.5],
    [{ currentExp: 10, lra: 0 }, 1],
  ])("fills the bar for %o to %d", (json, fill) => {
    expect(VipLevelRewardsVos.fromJson(json).progress).toBe(fill);
  });

  // The valid first privilege does not save the level: a null entry throws instead of being
  // skipped.
  it("fails the whole level when one privilege is not an object", () => {
    expect(() => read(VipLevelEntity, '{"vl":1,"rewardsVos":[{"rt":0},null]}')).toThrow();
  });

  it("measures the deposit page's progress against the next level", () => {
    // 1000 - 250 leaves 750 missing, 250 / 1000 fills 0.25, and 5000 is capped at 1.
    const next = VipLevelEntity.fromJson({ lra: 1000 });
    expect([next.missingExp(250), next.progressFor(250), next.progressFor(5000)]).toEqual([750, 0.25, 1]);
    expect(VipLevelEntity.fromJson({ vipUrl: "https://cdn/v1.png" }).hasWebBadge).toBe(true);
    expect(VipLevelEntity.fromJson({ vipUrl: "vip_1" }).hasWebBadge).toBe(false);
  });
});

describe("VIP reward balls", () => {
  // State 0 is tested before the type, so it is claimable for both types. With state 1, type 0 is
  // not periodic and ends as "notClaimable".
  it.each([
    [2, 0, "claimable"],
    [2, 1, "claimedThisPeriod"],
    [3, 2, "targetOpen"],
    [0, 1, "notClaimable"],
    [0, 0, "claimable"],
  ])("type %d with claim state %d is %s", (rt, claimedStatus, state) => {
    expect(VipRewardEntity.fromJson({ rt, claimedStatus }).ballState).toBe(state);
  });
});

describe("VIP activity records", () => {
  it("rounds a cashback ball to two decimals and shows no wait once ended", () => {
    const cashback = VipCashbackEntity.fromJson({
      rechargeSuccessAmount: 333.33,
      pb: 1.5,
      expireTime: 3600,
      claimedStatus: 1,
    });
    // 333.33 × 1.5 / 100 is 4.99995, or 499.995 cents, which rounds to 500 and so to 5.
    expect([cashback.ballAmount, cashback.countsDown, cashback.claimState]).toEqual([5, true, "claimable"]);
    // 3.015 is 301.5 cents and rounds up to 302; `toPrecision(12)` keeps binary noise from leaving
    // it just under the half.
    expect(VipCashbackEntity.fromJson({ rechargeSuccessAmount: 100.5, pb: 3 }).ballAmount).toBe(3.02);
    // The same wait of 3600 as above, so only the ended state can turn the countdown off.
    const ended = VipCashbackEntity.fromJson({ claimedStatus: 3, expireTime: 3600 });
    expect([ended.claimState, ended.countsDown]).toEqual(["ended", false]);
    expect(new VipCashbackEntity().ballAmount).toBe(0);
  });

  it("fails a cashback record whose claim days hold a null", () => {
    expect(() => read(VipCashbackEntity, '{"claims":[{"claimTimes":1},null]}')).toThrow();
  });

  // A wait needs both status 1 and claim state 2; the second and fourth rows each show it with one
  // of them changed.
  it.each([
    [0, 2, "unknown", false],
    [1, 2, "amount", true],
    [1, 1, "amount", false],
    [2, 2, "zero", false],
  ])("support fund of status %d, claim state %d: amount %s, wait %s", (status, claimedStatus, shown, waits) => {
    const fund = VipSupportFundEntity.fromJson({ status, claimedStatus, expireTime: 60 });
    expect([fund.amountShown, fund.countsDown]).toEqual([shown, waits]);
  });

  it("marks and dims support-fund days only while the record succeeded", () => {
    // The day does not carry the record's status, so it is passed in: the same claimed day is
    // plain under 0 and dimmed under 1.
    const fund = read(VipSupportFundEntity, '{"status":0,"claims":[{"claimedStatus":1}]}');
    expect(fund.claims[0].isDimmedIn(fund.status)).toBe(false);
    expect(fund.claims[0].isDimmedIn(1)).toBe(true);
  });

  it.each([
    [0, false, false, false, false],
    [1, true, false, true, false],
    [2, true, false, false, true],
    [4, false, true, false, false],
    [3, false, true, false, false],
  ])("win-trade status %d: success %s, failed %s, claimable %s, waits %s", (status, success, failed, claim, waits) => {
    // `expire` is above 0 in every row, so the status alone decides whether the boost waits.
    const boost = VipWinTradeEntity.fromJson({ status, expire: 30 });
    expect([boost.isSuccess, boost.isFailed, boost.canClaim, boost.countsDown]).toEqual([
      success,
      failed,
      claim,
      waits,
    ]);
    expect(boost.showsClaimDays).toBe(success);
  });

  it("counts a cash-rain record's wait whenever it is above 0", () => {
    expect(VipCashRainOrderEntity.fromJson({ expireTime: 3600 }).countsDown).toBe(true);
    // The claim state of 2 is irrelevant; the zero time alone stops the countdown.
    expect(VipCashRainOrderEntity.fromJson({ expireTime: 0, claimedStatus: 2 }).countsDown).toBe(false);
    expect(VipCashRainOrderEntity.fromJson({ status: 1 }).outcome).toBe("tooSmall");
    expect(VipCashRainOrderEntity.fromJson({ status: 5 }).outcome).toBe("noStep");
  });

  it("plays the cash rain only with plays left and a page, and keeps the old steps for an empty list", () => {
    expect(VipCashRainEntity.fromJson({ coverReamingTimes: 2, coverUrl: "https://rain/" }).canPlay).toBe(true);
    expect(VipCashRainEntity.fromJson({ coverReamingTimes: 2 }).canPlay).toBe(false);
    expect(VipCashRainEntity.fromJson({ coverReamingTimes: 0, coverUrl: "https://rain/" }).canPlay).toBe(false);
    const previous = [VipCashRainPayConfigs.fromJson({ payAmount: 100, pb: 2 })];
    // `toBe` compares identity: the previous array itself must come back, not a copy.
    expect(new VipCashRainEntity().payConfigsOr(previous)).toBe(previous);
    expect(() => read(VipCashRainEntity, '{"payConfigs":[null]}')).toThrow();
  });
});

describe("Kerala cashback", () => {
  // The tiers touch without overlapping, so 10 and 11 test the inclusive ends, and 0 and 21 fall
  // outside both.
  const tiers = [
    { id: 1, lower: 1, higher: 10, stage: 1 },
    { id: 2, lower: 11, higher: 20, stage: 2 },
  ].map((json) => VipKeralaConfigItemEntity.fromJson(json));

  it("keeps unsent numbers null and counts no tickets", () => {
    const kerala = VipKeralaEntity.fromJson({ keralaType: "WIN-WIN" });
    // Comparing the text also fixes the key order and requires unsent fields to be written as
    // null, even though `buyNum` reads the missing count as 0.
    expect(stringifyJson(kerala.toJson())).toBe(
      '{"keralaType":"WIN-WIN","thisWeekBuyNum":null,"thisWeekTotalReward":null,"nextStageBuyNum":null,' +
        '"nextStageTotalReward":null,"rewardId":null,"rewardAmount":null,"status":null}',
    );
    expect([kerala.buyNum, kerala.currentTier(tiers), kerala.showsClaimButton]).toEqual([0, null, false]);
  });

  it.each([
    [10, 1],
    [11, 2],
    [20, 2],
    [21, null],
    [0, null],
  ])("%d tickets fall in tier %o", (thisWeekBuyNum, stage) => {
    const kerala = VipKeralaEntity.fromJson({ thisWeekBuyNum });
    // A missing tier gives undefined through `?.`, which `?? null` turns into the null used in the
    // table.
    expect(kerala.currentTier(tiers)?.stage ?? null).toBe(stage);
    // The first tier has stage 1, so it is current only for 10 tickets; with no current tier the
    // answer is false.
    expect(kerala.isCurrentTier(tiers[0], tiers)).toBe(stage === 1);
  });

  it("shows the claim button enabled at 2 and disabled at 3", () => {
    expect([2, 3, 1].map((status) => VipKeralaEntity.fromJson({ status }).isClaimable)).toEqual([true, false, false]);
    expect([2, 3, 1].map((status) => VipKeralaEntity.fromJson({ status }).showsClaimButton)).toEqual([
      true,
      true,
      false,
    ]);
    expect(tiers[1].rangeText).toBe("11~20");
    // Both bounds are null here and print as 0.
    expect(new VipKeralaConfigItemEntity().rangeText).toBe("0~0");
  });
});
