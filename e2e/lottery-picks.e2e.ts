/*
 * Follows the number picks from the welcome summary through the bots page and the chat to the buy
 * dialog. Timed steps run on a fake clock that the tests move by hand, while replies arrive in
 * real time, so a test first advances the clock and then polls for the answer. The buy dialog
 * tests set a balance, get one recommendation and let the clock run again before they press
 * anything. Recorded requests confirm what was sent, and also what was not.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import {
  ballLines,
  botCard,
  countdownBoxes,
  gameCell,
  messagesOf,
  openBotsPage,
  openChat,
  openWelcomeSummary,
  recommendRequests,
  runOverPause,
} from "./lottery-picks";
import { WAIT } from "./main-shell";
import { trade } from "./trade";

setupBrowser();

describe("the welcome tickets' summary on the component sheet", () => {
  it("sums the prizes, counts the tickets, counts down the first draw and reports its opening", async () => {
    // With the clock stopped from the start, the boxes can be compared exactly; one step of 1000
    // ms then takes 05 to 04.
    const { page } = await openWelcomeSummary("three", { fakeClock: true, clockPaused: true });
    expect(await page.getByTestId("seven-lottery-worth").innerText()).toBe("60");
    expect(await page.getByTestId("seven-lottery-count").innerText()).toBe("X3");
    expect(await countdownBoxes(page)).toEqual(["01", "02", "05"]);
    await page.clock.runFor(1000);
    expect(await countdownBoxes(page)).toEqual(["01", "02", "04"]);
    // The report is sent on its own time, so the record is polled until an entry fits. Other
    // events may be in it as well.
    await expect
      .poll(async () => (await sandbox.requestsTo("event/add")).map((entry) => entry.body))
      .toContainEqual(
        expect.objectContaining({ eventType: "welcom_7lottery_end_pop", urlAddress: "PaperLotteryDialog" }),
      );
  });

  it("reads 25 hours unwrapped, and the default worth without prize values", async () => {
    const { page } = await openWelcomeSummary("no-worth");
    // Hours are not cut at 24: a day and an hour reads 25, not 01.
    expect(await countdownBoxes(page)).toEqual(["25", "00", "00"]);
    expect(await page.getByTestId("seven-lottery-worth").innerText()).toBe("140");
  });

  it("closes by the icon without calling back, and by Confirm calling back once", async () => {
    const { page } = await openWelcomeSummary("three");
    await page.getByTestId("seven-lottery-close").click();
    // The sheet's counters run on across openings. The icon adds to closed alone; Confirm adds to
    // both, which gives closed 2 and confirmed 1 after the second round.
    await page.getByTestId("welcome-callbacks").getByText("closed 1, confirmed 0").waitFor();
    expect(await page.getByTestId("seven-lottery-dialog").count()).toBe(0);
    await page.getByTestId("open-welcome-three").click();
    await page.getByTestId("seven-lottery-dialog").getByText("Confirm").click();
    await page.getByTestId("welcome-callbacks").getByText("closed 2, confirmed 1").waitFor();
    expect(await page.getByTestId("seven-lottery-dialog").count()).toBe(0);
  });
});

describe("the number-pick bots page", () => {
  it("opens from the lobby's Ai Picks for a visitor, with each bot's picture, record, games and tag", async () => {
    const page = await openBotsPage(null);
    expect(await page.getByTestId("ai-bot-card").getByTestId("ai-bot-name").allTextContents()).toEqual([
      "Lucky Ravi",
      "Maya Numbers",
      "Arjun Oracle",
      "Kiran Quiet",
    ]);
    const ravi = botCard(page, "Lucky Ravi");
    expect(await ravi.textContent()).toContain("Total Record:");
    expect(await ravi.getByTestId("ai-bot-bonus").textContent()).toBe("₹1,284,500");
    expect(await botCard(page, "Kiran Quiet").getByTestId("ai-bot-bonus").textContent()).toBe("₹0");
    // The computed style of a grid lists one width per column, separated by spaces, so the number
    // of parts is the number of columns. A bot without games has no grid, hence the empty list.
    const columns = (name: string) =>
      botCard(page, name)
        .getByTestId("ai-game-grid")
        .evaluateAll((grids) => grids.map((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length));
    expect([await columns("Lucky Ravi"), await columns("Arjun Oracle"), await columns("Kiran Quiet")]).toEqual([
      [2],
      [4],
      [],
    ]);
    // Yields one flag per card in page order, so the expected list also says which bots must have
    // no tag.
    const tagged = await page
      .getByTestId("ai-bot-card")
      .evaluateAll((cards) => cards.map((card) => card.querySelector('[data-testid="ai-bot-tag"]') !== null));
    expect(tagged).toEqual([true, false, true, false]);
    // The pictures are the stand-in's own drawings, loaded rather than their placeholders.
    await expect
      .poll(() =>
        ravi
          .locator("img")
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true]);
    // One request in all, even though several cards and their pictures have been drawn by then.
    expect(await sandbox.requestsTo("bot/list")).toHaveLength(1);
  });

  it("opens the chat with the bot it names, even a bot without games", async () => {
    const page = await openBotsPage("tester01");
    await botCard(page, "Kiran Quiet").getByTestId("ai-consult").getByRole("button").click();
    const greeting = page.getByTestId("ai-greeting");
    expect(await greeting.textContent()).toBe("Hi, I am Ai Kiran Quiet 🥰🥰 \nAlready earned for users:₹0");
    expect(await page.getByTestId("ai-bot-message").textContent()).toContain(
      "Which lottery would you like to inquire about?",
    );
    expect(await page.getByTestId("ai-chat").getByTestId("ai-game-cell").count()).toBe(0);
  });
});

async function recommendationShown(page: Page, count: number): Promise<void> {
  await expect.poll(() => messagesOf(page, "recommendation").count(), WAIT).toBe(count);
}

describe("the number-pick chat", () => {
  it("answers a game tap 1 s later with 7-ball tickets in rows of 6 and 1, then offers to go on", async () => {
    const page = await openChat("tester01", "Lucky Ravi", { fakeClock: true });
    expect(await page.getByTestId("ai-greeting").textContent()).toBe(
      "Hi, I am Ai Lucky Ravi 🥰🥰 \nAlready earned for users:₹1,284,500",
    );
    await gameCell(page, "LOTTERY").click();
    expect(await messagesOf(page, "want").last().textContent()).toBe("LOTTERYI want to know LOTTERY numbers");
    // Just short of the bot's pause of 1000 ms: nothing may have been asked yet.
    await page.clock.runFor(900);
    expect(await recommendRequests()).toEqual([]);
    // Adds the missing 100 ms to the 900 already run; the helper then adds 1 ms of its own.
    await runOverPause(page, { ms: 100 });
    await recommendationShown(page, 1);
    expect(await recommendRequests()).toEqual([12]);
    const answer = messagesOf(page, "recommendation");
    expect(await answer.textContent()).toContain("Today's recommendation");
    const rows = answer.getByTestId("ai-ticket-row");
    expect(await rows.count()).toBe(3);
    // Six balls on the first line and the seventh alone on the next.
    expect(await ballLines(rows.first())).toEqual([6, 1]);
    expect(await answer.getByTestId("ai-win-rate").textContent()).toBe(
      "LOTTERY winning rate: 38%, Wish you good luck!🥇🥇",
    );

    // The answer came while the clock stood still: the chip is due 1 s on.
    await page.clock.runFor(999);
    // Together with the next step this pins the chip to the full second: absent at 999 ms, there
    // at 1000.
    expect(await page.getByTestId("ai-continue-chip").count()).toBe(0);
    await page.clock.runFor(1);
    await page.getByTestId("ai-continue-chip").click();
    expect(await messagesOf(page, "continue").textContent()).toBe("Continue to check other lotteries");
    await page.clock.runFor(1000);
    // Going on adds a second menu, but the greeting stays the one from the start of the chat.
    await expect.poll(() => messagesOf(page, "menu").count()).toBe(2);
    expect(await page.getByTestId("ai-greeting").count()).toBe(1);
  });

  it("shows an empty recommendation's header and win rate, then the chip", async () => {
    const page = await openChat("tester01", "Lucky Ravi", { fakeClock: true });
    // Has to be queued before the clock passes the pause, because that is when the request goes
    // out.
    await sandbox.nextReply("bot/lottery/recommend", { code: 200, message: "success", data: [] });
    await gameCell(page, "digit3game").click();
    await runOverPause(page);
    await recommendationShown(page, 1);
    const answer = messagesOf(page, "recommendation");
    expect(await answer.getByTestId("ai-ticket-row").count()).toBe(0);
    expect(await answer.textContent()).toContain("Today's recommendation");
    expect(await answer.getByTestId("ai-win-rate").textContent()).toBe(
      "digit3game winning rate: 62%, Wish you good luck!🥇🥇",
    );
    await page.clock.runFor(1000);
    await page.getByTestId("ai-continue-chip").waitFor();
  });

  it("answers the same game tapped twice quickly twice", async () => {
    const page = await openChat("tester01", "Lucky Ravi", { fakeClock: true });
    await gameCell(page, "LOTTERY").click();
    await gameCell(page, "LOTTERY").click();
    expect(await messagesOf(page, "want").count()).toBe(2);
    // Both taps lead to a request of their own, so two answers must be held back; the default
    // would delay just the first.
    await runOverPause(page, { requests: 2 });
    await recommendationShown(page, 2);
    expect(await recommendRequests()).toEqual([12, 12]);
  });
});

/** The chat with one Quorvia Lotto recommendation (20 diamonds a line), its first ticket's buy dialog open, the clock moving. */
async function openBuyDialog(diamonds: number): Promise<Page> {
  // Set before the lobby opens, so the page starts out with this balance.
  await trade.balance("tester01", { diamond: diamonds });
  const page = await openChat("tester01", "Lucky Ravi", { fakeClock: true });
  await gameCell(page, "LOTTERY").click();
  await runOverPause(page);
  await recommendationShown(page, 1);
  // Opening the chat left the clock stopped. It has to run again, since the dialog tests wait for
  // toasts and page changes without moving it themselves.
  await page.clock.resume();
  await page.getByTestId("ai-ticket-buy").first().click();
  await page.getByTestId("ai-buy-dialog").waitFor();
  return page;
}

