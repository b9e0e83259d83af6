/*
 * Drives the hub's controller without drawing the hub: ball reports mostly go in over the event
 * bus, and the checks read the shown and pending balls, the selected tab and the rain flag. The
 * setup registers the controllers of tabs 0 and 2 with their fetches mocked to write into
 * refreshes, while the mocked analytics call writes into tabNames. Timers are faked, so the refill
 * and rain delays can be stepped to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RedDotEntity } from "../../../models/red-dot-entity";
import { RewardBallInfoEntity } from "../../../models/vip/reward-ball-info-entity";
import { VipRewardEntity } from "../../../models/vip/vip-reward-entity";
import { otherConfigModel } from "../../../states/profile-models";
import { registry } from "../../../toolkit/registry";
import { h, setWindowSize, w } from "../../../toolkit/screen";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../utils/toast-utils";
import { RAIN_SHOW_MS, RAIN_START_DELAY_MS, RewardsPageCtrl } from "./rewards-page-ctrl";
// The tabs' pages, as the hub's code brings them.
import "./rewards-tab-pages";
import { VipCashbackPageCtrl } from "./vip-cashback/vip-cashback-page-ctrl";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { VipPrivilegesPageCtrl } from "./vip-privileges/vip-privileges-page-ctrl";
import { VipRebatePageCtrl } from "./vip-rebate/vip-rebate-page-ctrl";

/**
 * Both lists are filled by the mocks in beforeEach and replaced there too, so a check on order
 * sees only the current test's calls.
 */
let tabNames: string[];
let refreshes: string[];

/**
 * Replaces the whole red-dot entity on a copied config. The model is shared between tests, so the
 * setup calls this with {} to drop dots left by an earlier one.
 */
function setRedDots(fields: Record<string, unknown>): void {
  otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({ redDotEntity: RedDotEntity.fromJson(fields) });
}

/**
 * Ids run up from 100, so the eleventh ball has id 110. fields is spread last: an id passed there
 * replaces the running one on every ball.
 */
function vipBalls(count: number, fields: Record<string, unknown> = {}): RewardBallInfoEntity[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new RewardBallInfoEntity({ type: 0, vipRewardEntity: VipRewardEntity.fromJson({ id: 100 + i, ...fields }) }),
  );
}

/**
 * The width is set by hand because the hub's view, which copies it from the frame as it draws, is
 * not mounted here.
 */
function hub(): RewardsPageCtrl {
  const ctrl = registry.put(new RewardsPageCtrl());
  ctrl.screenWidth = 375;
  return ctrl;
}

/**
 * Number() lets the ids be compared with plain numbers; a ball without a record would come out as
 * NaN.
 */
const shownIds = (ctrl: RewardsPageCtrl) => ctrl.shownBalls.map((ball) => Number(ball.vipRewardEntity?.id));

