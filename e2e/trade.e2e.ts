// The trade engine on the trade page, driven as a player would against the stand-in: markets, the
// price feed and its filters, reconnects, result pop-ups and the chart's gestures.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openSheet } from "./component-sheet";
import { baseUrl, runClockUntil, sandbox, setupBrowser } from "./harness";
import { BTC, chartFrame, chooseMarket, EUR, openTrade, trade } from "./trade";

// Opens the trade page against a sandbox that serves its market list, price feeds and orders, and
// checks how the client reacts. Tests queue replies or seed orders first, then open the page, push
// single feed frames or move the page's clock, and compare the chart's reported frame with the
// connections and requests the sandbox counted. Two clocks are in play: waitFor polls in real time
// from the test process, while runClockUntil and page.clock move the page's timers when it was
// opened with a faked clock.
setupBrowser();

// Tests below work out the next point from the last one shown and count how far the window moved,
// which only holds while no other prices arrive.
beforeEach(async () => {
  await trade.freezeAll();
});

/**
 * Reads at least once, then about every 50 ms, and returns the first value accepted. The limit is
 * checked only after a read that failed the condition, so a slow read can overrun it, and an error
 * thrown by the read ends the wait at once. The last value goes into the message to show how far
 * things got. Time is the test process's own, so a faked page clock does not affect it.
 */
async function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 10_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`condition not met: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Derived from the helper's return type, so it follows any change there.
 */
type Frame = NonNullable<Awaited<ReturnType<typeof chartFrame>>>;

async function liveChart(page: Page): Promise<Frame> {
  await page.getByTestId("trade-chart-canvas").waitFor();
  // The cast is needed because the condition is an ordinary boolean function: it rules out null at
  // run time but does not tell the compiler.
  return (await waitFor(
    () => chartFrame(page),
    (frame) => frame !== null,
  )) as Frame;
}

/**
 * Status 1 is an open market and 0 a closed one. The ktype chooses both the feed path and the
 * subscribe text: 1 for klines, otherwise ticks. In these literals each doubled backslash leaves a
 * real one before the quote, so the client receives escaped JSON and has to strip the backslashes
 * before subscribing.
 */
function marketRecord(id: number, status: number, sortValue: number, ktype: number, marketType = "Binnan") {
  const host = new URL(baseUrl()).host;
  return {
    id,
    marketName: `M${id}`,
    odds: 85,
    icon: "",
    sortValue,
    status,
    wss: `ws://${host}/feed/${ktype}`,
    subParam:
      ktype === 1
        ? '{\\"method\\":\\"SUBSCRIBE\\",\\"params\\":[\\"btcusdt@kline_1s\\"],\\"id\\":1}'
        : '{\\"ticks\\":\\"frxEURUSD\\",\\"subscribe\\":1}',
    marketType,
    ktype,
  };
}

describe("markets", () => {
  it("opens the first open market by sortValue: its feed and its history", async () => {
    // Market 1 sorts first but is closed. Of the open ones, market 3 with sortValue 2 comes before
    // market 2 with 3, although it stands later in the list, so the EUR feed must be chosen.
    await sandbox.nextReply("zun/parity/market/list", {
      code: 200,
      data: [marketRecord(1, 0, 1, 1), marketRecord(2, 1, 3, 1), marketRecord(3, 1, 2, 2, "BlueBinary")],
    });
    const { page } = await openTrade();
    await liveChart(page);
    const eur = await waitFor(
      () => trade.readOut(EUR),
      (r) => r.connections === 1,
    );
    expect(eur.subscribeTexts).toEqual(['{"ticks":"frxEURUSD","subscribe":1}']);
    // The total includes connections already closed, so a brief wrong connection would show up as
    // well.
    expect((await trade.readOut(BTC)).connectionsTotal).toBe(0);
    const history = await sandbox.requestsTo("zun/parity/kline/history");
    // One request only, and for the same kind of data as the chosen feed.
    expect(history.map((r) => r.body.kType)).toEqual([2]);
  });

  it("says no market is open, keeps the loader and opens no feed when every market is closed", async () => {
    await sandbox.nextReply("zun/parity/market/list", {
      code: 200,
      data: [marketRecord(1, 0, 1, 1), marketRecord(2, 0, 2, 2)],
    });
    const { page } = await openTrade();
    await page.getByText("No available market now!").waitFor();
    await page.getByTestId("wave-loading-indicator").waitFor();
    await page.screenshot({ path: "test-results/trade-loader.png" });
    // A sum of two counters is 0 only if neither feed was ever contacted.
    expect((await trade.readOut(BTC)).connectionsTotal + (await trade.readOut(EUR)).connectionsTotal).toBe(0);
  });

  it("asks for no market list while signed out", async () => {
    // Uses the bare component sheet in place of openTrade, which leaves the user signed out.
    const { page } = await openSheet("trade", { fakeClock: true });
    await page.getByRole("button", { name: "Open the trade page" }).click();
    await page.getByTestId("trade-page").waitFor();
    // Ten seconds of page time give any delayed or repeated request the chance to appear before
    // the list is checked.
    await page.clock.runFor(10_000);
    await page.getByTestId("trade-chart-loading").waitFor();
    expect(await sandbox.requestsTo("zun/parity/market/list")).toEqual([]);
  });
});

