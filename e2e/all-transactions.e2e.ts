/*
 * Exercises the page listing a player's diamond, withdrawal, deposit and coin records, along with
 * the badge on the link to it and the dot on its Withdraw tab. Top tab 0 holds the diamond side
 * with sub-tabs 0 to 2, and top tab 1 the coins. Tests switch tabs, read the cards through
 * cardFacts, and use bodiesOf or the sandbox log to see what was asked for. A list is requested
 * when it first shows, so the order of tab visits decides which requests exist. Fixed replies are
 * set before the app opens.
 */
import { describe, expect, it } from "vitest";
import { recordToasts, toast } from "./account";
import {
  bodiesOf,
  cardFacts,
  drag,
  openDrawer,
  openRecords,
  recordCards,
  recordList,
  recordsPage,
  scrollToEnd,
  selectSubTab,
  selectTopTab,
  WAIT,
} from "./all-transactions";
import { methods, openDepositTab, tapPay } from "./deposit";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply } from "./main-shell";
import { topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * Compared as exact text with what cardFacts reports, so the upper-case form matters.
 */
const GREEN = "#28D555";
const RED = "#FF6143";
const YELLOW = "#FFE048";
const CYAN = "#44EAEF";
/**
 * In the withdrawals below, this tip goes with "Under review" and the next one with "Processing";
 * finished orders carry no tip.
 */
const REVIEW_TIP = "Tips: Withdrawal review takes 5-10 mins during working time.";
const BANK_TIP = "Tips: Processing at your bank! Maybe takes a few hours.";

describe('"/allTransactions"', () => {
  it("caps the link's badge at 99", async () => {
    // 150 lies above the cap, and the badge must then read exactly 99, without a plus sign.
    await alwaysReply("user/rd/dot/count", { wo: 150 });
    const capped = await openDrawer();
    await expect
      .poll(() => capped.getByTestId("main-drawer").getByTestId("all-transaction-badge").innerText(), WAIT)
      .toBe("99");
  });

  it("badges the link with the withdrawal news and clears the dot on the server on each visit of Withdraw", async () => {
    await alwaysReply("user/rd/dot/count", { wo: 3 });
    const page = await openDrawer();
    const link = page.getByTestId("main-drawer").getByTestId("all-transaction-widget");
    await expect.poll(() => link.getByTestId("all-transaction-badge").innerText(), WAIT).toBe("3");
    await link.click();
    const dot = recordsPage(page).getByTestId("withdraw-red-dot");
    await dot.waitFor(WAIT);
    // Opening the page is not enough to clear the news: nothing may be sent until the Withdraw tab
    // is chosen.
    expect(await bodiesOf("user/rd/dot/close")).toEqual([]);
    await selectSubTab(page, 1);
    // The array must match in full, so this means exactly one request, while objectContaining
    // leaves its other parameters open.
    await expect.poll(() => bodiesOf("user/rd/dot/close"), WAIT).toEqual([expect.objectContaining({ server: 1 })]);
    // The counters have not been reloaded: the dot stays, and a second visit of Withdraw asks again.
    expect(await dot.count()).toBe(1);
    await selectSubTab(page, 0);
    // Going to another sub-tab and back counts as a new visit, which brings the number of requests
    // to two.
    await selectSubTab(page, 1);
    await expect.poll(async () => (await bodiesOf("user/rd/dot/close")).length, WAIT).toBe(2);
  });

  it("without news shows no badge and no dot, and sends nothing for Withdraw", async () => {
    await alwaysReply("user/rd/dot/count", { wo: 0 });
    const quiet = await openRecords();
    await selectSubTab(quiet, 1);
    // Once the withdrawals are on screen the visit has taken effect, so the empty request list
    // checked at the end means something.
    await recordCards(recordList(quiet, "with-record-list")).first().waitFor(WAIT);
    expect(await recordsPage(quiet).getByTestId("withdraw-red-dot").count()).toBe(0);
    expect(await quiet.getByTestId("main-drawer").getByTestId("all-transaction-badge").count()).toBe(0);
    expect(await bodiesOf("user/rd/dot/close")).toEqual([]);
  });

  it("asks for each list when it first shows, and nothing when a list shows again", async () => {
    const page = await openRecords();
    await recordCards(recordList(page, "success-record-list")).first().waitFor(WAIT);
    // Diamonds and coins share this path and differ by coin, 2 for diamonds and 1 for coins, so
    // later checks filter on that field.
    expect(await bodiesOf("balance/zun/page")).toEqual([
      expect.objectContaining({ coin: 2, pageNum: 1, pageSize: 10 }),
    ]);
    expect(await bodiesOf("withdraw/list")).toEqual([]);
    expect(await bodiesOf("recharge/list")).toEqual([]);

    await selectSubTab(page, 1);
    await expect
      .poll(() => bodiesOf("withdraw/list"), WAIT)
      .toEqual([expect.objectContaining({ pageNum: 1, pageSize: 10 })]);
    await selectSubTab(page, 2);
    await expect.poll(async () => (await bodiesOf("recharge/list")).length, WAIT).toBe(1);
    await selectTopTab(page, 1);
    await expect
      .poll(async () => (await bodiesOf("balance/zun/page")).filter((b) => b.coin === 1).length, WAIT)
      .toBe(1);
    await recordCards(recordList(page, "coin-record-list")).first().waitFor(WAIT);

    // Counts requests for all the lists together. The pattern covers the whole path and accepts it
    // with or without a leading slash.
    const lists = async () =>
      (await sandbox.log()).filter((e) => /^\/?(balance\/zun\/page|withdraw\/list|recharge\/list)$/.test(e.path))
        .length;
    // One request each for diamonds, withdrawals, deposits and coins makes four.
    expect(await lists()).toBe(4);
    // Goes back through tabs that have already been shown; a list that loaded again would raise
    // the count above four.
    await selectTopTab(page, 0);
    await selectSubTab(page, 0);
    await selectSubTab(page, 1);
    await selectTopTab(page, 1);
    await recordCards(recordList(page, "coin-record-list")).first().waitFor(WAIT);
    expect(await lists()).toBe(4);
  });

  it("writes each kind of record as the service sent it, coloured by its status", async () => {
    const page = await openRecords();
    const diamonds = recordCards(recordList(page, "success-record-list"));
    await diamonds.first().waitFor(WAIT);
    // The card is found by its text, so its position in the list does not matter.
    expect(await cardFacts(diamonds.filter({ hasText: "Daily gift" }))).toMatchObject({
      amount: "+100.0",
      amountColor: GREEN,
      icon: "ic_diamond",
      status: "Success",
      statusColor: GREEN,
      tip: null,
      fail: null,
    });
    // Only the shape is checked, such as "09:30 05 Mar 2024", because the time itself varies.
    expect(await diamonds.first().getByTestId("record-time").innerText()).toMatch(
      /^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/,
    );

    await selectSubTab(page, 1);
    const withdrawals = recordCards(recordList(page, "with-record-list"));
    // all() does not wait for elements, so the eighth and last expected card has to be there
    // before the cards are collected.
    await withdrawals.nth(7).waitFor(WAIT);
    const facts = await Promise.all((await withdrawals.all()).map(cardFacts));
    // The order of the rows counts too. The second row shows that an order under review can carry
    // a failure reason beside its tip.
    expect(facts.map((f) => [f.amount, f.status, f.statusColor, f.tip, f.fail])).toEqual([
      ["-300", "Under review", YELLOW, REVIEW_TIP, null],
      [
        "-150",
        "Under review",
        YELLOW,
        REVIEW_TIP,
        "Failed Reason: Bank is under maintenance, the order will be retried",
      ],
      ["-500", "Processing", CYAN, BANK_TIP, null],
      ["-400", "Processing", CYAN, BANK_TIP, null],
      ["-600", "Processing", CYAN, BANK_TIP, null],
      ["-250", "Failed", RED, null, "Failed Reason: Bank account name does not match"],
      ["-800", "Success", GREEN, null, null],
      ["-1000", "Success", GREEN, null, null],
    ]);
    expect(facts.every((f) => f.title === "Withdraw" && f.amountColor === RED && f.icon === "ic_diamond")).toBe(true);
    // The tip line stands above the failure line.
    const both = withdrawals.nth(1);
    // y grows downwards, so the smaller value belongs to the line that stands higher.
    const tipBox = await both.getByTestId("record-tip").boundingBox();
    const failBox = await both.getByTestId("record-fail").boundingBox();
    expect((tipBox?.y ?? 0) < (failBox?.y ?? 0)).toBe(true);

    await selectSubTab(page, 2);
    const deposits = recordCards(recordList(page, "add-record-list"));
    await deposits.nth(2).waitFor(WAIT);
    const depositFacts = await Promise.all((await deposits.all()).map(cardFacts));
    // A deposit's amount is red whatever its outcome, even with a plus sign; only the status
    // colour follows the result.
    expect(depositFacts.map((f) => [f.title, f.amount, f.amountColor, f.statusColor, f.fail])).toEqual([
      ["Deposit", "+500", RED, YELLOW, null],
      ["Deposit", "+1000", RED, GREEN, null],
      ["Deposit", "+200", RED, RED, "Failed Reason: Payment timed out"],
    ]);

    await selectTopTab(page, 1);
    const coins = recordCards(recordList(page, "coin-record-list"));
    await coins.first().waitFor(WAIT);
    // The amount keeps its decimal, "-30.0", while the withdrawals above read "-300": neither is
    // brought into a common format.
    expect(await cardFacts(coins.filter({ hasText: "Scratch card" }))).toMatchObject({
      amount: "-30.0",
      amountColor: RED,
      icon: "ic_coin",
      statusColor: GREEN,
    });
  });

  it("shows the empty view for an empty first page and asks for page 1 again on a pull", async () => {
    const page = await openRecords("empty001");
    const list = recordList(page, "success-record-list");
    await list.getByTestId("empty-view").waitFor(WAIT);
    expect((await bodiesOf("balance/zun/page")).length).toBe(1);
    // The header must have finished the first load, since a pull during it might not start
    // another.
    await expect.poll(() => list.getByTestId("refresh-header").getAttribute("data-status"), WAIT).toBe("idle");
    await drag(page, list, 0, 300);
    await expect.poll(async () => (await bodiesOf("balance/zun/page")).length, WAIT).toBe(2);
    // Index 1 is the request made by the pull. It asks for page 1 again, not page 2, although the
    // first page has already been loaded.
    expect((await bodiesOf("balance/zun/page"))[1]).toMatchObject({ coin: 2, pageNum: 1 });
  });

  it("turns the top tab by a swipe, while a swipe in the Diamond Account leaves its sub-tab", async () => {
    const page = await openRecords();
    await recordCards(recordList(page, "success-record-list")).first().waitFor(WAIT);
    // Chosen before the swipes so that a swipe which also moved the sub-tab would show as a value
    // other than 2.
    await selectSubTab(page, 2);
    // A negative x drags to the left and brings in the next top tab; the positive drag below goes
    // back.
    await drag(page, recordsPage(page).getByTestId("records-pages"), -200, 0);
    await expect.poll(() => recordsPage(page).getAttribute("data-tab"), WAIT).toBe("1");
    await drag(page, recordsPage(page).getByTestId("records-pages"), 200, 0);
    await expect.poll(() => recordsPage(page).getAttribute("data-tab"), WAIT).toBe("0");
    expect(await recordsPage(page).getByTestId("diamond-account").getAttribute("data-sub-tab")).toBe("2");
    expect(await recordsPage(page).getByTestId("records-tab").nth(0).getAttribute("aria-selected")).toBe("true");
  });

  it("pages the two balance lists on their own, each new page in a block of its own", async () => {
    const page = await openRecords("pager001");
    const diamonds = recordList(page, "success-record-list");
    await recordCards(diamonds).nth(9).waitFor(WAIT);
    const blocks = diamonds.getByTestId("paged-rows-block");
    // count is the number of rows expected after the next load. Pages have ten rows, so 20, 30 and
    // 40 stand for 2, 3 and 4 blocks.
    for (let count = 20; count <= 40; count += 10) {
      // A scroll to the end is meant to start a load, so the footer has to be done with the
      // previous one first.
      await expect.poll(() => diamonds.getByTestId("refresh-footer").getAttribute("data-status"), WAIT).toBe("idle");
      // The block loaded last stays the same node while the next page arrives: a page builds only its own.
      const before = await blocks.last().getByTestId("record-card").first().elementHandle();
      // The mark is set from outside the app, so a card that was built anew would come back
      // without it.
      await before?.evaluate((el) => el.setAttribute("data-marked", "1"));
      await scrollToEnd(diamonds);
      await expect.poll(() => diamonds.getAttribute("data-count"), WAIT).toBe(String(count));
      await expect.poll(() => blocks.count(), WAIT).toBe(count / 10);
      // Gives "1" only if the marked card is still in the document; a detached card gives false
      // even though it keeps its attribute.
      expect(await before?.evaluate((el) => el.isConnected && el.getAttribute("data-marked"))).toBe("1");
      // Picks the block that was last before this load: at count 20 the index is 20 / 10 - 2 = 0,
      // at 40 it is 2. The marked card must still be in it.
      expect(
        await blocks
          .nth(count / 10 - 2)
          .locator("[data-marked]")
          .count(),
      ).toBe(1);
    }
    expect(await blocks.evaluateAll((all) => all.map((el) => el.getAttribute("data-rows")))).toEqual([
      "10",
      "10",
      "10",
      "10",
    ]);

    await selectTopTab(page, 1);
    const coins = recordList(page, "coin-record-list");
    await expect.poll(() => coins.getAttribute("data-count"), WAIT).toBe("10");
    // The rows can be there before the footer is ready, so both are awaited before scrolling.
    await expect.poll(() => coins.getByTestId("refresh-footer").getAttribute("data-status"), WAIT).toBe("idle");
    await scrollToEnd(coins);
    await expect.poll(() => coins.getAttribute("data-count"), WAIT).toBe("20");
    const pages = (await bodiesOf("balance/zun/page")).map((b) => [b.coin, b.pageNum]);
    // Coins start at page 1 although diamonds have reached page 4, so each list keeps its own page
    // number.
    expect(pages).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
      [2, 4],
      [1, 1],
      [1, 2],
    ]);
    // Loading coins must leave the diamond rows alone, so all 40 are still there.
    expect(await diamonds.getAttribute("data-count")).toBe("40");
  });

  it("opens from the drawer at once and closes the drawer a second after the tap", async () => {
    const page = await openDrawer("tester01", { fakeClock: true });
    // The clock stands still from here on and moves only as the test moves it.
    const tappedAt = (await page.evaluate(() => Date.now())) + 500;
    // The pause is set half a second ahead because the clock runs on until it takes hold.
    // Afterwards tappedAt is the page's time at the tap.
    await page.clock.pauseAt(tappedAt);
    await page.getByTestId("main-drawer").getByTestId("all-transaction-widget").click();
    // The limit of 900 ms is less than the drawer's one-second delay, so the page must open before
    // the drawer is due to close.
    await runClockUntil(page, async () => (await page.getByTestId("all-transactions").count()) === 1, {
      stepMs: 50,
      limitMs: 900,
    });
    // The drawer still has to be there at this point, beneath the page that has opened.
    expect(await page.getByTestId("main-drawer").count()).toBe(1);
    await runClockUntil(page, async () => (await page.getByTestId("main-drawer").count()) === 0, {
      stepMs: 50,
      limitMs: 2_000,
    });
    // The waits above only limit how late the drawer may close; this makes sure it did not close
    // early.
    expect((await page.evaluate(() => Date.now())) - tappedAt).toBeGreaterThanOrEqual(1_000);
  });

  it("opens from the deposit header on Success and shows Deposit a second later, with an order cancelled on the payment page", async () => {
    await methods("UPI");
    // toast reads the list that recordToasts fills inside the page, so the recorder has to be
    // among the scripts from the start.
    const page = await openDepositTab("tester01", { initScripts: [recordToasts] });
    await tapPay(page);
    await webFrame(page).locator("#cancel").click();
    await toast(page, "Payment cancelled");
    // The payment page has to be gone before the header of the main page can be tapped.
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");

    // The same test id also occurs in the drawer, so the search is limited to the main page that
    // holds the deposit header.
    await page.locator('[data-main-page="1"] [data-testid="all-transaction-widget"]').click();
    await page.getByTestId("all-transactions").waitFor(WAIT);
    // It opened on Success, whose list went out first.
    await expect.poll(async () => (await bodiesOf("balance/zun/page")).length, WAIT).toBe(1);
    // The sub-tab changes by itself a moment after opening, so it is polled rather than read once.
    await expect
      .poll(() => recordsPage(page).getByTestId("diamond-account").getAttribute("data-sub-tab"), WAIT)
      .toBe("2");
    // The order just cancelled is expected at the top of the list, with the reason given by the
    // payment page.
    const cancelled = recordCards(recordList(page, "add-record-list")).first();
    await cancelled.waitFor(WAIT);
    expect(await cardFacts(cancelled)).toMatchObject({
      title: "Deposit",
      statusColor: RED,
      fail: "Failed Reason: Payment cancelled",
    });
  });
});
