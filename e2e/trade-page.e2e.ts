/*
 * Drives the trade page in a real browser and checks market choice, the stake field and the
 * placing of orders. A test first sets what the service will answer, such as the market list or a
 * balance, and only then opens the page, which loads these as it starts. It then waits for what
 * its action depends on: the market, the balance or a live chart point. Results are checked on
 * both sides, in what the page shows and in the request bodies the service noted, so a refused
 * order has to leave the order requests empty.
 */
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { requestsOfBurst } from "./one-request-per-tap";
import {
  bodiesOf,
  chartFrame,
  livePoint,
  marketRecord,
  openTrade,
  stakeField,
  toastText,
  trade,
  WAIT,
  waitForBalance,
  waitForMarket,
} from "./trade";

setupBrowser();

/**
 * A stands first in the reply and has 0 as its third argument, where B and C have 1. The tests
 * expect A to be closed and listed last, so a page that kept the reply's order would fail.
 */
const MARKETS = () => [marketRecord(1, "A", 0, 1, 3), marketRecord(2, "B", 1, 3, 2), marketRecord(3, "C", 1, 2, 1)];

describe("trade page markets", () => {
  it("lists open markets first, refuses a closed one and switches only to another open one", async () => {
    await sandbox.nextReply("zun/parity/market/list", { code: 200, data: MARKETS() });
    const { page } = await openTrade();
    await waitForMarket(page, "C");
    await page.getByTestId("trade-market-chip").click();
    const dialog = page.getByTestId("trade-market-dialog");
    await dialog.waitFor(WAIT);
    const rows = dialog.getByTestId("trade-market-row");
    // A row's text is its name joined to its profit rate; the closed market shows no rate.
    expect(await rows.allTextContents()).toEqual(["C85%", "B85%", "A"]);
    expect(await rows.nth(2).getAttribute("data-open")).toBe("false");
    await page.screenshot({ path: "test-results/trade-market-dialog.png" });

    await rows.nth(2).click();
    expect(await toastText(page)).toBe("A unavailable");
    expect(await dialog.isVisible()).toBe(true);

    // C is already the current market, so choosing its row must only close the dialog. The count
    // is taken just before the click to show that no chart history is loaded again.
    const historyAsks = (await bodiesOf("zun/parity/kline/history")).length;
    await rows.nth(0).click();
    await dialog.waitFor({ state: "detached", ...WAIT });
    expect((await bodiesOf("zun/parity/kline/history")).length).toBe(historyAsks);

    await page.getByTestId("trade-market-chip").click();
    // Row 1 is B, the other open market. This switch does load history, and the newest request
    // must carry B's kType of 2.
    await dialog.getByTestId("trade-market-row").nth(1).click();
    await waitForMarket(page, "B");
    const history = await bodiesOf("zun/parity/kline/history");
    expect(history.at(-1)).toMatchObject({ kType: 2 });
  });

  it("switches markets from the landscape drawer, which closes after a choice", async () => {
    await sandbox.nextReply("zun/parity/market/list", { code: 200, data: MARKETS() });
    const { page } = await openTrade({ viewport: { width: 812, height: 375 } });
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);
    await waitForMarket(page, "C");
    await page.getByTestId("trade-market-chip").click();
    const drawer = page.getByTestId("trade-market-drawer");
    const rows = drawer.getByTestId("trade-market-row");
    // The drawer slides in from the left, so its left edge is polled until it stands at 0 before
    // the rows are used.
    await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left), WAIT).toBe(0);
    const arrow = page.getByTestId("trade-market-chip").locator("[data-turns]");
    // Half a turn means the chip's arrow is flipped while the drawer is open; it has to be back at
    // 0 after the choice.
    await expect.poll(() => arrow.getAttribute("data-turns"), WAIT).toBe("0.5");
    await page.screenshot({ path: "test-results/trade-landscape-drawer.png" });
    await rows.nth(2).click();
    expect(await toastText(page)).toBe("A unavailable");
    await rows.nth(1).click();

    // Unlike the portrait dialog, the closed drawer is not awaited as detached: it is measured,
    // and counts as closed once its right edge has passed the left side of the screen.
    await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().right), WAIT).toBeLessThanOrEqual(0);
    await waitForMarket(page, "B");
    expect((await bodiesOf("zun/parity/kline/history")).at(-1)).toMatchObject({ kType: 2 });
    await expect.poll(() => arrow.getAttribute("data-turns"), WAIT).toBe("0");
  });

  it("shows neither chip nor switch icon while every market is closed", async () => {
    await sandbox.nextReply("zun/parity/market/list", { code: 200, data: [marketRecord(1, "A", 0, 1, 3)] });
    const { page } = await openTrade();
    // The toast comes first because it proves the market list has been handled; counts of zero
    // read earlier could merely mean that the page was not drawn yet.
    expect(await toastText(page)).toBe("No available market now!");
    expect(await page.getByTestId("trade-market-chip").count()).toBe(0);
    expect(await page.getByTestId("trade-switch-screen").count()).toBe(0);
  });
});

