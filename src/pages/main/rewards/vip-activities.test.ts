/*
 * Checks the rules and page controllers of four reward activities: cashback, rebate, support fund
 * and the daily claim cash. The first two groups feed hand-made records to the rule functions and
 * compare the marks, texts and amounts that come back. The last group runs the controllers against
 * a mocked ApiService and watches what leaves them: event-bus payloads are gathered in reports,
 * claim requests in claims. Both arrays, the fake clock and the user are set up anew before each
 * controller test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityDetailEntity } from "../../../models/activity-detail-entity";
import { ApiPageResponseEntity } from "../../../models/api-response/api-page-response-entity";
import { ApiResponse } from "../../../models/api-response/api-response";
import { PddConfigEntity } from "../../../models/pdd-config-entity";
import { RedDotEntity } from "../../../models/red-dot-entity";
import { UserInfoEntity } from "../../../models/user-info-entity";
import { VipCashbackEntity } from "../../../models/vip/vip-cashback-entity";
import { VipSupportFundEntity } from "../../../models/vip/vip-support-fund-entity";
import { ApiService } from "../../../service/api-service";
import { otherConfigModel, userInfoModel } from "../../../states/profile-models";
import { SPService } from "../../../states/sp-service";
import { nav } from "../../../toolkit/navigator";
import { registry } from "../../../toolkit/registry";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { type EventPayload, eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { ToastUtils } from "../../../utils/toast-utils";
import { claimButton, claimStripValue, onClaimTap } from "../../../widget/vip/claim-strip-rules";
import { VipCashbackPageCtrl } from "./vip-cashback/vip-cashback-page-ctrl";
import { cashbackShowsCountdown, cashbackTiles } from "./vip-cashback/vip-cashback-rules";
import { VipClaimCashDailyPageCtrl } from "./vip-claim-cash-daily/vip-claim-cash-daily-page-ctrl";
import { VipRebatePageCtrl } from "./vip-rebate/vip-rebate-page-ctrl";
import {
  bubbleText,
  cumulativeRewards,
  currentTierIndex,
  dotAmount,
  isMasked,
  nextAmount,
  previousAmount,
} from "./vip-rebate/vip-rebate-rules";
import { VipSupportFundPageCtrl } from "./vip-support-fund/vip-support-fund-page-ctrl";
import { supportFundAmount, supportFundStripValue, supportFundTiles } from "./vip-support-fund/vip-support-fund-rules";

/**
 * Builds one entry for each number in after, where 1 means a day still to come. claimed is matched
 * by position and falls back to 0 where it is shorter, while missed lists day indexes: [1] marks
 * the second day.
 */
const days = (after: number[], claimed: number[] = [], missed: number[] = []) =>
  after.map((afterCurrentStatus, i) => ({
    afterCurrentStatus,
    claimedStatus: claimed[i] ?? 0,
    missed: missed.includes(i),
    claimAmount: 10,
  }));

