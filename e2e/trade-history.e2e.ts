// The trade history: active orders counting down and closed orders by day, for the trade page's account.
import { describe, expect, it } from "vitest";
import { setupBrowser } from "./harness";
import { bodiesOf, openTrade, trade, WAIT, waitForMarket } from "./trade";

setupBrowser();

/**
 * Gives back a function instead of a promise, so each call reads the service's noted requests
 * afresh and the same ask can be polled or counted later. List requests with a page size other
 * than 10 are left out of the count.
 */
function listAsks(isActive: boolean) {
  return async () =>
    (await bodiesOf("zun/parity/order/list")).filter((b) => b.isActive === isActive && b.pageSize === 10);
}

describe("trade history", () => {
  it("lists the page's account and market type, loads Closed only when shown and keeps Active running", async () => {
    // The two orders differ in both coin and stake, so the row's figure tells whose list is shown:
    // 50.0 belongs to coin 2, the Diamond Account, and 80.0 to coin 1, the Gold Coin Account.
    await trade.seedOrders("tester01", [
      { state: "active", coin: 2, expire: 45_000, bettingAmount: 50 },
      { state: "active", coin: 1, expire: 45_000, bettingAmount: 80 },
    ]);
    const { page } = await openTrade();
    await waitForMarket(page, "BTC/USDT");
    // The account is chosen before the history opens, because the list request takes its coin from
    // the page's current tab.
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await page.getByTestId("trade-history-btn").click();
    const history = page.getByTestId("trade-history");
    await history.waitFor(WAIT);
    await expect.poll(async () => (await listAsks(true)()).length, WAIT).toBe(1);
    expect((await listAsks(true)())[0]).toMatchObject({ coin: 2, isActive: true, kType: 1, pageNum: 1 });
    expect(await listAsks(false)()).toEqual([]);
    const row = history.getByTestId("trade-active-row");
    // A locator that matches two rows makes this wait fail, so it also proves that the coin 1
    // order is not listed here.
    await row.waitFor(WAIT);
    expect(await row.getByTestId("trade-row-stake").textContent()).toBe("50.0");
    await page.screenshot({ path: "test-results/trade-history-active.png" });
    expect(await row.locator("img").nth(1).getAttribute("src")).toContain("ic_diamond");
    const countdown = row.getByTestId("trade-active-countdown");
    // Read before leaving the tab, as the mark that the later countdown text is compared with.
    const before = await countdown.textContent();

    await history.getByRole("tab", { name: "Closed" }).click();
    await expect.poll(async () => (await listAsks(false)()).length, WAIT).toBe(1);
    await history.getByRole("tab", { name: "Active" }).click();
    // Going back to Active shows the list already loaded: the count of its requests is still 1.
    expect((await listAsks(true)()).length).toBe(1);
    await expect.poll(async () => (await countdown.textContent()) !== before, WAIT).toBe(true);
    // Still the same count going down, not one started again from the order's expire.
    expect(((await countdown.textContent()) ?? "") < (before ?? "")).toBe(true);

    await page.keyboard.press("Escape");
    // The old history must be gone before the account changes, or the row lookups below could
    // match it instead of the one opened next.
    await history.waitFor({ state: "detached", ...WAIT });
    await page.getByRole("tab", { name: "Gold Coin Account" }).click();
    await page.getByTestId("trade-history-btn").click();
    await history.getByTestId("trade-active-row").getByText("80.0").waitFor(WAIT);
    // The reopened history asks again, now for coin 1, so the newest request is the one to look
    // at.
    expect((await listAsks(true)()).at(-1)).toMatchObject({ coin: 1, pageNum: 1 });
    expect(await history.getByTestId("trade-active-row").count()).toBe(1);
  });

  it("shows won and lost orders by day with their detail sheets", async () => {
    // One order for today and one for yesterday, so that each falls into a day group of its own
    // and each group counts one transaction.
    await trade.seedOrders("tester01", [
      { state: "won", coin: 1, bettingAmount: 50, daysAgo: 0 },
      { state: "lost", coin: 1, bettingAmount: 50, daysAgo: 1 },
    ]);
    const { page } = await openTrade();
    await waitForMarket(page);
    await page.getByRole("tab", { name: "Gold Coin Account" }).click();
    await page.getByTestId("trade-history-btn").click();
    const history = page.getByTestId("trade-history");
    await history.getByRole("tab", { name: "Closed" }).click();
    const groups = history.getByTestId("trade-closed-group");
    await expect.poll(() => groups.count(), WAIT).toBe(2);
    expect(await groups.first().getByText("Transaction:1").count()).toBe(1);
    await page.screenshot({ path: "test-results/trade-history-closed.png" });

    // Groups run from the newest day back: index 0 holds today's won order and index 1 yesterday's
    // lost one.
    const won = groups.nth(0).getByTestId("trade-closed-row");
    const wonResult = won.getByTestId("trade-closed-result");
    // The row shows the whole payout, while the detail sheet's result leaves out the stake: 92.5 -
    // 50 = 42.5. The sheet's income is the 92.5 again.
    expect(await wonResult.textContent()).toBe("+ 92.5");
    expect(await wonResult.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(53, 181, 86)");
    expect(await won.getByText("1 minute").count()).toBe(1);
    await won.click();
    const sheet = page.getByTestId("trade-order-detail");
    await sheet.waitFor(WAIT);
    expect(await sheet.getByTestId("trade-detail-result").textContent()).toBe("+ 42.5");
    expect(await sheet.getByTestId("trade-detail-income").textContent()).toBe("92.5");
    expect(await sheet.getByText("With a Profit").count()).toBe(1);
    // The sheet slides up: the picture waits for it to stand (the chart's pulse under it never ends, and
    // its slides end or give way to the next point's).
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await page.screenshot({ path: "test-results/trade-history-detail.png" });
    await sheet.getByRole("button", { name: "close" }).click();
    // The same locator serves the lost order's sheet, so a sheet still closing would satisfy the
    // next wait and give the won order's figures.
    await sheet.waitFor({ state: "detached", ...WAIT });

    const lost = groups.nth(1).getByTestId("trade-closed-row");
    const lostResult = lost.getByTestId("trade-closed-result");
    // A lost order costs the whole stake, so the row and the sheet show the same -50.0.
    expect(await lostResult.textContent()).toBe("- 50.0");
    expect(await lostResult.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(220, 50, 63)");
    await lost.click();
    await sheet.waitFor(WAIT);
    expect(await sheet.getByTestId("trade-detail-result").textContent()).toBe("- 50.0");
    expect(await sheet.getByText("With a loss").count()).toBe(1);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached", ...WAIT });
  });
});
