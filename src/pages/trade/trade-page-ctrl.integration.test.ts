// The trade page controller on the app's real request road against the stand-in, its price feed
// included: what an order sends, and what the page does with the replies.
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import type { JsonMap } from "../../models/json/json-text";
import { resetPlatform } from "../../platform";
import { DomainUtil } from "../../request/domain-util";
import { setLoginDialogOpener } from "../../request/login-dialog-opener";
import { resetReqClient } from "../../request/request-client";
import { standInControl } from "../../request/stand-in-control";
import { ApiService } from "../../service/api-service";
import { TradeApiService } from "../../service/trade-api-service";
import { Global } from "../../states/global";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { DeviceUtils } from "../../utils/device-utils";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { NodeSocketTransport } from "../../utils/websocket/node-socket-transport";
import { TradeSocketUtils } from "../../utils/websocket/trade-socket-utils";
import type { TradeDialogs } from "./trade-dialogs";
import { TradePageCtrl } from "./trade-page-ctrl";

/**
 * The address is provided by the Vitest global setup, so it is known before any test here runs.
 */
const baseUrl = inject("baseUrl");
const BTC = 101;
const EUR = 102;

/**
 * One request as the service logged it, with the code it answered.
 */
interface Logged {
  path: string;
  body: JsonMap;
  code: number | null;
}

/**
 * Sends a command to the test service's control side, outside the app's own request client, so
 * these calls do not depend on the app's login or host settings.
 */
const control = (method: "GET" | "POST" | "DELETE", name: string, body?: object) =>
  standInControl(baseUrl, method, name, body);
/**
 * A null reply counts as an empty log, so a test can compare with `[]`.
 */
const requests = async (path: string) => ((await control("GET", `log?path=${path}`)) as Logged[]) ?? [];
const feedOf = async (marketId: number) =>
  (await control("GET", `trade/feed?marketId=${marketId}`)) as { connections: number; last: { t: number } };

const noDialogs: TradeDialogs = {
  openResultDialog: () => ({ closed: Promise.resolve() }),
  openGuideDialog: () => ({ closed: Promise.resolve() }),
  openAmazingDialog: () => ({ closed: Promise.resolve() }),
};

/**
 * Kept at module level so that `afterEach` can close the page even when a test fails halfway.
 */
let ctrl: TradePageCtrl | null = null;
let toasts: string[];

async function openPage(): Promise<TradePageCtrl> {
  const page = new TradePageCtrl(noDialogs);
  // Stored before the waits below: if one of them times out, the page is still closed afterwards.
  ctrl = page;
  page.initController();
  // `pointList` is null until the first history arrives, hence the fallback to 0. A short history
  // is padded, so 1800 is reached with few points too.
  await vi.waitFor(() => expect(page.pointList?.length ?? 0).toBeGreaterThanOrEqual(1800), { timeout: 5000 });
  // A point stepped before the feed is connected would reach nobody, and `step` would wait in
  // vain.
  await vi.waitFor(async () => expect((await feedOf(BTC)).connections).toBe(1), { timeout: 5000 });
  return page;
}

/** One new point of the market's series; resolves once the page has it as its current point. */
async function step(page: TradePageCtrl, marketId = BTC): Promise<number> {
  const reply = (await control("POST", "trade/feed", { marketId, step: 1 })) as { stepped: { t: number }[] };
  const time = reply.stepped[0].t;
  // Waiting for the exact time, not just for a change, proves that this very point has arrived.
  await vi.waitFor(() => expect(page.gameCfg.currentPoint.value.time).toBe(time), { timeout: 5000 });
  return time;
}

beforeEach(async () => {
  await control("POST", "reset");
  // With both series frozen, prices move when a test steps them or posts a frame, so point counts
  // and times can be compared exactly.
  for (const marketId of [BTC, EUR]) await control("POST", "trade/feed", { marketId, freeze: true });
  setDebugLogSink(() => {});
  toasts = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
  setLoginDialogOpener(() => {});
  // Host and scheme are set before the services are initialised, so that their requests go to the
  // test service.
  vi.stubEnv("VITE_API_HOST", new URL(baseUrl).host);
  vi.stubEnv("VITE_API_SCHEME", "http");
  await startFreshApp();
  await DeviceUtils.initDeviceInfo();
  DomainUtil.resetForTests();
  resetReqClient();
  ApiService.init();
  TradeApiService.init();
  TradeSocketUtils.reset();
  TradeSocketUtils.setTransport(new NodeSocketTransport());
  // A failed login stops the test here instead of showing up later as a puzzling order failure.
  expect(await ApiService.instance.login({ account: "tester01", password: "abc123" })).not.toBeNull();
  // 5000 of each covers the largest stake allowed, 3000, so the range checks are reached. The user
  // is fetched again because the profile still holds the balances from the login.
  await control("POST", "trade/balance", { account: "tester01", gold: 5000, diamond: 5000 });
  await ApiService.instance.getUserInfo();
  // Last step of the setup: the login and user requests must not be in the log that the tests
  // read.
  await control("DELETE", "log");
});

