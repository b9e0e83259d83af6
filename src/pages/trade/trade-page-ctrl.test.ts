/*
 * Drives `TradePageCtrl` on a fake clock, a fake socket transport and spied service methods, so
 * polls, retries and price frames happen exactly when a test asks for them. `beforeEach` gives the
 * spies answers that lead to one open market with a full history; a test that needs another start
 * must change them before it builds its controller. `makeCtrl` merely starts a controller, while
 * `liveCtrl` also opens the feed and delivers the frame that orders depend on. Dialog openings
 * land in shared variables whose stored callbacks a test calls to close them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import type { Int } from "../../models/json/json-text";
import { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { PointEntity } from "../../models/trade/point-entity";
import { TradeKlineHisPointEntity } from "../../models/trade/trade-kline-his-point-entity";
import { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import { UserInfoEntity } from "../../models/user-info-entity";
import { resetPlatform } from "../../platform";
import { ApiService } from "../../service/api-service";
import { TradeApiService } from "../../service/trade-api-service";
import { userInfoModel } from "../../states/profile-models";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { FakeSocketTransport } from "../../utils/websocket/fake-socket-transport";
import { TradeSocketUtils } from "../../utils/websocket/trade-socket-utils";
import { MyNormalCachedManager } from "../../widget/common/my-normal-cached-manager";
import { CHART_POINTS, TraderChartPainter } from "../../widget/trade/trader-chart-painter";
import type { TradeDialogs } from "./trade-dialogs";
import { tradeGuideImageUrl } from "./trade-guide";
import { addStake, decreaseStake, fitHistory, TradePageCtrl } from "./trade-page-ctrl";

// Vitest hoists this call above the imports, so the controller already gets the mocked toasts when
// its module loads.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const toast = vi.mocked(ToastUtils.showToast);
let transport: FakeSocketTransport;
let api: Record<string, MockInstance>;
/**
 * Result dialogs are merely counted, while the diamond prompts keep their props so that a test can
 * press their buttons.
 */
let dialogs: { result: number; amazing: { isAccount: boolean; onGoNow: () => void; onClose: () => void }[] };
/**
 * The close callbacks of the result dialogs in opening order; calling one with a list of ids plays
 * the dialog closing after it showed those orders.
 */
let resultClosers: ((shownIds: readonly Int[]) => void)[];
let guides: string[];

/**
 * Builds an open market from JSON, as the service would deliver it. `subParam` holds literal
 * backslashes before its quotes, which the controller has to strip before it subscribes.
 */
function market(fields: Partial<Record<keyof ParityMarketEntity, unknown>> = {}): ParityMarketEntity {
  return ParityMarketEntity.fromJson({
    id: 101,
    marketName: "BTC/USDT",
    odds: 85,
    status: 1,
    sortValue: 1,
    wss: "wss://feed.example/1",
    subParam: '{\\"id\\":1}',
    marketType: "Binnan",
    ktype: 1,
    ...fields,
  });
}

/**
 * The total can differ from the number of records, as on a server page that holds part of a longer
 * list.
 */
function page(records: Record<string, unknown>[], total = records.length): ApiPageResponseEntity<TradeOrderEntity> {
  const p = new ApiPageResponseEntity<TradeOrderEntity>();
  p.records = records.map((r) => TradeOrderEntity.fromJson(r));
  p.total = total;
  return p;
}

/**
 * Points are 2 seconds apart and the price is 100 plus the index, so a price tells which point it
 * was: 300 is index 200.
 */
function history(count: number, start = 1_700_000_000_000): TradeKlineHisPointEntity[] {
  return Array.from({ length: count }, (_, i) =>
    TradeKlineHisPointEntity.fromJson({ t: start + i * 2000, c: 100 + i }),
  );
}

function user(fields: Record<string, unknown> = {}): UserInfoEntity {
  return UserInfoEntity.fromJson({ id: 7, balanceGold: 5000, totalBalanceDiamond: 5000, ...fields });
}

