/*
 * Exercises the Sensex page's controller with its service calls, toasts and dialogs replaced, so a
 * test sees only requests, opened dialogs and signal values. The setup before each test renews the
 * shared `opened`, `closedTop` and `api`; the dialog fakes write to the first two, and tests
 * override the replies in the third. A typical test sets its replies, makes a controller, starts
 * it, lets the promises settle and then checks. Replies are set before `start`, because the loads
 * go out inside that call.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { SensexChartEntity } from "../../models/sensex/sensex-chart-entity";
import { SensexInfoEntity } from "../../models/sensex/sensex-info-entity";
import { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { SensexResultEntity } from "../../models/sensex/sensex-result-entity";
import { UserInfoEntity } from "../../models/user-info-entity";
import { resetPlatform } from "../../platform";
import { ApiService } from "../../service/api-service";
import { ORDER_PLACED, SensexApiService } from "../../service/sensex-api-service";
import { userInfoModel } from "../../states/profile-models";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import type { OrderDialogInput, SensexDialogs } from "./sensex-dialogs";
import { SensexPageCtrl } from "./sensex-page-ctrl";
import { TICKER_LINE_COUNT } from "./sensex-ticker";

// Vitest lifts this call above the imports, so the factory builds its functions itself and uses no
// constant of this module.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * The same mocked function as above, only typed as a mock so that its calls can be checked and
 * cleared.
 */
const toast = vi.mocked(ToastUtils.showToast);

/** A seeded uniform source (mulberry32), so a run draws the same lines every time. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so two sources with the same seed run independently and give
  // equal sequences.
  let a = seed;
  return () => {
    // The `| 0` wraps the sum to 32 bits; without it the state would grow past the range the bit
    // operations work on.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2 to the 32nd gives a number from 0 up to
    // but not including 1, the same range as `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One opened dialog as the tests see it: only the fields of its `kind` are filled, and `close`
 * plays the player closing it.
 */
interface FakeDialog {
  kind: "obtain" | "amazing" | "order";
  record?: SensexRecordEntity;
  isCoin?: boolean;
  order?: OrderDialogInput;
  amazing?: { isAccount: boolean; onGoNow: () => void };
  close: () => void;
}

let opened: FakeDialog[];
let closedTop: number;
let api: Record<string, MockInstance>;

/**
 * Dialogs that draw nothing: each opening is appended to `opened`, so an index there is also the
 * opening order, bottom to top.
 */
function fakeDialogs(): SensexDialogs {
  const open = (entry: Omit<FakeDialog, "close">) => {
    // A placeholder for the type checker; a promise runs its executor at once, so `close` is
    // already the real resolver when the entry is pushed.
    let close = (): void => {};
    const closed = new Promise<unknown>((resolve) => {
      close = () => resolve(undefined);
    });
    opened.push({ ...entry, close });
    return { closed };
  };
  return {
    openObtainDialog: (record, isCoin) => open({ kind: "obtain", record, isCoin }),
    openAmazingDialog: (amazing) => open({ kind: "amazing", amazing }),
    openOrderDialog: (order) => open({ kind: "order", order }),
    // Only counts. It resolves no dialog's `closed`, so a test closes a dialog itself through its
    // entry.
    closeTopRoute: () => {
      closedTop += 1;
    },
  };
}

/**
 * `coin` decides the announced currency: 1 gold coins, 2 diamonds, anything else the page's own.
 */
function record(id: number, coin: number, profitAmount = 25): SensexRecordEntity {
  return SensexRecordEntity.fromJson({ id, coin, profitAmount, settlement: 1, rightError: true });
}

function result(...records: SensexRecordEntity[]): SensexResultEntity {
  const r = new SensexResultEntity();
  r.records = records;
  return r;
}

function period(id: number): SensexInfoEntity {
  return SensexInfoEntity.fromJson({ id, oddGoldUp: 2 });
}

/**
 * A reply the test releases by hand, which leaves room to act between a request and its answer,
 * such as switching the currency.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve = (_: T): void => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs only after the queued promise callbacks, so replies that are already
 * resolved have reached their fields or dialogs once this is awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns a controller that is initialised but not started: it has no loads, no ticker and no
 * current period until a test calls `start`.
 */