beforeEach(() => {
  // Comes before any controller is made, so the timers they start are the faked ones.
  vi.useFakeTimers();
  setWindowSize({ width: 375, height: 812 });
  tabNames = [];
  refreshes = [];
  vi.spyOn(BuryPointUtils.instance, "rewardsActivityModuleTabChange").mockImplementation((name) => {
    tabNames.push(name);
  });
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  // A refresh of tab 0 makes two calls and so leaves two entries in refreshes; tab 2 leaves one.
  const privileges = registry.put(new VipPrivilegesPageCtrl());
  vi.spyOn(privileges, "getVipRewardData").mockImplementation(async () => {
    refreshes.push("0:records");
  });
  vi.spyOn(privileges, "listVIPPrivileges").mockImplementation(async () => {
    refreshes.push("0:levels");
  });
  const rebate = registry.put(new VipRebatePageCtrl());
  vi.spyOn(rebate, "getVipRebateData").mockImplementation(async () => {
    refreshes.push("2");
  });
  setRedDots({});
  // The flag lives in the shared cache and the rain test ends with it false, so it has to be
  // raised again for each test.
  AppCacheUtil.instance.isShowDiamondRain.value = true;
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("accepting a ball report", () => {
  // Balls 100 and 101 are shown first, so a refused report is recognised by those ids staying.
  // Missing data and an empty list differ: the first changes nothing, the second clears the balls.
  it.each([
    ["another tab's report", { data: vipBalls(3), fromIndex: 2 }, [100, 101]],
    ["a report without data", { fromIndex: 0 }, [100, 101]],
    ["an empty report", { data: [], fromIndex: 0 }, []],
    ["a report of the selected tab", { data: vipBalls(1, { id: 7 }), fromIndex: 0 }, [7]],
  ])("%s", (_, report, ids) => {
    const ctrl = hub();
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(2), 0);
    // The bus carries what a sender puts in; these are the shapes a sender may send.
    (ctrl as unknown as { acceptReport(p: unknown): void }).acceptReport(report);
    expect(shownIds(ctrl)).toEqual(ids);
  });

  it("lays the first ten balls into the ten slots, all starting at the package's centre", () => {
    const ctrl = hub();
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(13), 0);
    const C = 375 / 2;
    // The offsets follow the layout's sums: slot 2 lies 16 + 45 + 65 = 126 left of the centre,
    // slot 4 lies 16 + 45 + 130 - 26 = 165 left, slot 5 lies 16 + 130 - 26 = 120 right. Slots 6 to
    // 9 reuse the offsets of 2, 3, 0 and 1, and each row is 49 below the last.
    const slots = [
      [94, C - w(61)],
      [94, C + w(16)],
      [143, C - w(126)],
      [143, C + w(81)],
      [192, C - w(165)],
      [192, C + w(120)],
      [241, C - w(126)],
      [241, C + w(81)],
      [290, C - w(61)],
      [290, C + w(16)],
    ];
    // left is added up from several scaled parts, so it is compared with a tolerance.
    expect(ctrl.shownBalls.map((ball) => [ball.index, ball.top, ball.left])).toEqual(
      slots.map(([top, left], index) => [index, h(top), expect.closeTo(left, 6)]),
    );
    // Points at the next pending ball to bring in: with slots 0 to 9 filled, index 10 is the
    // eleventh of the 13.
    expect(ctrl.nextBallIndex).toBe(10);
    for (const ball of ctrl.shownBalls) {
      // The package's top of 130 plus half its height of 190, less half a ball of 45.
      expect(ball.startTop).toBeCloseTo(h(130) + h(95) - w(22.5), 6);
      expect(ball.startLeft).toBeCloseTo(C - w(22.5), 6);
    }
    // Copies keep the reported ball's screen identity.
    expect(ctrl.shownBalls[0].ballKey).toBe(ctrl.pendingBalls[0].ballKey);
  });
});