describe("price feed", () => {
  it("adds no point for the frames the client skips, and one for a kline with a numeric text", async () => {
    const { page } = await openTrade();
    const before = await liveChart(page);
    // Skipped frames leave nothing to wait for, so the proof comes from the valid frame sent after
    // them. Frames on one socket arrive in order; once the valid one is drawn, the others have
    // been dealt with.
    for (const badFrame of ["result", "c-zero", "c-zero-text", "no-t", "not-json", "no-k", "k-null"]) {
      await trade.feed(BTC, { badFrame });
    }
    // Points lie 2000 ms apart, so this is the next free place after the last one.
    const t = before.last.time + 2000;
    await trade.feed(BTC, { frame: `{"k":{"t":${t},"c":"65000.5"}}` });
    const after = await waitFor(
      () => chartFrame(page),
      (frame) => frame?.last.time === t,
    );
    // Exactly one point came: the window moved on by one point.
    expect(after?.first.time).toBe(before.first.time + 2000);
    expect(after?.valueText).toBe("65000.5");
  });

  it("on the BlueBinary market skips an epoch with a fraction and adds a tick at epoch × 1000", async () => {
    await sandbox.nextReply("zun/parity/market/list", { code: 200, data: [marketRecord(3, 1, 1, 2, "BlueBinary")] });
    const { page } = await openTrade();
    const before = await liveChart(page);
    // A tick sent before the client has subscribed might reach nobody.
    await waitFor(
      () => trade.readOut(EUR),
      (r) => r.subscribeTexts.length === 1,
    );
    await trade.feed(EUR, { frame: '{"msg_type":"tick","tick":{"epoch":1700000000.5,"quote":1.0842}}' });
    await trade.feed(EUR, { badFrame: "epoch-dot-zero" });
    // The feed counts in seconds and the chart in milliseconds. If the last point is at
    // 1700000000000, the epoch becomes 1700000002 and the new point must stand at 1700000002000.
    const epoch = before.last.time / 1000 + 2;
    await trade.feed(EUR, { frame: `{"msg_type":"tick","tick":{"epoch":${epoch},"quote":1.0842}}` });
    const after = await waitFor(
      () => chartFrame(page),
      (frame) => frame?.last.time === epoch * 1000,
    );
    expect(after?.first.time).toBe(before.first.time + 2000);
    expect(after?.valueText).toBe("1.0842");
  });

  it("connects again once, 5 s after the feed is dropped, and subscribes without backslashes", async () => {
    const { page } = await openTrade();
    await liveChart(page);
    // The first subscription has to be in before the drop, or the count of two below could not be
    // told apart from a late first one.
    await waitFor(
      () => trade.readOut(BTC),
      (r) => r.subscribeTexts.length === 1,
    );
    await trade.feed(BTC, { drop: true });
    const dropped = Date.now();
    const again = await waitFor(
      () => trade.readOut(BTC),
      (r) => r.connectionsTotal === 2 && r.subscribeTexts.length === 2,
      8000,
    );
    // The accepted range is 4500 to 6000 ms around the 5 s delay, leaving room for polling and for
    // the time the drop call itself takes.
    const elapsed = Date.now() - dropped;
    expect(elapsed).toBeGreaterThan(4500);
    expect(elapsed).toBeLessThan(5500 + 500);
    expect(again.subscribeTexts[1]).toBe('{"method":"SUBSCRIBE","params":["btcusdt@kline_1s"],"id":1}');
    // One more second would reveal a second reconnect attempt started by the same drop.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await trade.readOut(BTC)).connectionsTotal).toBe(2);
  });

  it("keeps one open connection over two market switches, and closes it with 1000 when the page is left", async () => {
    const { page } = await openTrade({ fakeClock: true });
    await liveChart(page);
    // Sockets of earlier pages may still be reporting their ends; count from here.
    const codes = async (marketId: number) => (await trade.readOut(marketId)).closeCodes.length;
    const [btcBase, eurBase] = [await codes(BTC), await codes(EUR)];
    // This total already includes the page's first BTC connection, so only the one made on
    // switching back adds to it.
    const btcTotal = (await trade.readOut(BTC)).connectionsTotal;
    await chooseMarket(page, "EUR/USD");
    await chooseMarket(page, "BTC/USDT");
    const btc = await waitFor(
      () => trade.readOut(BTC),
      (r) => r.connections === 1 && r.closeCodes.length === btcBase + 1,
    );
    const eur = await waitFor(
      () => trade.readOut(EUR),
      (r) => r.closeCodes.length === eurBase + 1,
    );
    // Since the baselines: one new BTC connection, one normal close on each side, and no EUR
    // connection left open.
    expect([
      btc.connectionsTotal - btcTotal,
      btc.closeCodes.slice(btcBase),
      eur.connections,
      eur.closeCodes.slice(eurBase),
    ]).toEqual([1, [1000], 0, [1000]]);
    const eurTotal = eur.connectionsTotal;
    // Twice the 5 s reconnect delay: a close made by the client itself must not be treated as a
    // lost feed and reopened.
    await page.clock.runFor(10_000);
    expect((await trade.readOut(EUR)).connectionsTotal).toBe(eurTotal);

    await page.keyboard.press("Escape");
    await page.getByTestId("trade-page").waitFor({ state: "detached" });
    // The second close is the one from leaving the page; the first came from switching to EUR.
    await waitFor(
      () => trade.readOut(BTC),
      (r) => r.closeCodes.length === btcBase + 2,
    );
    await page.clock.runFor(15_000);
    const left = await trade.readOut(BTC);
    expect([left.connections, left.connectionsTotal - btcTotal, left.closeCodes.slice(btcBase)]).toEqual([
      0,
      1,
      [1000, 1000],
    ]);
  });
});

