/*
 * Checks the rules and page controllers of three Perks activities: win trade boost, Kerala and
 * cash rain. The rule tests are plain calls on entities built from JSON. The controller tests
 * start a fresh app, replace the `ApiService` methods with spies, and then read what comes out:
 * request bodies, toasts, and the ball reports sent over `eventBus`, which the hub listens to.
 * Time runs on a fake clock there, so replies, animations and delayed calls happen only when a
 * test advances it. The collecting arrays are filled anew before each test, and the spies and the
 * registry are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../models/api-response/api-page-response-entity";
import { ApiResponse } from "../../../models/api-response/api-response";
import { VipCashRainEntity, VipCashRainPayConfigs } from "../../../models/vip/vip-cash-rain-entity";
import { VipCashRainOrderEntity } from "../../../models/vip/vip-cash-rain-order-entity";
import { VipKeralaConfigItemEntity } from "../../../models/vip/vip-kerala-config-item-entity";
import { VipKeralaEntity } from "../../../models/vip/vip-kerala-entity";
import { VipWinTradeEntity } from "../../../models/vip/vip-win-trade-entity";
import { ApiService } from "../../../service/api-service";
import { nav } from "../../../toolkit/navigator";
import { registry } from "../../../toolkit/registry";
import { type EventPayload, eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { ToastUtils } from "../../../utils/toast-utils";
import { VipCashRainPageCtrl } from "./vip-cash-rain/vip-cash-rain-page-ctrl";
import { badgeTextSize, orderButton, payAmountsText, tierFormula } from "./vip-cash-rain/vip-cash-rain-rules";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { currentTierIndex, isHighestTier, kindName, stageFormula } from "./vip-kerala/vip-kerala-rules";
import { VipWinTradePageCtrl } from "./vip-win-trade/vip-win-trade-page-ctrl";
import { isWinTradeBall, winTradeButton, winTradeStatus, winTradeTiles } from "./vip-win-trade/vip-win-trade-rules";

/**
 * Goes through `fromJson`, so each test names just the fields it depends on and the entity settles
 * the rest.
 */
const record = (fields: Record<string, unknown>) => VipWinTradeEntity.fromJson(fields);
/**
 * Bounds may be null, which the overlap test below uses for a stage without limits.
 */
const stage = (lower: number | null, higher: number | null, fields: Record<string, unknown> = {}) =>
  VipKeralaConfigItemEntity.fromJson({ lower, higher, ...fields });
/**
 * The fields are spread last, so a test can replace the default kind, as the controller test does
 * with "WIN_WIN" and "".
 */
const row = (fields: Record<string, unknown>) => VipKeralaEntity.fromJson({ keralaType: "KARUNYA", ...fields });

describe("win trade boost cards", () => {
  it.each([
    [0, "otherTextInProgress", "otherTextClaim", false],
    [1, "otherTextSuccess", "otherTextClaim", true],
    [2, "otherTextSuccess", "otherTextClaimed", false],
    [4, "otherTextFailed", "otherTextClaim", false],
    [7, "otherTextFailed", "otherTextClaim", false],
  ])("status %i reads %s with %s (enabled %s)", (status, text, button, enabled) => {
    // Of the listed statuses, 1 alone enables the button. Status 2 shares its text but reads as
    // claimed, and 7 comes out the same as 4.
    expect(winTradeStatus(status).text).toBe(text);
    expect(winTradeButton(status)).toEqual({ text: button, enabled });
  });

  it("marks claim days only on settled records; later days have dark labels either way", () => {
    const claims = [
      { status: 2, afterCurrentStatus: 0, reward: 8 },
      { status: 3, afterCurrentStatus: 0, reward: 8 },
      { status: 0, afterCurrentStatus: 0, reward: 8 },
      { status: 0, afterCurrentStatus: 1, reward: 8 },
      { status: 0, afterCurrentStatus: 1, reward: 8 },
    ];
    // With the record at status 1, a claim of status 2 gets the check and 3 the miss mark, both
    // dimmed. Status 0 stays plain on a day with `afterCurrentStatus` 0, but is locked, dimmed and
    // unlit with 1.
    const settled = winTradeTiles(record({ status: 1, claims }));
    expect(settled.map((t) => [t.amount, t.check, t.miss, t.lock, t.dimmed, t.labelLit])).toEqual([
      ["8", true, false, false, true, true],
      ["8", false, true, false, true, true],
      ["8", false, false, false, false, true],
      ["8", false, false, true, true, false],
      ["8", false, false, true, true, false],
    ]);
    // The same claims under a record of status 0 hide their amounts as "?" and lose their marks
    // and dimming. Only the label still follows `afterCurrentStatus`, so the last two stay unlit.
    const open = winTradeTiles(record({ status: 0, claims }));
    expect(open.map((t) => [t.amount, t.check || t.lock || t.miss, t.dimmed, t.labelLit])).toEqual([
      ["?", false, false, true],
      ["?", false, false, true],
      ["?", false, false, true],
      ["?", false, false, false],
      ["?", false, false, false],
    ]);
  });

  it("floats the claimable records and those counting down", () => {
    const records = [
      record({ status: 1 }),
      record({ status: 2, expire: 0 }),
      record({ status: 2, expire: 30 }),
      record({ status: 0 }),
    ];
    // Status 2 counts as a ball only while `expire` is above zero here: 30 floats and 0 does not.
    // Status 1 needs no countdown.
    expect(records.map(isWinTradeBall)).toEqual([true, false, true, false]);
  });
});