describe("refill after a claimed ball flew back", () => {
  it("brings balls 11, 12 and 13 into the freed slots 500 ms after the press; a fourth leaves its slot empty", async () => {
    const ctrl = hub();
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(13), 0);
    // Slots are freed out of order, yet the refills come in report order: slot 3 gets 110, slot 0
    // gets 111 and slot 7 gets 112.
    for (const [slot, incoming] of [
      [3, 110],
      [0, 111],
      [7, 112],
    ]) {
      const ball = ctrl.shownBalls.find((shown) => shown.index === slot) as RewardBallInfoEntity;
      ctrl.onFlyBackEnd(ball);
      expect(ctrl.pkgAnimCtrl.presses).toBeGreaterThan(0);
      // One millisecond before the delay ends the claimed ball is still listed; the swap comes
      // with the next one.
      await vi.advanceTimersByTimeAsync(499);
      expect(shownIds(ctrl)).toContain(Number(ball.vipRewardEntity?.id));
      await vi.advanceTimersByTimeAsync(1);
      const refill = ctrl.shownBalls.find((shown) => shown.index === slot);
      expect(Number(refill?.vipRewardEntity?.id)).toBe(incoming);
      expect([refill?.top, refill?.left]).toEqual([ball.top, ball.left]);
    }
    // All 13 balls have been used by now, so this removal has no refill and the list shrinks from
    // ten to nine.
    const fourth = ctrl.shownBalls[0];
    ctrl.onFlyBackEnd(fourth);
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.shownBalls).toHaveLength(9);
    expect(ctrl.shownBalls.some((ball) => ball.index === fourth.index)).toBe(false);
  });

  it.each([
    ["a new report", (_ctrl: RewardsPageCtrl) => EventBusSendMsg.updateActivityRewardsBallData(vipBalls(12, {}), 0)],
    ["a tab change", (ctrl: RewardsPageCtrl) => ctrl.changePageIndex(2)],
  ])("is dropped after %s inside its 500 ms (the claimed ball still goes)", async (_, change) => {
    const ctrl = hub();
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(13), 0);
    const ball = ctrl.shownBalls[4];
    ctrl.onFlyBackEnd(ball);
    change(ctrl);
    // Read after the change, since a new report or tab may move the index itself; what must not
    // move it is the old refill timer.
    const before = ctrl.nextBallIndex;
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.shownBalls.some((shown) => shown.ballKey === ball.ballKey)).toBe(false);
    expect(ctrl.nextBallIndex).toBe(before);
    // The new report fills ten slots and the tab change leaves none, so an upper bound fits both
    // rows.
    expect(ctrl.shownBalls.length).toBeLessThanOrEqual(10);
  });
});

describe("claims of tapped balls", () => {
  // page runs inside the test, after the setup. Tabs 1 and 7 have no controller from there, so
  // their rows register one before spying on it.
  it.each([
    [0, () => registry.find(VipPrivilegesPageCtrl)],
    [1, () => registry.put(new VipCashbackPageCtrl())],
    [2, () => registry.find(VipRebatePageCtrl)],
    [7, () => registry.put(new VipKeralaPageCtrl())],
  ])("a type-%i ball goes to its page's claim with its record's id (0 without a record)", (type, page) => {
    const ctrl = hub();
    const claim = vi.spyOn(page() as { claimVipReward(id: number | bigint): void }, "claimVipReward");
    claim.mockImplementation(() => {});
    const ball =
      type === 0
        ? new RewardBallInfoEntity({ type, vipRewardEntity: VipRewardEntity.fromJson({ id: 55 }) })
        : new RewardBallInfoEntity({ type });
    // Goes round the bus, so a ball of each type can be shown while the hub stays on tab 0.
    ctrl.pendingBalls = [ball];
    ctrl.translateData();
    ctrl.claimRewardBall(ctrl.shownBalls[0]);
    expect(claim).toHaveBeenCalledWith(type === 0 ? 55 : 0);
  });

  it("a ball the hub no longer holds claims nothing", () => {
    const ctrl = hub();
    const claim = vi.spyOn(registry.find(VipPrivilegesPageCtrl), "claimVipReward").mockImplementation(() => {});
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(1), 0);
    const ball = ctrl.shownBalls[0];
    // The ball taken above is now stale, as when a tap arrives after a report has already removed
    // it.
    EventBusSendMsg.updateActivityRewardsBallData([], 0);
    ctrl.claimRewardBall(ball);
    expect(claim).not.toHaveBeenCalled();
  });
});