describe("trade page stake", () => {
  it("steps, caps and reads the typed stake, and both buttons show its profit", async () => {
    const { page } = await openTrade();
    await waitForMarket(page);
    const field = await stakeField(page);
    expect(await field.inputValue()).toBe("50");
    // The figure in brackets is the profit on the stake in the field: 50 x 0.85 = 42.5.
    expect(await page.getByTestId("trade-btn-detail").allTextContents()).toEqual([
      "1 min profit 85.0%(42.5)",
      "1 min profit 85.0%(42.5)",
    ]);
    // The step depends on the stake: 95 goes up by 20, 100 goes down by 50 and 9999 goes down by
    // 500. Plus stops at the cap, so 2999 becomes 3000. Minus does not pull a stake above the cap
    // down to it, so 9999 gives 9499.
    const cases: [string, "trade-plus" | "trade-minus", string][] = [
      ["95", "trade-plus", "115"],
      ["2999", "trade-plus", "3000"],
      ["100", "trade-minus", "50"],
      ["9999", "trade-minus", "9499"],
    ];
    for (const [typed, button, shown] of cases) {
      await field.fill(typed);
      await page.getByTestId(button).click();
      expect(await field.inputValue()).toBe(shown);
    }
    // An emptied field reads as 0, not as an empty text.
    await field.fill("");
    expect(await field.inputValue()).toBe("0");
    await field.fill("12");
    // Only the digits get through: the letter, the minus sign and the dot are dropped, and 12
    // becomes 1234.
    await field.pressSequentially("a-.34");
    expect(await field.inputValue()).toBe("1234");
    // The caret goes behind the last digit, so an accepted 5 would give 12345. The field holds
    // four digits and stays at 1234.
    await field.press("End");
    await field.pressSequentially("5");
    expect(await field.inputValue()).toBe("1234");
  });
});