/**
 * `closed` resolves at once, but the controller's own callbacks are kept and do not run until a
 * test calls them. To the controller a dialog therefore stays open until then.
 */
const fakeDialogs: TradeDialogs = {
  openResultDialog: (_list, onClosed) => {
    dialogs.result += 1;
    resultClosers.push(onClosed);
    return { closed: Promise.resolve() };
  },
  openGuideDialog: (url) => {
    guides.push(url);
    return { closed: Promise.resolve() };
  },
  openAmazingDialog: (props) => {
    dialogs.amazing.push(props);
    return { closed: Promise.resolve() };
  },
};

/**
 * The market list is still pending when this returns, so `gameCfg.market` is null until the clock
 * is advanced, even by 0.
 */
function makeCtrl(): TradePageCtrl {
  const ctrl = new TradePageCtrl(fakeDialogs);
  ctrl.initController();
  return ctrl;
}

/** A controller on an open market with a seeded history and one live frame. */
async function liveCtrl(): Promise<TradePageCtrl> {
  const ctrl = makeCtrl();
  // Advancing by 0 lets the list and the history resolve and the connection be made. Before that
  // there is no connection for `transport.last` to return.
  await vi.advanceTimersByTimeAsync(0);
  transport.last.handlers.onOpen();
  // Adds a point with a time the order tests look for. In this format the time is taken over as it
  // is, without conversion.
  ctrl.dealBinnanMsg('{"k":{"t":1700000003600000,"c":200.5}}');
  // Toasts from the start-up are dropped, so tests can compare the full list of calls.
  toast.mockClear();
  return ctrl;
}