describe("tab changes and refreshes", () => {
  // With several dots set, the lowest tab wins whatever the values: rb 3 beats vk 5 and lands on
  // tab 2. No dots leave the hub on tab 0.
  it.each([
    [{ vl: 1, vc: 1, vk: 1 }, 0],
    [{ vc: 2, rb: 1 }, 1],
    [{ rb: 3, vb: 2, vp: 4, vk: 5 }, 2],
    [{ vb: 1, vr: 1 }, 3],
    [{ vr: 1, vp: 1 }, 4],
    [{ vp: 4, vk: 5 }, 6],
    [{ vk: 5 }, 7],
    [{}, 0],
  ])("the red-dot jump with %o lands on tab %i", (dots, tab) => {
    const ctrl = hub();
    setRedDots(dots);
    ctrl.refreshCurrentPageRewardData({ isMainFrom: true });
    expect(ctrl.currentIndex).toBe(tab);
    // Landing on tab 0 is no change of tab, so nothing is reported for it.
    expect(tabNames).toEqual(tab === 0 ? [] : [ctrl.tabNames[tab]]);
  });

  it("a change empties the shown balls, refreshes the new tab and reports it; the same tab again does nothing", () => {
    const ctrl = hub();
    EventBusSendMsg.updateActivityRewardsBallData(vipBalls(3), 0);
    ctrl.changePageIndex(2);
    expect(ctrl.shownBalls).toEqual([]);
    // Only the shown balls are emptied; the last report stays pending although the tab it came
    // from is no longer selected.
    expect(ctrl.pendingBalls).toHaveLength(3);
    expect(refreshes).toEqual(["2"]);
    expect(tabNames).toEqual(["Recharge Rebate"]);
    ctrl.changePageIndex(2);
    expect(refreshes).toEqual(["2"]);
    expect(tabNames).toEqual(["Recharge Rebate"]);
    ctrl.changePageIndex(0);
    expect(refreshes).toEqual(["2", "0:records", "0:levels"]);
  });

  it("two main-page refreshes 500 ms apart start the one fall twice and end the rain 5 s after each start", async () => {
    const ctrl = hub();
    const start = vi.spyOn(ctrl.rainKey, "startAnim");
    ctrl.refreshCurrentPageRewardData({ isMainFrom: true });
    await vi.advanceTimersByTimeAsync(500);
    ctrl.refreshCurrentPageRewardData({ isMainFrom: true });
    // Brings the clock to the first refresh's start; the second refresh came 500 ms later, so its
    // own start is still due.
    await vi.advanceTimersByTimeAsync(RAIN_START_DELAY_MS - 500);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(start).toHaveBeenCalledTimes(2);
    expect(AppCacheUtil.instance.isShowDiamondRain.value).toBe(true);
    // Now RAIN_SHOW_MS has passed since the first start but not since the second, and the flag is
    // already down: the earlier timer ends the rain.
    await vi.advanceTimersByTimeAsync(RAIN_SHOW_MS - 500);
    expect(AppCacheUtil.instance.isShowDiamondRain.value).toBe(false);
    // The rain falls once per run.
    ctrl.refreshCurrentPageRewardData({ isMainFrom: true });
    // Waits out a full delay and fall, so a late third start would be counted.
    await vi.advanceTimersByTimeAsync(RAIN_START_DELAY_MS + RAIN_SHOW_MS);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it("a refresh without isMainFrom neither jumps nor starts the rain", async () => {
    const ctrl = hub();
    const start = vi.spyOn(ctrl.rainKey, "startAnim");
    setRedDots({ rb: 3 });
    ctrl.refreshCurrentPageRewardData();
    // The selected tab's data is still fetched, even though the rb dot would have sent a main-page
    // refresh to tab 2.
    expect(refreshes).toEqual(["0:records", "0:levels"]);
    await vi.advanceTimersByTimeAsync(RAIN_START_DELAY_MS);
    expect(ctrl.currentIndex).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });
});

describe("dimmed balls", () => {
  it("only VIP rewards explain themselves", () => {
    const ctrl = hub();
    ctrl.tapDimmedBall(new RewardBallInfoEntity({ type: 1 }));
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    // A type-0 ball is explained from its record: here rt 2 with claimedStatus 1 selects the
    // next-week message.
    ctrl.tapDimmedBall(
      new RewardBallInfoEntity({ type: 0, vipRewardEntity: VipRewardEntity.fromJson({ rt: 2, claimedStatus: 1 }) }),
    );
    expect(ToastUtils.showToast).toHaveBeenCalledWith("otherToastRewardNextWeekClaim");
  });
});
