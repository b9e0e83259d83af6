// Ticket and number-pick screens under load, in headless Chromium against the stand-in at 375 x 812. Each
// scenario opens its screen as a player does, fills it through the stand-in, scrolls it at a steady speed
// for 5 s and prints the frame-time median and p95, the late frames (two vsyncs or more) and the long
// tasks (over 50 ms). Goals: the p95 frame presented at the next vsync, no long task. Add a screen as one more entry of `scenarios`.
// My Lottery's scenarios (300 cards, the countdown ticks, the welcome fly-in) are in my-lottery-page.ts.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { recordFrames, reportFrames } from "./frame-figures";
import { runMyLotteryScenarios } from "./my-lottery-page";
import { openBenchLobby } from "./phone-page";
import { runScenarios, type Scenario } from "./scenarios";
import { post } from "./signed-in";
import { ensureSheetBuilt, startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
ensureSheetBuilt();

/** What every scenario gets: the stand-in, its controls and fresh pages of the app. */
export interface TicketBench {
  url: string;
  browser: Browser;
  control(path: string, body: unknown): Promise<void>;
  /** A new page at the lobby with frames and long tasks watched; signed in as tester01 unless `signedOut`. */
  openLobby(options?: { signedOut?: boolean }): Promise<Page>;
}

/** The lobby's "Ai Picks" button breathes, so it is never still: tapped without waiting for that. */
async function openBots(page: Page): Promise<void> {
  await page.getByTestId("home-page").getByTestId("float-ai").click({ force: true });
  await page.getByTestId("ai-bot-card").first().waitFor({ timeout: 30_000 });
}

// ---------------------------------------------------------------------------------------------------
// Number picks

const GAME_TYPES = ["digit3game", "digit5game", "LOTTERY", "EUROMILLIONS", "MEGAMILLIONS"];
const CHAT_TAPS = 66;

/** The chat with Lucky Ravi after 66 quick taps on Quorvia Lotto and one continue: about 200 messages. */
async function chatScenario(bench: TicketBench): Promise<void> {
  const page = await bench.openLobby();
  await openBots(page);
  await page.getByTestId("ai-consult").first().getByRole("button").click();
  await page.getByTestId("ai-chat").waitFor();
  // Every tap runs its own sequence; their answers come about 1 s later, their chips 1 s after that.
  await page.evaluate((taps) => {
    const cell = document.querySelector('[data-testid="ai-chat"] [data-game="LOTTERY"]') as HTMLElement;
    for (let i = 0; i < taps; i++) cell.click();
  }, CHAT_TAPS);
  const rows = page.getByTestId("ai-chat").getByTestId("ai-ticket-row");
  await page.waitForFunction(
    (taps) => document.querySelectorAll('[data-testid="ai-continue-chip"]').length >= taps,
    CHAT_TAPS,
    { timeout: 60_000 },
  );
  await page.getByTestId("ai-continue-chip").last().click();
  await page.locator('[data-kind="menu"]').first().waitFor();
  const messages = await page.getByTestId("ai-chat-list").locator("[data-phase]").count();
  const balls = await rows.getByTestId("lottery-ball").count();
  reportFrames(
    `number-pick chat, ${messages} messages (${await rows.count()} ticket rows, ${balls} balls)`,
    await recordFrames(page, 5000, '[data-testid="ai-chat-list"]'),
  );
  await page.close();
}

function benchBots(image: (path: string) => string): unknown[] {
  return Array.from({ length: 50 }, (_, i) => {
    const look = ["ravi", "maya", "arjun", "kiran"][i % 4];
    return {
      id: 100 + i,
      botName: `Bench Bot ${i + 1}`,
      avatar: image(`bots/${look}_avatar.webp`),
      icon: image(`bots/${look}.webp`),
      totalBonus: 1000 * (i + 1),
      showTag: i % 3 === 0 ? 1 : 0,
      tagUrl: image("bots/tag_hot.webp"),
      botType: "bench",
      version: 1,
      games: Array.from({ length: 8 }, (_, g) => {
        const gameType = GAME_TYPES[g % GAME_TYPES.length];
        return {
          configId: 1000 + i * 10 + g,
          gameId: String(101 + (g % GAME_TYPES.length)),
          gameType,
          gameTitle: gameType,
          winRate: String(20 + ((i + g) % 60)),
          giun: image(`lottery/${gameType.toLowerCase()}_logo.webp`),
        };
      }),
    };
  });
}

/** The bots page with 50 bots of 8 games each (two grid rows a card). */
async function botsScenario(bench: TicketBench): Promise<void> {
  const image = (path: string) => new URL(`res/${path}`, bench.url).toString();
  const page = await bench.openLobby({ signedOut: true });
  await bench.control("next-reply", {
    path: "bot/list",
    reply: { code: 200, message: "success", data: benchBots(image) },
  });
  await openBots(page);
  // Let the pictures of the first screens come in before the figures are taken.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="ai-bot-card"] img').length > 20);
  const cards = await page.getByTestId("ai-bot-card").count();
  reportFrames(
    `number-pick bots page, ${cards} bots of 8 games`,
    await recordFrames(page, 5000, '[data-testid="ai-recommend-list"]'),
  );
  await page.close();
}

const scenarios: Scenario<TicketBench>[] = [
  { name: "my lottery", run: (bench) => runMyLotteryScenarios(bench.browser, bench.url, bench.control) },
  { name: "chat", run: chatScenario },
  { name: "bots", run: botsScenario },
];

// ---------------------------------------------------------------------------------------------------

const { child, url } = await startStandIn({ SHEET_DIR: "dist-sheet", TICKER_MS: "0" });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-sync"],
});
const control = (path: string, body: unknown): Promise<void> => post(url, path, body);

const bench: TicketBench = {
  url,
  browser,
  control,
  openLobby: ({ signedOut = false } = {}) => openBenchLobby(browser, url, { account: signedOut ? null : "tester01" }),
};

await runScenarios(scenarios, bench, async () => {
  await browser.close();
  child.kill("SIGTERM");
});