describe("the claim strip", () => {
  // The fill ends at the centre of the last day reached: for days 0 to 2 that is 25 + 2 × 66.25 =
  // 157.5, and 157.5 / 315 = 0.5. With no day later the bar is full instead of stopping at 290 /
  // 315, and with all of them later it is empty.
  it.each([
    [[1, 1, 1, 1, 1], 0],
    [[0, 0, 0, 0, 0], 1],
    [[0, 0, 0, 1, 1], 0.5],
    [[0, 1, 1, 1, 1], 25 / 315],
  ])("days later %o fill %f of the bar", (after, value) => {
    // 375 wide at one px a unit: the bar is 315 long, the day centres 25 + i × 66.25.
    expect(claimStripValue(days(after), 375, 1)).toBeCloseTo(value, 6);
  });

  it("claims only with the status the card was built with", () => {
    const claim = vi.fn();
    onClaimTap(1, claim, "order");
    onClaimTap(2, claim, "other");
    expect(claim.mock.calls).toEqual([["order"]]);
  });

  it("marks cashback days claimed, later and missed, dimming any of them; only later days have dark labels", () => {
    // Seven days go in and five tiles come out. Day 0 is claimed, day 1 missed and day 2 later,
    // which leaves days 3 and 4 as the plain, undimmed case.
    const order = VipCashbackEntity.fromJson({ claims: days([0, 0, 1, 0, 0, 0, 0], [1], [1]) });
    const tiles = cashbackTiles(order);
    expect(tiles).toHaveLength(5);
    expect(tiles.map((t) => [t.check, t.lock, t.miss, t.dimmed, t.labelLit])).toEqual([
      [true, false, false, true, true],
      [false, false, true, true, true],
      [false, true, false, true, false],
      [false, false, false, false, true],
      [false, false, false, false, true],
    ]);
  });

  it.each([
    [0, "?", [false, false], "?"],
    [2, "0", [false, false], "0"],
    [1, "45.5", [true, true], "10"],
  ])(
    "a support-fund record of status %i shows %s; granted records alone carry marks",
    (status, amount, marks, tile) => {
      // The amount and the days are the same for all three statuses, so a difference in the
      // results comes from status alone. Days 0 to 2 are reached, which would fill half the strip,
      // yet it stays at 0 unless status is 1.
      const record = VipSupportFundEntity.fromJson({
        status,
        rewardAmount: 45.5,
        claims: days([0, 0, 0, 1, 1], [1, 1, 0, 0, 0]),
      });
      expect(supportFundAmount(record)).toBe(amount);
      const tiles = supportFundTiles(record);
      expect([tiles[0].check, tiles[3].lock]).toEqual(marks);
      expect(tiles[0].amount).toBe(tile);
      expect(supportFundStripValue(record, 375, 1)).toBe(status === 1 ? 0.5 : 0);
    },
  );

  it.each([
    [1, 60, "otherTextClaim", true, true],
    [3, 60, "otherEnded", false, false],
    [2, 60, "otherTextClaimed", false, true],
    [2, 0, "otherTextClaimed", false, false],
  ])(
    "a cashback order of claimedStatus %i and expireTime %i: %s, enabled %s, countdown %s",
    (claimedStatus, expireTime, text, enabled, countdown) => {
      // The button follows claimedStatus alone, while the countdown needs both fields:
      // claimedStatus 2 shows it with 60 and hides it with 0, and claimedStatus 3 hides it even
      // with 60.
      const order = VipCashbackEntity.fromJson({ claimedStatus, expireTime });
      expect(claimButton(claimedStatus)).toEqual({ text, enabled });
      expect(cashbackShowsCountdown(order)).toBe(countdown);
    },
  );
});

/**
 * The cases below treat taskStatus 0 as open, 1 as claimable and 2 as claimed.
 */
const tier = (taskStatus: number, payAmount: number, rewardAmount = 10) =>
  ActivityDetailEntity.fromJson({ taskStatus, payAmount, rewardAmount, doneNum: 1200 });

describe("the rebate ladder", () => {
  it.each([
    ["three open tiers", [tier(0, 1000), tier(0, 5000), tier(0, 10000)], 0, "0", "5,000", "1,000", "Recharge ₹1,000"],
    [
      "claimed, claimable, two open",
      [tier(2, 500, 20), tier(1, 1000), tier(0, 5000), tier(0, 10000)],
      2,
      "1,000",
      "10,000",
      "5,000",
      "Recharge ₹5,000",
    ],
    ["all reached", [tier(2, 500), tier(1, 1000)], -1, "500", "0", "1,000", "activityRebateAchieveHighestReward"],
    ["one reached", [tier(2, 500)], -1, "0", "0", "500", "activityRebateAchieveHighestReward"],
    ["no tiers", [], -1, "0", "0", "0", "activityRebateAchieveHighestReward"],
  ])("%s", (_, tiers, c, previous, next, dot, bubble) => {
    // The current tier is the first open one, or -1 when none is open, an empty ladder included.
    // At -1 the last tier takes the dot: with 500 and 1000 both reached, previous is 500, next is
    // 0 and the dot shows 1,000.
    expect(currentTierIndex(tiers)).toBe(c);
    expect([previousAmount(tiers, c), nextAmount(tiers, c), dotAmount(tiers, c), bubbleText(tiers, c)]).toEqual([
      previous,
      next,
      dot,
      bubble,
    ]);
  });

  it("hides the amounts beyond the current tier and sums the claimed rewards", () => {
    // Tier 3 is claimable yet masked, because masking goes by position after index 2 and not by
    // status. The sum takes only taskStatus 2: 20 + 50 = 70, without the default 10 of the open
    // and the claimable tier.
    const tiers = [tier(2, 500, 20), tier(2, 1000, 50), tier(0, 5000), tier(1, 10000)];
    expect(tiers.map((_, i) => isMasked(2, i))).toEqual([false, false, false, true]);
    expect(cumulativeRewards(tiers)).toBe("70");
    expect(cumulativeRewards([])).toBe("0");
  });
});

