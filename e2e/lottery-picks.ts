// Browser-test helper of the number picks and the welcome tickets' summary: opens them from the
// component sheet and reads what they show.
import type { Locator, Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, sandbox } from "./harness";
import { openLobby, WAIT } from "./main-shell";

/** The welcome summary of one fixture of the "lottery-welcome" sheet section, open. */
export async function openWelcomeSummary(fixture: string, options: AppOptions = {}): Promise<AppHandle> {
  const handle = await openSheet("lottery-welcome", options);
  await handle.page.getByTestId(`open-welcome-${fixture}`).click();
  await handle.page.getByTestId("seven-lottery-dialog").waitFor();
  return handle;
}

/** The three boxes of the summary's countdown. */
export function countdownBoxes(page: Page): Promise<string[]> {
  return page.getByTestId("seven-lottery-box").allInnerTexts();
}

/** The lobby's floating "Ai Picks" button. It breathes while the lobby is still, so it is never "stable". */
export async function tapAiPicks(page: Page): Promise<void> {
  await page.getByTestId("home-page").getByTestId("float-ai").click({ force: true });
}

/** The bots page, reached from the lobby as a player does (`account` null: signed out). */
export async function openBotsPage(account: string | null, options: AppOptions = {}): Promise<Page> {
  const page = await openLobby(account, options);
  await tapAiPicks(page);
  await page.getByTestId("ai-bot-card").first().waitFor(WAIT);
  return page;
}

export const botCard = (page: Page, name: string) => page.locator(`[data-testid="ai-bot-card"][data-bot="${name}"]`);

/** The chat with a bot, opened by its "Consult now"; the page's fake clock (when installed) then stands still. */
export async function openChat(account: string, botName: string, options: AppOptions = {}): Promise<Page> {
  const page = await openBotsPage(account, options);
  await botCard(page, botName).getByTestId("ai-consult").getByRole("button").click();
  await page.getByTestId("ai-chat").waitFor();
  if (options.fakeClock) await pauseClock(page);
  return page;
}

/** A game cell of the newest bot menu. */
export const gameCell = (page: Page, gameType: string) =>
  page.getByTestId("ai-chat").locator(`[data-testid="ai-game-cell"][data-game="${gameType}"]`).last();

export const messagesOf = (page: Page, kind: string) => page.getByTestId("ai-chat").locator(`[data-kind="${kind}"]`);

/** The recommendation requests the stand-in has received, by configId. */
export async function recommendRequests(): Promise<unknown[]> {
  return (await sandbox.requestsTo("bot/lottery/recommend")).map((entry) => entry.body.configId);
}

/** The balls of a ticket row, grouped by the line they sit on. */
export async function ballLines(row: Locator): Promise<number[]> {
  const tops = await row
    .getByTestId("lottery-ball")
    .evaluateAll((balls) => balls.map((ball) => Math.round(ball.getBoundingClientRect().top)));
  const lines = new Map<number, number>();
  for (const top of tops) lines.set(top, (lines.get(top) ?? 0) + 1);
  return [...lines.values()];
}

/** Stops the page's fake clock a little on; further when a busy machine has carried it past the first aim. */
async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead >= 5_000) throw error;
    }
  }
}

/**
 * Moves the stopped clock over the chat's pause, so the bot asks for its recommendations, and 1 ms more.
 * The answers are held back a moment: on the fake clock the loading overlay's showing, made by a timer,
 * falls 1 ms after its hiding made by an early answer, which would leave the overlay up for good.
 */
export async function runOverPause(page: Page, { ms = 1000, requests = 1 } = {}): Promise<void> {
  await sandbox.fault({ path: "bot/lottery/recommend", delayMs: 300, times: requests });
  await page.clock.runFor(ms);
  await page.clock.runFor(1);
}