function makeCtrl(): SensexPageCtrl {
  const ctrl = new SensexPageCtrl(seeded(7), fakeDialogs());
  ctrl.initController();
  return ctrl;
}

beforeEach(async () => {
  opened = [];
  closedTop = 0;
  // The toast mock belongs to the module and outlives a test, so its earlier calls are cleared
  // here.
  vi.clearAllMocks();
  setDebugLogSink(() => {});
  await startFreshApp();
  // Spying on the prototype catches calls through whichever instance the controller gets. The null
  // defaults stand for failed loads, which leave the fields as they were.
  const service = SensexApiService.prototype;
  api = {
    chart: vi.spyOn(service, "listSensexChartData").mockResolvedValue(null),
    current: vi.spyOn(service, "getCurrentSensexInfo").mockResolvedValue(null),
    last: vi.spyOn(service, "getLastSensexInfo").mockResolvedValue(null),
    results: vi.spyOn(service, "getSensexOrderResult").mockResolvedValue(null),
    close: vi.spyOn(service, "closeSensexRewardDialog").mockResolvedValue(true),
    create: vi.spyOn(service, "createSensexOrder").mockResolvedValue(ORDER_PLACED),
    userInfo: vi.spyOn(ApiService.prototype, "getUserInfo").mockResolvedValue(null),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("a visit's start", () => {
  it("without arguments loads nothing and makes no ticker", async () => {
    const ctrl = makeCtrl();
    // An empty map still uses up the one start, but returns before the loads and the ticker.
    ctrl.start({});
    await settle();
    for (const spy of Object.values(api)) expect(spy).not.toHaveBeenCalled();
    expect(ctrl.marqueDataList.value).toEqual([]);
  });

  it("sends the four loads at once, in order, asks coin 1 and runs only once", async () => {
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    ctrl.start({ gameId: 302 });
    // `invocationCallOrder` counts across all mocks, so rising numbers prove the order between
    // different requests. Nothing is awaited first: `start` sends all four before it returns.
    const order = [api.chart, api.current, api.last, api.results].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(api.results).toHaveBeenCalledTimes(1);
    expect(api.results).toHaveBeenCalledWith(1);
    expect(ctrl.marqueDataList.value).toHaveLength(TICKER_LINE_COUNT);
  });

  it("puts each reply in its own field as it arrives; a failed one leaves the field as it was", async () => {
    const chart = deferred<SensexChartEntity[] | null>();
    api.chart.mockReturnValue(chart.promise);
    api.current.mockResolvedValue(period(41));
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    await settle();
    expect(ctrl.currentInfo.value.id).toBe(41);
    // The last-period load answered null, so the field still holds the empty entity it began with,
    // while the chart is still waiting.
    expect(ctrl.lastInfo.value.id).toBe(0);
    expect(ctrl.chartList.value).toEqual([]);
    chart.resolve([SensexChartEntity.fromJson({ pxChange: 5, tickAt: 1 })]);
    await settle();
    expect(ctrl.chartList.value.map((c) => c.change)).toEqual([5]);
  });

  it("an argument map without gameId still loads, and bets carry gameId 0", async () => {
    api.current.mockResolvedValue(period(41));
    const ctrl = makeCtrl();
    // One key is enough to count as having arguments; the missing `gameId` then becomes 0.
    ctrl.start({ other: true });
    await settle();
    expect(api.chart).toHaveBeenCalled();
    await ctrl._createOrder(1, 10);
    expect(api.create).toHaveBeenCalledWith({ coin: 1, gameId: 0, nperId: 41, upDown: 1, payAmount: 10 });
  });
});

describe("results", () => {
  it("opens one win dialog per result, the prompt on top, and closes each result in the order closed", async () => {
    api.results.mockResolvedValue(result(record(1, 1), record(2, 1), record(3, 1)));
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    await settle();
    expect(opened.map((d) => d.kind)).toEqual(["obtain", "obtain", "obtain", "amazing"]);
    expect(opened[3].amazing?.isAccount).toBe(false);
    // Closing dialogs 2, 0 and 1 settles their promises in that order, so the close requests carry
    // ids 3, 1 and 2, not the opening order.
    for (const at of [2, 0, 1]) opened[at].close();
    await settle();
    expect(api.close.mock.calls.map((call) => call[0])).toEqual([3, 1, 2]);
    // The prompt's button switches the currency, here from gold coins to diamonds.
    opened[3].amazing?.onGoNow();
    expect(ctrl.isCoin).toBe(false);
  });

  it.each([
    ["no results", [], ["none"]],
    ["a diamond page", [record(1, 1)], ["obtain"]],
  ])("opens no prompt with %s", async (name, records, kinds) => {
    // The reply is held back so the diamond case can switch first: the controller reads the page's
    // currency when the results arrive, not when it asks for them.
    const reply = deferred<SensexResultEntity | null>();
    api.results.mockReturnValue(reply.promise);
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    if (name === "a diamond page") ctrl.switchAccount();
    reply.resolve(result(...records));
    await settle();
    expect(opened.length === 0 ? ["none"] : opened.map((d) => d.kind)).toEqual(kinds);
  });

  it("announces each result in its own currency, the page's only for an unknown coin", async () => {
    const reply = deferred<SensexResultEntity | null>();
    api.results.mockReturnValue(reply.promise);
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    ctrl.switchAccount();
    // The page is in diamonds by now: coin 1 stays gold, coin 2 is diamonds, and coin 0 is
    // neither, so it takes the page's diamonds.
    reply.resolve(result(record(1, 1), record(2, 2), record(3, 0)));
    await settle();
    expect(opened.map((d) => d.isCoin)).toEqual([true, false, false]);
  });
});

describe("currency", () => {
  it("starts on gold coins whatever the cache says, and writes the cache on each switch", () => {
    // The cache is set against the expected start, which shows that the controller does not read
    // it.
    AppCacheUtil.instance.sensexIsCoin = false;
    const ctrl = makeCtrl();
    expect(ctrl.isCoin).toBe(true);
    ctrl.switchAccount();
    expect([ctrl.isCoin, AppCacheUtil.instance.sensexIsCoin]).toEqual([false, false]);
    ctrl.switchAccount();
    expect([ctrl.isCoin, AppCacheUtil.instance.sensexIsCoin]).toEqual([true, true]);
    expect(api.chart).not.toHaveBeenCalled();
  });

  it("hands the bet dialog the balance of the page's currency, absent as 0", () => {
    const ctrl = makeCtrl();
    const user = UserInfoEntity.fromJson({ id: 5, balanceGold: 1000, totalBalanceDiamond: 0.5 });
    ctrl.showOrderDialog(1, user);
    // The controller allows another bet dialog only after this one's `closed` has settled, hence
    // the wait before the next opening.
    opened[0].close();
    return settle().then(() => {
      ctrl.switchAccount();
      ctrl.showOrderDialog(0, user);
      ctrl.showOrderDialog(0, new UserInfoEntity());
      expect(opened.map((d) => [d.order?.upDown, d.order?.balance, d.order?.isCoin])).toEqual([
        [1, 1000, true],
        [0, 0.5, false],
      ]);
    });
  });
});

describe("a bet", () => {
  it("without a current period toasts and closes the top route, without a request", async () => {
    const ctrl = makeCtrl();
    // The controller was never started, so its current period is still the empty entity and the
    // bet stops before the request.
    await ctrl._createOrder(1, 5);
    expect(toast).toHaveBeenCalledWith("otherToastDataAbnormal");
    expect(closedTop).toBe(1);
    expect(api.create).not.toHaveBeenCalled();
  });

  it("sends the page's coin and the period's id, confirms and refreshes the user; a refusal does neither", async () => {
    api.current.mockResolvedValue(period(41));
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    await settle();
    userInfoModel.userInfo = UserInfoEntity.fromJson({ id: 5 });
    ctrl.switchAccount();
    await ctrl._createOrder(0, 0.5);
    expect(api.create).toHaveBeenCalledWith({ coin: 2, gameId: 302, nperId: 41, upDown: 0, payAmount: 0.5 });
    expect(toast).toHaveBeenCalledWith("otherToastSuccessfulBetting");
    expect(api.userInfo).toHaveBeenCalledTimes(1);
    // Removes the success toast of the first bet, so the check below speaks for the refused one
    // alone.
    toast.mockClear();
    api.create.mockResolvedValue(null);
    await ctrl._createOrder(1, 5);
    expect(toast).not.toHaveBeenCalled();
    expect(api.userInfo).toHaveBeenCalledTimes(1);
    // Still the single load from the start: placing a bet does not fetch the period again.
    expect(api.current).toHaveBeenCalledTimes(1);
  });

  it("takes one bet at a time and opens one bet dialog at a time", async () => {
    api.current.mockResolvedValue(period(41));
    const reply = deferred<typeof ORDER_PLACED | null>();
    api.create.mockReturnValue(reply.promise);
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    await settle();
    // Not awaited on purpose: the call runs up to its request and marks a bet as under way, so the
    // next one returns at once.
    const first = ctrl._createOrder(1, 5);
    await ctrl._createOrder(1, 5);
    expect(api.create).toHaveBeenCalledTimes(1);
    reply.resolve(ORDER_PLACED);
    await first;
    // The first bet has finished and cleared the mark, so this one is sent and makes the second
    // request.
    await ctrl._createOrder(1, 5);
    expect(api.create).toHaveBeenCalledTimes(2);
    const user = new UserInfoEntity();
    ctrl.showOrderDialog(1, user);
    ctrl.showOrderDialog(0, user);
    expect(opened.filter((d) => d.kind === "order")).toHaveLength(1);
  });

  it("opens the deposit page from the balance group in diamonds", () => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    // Replaces the video call, so the tap is only counted: one video and no navigation in gold
    // coins.
    const ads = vi.spyOn(SensexPageCtrl.prototype, "watchUnityAds").mockImplementation(() => {});
    const ctrl = makeCtrl();
    ctrl.onBalanceTap();
    expect([ads.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
    ctrl.switchAccount();
    ctrl.onBalanceTap();
    expect(toNamed).toHaveBeenCalledWith("/addDiamond", { isPage: true });
  });
});

describe("the ticker", () => {
  // The limits on the user digits are in the pattern: 60 to 98 in front, any two digits behind.
  // The amount is captured and checked as a number.
  const LINE = /^ {3}User (6\d|7\d|8\d|9[0-8])\*\*\d{2} bets (up|down) (\d+) (gold coins|diamonds) successfully$/;

  it("holds exactly 1000 lines in range, in the page's currency, made again on a switch", () => {
    const ctrl = makeCtrl();
    ctrl.start({ gameId: 302 });
    const check = (currency: string) => {
      const lines = ctrl.marqueDataList.value;
      expect(lines).toHaveLength(1000);
      for (const line of lines) {
        const match = LINE.exec(line);
        expect(match, line).not.toBeNull();
        const amount = Number(match?.[3]);
        // Both ends count, which makes 10000 possible amounts. A line that did not match would
        // give NaN and fail here too.
        expect(amount >= 999 && amount <= 10998).toBe(true);
        expect(match?.[4]).toBe(currency);
      }
    };
    check("gold coins");
    ctrl.switchAccount();
    check("diamonds");
  });

  it("draws the four numbers in order, at their range ends", () => {
    // Four draws a line: leading digits, trailing digits, direction, amount. The first four give
    // 60, 00, up and 999; the next four give 98, 98, down and 10998.
    const draws = [0, 0, 0.2, 0, 0.999999, 0.999999, 0.7, 0.999999];
    // Once the eight draws are used up, the other 998 lines draw 0, so only the first two are
    // compared.
    const ctrl = new SensexPageCtrl(() => draws.shift() ?? 0, fakeDialogs());
    ctrl.initController();
    ctrl.start({ gameId: 1 });
    expect(ctrl.marqueDataList.value.slice(0, 2)).toEqual([
      "   User 60**00 bets up 999 gold coins successfully",
      "   User 98**98 bets down 10998 gold coins successfully",
    ]);
  });
});
