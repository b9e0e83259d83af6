/*
 * Checks the level wording, the amounts, the tier heights and jump offsets as pure functions, then
 * the controller's request flow with the service replaced by spies. The controller tests go
 * through a helper that sends the tier request before it returns, so the spy for that request has
 * to be in place first. Later steps then wait for, or await, the replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeralaEntity } from "../../../../models/kerala-entity";
import { KeralaHisEntity } from "../../../../models/kerala-his-entity";
import { KeralaPrizeEntity } from "../../../../models/kerala-prize-entity";
import { ApiService } from "../../../../service/api-service";
import { ToastUtils } from "../../../../utils/toast-utils";
import {
  itemHeight,
  itemSmallWidgetHeight,
  keralaAmountText,
  keralaResultText,
  matchJumpOffset,
} from "./kerala-levels";
import { KeralaQueryCtrl } from "./kerala-query-ctrl";

// The spies sit on the shared service instance and on ToastUtils, so one left behind would answer
// for the next test too.
afterEach(() => vi.restoreAllMocks());

// Zero and -1 pin the cut-off below 1; 12, 101 and 102 pin the names beyond the eighth level.
describe("Kerala level names and amounts", () => {
  it.each([
    [0, "No Win"],
    [-1, "No Win"],
    [1, "Ⅰ PRIZE"],
    [3, "Ⅲ PRIZE"],
    [8, "Ⅷ PRIZE"],
    [12, "Ⅻ PRIZE"],
    [101, "Consolation PRIZE"],
    [102, "Online exclusive PRIZE"],
  ])("level %d reads %j", (level, text) => {
    expect(keralaResultText(level)).toBe(text);
  });

  it.each([
    [1500, "1500.0"],
    [12.5, "12.5"],
    [null, "0.0"],
    [undefined, "0.0"],
  ])("amount %j is written %j", (amount, text) => {
    expect(keralaAmountText(amount)).toBe(text);
  });
});

describe("tier heights and the jump", () => {
  it("counts 45 per grid row of three and none for a tier without entries", () => {
    expect(itemSmallWidgetHeight(4)).toBe(90);
    // The 85 is the fixed part of a card: 30 + 25 + 15 + 15. Four entries need two rows of 45 on
    // top.
    expect(itemHeight(4)).toBe(85 + 90);
    expect(itemHeight(0)).toBe(85);
    expect(itemHeight(3)).toBe(130);
  });

  // Index 4 of the third tier lies past two rows counted by the jump, ceil(4 / 3) = 2, so its
  // offset is 130 + 175 + 90 = 395. In the first tier no rows are added, whatever the index, hence
  // the 0 in the first case.
  const tiers = [["AA111111"], ["1111", "2222", "3333", "4444"], ["a", "b", "c", "d", "x", "f", "g"], []];
  it.each([
    ["first tier, later row", [["q", "r", "s", "t", "x"], ["y"]], "x", 0],
    ["index 4 of the third tier", tiers, "x", itemHeight(1) + itemHeight(4) + 90],
    ["index 0 of a later tier adds no row", tiers, "1111", itemHeight(1)],
    ["the last matching tier decides", [["x"], ["x", "y"], ["z", "x"]], "x", itemHeight(1) + itemHeight(2) + 45],
    ["no tier holds it", tiers, "zzzz", null],
  ])("%s", (_name, list, match, offset) => {
    expect(matchJumpOffset(list, match)).toBe(offset);
  });
});

/**
 * Several entries go into one comma-separated string, as in "1111,2222".
 */
function tier(ballNo: string | null, bonusLevel: number): KeralaHisEntity {
  return KeralaHisEntity.fromJson({ ballNo, bonusLevel, bonusAmount: 100 });
}

/**
 * Does not wait for the tiers: initData starts the request and returns nothing to await.
 */
function openWith(ballNo: string): KeralaQueryCtrl {
  const ctrl = new KeralaQueryCtrl();
  ctrl.initController();
  ctrl.initData(KeralaEntity.fromJson({ gameName: "Kerala", ballNo, issue: "KR-1", lotteryNperId: 7 }));
  return ctrl;
}