describe("Kerala stages", () => {
  // Both bounds are inclusive, so 9 tickets are still in the first stage and 10 are in the second.
  // A count below 1 or above 999 fits no stage and gives -1.
  const table = [stage(1, 9, { stage: 1 }), stage(10, 29, { stage: 2 }), stage(30, 999, { stage: 3 })];
  it.each([
    [0, -1, false],
    [9, 0, false],
    [10, 1, false],
    [30, 2, true],
    [1000, -1, false],
  ])("%i tickets stand in stage %i (highest %s)", (buys, index, highest) => {
    const found = currentTierIndex(row({ thisWeekBuyNum: buys }), table);
    expect(found).toBe(index);
    // The highest stage is the last one in the table; -1 must not pass for it, even when the count
    // is beyond the top bound, as with 1000.
    expect(isHighestTier(found, table)).toBe(highest);
  });

  it("takes the first of overlapping stages; a stage without bounds is 0~0", () => {
    // Seven tickets fit both 1 to 10 and 5 to 20, so table order decides.
    expect(currentTierIndex(row({ thisWeekBuyNum: 7 }), [stage(1, 10), stage(5, 20)])).toBe(0);
    // Null bounds count as 0, so this stage holds exactly zero tickets, and one ticket already
    // falls outside it.
    expect(currentTierIndex(row({ thisWeekBuyNum: 0 }), [stage(null, null)])).toBe(0);
    expect(currentTierIndex(row({ thisWeekBuyNum: 1 }), [stage(null, null)])).toBe(-1);
  });

  // "toString" and "constructor" are names that plain objects inherit. A lookup that does not
  // check for own keys would return a function for them instead of the kind itself.
  it.each([
    ["otherTextCurrent", "Current"],
    ["KARUNYA", "KARUNYA"],
    ["toString", "toString"],
    ["constructor", "constructor"],
  ])("names the kind %s as %s", (kind, shown) => {
    expect(kindName(kind)).toBe(shown);
  });

  it("works the sheet's sum without the product's noise", () => {
    // The sum is buys times reward times the last argument as a percentage: 12 * 1.5 * 3 / 100 =
    // 0.54.
    expect(stageFormula(row({ thisWeekBuyNum: 12 }), stage(10, 29, { reward: 1.5, stage: 2 }), 3)).toEqual({
      buys: 12,
      reward: 1.5,
      tier: 2,
      result: 0.54,
    });
    // In floating point 3 * 0.1 is 0.30000000000000004, so the exact `toBe(0.009)` holds only if
    // the result is rounded.
    expect(stageFormula(row({ thisWeekBuyNum: 3 }), stage(1, 9, { reward: 0.1, stage: 1 }), 3).result).toBe(0.009);
    // Without a stage the buys are still reported, while reward, tier and result fall to 0.
    expect(stageFormula(row({ thisWeekBuyNum: 3 }), undefined, 3)).toEqual({ buys: 3, reward: 0, tier: 0, result: 0 });
  });
});