describe("results", () => {
  // Result pop-ups depend on the page's timers, so the faked clock is advanced in half-second
  // steps until the dialog exists.
  async function untilDialog(page: Page, testId: string): Promise<void> {
    await runClockUntil(page, async () => (await page.getByTestId(testId).count()) > 0, { stepMs: 500 });
  }

  it("shows a won diamond order alone, stays open on Escape and outside taps, and is reported seen once closed", async () => {
    // Seeded before the page opens, as an order that has ended but that the user has not yet seen.
    // Its id is kept to check the report at the end.
    const [id] = await trade.seedOrders("tester01", [{ state: "won", coin: 2, bettingAmount: 50, unseen: true }]);
    const { page } = await openTrade({ fakeClock: true });
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await untilDialog(page, "trade-result-single");
    const dialog = page.getByTestId("trade-result-single");
    await expect(dialog.getByText("Closed with a Profit").count()).resolves.toBe(1);
    await expect(dialog.getByTestId("result-stake").textContent()).resolves.toBe("50.0");
    const credited = dialog.getByTestId("result-credited");
    // The stake comes back with the profit: 50 × 1.85 = 92.5.
    expect(await credited.textContent()).toBe("92.5");
    // The colour is read from the last nested element, the one that carries the digits, in the rgb
    // form browsers use for computed colours.
    expect(
      await credited
        .locator("span, p, div")
        .last()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(53, 181, 86)");
    // This pause is in real time, not on the faked clock, and lets the dialog settle for the
    // picture.
    await page.waitForTimeout(700);
    await page.screenshot({ path: "test-results/trade-result-single.png" });
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    // Gives a closing animation time to finish, so that a dialog on its way out would not still be
    // counted as open.
    await page.clock.runFor(1000);
    expect(await dialog.count()).toBe(1);
    await page.getByTestId("trade-result-close").click();
    await dialog.waitFor({ state: "detached" });
    const close = await waitFor(
      () => sandbox.requestsTo("zun/parity/order/close"),
      (r) => r.length === 1,
    );
    expect(close[0].body.orderIds).toBe(String(id));
    // Further polls fall within these twelve seconds, and a result reported as seen must not
    // return with them.
    await page.clock.runFor(12_000);
    expect(await page.getByTestId("trade-result-single").count()).toBe(0);
  });

  it("lists three results, and OK reports all three ids in list order", async () => {
    // A loss is mixed in, since it has to be listed and reported just like the wins.
    const ids = await trade.seedOrders("tester01", [
      { state: "won", coin: 2, unseen: true, daysAgo: 0 },
      { state: "lost", coin: 2, unseen: true, upDown: 0 },
      { state: "won", coin: 2, unseen: true, bettingAmount: 100 },
    ]);
    const { page } = await openTrade({ fakeClock: true });
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await untilDialog(page, "trade-result-list");
    expect(await page.getByTestId("trade-result-row").count()).toBe(3);
    await page.waitForTimeout(700);
    await page.screenshot({ path: "test-results/trade-result-list.png" });
    await page.getByTestId("trade-result-list").getByRole("button", { name: "OK" }).click();
    // A single request has to cover all three orders, with the ids joined by commas in the order
    // they were seeded.
    const close = await waitFor(
      () => sandbox.requestsTo("zun/parity/order/close"),
      (r) => r.length === 1,
    );
    expect(close[0].body.orderIds).toBe(ids.join(","));
  });

  it("on the gold account offers the diamond account over a win, and again after Cancel while it is unseen", async () => {
    await trade.seedOrders("tester01", [{ state: "won", coin: 1, unseen: true }]);
    const { page } = await openTrade({ fakeClock: true });
    await untilDialog(page, "amazing-dialog");
    // The offer lies over the result and does not replace it, so both are present.
    expect(await page.getByTestId("trade-result-single").count()).toBe(1);
    await page.getByTestId("amazing-cancel").click();
    await page.getByTestId("amazing-dialog").waitFor({ state: "detached" });
    // Cancel reports nothing, so the order is still unseen and the offer returns as the clock runs
    // on.
    await untilDialog(page, "amazing-dialog");
    expect(await page.getByText("You're really amazing,").count()).toBe(1);
  });
});

describe("chart", () => {
  // A positive distance pulls the chart to the right, towards older prices. The move is made in
  // small steps because a chart follows a series of pointer moves, not one jump.
  async function drag(page: Page, distance: number): Promise<void> {
    const box = await page.getByTestId("trade-chart-canvas").boundingBox();
    if (box === null) throw new Error("no canvas");
    const y = box.y + box.height / 2;
    const x = box.x + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + distance / 2, y, { steps: 4 });
    await page.mouse.move(x + distance, y, { steps: 4 });
    await page.mouse.up();
  }

  async function settledOffset(page: Page): Promise<number> {
    // Waits two animation frames: a redraw requested by the release may still be pending in the
    // first, and is done by the second.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // NaN satisfies none of the comparisons used below, so a missing frame cannot pass as offset
    // 0.
    return (await chartFrame(page))?.offset ?? Number.NaN;
  }

  it("springs back under 29 steps, stays from 29, stops at the scroll limit, and a tab returns to the live end", async () => {
    const { page } = await openTrade();
    const frame = await liveChart(page);
    expect(frame.range).toBe("3min");
    // Before the first live frame the dot stands at the latest price's height, where the line ends.
    expect(frame.dot.y).toBeGreaterThan(20);
    // A missing line end becomes NaN and fails the check.
    expect(frame.dot.y).toBeCloseTo(frame.lineEnd?.y ?? Number.NaN, 6);
    // Distances are given in steps, the spacing of two points in pixels, so they hold at any
    // canvas width. 28 steps stay under the threshold of 29 and spring back; 30 exceed it and
    // remain.
    const step = frame.step;
    await drag(page, 28 * step);
    expect(await settledOffset(page)).toBe(0);
    await drag(page, 30 * step);
    expect(await settledOffset(page)).toBeCloseTo(30 * step, 0);
    // Far more than the history holds, so the offset has to stop at maxOffset.
    await drag(page, 5000);
    const far = await chartFrame(page);
    expect(far?.offset).toBeCloseTo(far?.maxOffset ?? Number.NaN, 6);
    // This tab is already selected; tapping it again still has to undo the scrolling.
    await page.getByTestId("trade-range-3min").click();
    expect(await settledOffset(page)).toBe(0);
    await page.getByTestId("trade-range-60min").click();
    // In the 60min range a drag leaves no offset behind.
    await drag(page, 200);
    expect(await settledOffset(page)).toBe(0);
    expect((await chartFrame(page))?.range).toBe("60min");
  });

  it("marks active orders: the icon, price, stake and payout in 3min, the icon alone in 60min", async () => {
    await trade.seedOrders("tester01", [
      { state: "active", coin: 1, upDown: 1, bettingAmount: 50, expire: 30_000 },
      { state: "active", coin: 1, upDown: 0, bettingAmount: 20, expire: 50_000 },
    ]);
    const { page } = await openTrade();
    await liveChart(page);
    const marked = await waitFor(
      () => chartFrame(page),
      (frame) => (frame?.markers.length ?? 0) === 2,
      15_000,
    );
    // The first text is the price, which is not fixed in advance and is left out. The payouts are
    // 50 × 1.85 = 92.50 and 20 × 1.85 = 37.00, and upDown 1 is a call, 0 a put.
    expect(marked?.markers.map((m) => [m.kind, m.texts.slice(1)])).toEqual([
      ["call", ["50.0", "92.50"]],
      ["put", ["20.0", "37.00"]],
    ]);
    await page.screenshot({ path: "test-results/trade-chart-3min.png" });
    await page.getByTestId("trade-range-60min").click();
    const hour = await waitFor(
      () => chartFrame(page),
      (frame) => frame?.range === "60min",
    );
    // Two empty lists mean that both markers are still there but carry no text.
    expect(hour?.markers.map((m) => m.texts)).toEqual([[], []]);
    await page.screenshot({ path: "test-results/trade-chart-60min.png" });
  });
});