describe("the activity controllers", () => {
  let reports: EventPayload[];
  let claims: Record<string, unknown>[];

  beforeEach(async () => {
    await startFreshApp();
    // The fake clock comes on after start-up has finished; earlier, a timer awaited by the
    // start-up would wait for a clock that nobody advances.
    vi.useFakeTimers();
    reports = [];
    claims = [];
    const user = new UserInfoEntity();
    user.id = 8;
    user.currentVipLevel = 17;
    userInfoModel.userInfo = user;
    eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => reports.push(payload));
    vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    // One mock serves both claim calls. It splits off onResponse, keeps the other fields as the
    // request to compare, and reports code 200 before its promise resolves, so a caller may read
    // the code right after its await.
    const claimed = async ({
      onResponse,
      ...body
    }: { onResponse: (r: ApiResponse<never>) => void } & Record<string, unknown>) => {
      claims.push(body);
      const reply = new ApiResponse<never>();
      reply.code = 200;
      onResponse(reply);
      return null;
    };
    vi.spyOn(ApiService.instance, "claimVipReward").mockImplementation(claimed as never);
    vi.spyOn(ApiService.instance, "claimTaskRewards").mockImplementation(claimed as never);
    vi.spyOn(ApiService.instance, "getUserInfo").mockResolvedValue(null);
  });

  afterEach(() => {
    eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
    registry.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The cache is shared between tests, so rows left here would change the threshold seen by a
    // later one.
    AppCacheUtil.instance.cashbackRateBanners.length = 0;
  });

  function page(records: VipCashbackEntity[]): ApiPageResponseEntity<VipCashbackEntity> {
    const reply = new ApiPageResponseEntity<VipCashbackEntity>();
    reply.records = records;
    return reply;
  }

  it("cashback: Claim orders still counting down are balls; a reply for a sub-tab left meanwhile is dropped", async () => {
    // Resolvers in request order, so that the test decides when each load answers: index 0 is the
    // load on sub-tab 0, index 1 the one after moving to sub-tab 1, index 2 the one after moving
    // back.
    const answers: ((value: ApiPageResponseEntity<VipCashbackEntity>) => void)[] = [];
    vi.spyOn(ApiService.instance, "pageVipCashback").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const ctrl = new VipCashbackPageCtrl();
    ctrl.initController();
    void ctrl.updateCashbackTaskData();
    ctrl.tabCtrl.animateTo(1);
    answers[0](page([VipCashbackEntity.fromJson({ id: 1, expireTime: 5 })]));
    // Advancing by 0 lets pending promise callbacks finish before the checks, without letting real
    // time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.cashbackList.value).toEqual([]);
    expect(reports).toEqual([]);
    answers[1](page([VipCashbackEntity.fromJson({ id: 9, claimedStatus: 3, expireTime: 5 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.cashbackList.value.map((o) => Number(o.id))).toEqual([9]);
    expect(reports).toEqual([]);
    ctrl.tabCtrl.animateTo(0);
    answers[2](
      page([
        VipCashbackEntity.fromJson({ id: 2, expireTime: 5 }),
        VipCashbackEntity.fromJson({ id: 3, expireTime: 0 }),
      ]),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Order 3 has no time left and gives no ball. toMatchObject ignores extra fields but compares
    // array lengths, so a second ball or report would fail here.
    expect(reports).toMatchObject([{ fromIndex: 1, data: [{ type: 1, vipCashbackEntity: { id: 2 } }] }]);
    ctrl.closeController();
  });

  it("cashback: the threshold is the capped level's row; the future dot is stored only with nothing claimable", async () => {
    vi.spyOn(ApiService.instance, "pageVipCashback").mockResolvedValue(page([]));
    AppCacheUtil.instance.cashbackRateBanners.push(
      { vl: 14, vipUrl: "", titleKey: "activityCashBackRate", rate: 4, lra: 1900 },
      { vl: 15, vipUrl: "", titleKey: "activityCashBackRate", rate: 5, lra: 2000 },
    );
    const ctrl = new VipCashbackPageCtrl();
    ctrl.initController();
    ctrl.getCashbackBannerData();
    // The user is at level 17, and the threshold comes from the second row pushed: 2000 rather
    // than 1900.
    expect(ctrl.minRechargeAmount.value).toBe(2000);

    const put = vi.spyOn(SPService.get(), "putBool").mockReturnValue(null);
    vi.spyOn(SPService.get(), "getBool").mockReturnValue(false);
    for (const [fields, stores] of [
      [{ vc: 1, rechargeCashback: true }, false],
      [{ vc: 0, rechargeCashback: false }, false],
      [{ vc: 0, rechargeCashback: true }, true],
    ] as const) {
      // The spy is shared by the three cases, so earlier calls are wiped first. The isInit refresh
      // must store nothing even in the third case, where the plain refresh right after it does.
      put.mockClear();
      otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({
        redDotEntity: RedDotEntity.fromJson(fields),
      });
      ctrl.refreshCashbackData({ isInit: true });
      expect(put).not.toHaveBeenCalled();
      ctrl.refreshCashbackData();
      expect(put.mock.calls.length > 0).toBe(stores);
    }
    // A claim looks again a second later.
    put.mockClear();
    // The loop ends on the case that stores, so the delayed look has something to write.
    ctrl.claimVipReward(4);
    await vi.advanceTimersByTimeAsync(999);
    expect(put).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(put).toHaveBeenCalledWith(SPService.getCashBackFutureRedDotKey(), true);
    expect(claims).toEqual([{ rewardId: 4, server: 2 }]);
    ctrl.closeController();
  });

  it("rebate: the claimable tiers are balls; a claim sends activity type 13 once", async () => {
    vi.spyOn(ApiService.instance, "getActivityDetail").mockResolvedValue([tier(2, 500), tier(1, 1000), tier(0, 5000)]);
    const ctrl = new VipRebatePageCtrl();
    await ctrl.getVipRebateData();
    expect(ctrl.currentTaskIndex).toBe(2);
    // Of the claimed 500, the claimable 1000 and the open 5000 only the 1000 becomes a ball,
    // although the current index already points at the open tier.
    expect(reports).toMatchObject([{ fromIndex: 2, data: [{ type: 2, rebateTaskEntity: { payAmount: 1000 } }] }]);
    ctrl.claimVipReward(13002);
    ctrl.claimVipReward(13002);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ activityRewardId: 13002, activityType: 13 }]);
  });

  it("support fund: every due entry is a ball, an empty list too; a failed load sends nothing", async () => {
    const due = vi.spyOn(ApiService.instance, "listVipSupportFundReward").mockResolvedValue(null);
    due
      .mockResolvedValueOnce([VipSupportFundEntity.fromJson({ id: 3 })])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(null);
    vi.spyOn(ApiService.instance, "listVipSupportFund").mockResolvedValue([]);
    const ctrl = new VipSupportFundPageCtrl();
    // Awaited one at a time so that each load takes the next queued answer: one entry, none, then
    // null. Three loads therefore give two reports.
    for (let n = 0; n < 3; n += 1) await ctrl.getSupportFundRewardBallData();
    expect(reports).toMatchObject([
      { fromIndex: 3, data: [{ type: 3 }] },
      { fromIndex: 3, data: [] },
    ]);
    ctrl.claimSupportFundReward(6201);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 6201, server: 3 }]);
  });

  it.each([
    [{ withdrawAmount: 2500, jumpUrl: "https://task" }, 2500, "https://task"],
    [{ withdrawAmount: 0, jumpUrl: "" }, 1000, ""],
    [null, 1000, ""],
  ])("claim cash daily with %o shows %i and opens %s", async (config, amount, url) => {
    vi.spyOn(ApiService.instance, "pddBaseConfig").mockResolvedValue(
      config === null ? null : PddConfigEntity.fromJson(config),
    );
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const ctrl = new VipClaimCashDailyPageCtrl();
    ctrl.refreshClaimCashDailyPageData();
    await vi.advanceTimersByTimeAsync(0);
    // A withdrawAmount of 0 and a null config both end at 1000, so 0 counts as not given.
    expect(ctrl.withdrawAmount.value).toBe(amount);
    await ctrl.routeClaimCashDailyPage();
    if (url === "") expect(ToastUtils.showToast).toHaveBeenCalledWith("otherToastDataAbnormal");
    else expect(open).toHaveBeenCalledWith("/web", { url });
  });
});