describe("the win trade and Kerala controllers", () => {
  let reports: EventPayload[];
  let claims: Record<string, unknown>[];

  beforeEach(async () => {
    // The app starts before the fake clock is installed, so a timer it waits for can still fire by
    // itself.
    await startFreshApp();
    vi.useFakeTimers();
    reports = [];
    claims = [];
    eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => reports.push(payload));
    vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    // Takes `onResponse` out of the arguments, so `claims` holds only the request fields and can
    // be compared exactly. The reply has code 200 and is delivered through the callback before the
    // call's own promise resolves.
    vi.spyOn(ApiService.instance, "claimVipReward").mockImplementation((async ({
      onResponse,
      ...body
    }: { onResponse: (r: ApiResponse<never>) => void } & Record<string, unknown>) => {
      claims.push(body);
      const reply = new ApiResponse<never>();
      reply.code = 200;
      onResponse(reply);
      return null;
    }) as never);
    vi.spyOn(ApiService.instance, "getUserInfo").mockResolvedValue(null);
  });

  afterEach(() => {
    eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
    // Controllers register themselves, so without this a later test could find one left over from
    // an earlier test.
    registry.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("win trade: an empty or failed reply keeps the records and sends nothing; a claim sends server 5 once", async () => {
    const list = vi.spyOn(ApiService.instance, "listVIPWinTradeReward");
    list
      .mockResolvedValueOnce([
        record({ id: 1, status: 1 }),
        record({ id: 2, status: 2, expire: 30 }),
        record({ id: 3, status: 0 }),
      ])
      .mockResolvedValueOnce([])
      .mockResolvedValue(null);
    const ctrl = new VipWinTradePageCtrl();
    // Each refresh is awaited before the next, so the three replies are used in order: the
    // records, an empty list, then null.
    for (let n = 0; n < 3; n += 1) await ctrl.refreshWinTradeData();
    expect(ctrl.records.value).toHaveLength(3);
    // `toMatchObject` also compares array lengths, so this proves a single report for three
    // refreshes, without record 3, whose status is 0.
    expect(reports).toMatchObject([
      { fromIndex: 6, data: [{ winTradeEntity: { id: 1 } }, { winTradeEntity: { id: 2 } }] },
    ]);
    // Two claims in the same tick stand for a double tap; the second must not send its own
    // request.
    ctrl.claimVipReward(1);
    ctrl.claimVipReward(1);
    // Advancing by 0 ms lets pending promise callbacks and zero-delay timers run without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 1, server: 5 }]);
  });

  it("Kerala: rows of status 2 are balls; tables are kept from non-empty replies; a claim sends server 6", async () => {
    vi.spyOn(ApiService.instance, "listVIPKeralaReward")
      .mockResolvedValueOnce([
        row({ status: 2, rewardId: 75 }),
        row({ keralaType: "WIN_WIN", status: 3 }),
        row({ keralaType: "" }),
      ])
      .mockResolvedValue([]);
    const tables = vi.spyOn(ApiService.instance, "keralaExtraConfig");
    tables.mockResolvedValueOnce([stage(1, 9)]).mockResolvedValue([]);
    const ctrl = new VipKeralaPageCtrl();
    await ctrl.refreshKeralaData();
    await vi.advanceTimersByTimeAsync(0);
    // The third row has an empty `keralaType`, so no table is requested for it.
    expect(tables.mock.calls.map(([input]) => input.keralaType)).toEqual(["KARUNYA", "WIN_WIN"]);
    expect(ctrl.getKeralaCfgDataByType("KARUNYA")).toHaveLength(1);
    expect(ctrl.getKeralaCfgDataByType("WIN_WIN")).toEqual([]);
    // Two requests were made before the two reads above and three after them, so reading a table
    // can itself send a request; WIN_WIN is the kind that still has none.
    expect(tables).toHaveBeenCalledTimes(3);
    // Only the row of status 2 becomes a ball. Its type 7 equals the report's `fromIndex`, which
    // is the tab the hub later claims on.
    expect(reports).toMatchObject([{ fromIndex: 7, data: [{ type: 7, keralaEntity: { rewardId: 75 } }] }]);
    // The second reply is empty: the three rows stay and no further report goes out, so the hub
    // keeps its balls.
    await ctrl.refreshKeralaData();
    expect(ctrl.rows.value).toHaveLength(3);
    expect(reports).toHaveLength(1);
    ctrl.claimVipReward(75);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 75, server: 6 }]);
  });
});