afterEach(() => {
  // The page is closed first, while the mocks, the host and the transport it runs on are still in
  // place.
  ctrl?.closeController();
  ctrl = null;
  TradeSocketUtils.reset();
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetPlatform();
  DomainUtil.resetForTests();
  resetReqClient();
  ToastUtils.resetLoading();
});

describe("one-click orders", () => {
  it("places CALL 50 on the last live frame, without a success toast, and marks that point", async () => {
    const page = await openPage();
    const time = await step(page);
    page.initOrder(null, () => {}, 1, Global.profile.userInfo);
    // `initOrder` gives back nothing to wait for here. The count turns 1 once the order is stored
    // and the refreshed list of active orders is in.
    await vi.waitFor(() => expect(page.gameCfg.activeCount).toBe(1), { timeout: 5000 });
    const [order] = await requests("zun/parity/order/pay");
    const { marketId, coin, bettingAmount, settlementMinute, upDown, orderLineTime } = order.body;
    expect({ marketId, coin, bettingAmount, settlementMinute, upDown, orderLineTime }).toEqual({
      marketId: BTC,
      coin: 1,
      bettingAmount: 50,
      settlementMinute: 1,
      upDown: 1,
      orderLineTime: time,
    });
    expect(order.code).toBe(200);
    // An `orderTime` of 0 means that no order sits on the point. The payout is the stake plus its
    // profit: 50 + 50 * 85 / 100 = 92.5.
    const marked = page.pointList?.filter((p) => p.orderTime !== 0) ?? [];
    expect(marked.map((p) => [p.time, p.upDown, p.payout])).toEqual([[time, 1, 92.5]]);
    expect(toasts).toEqual([]);
  });

  it("refuses an order right after a market switch, before the new market's first frame", async () => {
    const page = await openPage();
    await step(page);
    const eur = page.marketData.find((m) => m.id === EUR);
    if (eur === undefined) throw new Error("no EUR market");
    // The switch and the order run without an await between them, so no frame of the new market
    // can slip in and make the order valid.
    page.changeMarketNode(eur);
    page.initOrder(null, () => {}, 1, Global.profile.userInfo);
    await vi.waitFor(() => expect(toasts).toEqual(["otherToastDataAbnormal"]));
    expect(await requests("zun/parity/order/pay")).toEqual([]);
  });

  it.each([
    [1, ["tradeToastCallAmountZero", "tradeToastCallAmountLess", "tradeToastCallAmountGreater"]],
    [0, ["tradeToastPutAmountZero", "tradeToastPutAmountLess", "tradeToastPutAmountGreater"]],
  ])("direction %i: stakes 0, 19 and 3001 toast and send nothing; 20 and 3000 are sent", async (upDown, texts) => {
    const page = await openPage();
    await step(page);
    // 3001 is below the balance of 5000, so it fails on the range and not on the balance. The
    // toasts must come in the order of the stakes.
    for (const stake of ["0", "19", "3001"]) {
      page.bettingAmountTextFieldCtrl.value = stake;
      page.initOrder(null, () => {}, upDown, Global.profile.userInfo);
    }
    await vi.waitFor(() => expect(toasts).toEqual(texts));
    expect(await requests("zun/parity/order/pay")).toEqual([]);
    for (const stake of ["20", "3000"]) {
      page.bettingAmountTextFieldCtrl.value = stake;
      // Calling `goBetting` directly allows each order to be awaited, which fixes their order in
      // the log.
      await page.goBetting(upDown);
    }
    const sent = await requests("zun/parity/order/pay");
    expect(sent.map((r) => [r.body.bettingAmount, r.code])).toEqual([
      [20, 200],
      [3000, 200],
    ]);
  });

  it("opens the deposit page for a diamond stake of 100 on a total of 99.5, without a toast", async () => {
    await control("POST", "trade/balance", { account: "tester01", diamond: 99.5 });
    // The profile must hold the new total of 99.5, as `initOrder` is given the user from there and
    // compares the stake of 100 with it.
    await ApiService.instance.getUserInfo();
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const page = await openPage();
    page.changeAccountType(false);
    page.bettingAmountTextFieldCtrl.value = "100";
    page.initOrder(null, () => {}, 1, Global.profile.userInfo);
    expect(toNamed).toHaveBeenCalledWith("/addDiamond", { isPage: true });
    expect(toasts).toEqual([]);
  });

  it("refreshes orders and the user after a code-200 reply without data", async () => {
    const page = await openPage();
    await step(page);
    await control("POST", "next-reply", {
      path: "zun/parity/order/pay",
      reply: { code: 200, message: "success", data: null },
    });
    // Clears what opening the page has logged, so the order list and user requests found below
    // were made from here on.
    await control("DELETE", "log");
    await page.goBetting(1);
    await vi.waitFor(async () => {
      const paths = ((await control("GET", "log")) as Logged[]).map((r) => r.path);
      expect(paths).toEqual(expect.arrayContaining(["zun/parity/order/pay", "zun/parity/order/list", "user/info"]));
    });
  });
});