describe("trade page orders", () => {
  it("refuses stakes outside 20 to 3000 with the CALL or PUT text and sends 20 and 3000", async () => {
    // The balance covers both accepted orders, 20 + 3000 = 3020, so only the stake limits decide
    // the outcome here.
    await trade.balance("tester01", { gold: 5000, diamond: 5000 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await waitForBalance(page, "5000.0");
    const field = await stakeField(page);
    // 19 and 3001 are the nearest whole stakes outside the limits, and 20 and 3000 are sent
    // further down, which shows that both limits are themselves allowed. Zero has a text of its
    // own, ahead of the one for less than 20.
    const refusals: [string, "trade-call" | "trade-put", string][] = [
      ["0", "trade-call", "Call amount can not be empty or zero!"],
      ["19", "trade-call", "Call amount can not be less than 20!"],
      ["3001", "trade-call", "Call amount can not be greater than 3000!"],
      ["0", "trade-put", "Put amount can not be empty or zero!"],
      ["19", "trade-put", "Put amount can not be less than 20!"],
      ["3001", "trade-put", "Put amount can not be greater than 3000!"],
    ];
    for (const [stake, button, text] of refusals) {
      await field.fill(stake);
      await page.getByTestId(button).click();
      expect(await toastText(page)).toBe(text);
      // The next refusal must not be read from the toast of the one before.
      await page.getByTestId("toast").waitFor({ state: "detached", ...WAIT });
    }
    expect(await bodiesOf("zun/parity/order/pay")).toEqual([]);
    await livePoint(page);
    for (const stake of ["20", "3000"]) {
      await field.fill(stake);
      await page.getByTestId("trade-call").click();
      await expect.poll(async () => (await bodiesOf("zun/parity/order/pay")).length, WAIT).toBeGreaterThan(0);
    }
    // Polls for both orders together, since the second may still be on its way when the loop ends;
    // the order of the stakes counts too.
    await expect
      .poll(async () => (await bodiesOf("zun/parity/order/pay")).map((b) => b.bettingAmount), WAIT)
      .toEqual([20, 3000]);
    await page.getByTestId("trade-active-badge").getByText("2").waitFor(WAIT);
  });

  it("places a one-click CALL of 50 on the last live frame, silently, and marks it on the chart", async () => {
    await trade.balance("tester01", { gold: 5000 });
    // Frames come only when the test steps the feed, so the last one is known.
    await trade.freezeAll();
    const { page } = await openTrade();
    await waitForMarket(page, "BTC/USDT");
    await waitForBalance(page, "5000.0");
    await livePoint(page);
    // Read before the tap, because the order must carry the time of the frame that was last on the
    // chart when it was placed.
    const last = (await chartFrame(page))?.last.time;
    await page.getByTestId("trade-call").click();
    await expect.poll(async () => (await bodiesOf("zun/parity/order/pay")).length, WAIT).toBe(1);
    expect((await bodiesOf("zun/parity/order/pay"))[0]).toMatchObject({
      bettingAmount: 50,
      coin: 1,
      upDown: 1,
      settlementMinute: 1,
      marketId: 101,
      orderLineTime: last,
    });
    await page.getByTestId("trade-active-badge").getByText("1", { exact: true }).waitFor(WAIT);
    // Looked at only after the badge has counted the order, when a success message would have had
    // its cause.
    expect(await page.getByTestId("toast").count()).toBe(0);
    // The marker's first text is left out of the comparison. The other two are the stake and the
    // payout on a win: 50 + 42.5 = 92.50.
    await expect
      .poll(async () => (await chartFrame(page))?.markers.map((m) => [m.kind, m.texts.slice(1)]), WAIT)
      .toEqual([["call", ["50.0", "92.50"]]]);
  });

  it("offers the gold top-up for a coin stake above the balance and sends no order", async () => {
    // 30 is below the field's starting stake of 50, so the tap needs no typing. 50 lies within the
    // stake limits, which leaves the balance as the only reason to hold the order back.
    await trade.balance("tester01", { gold: 30 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await waitForBalance(page, "30.0");
    await page.getByTestId("trade-call").click();
    await page.getByText("Do you need to watch a commercial to get gold coins?").waitFor(WAIT);
    expect(await bodiesOf("zun/parity/order/pay")).toEqual([]);
  });

  it("says the data is abnormal for an order without a market when one-click buying is off", async () => {
    await sandbox.nextReply("zun/parity/market/list", { code: 200, data: [marketRecord(1, "A", 0, 1, 3)] });
    const { page } = await openTrade();
    expect(await toastText(page)).toBe("No available market now!");
    await page.getByTestId("toast").waitFor({ state: "detached", ...WAIT });
    // One-click buying is on when the page opens, so this tap turns it off.
    await page.getByTestId("trade-one-click").click();
    // A zero stake would be refused with its own text if the stake were looked at first. Getting
    // the abnormal data text instead shows that the missing market is noticed before the stake.
    await (await stakeField(page)).fill("0");
    await page.getByTestId("trade-call").click();
    expect(await toastText(page)).toBe("The data is abnormal. Please try again later");
  });

  it("sends a diamond stake above the total to the deposit page without a toast", async () => {
    // Half a diamond short of the stake of 100, so a total rounded up to 100 would wrongly let the
    // order through.
    await trade.balance("tester01", { diamond: 99.5 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await (await stakeField(page)).fill("100");
    await page.getByTestId("trade-call").click();
    await page.locator('[data-route="/addDiamond"]').waitFor(WAIT);
    expect(await page.getByTestId("toast").count()).toBe(0);
    expect(await bodiesOf("zun/parity/order/pay")).toEqual([]);
  });

  it("the order sheet follows the ticks, keeps the stake it opened with and sends nothing when refused or dismissed", async () => {
    await trade.balance("tester01", { gold: 5000 });
    const { page } = await openTrade();
    await waitForMarket(page, "BTC/USDT");
    await waitForBalance(page, "5000.0");
    await livePoint(page);
    // With one-click buying off, CALL and PUT open the order sheet and nothing is sent until it is
    // confirmed.
    await page.getByTestId("trade-one-click").click();
    await page.getByTestId("trade-call").click();
    const sheet = page.getByTestId("trade-order-sheet");
    await sheet.waitFor(WAIT);
    expect(await sheet.getByText("CALL", { exact: true }).count()).toBe(1);
    // Kept from before the feed is stepped, so that a change can be seen; the stake checked after
    // the step must still be the 50 the sheet opened with.
    const time = await sheet.getByTestId("trade-sheet-time").textContent();
    const strike = await sheet.getByTestId("trade-sheet-strike").textContent();
    expect(strike).toMatch(/^\d+\.\d{2}$/);
    await trade.feed(101, { freeze: true, step: 3 });
    await expect.poll(() => sheet.getByTestId("trade-sheet-time").textContent(), WAIT).not.toBe(time);
    expect(await sheet.getByTestId("trade-sheet-invest").textContent()).toBe("50");
    expect(await sheet.getByTestId("trade-sheet-profit").textContent()).toBe("85%");
    await page.screenshot({ path: "test-results/trade-order-sheet.png" });

    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached", ...WAIT });
    // A stake below 20 still opens the sheet: with one-click buying off, the limit is checked at
    // the confirm button. The refusal then closes the sheet as well.
    await (await stakeField(page)).fill("10");
    await page.getByTestId("trade-put").click();
    await sheet.getByText("PUT", { exact: true }).waitFor(WAIT);
    await sheet.getByTestId("trade-sheet-confirm").click();
    expect(await toastText(page)).toBe("Put amount can not be less than 20!");
    await sheet.waitFor({ state: "detached", ...WAIT });
    // Covers both halves of the test, the CALL dismissed with Escape and the PUT refused on
    // confirming.
    expect(await bodiesOf("zun/parity/order/pay")).toEqual([]);
  });

  it.each(["trade-call", "trade-put"])(
    "one click on %s: ten taps, then ten Enter presses, each during a held reply, place one order each",
    async (button) => {
      // Enough for both orders at the starting stake of 50, so a low balance cannot be what holds
      // the extra taps back.
      await trade.balance("tester01", { gold: 5000 });
      const { page } = await openTrade();
      await waitForMarket(page, "BTC/USDT");
      await waitForBalance(page, "5000.0");
      await livePoint(page);
      const order = page.getByTestId(button);
      expect(await requestsOfBurst(page, "zun/parity/order/pay", order, "tap")).toBe(1);
      // The figure is for this burst alone: it is 1 again although the service has by now noted
      // two orders.
      expect(await requestsOfBurst(page, "zun/parity/order/pay", order, "enter")).toBe(1);
      // Exactly two requests, both accepted, show that the page itself swallows the repeated taps
      // and key presses; they are not sent and then turned down by the service.
      expect((await sandbox.requestsTo("zun/parity/order/pay")).map((entry) => entry.code)).toEqual([200, 200]);
    },
  );
});