describe("cash rain", () => {
  it("names the tiers' amounts as plain integers, or the fixed ones without tiers", () => {
    // An empty tier list falls back to a fixed row of amounts, so the text is never blank.
    expect(payAmountsText([])).toBe("500, 1000, 3000, 5000, 10000, 30000, 50000");
    expect(
      payAmountsText([
        VipCashRainPayConfigs.fromJson({ payAmount: 500 }),
        VipCashRainPayConfigs.fromJson({ payAmount: 1000 }),
      ]),
    ).toBe("500, 1000");
  });

  it.each([
    [5, 2, "=500*(5.0%+2.0%)"],
    [5, null, "=500*(5.0%)"],
  ])("a tier of pb %f with the level's rate %s reads %s", (pb, rate, formula) => {
    // Both rates are printed with one decimal, after the tier's pay amount. A null level rate
    // drops the second term altogether instead of adding 0.0%.
    expect(tierFormula(VipCashRainPayConfigs.fromJson({ payAmount: 500, pb }), rate)).toBe(formula);
  });

  it.each([
    [0, "otherTextClaim", false],
    [1, "otherTextClaim", true],
    [2, "otherTextClaimed", false],
    [3, "otherEnded", false],
    [4, "otherTextClaim", false],
  ])("an order of claimedStatus %i reads %s (enabled %s)", (claimedStatus, text, enabled) => {
    // Only status 1 can be claimed. Statuses 0 and 4 keep the claim text with the button disabled,
    // so the text alone does not tell whether a tap works.
    expect(orderButton(claimedStatus)).toEqual({ text, enabled });
  });

  it("shrinks the badge's text from two digits on", () => {
    expect([badgeTextSize(9), badgeTextSize(10)]).toEqual([12, 10]);
  });
});