beforeEach(async () => {
  // The fake clock must be in place before a controller sets its first timer, or that timer would
  // run in real time.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  // Gold and diamond both stand at 5000, above the top stake of 3000, so the balance does not
  // interfere unless a test lowers it.
  userInfoModel.userInfo = user();
  transport = new FakeSocketTransport();
  TradeSocketUtils.reset();
  TradeSocketUtils.setTransport(transport);
  dialogs = { result: 0, amazing: [] };
  resultClosers = [];
  guides = [];
  toast.mockClear();
  // A static flag outlives the controller that set it, so it is cleared for each test.
  TraderChartPainter.hasNewPoint = false;
  // Spying on the prototypes catches calls through whatever service instance the app holds.
  const proto = TradeApiService.prototype;
  api = {
    marketList: vi.spyOn(proto, "marketList").mockResolvedValue([market()]),
    getKLineHistory: vi.spyOn(proto, "getKLineHistory").mockResolvedValue(history(1800)),
    placeOrder: vi.spyOn(proto, "placeOrder").mockResolvedValue(true),
    tradeOrderList: vi.spyOn(proto, "tradeOrderList").mockResolvedValue(page([])),
    tradeResultList: vi.spyOn(proto, "tradeResultList").mockResolvedValue(page([])),
    extra: vi.spyOn(ApiService.prototype, "winTradeExtraPayoutReward").mockResolvedValue(1.5),
    userInfo: vi.spyOn(ApiService.prototype, "getUserInfo").mockResolvedValue(null),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  TradeSocketUtils.reset();
  resetPlatform();
  vi.useRealTimers();
});

describe("stake", () => {
  // The step grows with the stake: 20 below 100, 50 at 100, 100 at 500 and 500 near the top.
  // Results are held at the limits: 2999 + 500 stops at 3000, and 30 - 20 is raised to 20. Minus
  // has no upper limit, so 9999 gives 9499.
  it.each([
    [95, 115, 75],
    [100, 150, 50],
    [500, 600, 400],
    [999, 1099, 899],
    [2999, 3000, 2499],
    [3000, 3000, 2500],
    [9999, 3000, 9499],
    [30, 50, 20],
    [0, 20, 20],
  ])("%i: + gives %i, - gives %i", (v, up, down) => {
    expect([addStake(v), decreaseStake(v)]).toEqual([up, down]);
  });

  it("normalises the field and writes the buttons' profit line", () => {
    const ctrl = makeCtrl();
    ctrl.changeBettingAmount("");
    expect(ctrl.bettingAmountTextFieldCtrl.value).toBe("0");
    ctrl.changeBettingAmount("0050");
    expect(ctrl.bettingAmountTextFieldCtrl.value).toBe("50");
    // No market has arrived yet, so the rate and the profit read 0.0. With odds of 85 the stake of
    // 50 earns 50 * 85 / 100 = 42.5.
    expect(ctrl.tradeBtnDetail()).toBe("1 min profit 0.0%(0.0)");
    ctrl.gameCfg.market = market();
    expect(ctrl.tradeBtnDetail()).toBe("1 min profit 85.0%(42.5)");
  });

  it("keeps the stake field showing the stake, from 50", () => {
    const ctrl = makeCtrl();
    expect(ctrl.stakeField.text).toBe("50");
    ctrl.addAmount();
    expect(ctrl.stakeField.text).toBe("70");
    ctrl.changeBettingAmount("");
    expect(ctrl.stakeField.text).toBe("0");
  });
});

describe("guide", () => {
  // The guide waits for this file fetch, so its outcome decides whether the guide opens. A null
  // result still opens it, a rejection does not.
  const image = () => vi.spyOn(MyNormalCachedManager.instance, "getSingleFile");

  it("opens once per user after the first frame; the question mark opens it again; a closed page opens nothing", async () => {
    image().mockResolvedValue(null);
    const first = makeCtrl();
    first.readyController();
    await vi.advanceTimersByTimeAsync(0);
    expect(guides).toEqual([tradeGuideImageUrl()]);
    // A second page for the same user: the guide has been shown, so being ready does not open it
    // again, but the question mark does.
    const again = makeCtrl();
    again.readyController();
    await vi.advanceTimersByTimeAsync(0);
    expect(guides).toHaveLength(1);
    again.showGuideOnRequest();
    await vi.advanceTimersByTimeAsync(0);
    expect(guides).toHaveLength(2);

    // Another user, who has not seen the guide. Without this the unchanged count would prove
    // nothing about the closed page.
    userInfoModel.userInfo = user({ id: 8 });
    let fetched: () => void = () => {};
    // The promise runs its function at once, so `fetched` is already the real resolver when the
    // page closes. The image then arrives for a page that is gone.
    image().mockReturnValue(new Promise((resolve) => (fetched = () => resolve(null))));
    const leaving = makeCtrl();
    leaving.readyController();
    leaving.closeController();
    fetched();
    await vi.advanceTimersByTimeAsync(0);
    expect(guides).toHaveLength(2);
  });

  it("opens nothing when the image cannot be had", async () => {
    image().mockRejectedValue(new Error("offline"));
    const ctrl = makeCtrl();
    ctrl.readyController();
    ctrl.showGuideOnRequest();
    await vi.advanceTimersByTimeAsync(0);
    expect(guides).toEqual([]);
  });
});

describe("orders", () => {
  it.each([
    ["0", 1, "tradeToastCallAmountZero"],
    ["19", 1, "tradeToastCallAmountLess"],
    ["3001", 1, "tradeToastCallAmountGreater"],
    ["0", 0, "tradeToastPutAmountZero"],
    ["19", 0, "tradeToastPutAmountLess"],
    ["3001", 0, "tradeToastPutAmountGreater"],
  ])("a stake of %s in direction %i toasts %s and sends nothing", async (stake, upDown, text) => {
    const ctrl = await liveCtrl();
    ctrl.bettingAmountTextFieldCtrl.value = stake;
    ctrl.initOrder(null, vi.fn(), upDown, user());
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list also proves that no second toast follows the first.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it.each(["20", "3000"])(
    "sends a stake of %s stamped with the last live frame, then refreshes orders and user",
    async (stake) => {
      const ctrl = await liveCtrl();
      ctrl.bettingAmountTextFieldCtrl.value = stake;
      // Drops the calls made so far, so that the single call expected below is the refresh after
      // the order.
      api.tradeOrderList.mockClear();
      ctrl.initOrder(null, vi.fn(), 1, user());
      await vi.advanceTimersByTimeAsync(0);
      expect(api.placeOrder).toHaveBeenCalledWith({
        bettingAmount: Number(stake),
        coin: 1,
        marketId: 101,
        orderLineTime: 1700000003600000,
        upDown: 1,
      });
      expect(api.tradeOrderList).toHaveBeenCalledTimes(1);
      expect(api.userInfo).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it("offers the deposit page for a diamond stake above the total balance, without checking the range", async () => {
    const ctrl = await liveCtrl();
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    ctrl.changeAccountType(false);
    ctrl.bettingAmountTextFieldCtrl.value = "100";
    ctrl.initOrder(null, vi.fn(), 1, user({ totalBalanceDiamond: 99.5 }));
    // 100 is more than 99.5, so the deposit page opens instead of an order being sent.
    expect(toNamed).toHaveBeenCalledWith("/addDiamond", { isPage: true });
    // 5000 is also above the limit of 3000, yet no range toast may appear. The balance is compared
    // first, and a null total cannot cover a stake.
    ctrl.bettingAmountTextFieldCtrl.value = "5000";
    ctrl.initOrder(null, vi.fn(), 1, user({ totalBalanceDiamond: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it("starts the gold top-up for a gold stake above the balance", async () => {
    const ctrl = await liveCtrl();
    const watch = vi.spyOn(ctrl, "watchUnityAds").mockImplementation(() => {});
    // The stake is still the initial 50, one more than the balance of 49. The top-up is started
    // without arguments, so the context is not passed on.
    ctrl.initOrder("ctx", vi.fn(), 0, user({ balanceGold: 49 }));
    expect(watch).toHaveBeenCalledWith();
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it("with one-click off opens the sheet for the market, and without a market toasts the data text", async () => {
    const sheet = vi.fn();
    api.marketList.mockResolvedValue(null);
    const idle = makeCtrl();
    idle.changeQuickBuyState(false);
    idle.initOrder(null, sheet, 1, user());
    expect(toast.mock.calls).toEqual([["otherToastDataAbnormal"]]);
    // Ends this controller's retry of the null list before the next controller starts.
    idle.closeController();

    api.marketList.mockResolvedValue([market()]);
    const ctrl = await liveCtrl();
    ctrl.changeQuickBuyState(false);
    ctrl.initOrder(null, sheet, 0, user());
    // The callback gets the market and the direction, while the order itself waits for the sheet's
    // confirmation.
    expect(sheet).toHaveBeenCalledWith(ctrl.gameCfg.market, 0);
  });

  it("refuses an order after a market switch until the new market's first frame", async () => {
    const ctrl = await liveCtrl();
    const sheet = vi.fn();
    ctrl.changeMarketNode(market({ id: 102, marketType: "BlueBinary", ktype: 2 }));
    // The switch puts the current point back to time 0, which marks that no live frame has come.
    // Without this, an order could be stamped with the old market's time.
    expect(ctrl.gameCfg.currentPoint.value.time).toBe(0);
    // Both ways are tried, the direct order and the one through the sheet. Each gives its own
    // toast, hence two of them.
    await ctrl.goBetting(1);
    ctrl.changeQuickBuyState(false);
    ctrl.initOrder(null, sheet, 1, user());
    expect(toast.mock.calls).toEqual([["otherToastDataAbnormal"], ["otherToastDataAbnormal"]]);
    expect(api.placeOrder).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    // The first frame makes orders possible again. Its epoch is in seconds, so 1700000010 becomes
    // an order time of 1700000010000.
    ctrl.dealBlueBinaryMsg('{"msg_type":"tick","tick":{"epoch":1700000010,"quote":1.0842}}');
    ctrl.changeQuickBuyState(true);
    await ctrl.goBetting(1);
    expect(api.placeOrder).toHaveBeenCalledWith(
      expect.objectContaining({ marketId: 102, orderLineTime: 1700000010000 }),
    );
  });
});

describe("markets", () => {
  it("opens the first open market of the ordered list: open by sortValue, then closed; other statuses left out", async () => {
    api.marketList.mockResolvedValue([
      market({ id: 1, status: 0, sortValue: 1 }),
      market({ id: 2, status: 1, sortValue: 3 }),
      market({ id: 3, status: 1, sortValue: 2 }),
      market({ id: 4, status: 2, sortValue: 0 }),
    ]);
    const ctrl = makeCtrl();
    await vi.advanceTimersByTimeAsync(0);
    // Status outranks `sortValue`: 3 and 2 are open and sorted by 2 and 3, and 1 is closed and
    // comes last despite its lower value. Market 4 has status 2 and is dropped.
    expect(ctrl.marketData.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(ctrl.gameCfg.market?.id).toBe(3);
    // The 1 is the market's `ktype`; the chosen market has id 3.
    expect(api.getKLineHistory).toHaveBeenCalledWith(1);
  });

  // The two cases are a list with just a closed market and an empty list. Both are real answers,
  // so they toast, unlike a null list, which is retried.
  it.each([[[market({ status: 0 })]], [[]]])("toasts that no market is open and connects nothing", async (list) => {
    api.marketList.mockResolvedValue(list);
    const ctrl = makeCtrl();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.mock.calls).toEqual([["tradeToastNoMarket"]]);
    expect(ctrl.gameCfg.market).toBeNull();
    expect(transport.connections).toEqual([]);
  });

  it("retries a missing list every 2 s while open, and not after the close", async () => {
    api.marketList.mockResolvedValue(null);
    const ctrl = makeCtrl();
    await vi.advanceTimersByTimeAsync(6000);
    // One call at the start and one each after 2, 4 and 6 seconds.
    expect(api.marketList).toHaveBeenCalledTimes(4);
    ctrl.closeController();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.marketList).toHaveBeenCalledTimes(4);
  });

  it("ignores the current market and a closed one", async () => {
    const ctrl = makeCtrl();
    await vi.advanceTimersByTimeAsync(0);
    api.getKLineHistory.mockClear();
    // A new object with the current id, so the market is recognised by its value and not by being
    // the same object.
    ctrl.changeMarketNode(market());
    ctrl.changeMarketNode(market({ id: 9, status: 0 }));
    expect(api.getKLineHistory).not.toHaveBeenCalled();
    expect(transport.connections).toHaveLength(1);
  });
});

describe("polls", () => {
  it("fetches payout and user every 10 s from the first tick, orders and results from the eleventh", async () => {
    const ctrl = makeCtrl();
    // The first tick comes after 1 second and already fetches the payout. Orders and results hold
    // back until 11 seconds, when the payout's second turn comes as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect([api.extra.mock.calls.length, api.tradeResultList.mock.calls.length]).toEqual([1, 0]);
    expect(ctrl.extraPayout.value).toBe(1.5);
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.tradeResultList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect([api.extra.mock.calls.length, api.tradeResultList.mock.calls.length]).toEqual([2, 1]);
    // A lost payout reply sets the shown value to 0 instead of keeping the old 1.5.
    api.extra.mockResolvedValue(null);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ctrl.extraPayout.value).toBe(0);
  });

  it("marks the points of active orders in one pass: equal times, later records overwrite, old marks cleared", async () => {
    const ctrl = await liveCtrl();
    const list = ctrl.pointList as PointEntity[];
    // Gives two points the same time, so one order has to mark both of them.
    list[5].time = list[10].time;
    // The records are not sorted by time, and the last one matches no point and leaves no mark.
    // The payout is stake plus profit: 100 at 80 gives 180, 50 at 85 gives 92.5.
    api.tradeOrderList.mockResolvedValue(
      page(
        [
          { orderLineTime: list[20].time, upDown: 0, bettingAmount: 100, odds: 80 },
          { orderLineTime: list[10].time, upDown: 1, bettingAmount: 50, odds: 85 },
          { orderLineTime: 1, upDown: 1, bettingAmount: 10, odds: 85 },
        ],
        7,
      ),
    );
    await ctrl.queryTradeActivityOrderList();
    const marked = list.flatMap((p, i) => (p.orderTime === 0 ? [] : [[i, p.upDown, p.bettingAmount, p.payout]]));
    expect(marked).toEqual([
      [5, 1, 50, 92.5],
      [10, 1, 50, 92.5],
      [20, 0, 100, 180],
    ]);
    // The count comes from the page's total of 7, not from its three records.
    expect(ctrl.gameCfg.activeCount).toBe(7);

    // An empty page clears the marks and sets the count to 0, even though its total says 3.
    api.tradeOrderList.mockResolvedValue(page([], 3));
    await ctrl.queryTradeActivityOrderList();
    expect(list.some((p) => p.orderTime !== 0 || p.upDown !== -1 || p.payout !== 0)).toBe(false);
    expect(ctrl.gameCfg.activeCount).toBe(0);

    // A null reply means that nothing is known, so the last count stays.
    api.tradeOrderList.mockResolvedValue(null);
    ctrl.gameCfg.activeCount = 4;
    await ctrl.queryTradeActivityOrderList();
    expect(ctrl.gameCfg.activeCount).toBe(4);
  });

  it("opens one result dialog, and on the gold account the diamond prompt for a win, again at later polls", async () => {
    const ctrl = await liveCtrl();
    // A result with status 2 brings up the diamond prompt beside the result dialog; the later
    // tests use status 3, which does not.
    api.tradeResultList.mockResolvedValue(page([{ id: 1, status: 2 }]));
    await ctrl.queryResultList();
    expect([dialogs.result, dialogs.amazing.length]).toEqual([1, 1]);
    expect(dialogs.amazing[0].isAccount).toBe(true);
    expect(ctrl.resultList.value.map((o) => o.id)).toEqual([1]);

    // Both dialogs still count as open, so a further poll must not stack second ones on top.
    await ctrl.queryResultList();
    expect([dialogs.result, dialogs.amazing.length]).toEqual([1, 1]);
    dialogs.amazing[0].onClose();
    await ctrl.queryResultList();
    expect(dialogs.amazing).toHaveLength(2);

    // Accepting the prompt moves the user to the diamond account. Results go on opening their
    // dialog there, but the prompt stays away, so the last counts are two and two.
    dialogs.amazing[1].onGoNow();
    expect(ctrl.gameCfg.isCoin).toBe(false);
    dialogs.amazing[1].onClose();
    resultClosers[0]([]);
    await ctrl.queryResultList();
    expect([dialogs.result, dialogs.amazing.length]).toEqual([2, 2]);
  });

  it("reports the orders the result dialog showed as seen at its close, and none when it closed on an emptied list", async () => {
    const report = vi.spyOn(TradeApiService.prototype, "tradeCloseOrderDialog").mockResolvedValue(true);
    const ctrl = await liveCtrl();
    api.tradeResultList.mockResolvedValue(page([{ id: 1, status: 3 }]));
    await ctrl.queryResultList();
    resultClosers[0]([1, 2]);
    await ctrl.queryResultList();
    resultClosers[1]([]);
    await ctrl.queryResultList();
    // One report in three dialogs: the first close passed ids 1 and 2, the second passed none and
    // must not send an empty report. The third dialog shows that a close allows the next one to
    // open.
    expect([report.mock.calls, dialogs.result]).toEqual([[[[1, 2]]], 3]);
  });

  it("opens nothing for an empty or lost result list, nor after the close", async () => {
    const ctrl = await liveCtrl();
    await ctrl.queryResultList();
    api.tradeResultList.mockResolvedValue(page([{ id: 1, status: 3 }]));
    await ctrl.queryResultList();
    expect([dialogs.result, dialogs.amazing.length]).toEqual([1, 0]);
    resultClosers[0]([]);
    api.tradeResultList.mockResolvedValue(page([{ id: 2, status: 2 }]));
    // The request is already under way when the page closes, so the check for a closed page has to
    // come after the reply.
    const late = ctrl.queryResultList();
    ctrl.closeController();
    await late;
    expect([dialogs.result, dialogs.amazing.length]).toEqual([1, 0]);
  });
});

describe("price feed", () => {
  // A long history keeps its newest 1800 points, so of 2000 the first 200 go and the first price
  // is 300. A short one is padded with copies of its last point, time included, and an empty one
  // stays empty.
  it.each([
    [1800, 1800, 100],
    [2000, 1800, 300],
    [1, 1800, 100],
    [0, 0, null],
  ])("fits a history of %i points to %i, first price %s", (given, length, first) => {
    const fitted = fitHistory(history(given).map((p) => new PointEntity(p.c ?? 0, Number(p.t))));
    expect([fitted.length, fitted[0]?.price ?? null]).toEqual([length, first]);
    if (given === 1) expect(new Set(fitted.map((p) => p.time)).size).toBe(1);
  });

  it("replaces the list on each history, and a null history changes nothing", async () => {
    const ctrl = await liveCtrl();
    const first = ctrl.pointList;
    // The history fills 1800 places and the live frame adds one.
    expect(first).toHaveLength(CHART_POINTS + 1);
    api.getKLineHistory.mockResolvedValue(null);
    await ctrl.getKLineHistory();
    // Checks for the same list object, not just equal points: a lost history must leave the list
    // untouched.
    expect(ctrl.pointList).toBe(first);
    api.getKLineHistory.mockResolvedValue([TradeKlineHisPointEntity.fromJson({ t: 5, c: 65000.5 })]);
    await ctrl.getKLineHistory();
    expect(ctrl.pointList?.[0]).toMatchObject({ price: 65000.5, time: 5 });
    // A point without a price is not drawn at 0: a history of nothing else is empty.
    api.getKLineHistory.mockResolvedValue([TradeKlineHisPointEntity.fromJson({ t: 5 })]);
    // An empty list differs from the null case above: the reply did come, so it replaces the old
    // points.
    await ctrl.getKLineHistory();
    expect(ctrl.pointList).toEqual([]);
  });

  // Numbers written as text are accepted for both fields. A price of 0, an absent time, a
  // fractional time and text that is not JSON are dropped without an error.
  it.each([
    ['{"result":null,"id":1}', false],
    ['{"k":{"t":1700000004000000,"c":0}}', false],
    ['{"k":{"t":1700000004000000,"c":"0"}}', false],
    ['{"k":{"c":65000.5}}', false],
    ['{"k":{"t":1700000004000000.5,"c":1}}', false],
    ['{"k":null}', false],
    ['{"x":{"t":1,"c":1}}', false],
    ["not json", false],
    ['{"k":{"t":1700000004000000,"c":"65000.5"}}', true],
    ['{"k":{"t":"1700000004000000","c":65000.5}}', true],
  ])("Binnan frame %s adds a point: %s", async (frame, adds) => {
    const ctrl = await liveCtrl();
    const before = ctrl.pointList?.length ?? 0;
    // The frame from `liveCtrl` has touched this flag already, so it is cleared to show the effect
    // of the tested frame alone.
    TraderChartPainter.hasNewPoint = false;
    ctrl.dealBinnanMsg(frame);
    expect(ctrl.pointList?.length).toBe(before + (adds ? 1 : 0));
    expect(TraderChartPainter.hasNewPoint).toBe(adds);
    if (adds) expect(ctrl.gameCfg.currentPoint.value).toMatchObject({ price: 65000.5, time: 1700000004000000 });
  });

  // The epoch must be written as a plain integer: 1700000000.0 and 1.7e9 have the same value but
  // are refused. `JSON.parse` alone would make them equal, so the check depends on the number's
  // text.
  it.each([
    ['{"msg_type":"tick","tick":{"epoch":1700000000,"quote":1.0842}}', true],
    ['{"msg_type":"tick","tick":{"epoch":1700000000,"quote":"1.0842"}}', true],
    ['{"msg_type":"tick","tick":{"epoch":1700000000.5,"quote":1.0842}}', false],
    ['{"msg_type":"tick","tick":{"epoch":1700000000.0,"quote":1.0842}}', false],
    ['{"msg_type":"tick","tick":{"epoch":1.7e9,"quote":1.0842}}', false],
    ['{"msg_type":"tick","tick":{"epoch":1700000000,"quote":"n/a"}}', false],
    ['{"msg_type":"ohlc","tick":{"epoch":1700000000,"quote":1.0842}}', false],
    ['{"msg_type":"tick"}', false],
  ])("BlueBinary frame %s adds a point: %s", async (frame, adds) => {
    const ctrl = await liveCtrl();
    const before = ctrl.pointList?.length ?? 0;
    ctrl.dealBlueBinaryMsg(frame);
    expect(ctrl.pointList?.length).toBe(before + (adds ? 1 : 0));
    if (adds) expect(ctrl.gameCfg.currentPoint.value).toMatchObject({ price: 1.0842, time: 1700000000000 });
  });

  it("routes frames by market type, subscribes without backslashes, and a tick before the history still becomes the current point", async () => {
    // The history is held back until `release` is called, to show that the feed connects without
    // waiting for it.
    let release: (value: TradeKlineHisPointEntity[]) => void = () => {};
    api.getKLineHistory.mockReturnValue(new Promise((resolve) => (release = resolve)));
    api.marketList.mockResolvedValue([market({ marketType: "BlueBinary" })]);
    const ctrl = makeCtrl();
    await vi.advanceTimersByTimeAsync(0);
    transport.last.handlers.onOpen();
    expect(transport.last.sent).toEqual(['{"id":1}']);
    transport.last.handlers.onMessage('{"msg_type":"tick","tick":{"epoch":1700000000,"quote":2}}');
    // There is no list to append to yet, but the current point is set anyway, so the price does
    // not wait for the history.
    expect(ctrl.pointList).toBeNull();
    expect(ctrl.gameCfg.currentPoint.value.price).toBe(2);
    // A frame in the other format is ignored on this market, so the price stays at 2.
    transport.last.handlers.onMessage('{"k":{"t":1700000004000000,"c":3}}');
    expect(ctrl.gameCfg.currentPoint.value.price).toBe(2);
    release(history(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.pointList).toHaveLength(1800);
  });

  it("closes the feed with 1000 and keeps the account choice when the page closes", async () => {
    const ctrl = await liveCtrl();
    ctrl.changeAccountType(false);
    ctrl.closeController();
    // 1000 is the WebSocket code for a normal closure.
    expect(transport.last.closedWith).toBe(1000);
    expect(AppCacheUtil.instance.tradeIsCoin).toBe(false);
    // Enough time for a reconnect to show itself; the count of connections must stay at one.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(transport.connections).toHaveLength(1);
    // A controller built later starts from the cached choice and not from the gold account.
    expect(new TradePageCtrl(fakeDialogs).gameCfg.isCoin).toBe(false);
  });
});