const total = (page: Page) => page.getByTestId("ai-buy-total").innerText();
/**
 * Takes the multiple as a player reads it, counting from 1, while the locator counts from 0: 3
 * picks the element at index 2.
 */
const multiple = (page: Page, n: number) => page.getByTestId("ai-buy-multiple").nth(n - 1);

describe("the number-pick buy dialog", () => {
  it("sends a purchase beyond the balance to the deposit page, with the toast, and stays open under it", async () => {
    const page = await openBuyDialog(50);
    expect([await page.getByTestId("ai-buy-price").innerText(), await total(page)]).toEqual(["20.0", "20.0"]);
    expect(await page.getByTestId("ai-buy-balls").getByTestId("lottery-ball").count()).toBe(7);
    // One line at 20 would fit the balance of 50, but three cost 60, so this choice is what takes
    // the purchase over it.
    await multiple(page, 3).click();
    expect(await total(page)).toBe("60.0");
    await page.getByTestId("ai-buy-dialog").getByRole("button", { name: "Confirm" }).click();
    const deposit = page.locator('[data-testid="add-diamond-view"][data-is-page="true"]');
    await deposit.waitFor();
    await page.getByTestId("toast").getByText("Insufficient balance, please top up").waitFor();
    // The purchase is stopped in the page: no pay request was sent.
    expect(await sandbox.requestsTo("bot/lottery/pay")).toEqual([]);
    await deposit.getByRole("button", { name: "back" }).click();
    // After going back, the dialog is still there with the multiple chosen before.
    expect(await multiple(page, 3).getAttribute("data-selected")).toBe("true");
  });

  it("buys once however often Confirm is pressed while it is on its way, and keeps the multiple", async () => {
    const page = await openBuyDialog(1000);
    await multiple(page, 2).click();
    // Holds the payment for 1.5 s, so the second press of Enter falls while the first purchase is
    // still under way.
    await sandbox.fault({ path: "bot/lottery/pay", delayMs: 1500, times: 1 });
    const confirm = page.getByTestId("ai-buy-dialog").getByRole("button", { name: "Confirm" });
    // The loading overlay takes the taps; the keyboard still reaches the focused button.
    await confirm.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.getByTestId("toast").getByText("The lottery ticket purchase is successful").waitFor(WAIT);
    expect(await page.getByTestId("ai-buy-dialog").count()).toBe(0);
    // The record covers the whole test, so a length of 1 shows that the second press sent nothing.
    const bought = await sandbox.requestsTo("bot/lottery/pay");
    expect(bought).toHaveLength(1);
    // The stand-in takes only numbers of its open draw: the ticket's text went back unchanged.
    expect([bought[0].body.mul, bought[0].code]).toEqual([2, 200]);

    // Another ticket's dialog opens with the multiple of the last purchase still selected, so its
    // total is 2 × 20 = 40.0 from the start.
    await page.getByTestId("ai-ticket-buy").nth(1).click();
    expect(await multiple(page, 2).getAttribute("data-selected")).toBe("true");
    expect(await total(page)).toBe("40.0");
  });
});