describe("the cash rain controller", () => {
  let reports: EventPayload[];
  let toasts: string[];

  // The base state has a game URL but no plays left, no tiers and task status 0; each test
  // overrides just what its case needs.
  const state = (fields: Record<string, unknown>) =>
    VipCashRainEntity.fromJson({
      coverAmount: 120,
      coverReamingTimes: 0,
      coverUrl: "https://game.example/rain",
      rewardTimes: 3,
      taskStatus: 0,
      activityRewardId: 9001,
      activityType: 30,
      payConfigs: [],
      ...fields,
    });
  // The status comes from the id's parity: ids 1, 2 and 3 get `claimedStatus` 1, 0 and 1, so a
  // page mixes claimable and other orders.
  const orderPage = (ids: number[]) => {
    const page = new ApiPageResponseEntity<VipCashRainOrderEntity>();
    page.records = ids.map((id) => VipCashRainOrderEntity.fromJson({ id, claimedStatus: id % 2 }));
    return page;
  };
  /** Answers each claim after `ms`, with this code. */
  const claimReply = (code: number, ms = 0) =>
    (async ({ onResponse }: { onResponse: (r: ApiResponse<never>) => void }) => {
      // This timer is on the fake clock, so the request stays unanswered until the test advances
      // far enough. That gap is what lets a second tap arrive while the first is in flight.
      await new Promise((done) => setTimeout(done, ms));
      const reply = new ApiResponse<never>();
      reply.code = code;
      onResponse(reply);
      return null;
    }) as never;

  beforeEach(async () => {
    await startFreshApp();
    // The rising label follows the frames.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "Date",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "performance",
      ],
    });
    reports = [];
    toasts = [];
    eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => reports.push(payload));
    // `void` drops the new length that `push` returns, so the stub returns nothing.
    vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(String(text)));
    vi.spyOn(ApiService.instance, "getUserInfo").mockResolvedValue(null);
  });

  afterEach(() => {
    eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
    registry.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("a failed load keeps the state, tiers, orders and balls; a page without orders empties them and says so", async () => {
    const init = vi.spyOn(ApiService.instance, "cashRainInitData");
    const list = vi.spyOn(ApiService.instance, "listCashRainOrder");
    const tiers = [VipCashRainPayConfigs.fromJson({ payAmount: 500, pb: 5 })];
    // The tiers are turned back into JSON because `state` passes its fields through `fromJson`, as
    // a server reply would be.
    init.mockResolvedValueOnce(state({ coverAmount: 7, payConfigs: tiers.map((t) => t.toJson()) }));
    list.mockResolvedValueOnce(orderPage([1, 2, 3]));
    const ctrl = new VipCashRainPageCtrl();
    // `getCashRainPageData` hands back a list of promises, one load beside the other, and
    // `Promise.all` waits until they have all settled successfully.
    await Promise.all(ctrl.getCashRainPageData());
    // All three orders become balls, including order 2 with `claimedStatus` 0; the ball's type is
    // the tab index 4.
    expect(reports).toMatchObject([{ fromIndex: 4, data: [{ type: 4 }, { type: 4 }, { type: 4 }] }]);

    // Failed: nothing changes, no report.
    init.mockResolvedValueOnce(null);
    list.mockResolvedValueOnce(null);
    await Promise.all(ctrl.getCashRainPageData());
    // Cover amount 7, three orders and one report are all left from the first load.
    expect([ctrl.cashRainEntity.value.coverAmount, ctrl.cashRainOrderList.value.length, reports.length]).toEqual([
      7, 3, 1,
    ]);

    // A new state without tiers keeps the tiers; the last order gone takes the balls with it.
    init.mockResolvedValueOnce(state({ coverAmount: 9 }));
    list.mockResolvedValueOnce(orderPage([]));
    await Promise.all(ctrl.getCashRainPageData());
    expect(ctrl.cashRainEntity.value.coverAmount).toBe(9);
    expect(ctrl.payConfigList.value.map((t) => t.payAmount)).toEqual([500]);
    expect(ctrl.cashRainOrderList.value).toEqual([]);
    // The empty report matters: on receiving it for the selected tab, the hub clears its shown
    // balls, whereas no report at all would leave the old ones floating.
    expect(reports.at(-1)).toEqual({ fromIndex: 4, data: [] });
  });

  // The first row has plays left and still gets the abnormal-data toast, so the missing URL is
  // checked before the plays. In the other rows the URL is there and no plays are left, and
  // `taskStatus` picks the message.
  it.each([
    [{ coverUrl: "", coverReamingTimes: 3, taskStatus: 1 }, "otherToastDataAbnormal"],
    [{ taskStatus: 1 }, "activityRainToastFirstClaimOpportunity"],
    [{ taskStatus: 2 }, "activityRainToastBackTomorrow"],
    [{ taskStatus: 0 }, "otherToastNoRemainingTimes"],
  ])("Play with %o toasts %s and opens nothing", async (fields, toast) => {
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const ctrl = new VipCashRainPageCtrl();
    ctrl.cashRainEntity.value = state(fields);
    await ctrl.routeCashRainPage();
    expect(toasts).toEqual([toast]);
    expect(open).not.toHaveBeenCalled();
  });

  it("Play with plays left opens the game page and reloads once it has closed", async () => {
    let close = () => {};
    // The navigation promise stays open until `close` is called; `close` gets its real body only
    // when `toNamed` runs.
    const open = vi
      .spyOn(nav, "toNamed")
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))) as never);
    const init = vi.spyOn(ApiService.instance, "cashRainInitData").mockResolvedValue(null);
    vi.spyOn(ApiService.instance, "listCashRainOrder").mockResolvedValue(null);
    const ctrl = new VipCashRainPageCtrl();
    const update = vi.spyOn(ctrl, "updateUserInfo");
    ctrl.cashRainEntity.value = state({ coverReamingTimes: 2 });
    // Not awaited here, since it cannot finish before the page is closed further down.
    const played = ctrl.routeCashRainPage();
    expect(open).toHaveBeenCalledWith("/web", { url: "https://game.example/rain" });
    await vi.advanceTimersByTimeAsync(0);
    // With the game page still open, neither the reload nor the user info update may have started.
    expect([init.mock.calls.length, update.mock.calls.length]).toEqual([0, 0]);
    close();
    await played;
    expect(init).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("the free chance: one claim for two taps, then +n rises and fades out in 400 ms; refused, it stays hidden", async () => {
    const claim = vi.spyOn(ApiService.instance, "claimTaskRewards").mockImplementation(claimReply(200, 300));
    const init = vi.spyOn(ApiService.instance, "cashRainInitData").mockResolvedValue(null);
    vi.spyOn(ApiService.instance, "listCashRainOrder").mockResolvedValue(null);
    const ctrl = new VipCashRainPageCtrl();
    ctrl.cashRainEntity.value = state({ taskStatus: 0 });
    // Task status 0 is turned away with a toast before any request is made.
    ctrl.claimCashRainTimesPerDay();
    expect([toasts, claim.mock.calls.length]).toEqual([["otherToastNotCurrentlyAvailable"], 0]);

    ctrl.cashRainEntity.value = state({ taskStatus: 1 });
    ctrl.claimCashRainTimesPerDay();
    // The first reply takes 300 ms, so this tap comes while the claim is pending and must be
    // dropped.
    ctrl.claimCashRainTimesPerDay();
    await vi.advanceTimersByTimeAsync(300);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim.mock.calls[0]?.[0]).toMatchObject({ activityRewardId: 9001, activityType: 30 });
    expect(toasts.at(-1)).toBe("otherToastClaimSuccess");
    expect(init).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    // The animation starts with the reply, so 200 of its 400 ms have passed and both values are
    // near 0.5. The comparison is loose, within 0.05, because values change only on frames, and
    // one frame of about 16 ms is 0.04 of the run.
    expect(ctrl.addTimeOpacity.value).toBeCloseTo(0.5, 1);
    expect(ctrl.addTimeAnim.value.value).toBeCloseTo(0.5, 1);
    // Now 450 ms after the reply, past the end of the animation: the label is hidden and the
    // controller is back at 0, ready for another run.
    await vi.advanceTimersByTimeAsync(250);
    expect([ctrl.addTimeOpacity.value, ctrl.addTimeAnim.value.value]).toEqual([0, 0]);

    // The reload answered null, so `taskStatus` is still 1 and this tap gets past the status check
    // to the refused reply.
    claim.mockImplementation(claimReply(500));
    ctrl.claimCashRainTimesPerDay();
    await vi.advanceTimersByTimeAsync(100);
    // The toast count stays at 2, the unavailable one and the success one: a refusal adds none
    // here and never starts the animation.
    expect([ctrl.addTimeOpacity.value, ctrl.addTimeAnim.isAnimating, toasts.length]).toEqual([0, false, 2]);
  });

  it("an order's claim: one request for two taps, server 4, and a look at the future dot a second later", async () => {
    const claim = vi.spyOn(ApiService.instance, "claimVipReward").mockImplementation(claimReply(200, 300));
    vi.spyOn(ApiService.instance, "cashRainInitData").mockResolvedValue(null);
    vi.spyOn(ApiService.instance, "listCashRainOrder").mockResolvedValue(null);
    // Spying on the prototype before the controller is built catches calls from the new instance;
    // with no replacement given, the real method still runs.
    const look = vi.spyOn(VipCashRainPageCtrl.prototype, "refreshFutureRedDotState");
    const ctrl = new VipCashRainPageCtrl();
    ctrl.claimCashRainReward(71);
    ctrl.claimCashRainReward(71);
    await vi.advanceTimersByTimeAsync(300);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim.mock.calls[0]?.[0]).toMatchObject({ rewardId: 71, server: 4 });
    // The second is counted from the reply, not the tap: nothing at 999 ms after it, and the look
    // comes at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(look).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(look).toHaveBeenCalledTimes(1);
  });
});