describe("hostile numbers from the service and the feed", () => {
  it("draws a history without its unusable points: bad prices and times are left out, not drawn at 0", async () => {
    // Three usable points, 2 seconds apart, with prices 101, 102 and 103.
    const good = [1, 2, 3].map((i) => ({ t: 1_700_000_000_000 + i * 2000, c: 100 + i }));
    // The text "1e400" is too large for a number and becomes Infinity when converted. The last
    // three entries have no price, a time of 0 and a time below 0.
    const bad = [
      { t: 1_700_000_010_000, c: "NaN" },
      { t: 1_700_000_012_000, c: "Infinity" },
      { t: 1_700_000_014_000, c: "1e400" },
      { t: 1_700_000_016_000, c: -3 },
      { t: 1_700_000_018_000, c: 0 },
      { t: 1_700_000_020_000 },
      { t: 0, c: 104 },
      { t: -2000, c: 104 },
    ];
    await control("POST", "next-reply", {
      path: "zun/parity/kline/history",
      reply: {
        code: 200,
        message: "success",
        data: [good[0], bad[0], good[1], ...bad.slice(1, 4), good[2], ...bad.slice(4)],
      },
    });
    const page = await openPage();
    const points = page.pointList ?? [];
    expect(points.filter((p) => !(p.price > 0) || !Number.isFinite(p.price) || !(p.time > 0))).toEqual([]);
    // The usable points come first and in their order, although bad ones were mixed in between
    // them. The rest of the list is padding that repeats the last one, hence the final price of
    // 103.
    expect(points.slice(0, 3).map((p) => [p.time, p.price])).toEqual(good.map((p) => [p.t, p.c]));
    expect(points.at(-1)?.price).toBe(103);
  });

  it("skips tick frames with a time or a price at or below 0, and orders on the last good one", async () => {
    const page = await openPage();
    const eur = page.marketData.find((m) => m.id === EUR);
    if (eur === undefined) throw new Error("no EUR market");
    page.changeMarketNode(eur);
    await vi.waitFor(async () => expect((await feedOf(EUR)).connections).toBe(1), { timeout: 5000 });
    await step(page, EUR);
    const before = page.pointList?.length ?? 0;
    const tick = (epoch: unknown, quote: unknown) => JSON.stringify({ msg_type: "tick", tick: { epoch, quote } });
    // Two frames fail on the time and two on the price. Posting them is not followed by a wait,
    // since a skipped frame leaves nothing to wait for.
    for (const frame of [tick(-5, 1.08), tick(0, 1.08), tick(1_700_000_100, 0), tick(1_700_000_101, -1.08)]) {
      await control("POST", "trade/feed", { marketId: EUR, frame });
    }
    // An hour ahead of the clock tells this frame apart from the rejected ones. Once it is the
    // current point, the frames sent before it have been handled too.
    const epoch = Math.floor(Date.now() / 1000) + 3600;
    await control("POST", "trade/feed", { marketId: EUR, frame: tick(epoch, 1.0842) });
    await vi.waitFor(() => expect(page.gameCfg.currentPoint.value.time).toBe(epoch * 1000), { timeout: 5000 });
    // One more point than before: the good frame was added and the four bad ones were not. The
    // feed gives seconds, the page keeps milliseconds.
    expect(page.pointList?.length).toBe(before + 1);
    await page.goBetting(1);
    const [order] = await requests("zun/parity/order/pay");
    expect(order.body.orderLineTime).toBe(epoch * 1000);
  });

  it("counts an active-order total below 0 as none", async () => {
    const page = await openPage();
    // The reply carries a record, so the 0 below comes from the negative total and not from an
    // empty list.
    await control("POST", "next-reply", {
      path: "zun/parity/order/list",
      reply: {
        code: 200,
        message: "success",
        data: { records: [{ id: 1, orderLineTime: 1, upDown: 1, bettingAmount: 50, odds: 85 }], total: -5 },
      },
      repeat: true,
    });
    await page.queryTradeActivityOrderList();
    expect(page.gameCfg.activeCount).toBe(0);
  });
});