describe("KeralaQueryCtrl", () => {
  it("checks a prefilled number by itself once the tiers arrive and jumps to the matching tier", async () => {
    vi.spyOn(ApiService.instance, "queryKeralaDrawInfo").mockResolvedValue([tier("KA000001", 1), tier("1111,2222", 3)]);
    const check = vi
      .spyOn(ApiService.instance, "queryKeralaDrawInfoByBall")
      .mockResolvedValue(
        KeralaPrizeEntity.fromJson({ amount: 500, bonusLevel: 3, ball: "KB122222", matchBall: "2222" }),
      );
    // The tab and the line breaks inside the number are to be dropped, leaving eight characters.
    const ctrl = openWith("KB12\t22\r\n22");
    const jumps: number[] = [];
    // Still early enough after opening, because the controller goes on from its awaited reply only
    // once this synchronous stretch has ended.
    vi.spyOn(ctrl.scrollCtrl, "jumpTo").mockImplementation((px) => jumps.push(px));
    expect(ctrl.queryBall.value).toBe("KB122222");
    await vi.waitFor(() => expect(ctrl.matchBall.value).toBe("2222"));
    expect(check).toHaveBeenCalledWith({ ball: "KB122222", lotteryNperId: 7 });
    // "2222" is index 1 of the second tier: 130 for the card before it plus one row of 45 gives
    // 175.
    expect(ctrl.lastJumpOffset).toBe(itemHeight(1) + 45);
    expect(jumps).toHaveLength(1);
  });

  it("sends no check for an empty number, nor after a failed tier request", async () => {
    const check = vi.spyOn(ApiService.instance, "queryKeralaDrawInfoByBall").mockResolvedValue(null);
    vi.spyOn(ApiService.instance, "queryKeralaDrawInfo").mockResolvedValueOnce([tier("1111", 4)]);
    const empty = openWith("");
    await vi.waitFor(() => expect(empty.keralaHisList.value).toHaveLength(1));
    vi.spyOn(ApiService.instance, "queryKeralaDrawInfo").mockResolvedValueOnce(null);
    const failed = openWith("KA123456");
    // A timer turn lets the pending promise steps finish; without it the absence of a check would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed.keralaHisList.value).toHaveLength(0);
    expect(check).not.toHaveBeenCalled();
  });

  it("keeps the first 8 characters, and the magnifier checks only a whole number", async () => {
    // With no tiers delivered the controller starts no check by itself, so the calls counted below
    // come from the magnifier alone.
    vi.spyOn(ApiService.instance, "queryKeralaDrawInfo").mockResolvedValue(null);
    const check = vi
      .spyOn(ApiService.instance, "queryKeralaDrawInfoByBall")
      .mockResolvedValue(KeralaPrizeEntity.fromJson({ bonusLevel: 0, matchBall: "" }));
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => undefined);
    const ctrl = openWith("");
    ctrl.onQueryBallChanged("KA12345678");
    expect(ctrl.queryTextFieldCtrl.text).toBe("KA123456");
    expect(ctrl.queryBall.value).toBe("KA123456");
    ctrl.onQueryBallChanged("KA12345");
    ctrl.onSearchTap();
    expect(toast).toHaveBeenCalledWith("otherToastPleaseEnterCorrectNumber");
    expect(check).not.toHaveBeenCalled();
    ctrl.onQueryBallChanged("KA123456");
    ctrl.onSearchTap();
    // No waiting is needed, as queryData calls the service before its first await.
    expect(check).toHaveBeenCalledWith({ ball: "KA123456", lotteryNperId: 7 });
  });

  it("leaves the last result in place when a check fails", async () => {
    vi.spyOn(ApiService.instance, "queryKeralaDrawInfo").mockResolvedValue(null);
    const check = vi.spyOn(ApiService.instance, "queryKeralaDrawInfoByBall");
    check.mockResolvedValueOnce(KeralaPrizeEntity.fromJson({ bonusLevel: 2, amount: 10, matchBall: "KA123456" }));
    const ctrl = openWith("");
    ctrl.onQueryBallChanged("KA123456");
    await ctrl.queryData();
    // Null stands for a failed check; queryData returns on it before writing, so level and match
    // stay those of the first reply.
    check.mockResolvedValueOnce(null);
    await ctrl.queryData();
    expect(ctrl.bonusLevel).toBe(2);
    expect(ctrl.matchBall.value).toBe("KA123456");
  });
});
