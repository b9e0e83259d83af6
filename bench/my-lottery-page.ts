// My Lottery under load, in headless Chromium against the stand-in at 375 x 812: 300 tickets of tester01
// (30 pages; 100 pending with their countdown labels, 20 claimable packets moving) loaded as a player
// scrolling on would, then a steady 5 s scroll, the script time of one second's countdown ticks, and the
// frames of a seven-card welcome fly-in in the main page's Record tab.
import type { Browser } from "playwright-core";
import { recordFrames, reportFrames } from "./frame-figures";
import { phoneContext } from "./phone-page";

const TICKETS = 300;
const PENDING = 100;
const CLAIMABLE = 20;
const HOUR = 3_600_000;

type Control = (path: string, body: unknown) => Promise<unknown>;

function ticketSeeds(): Record<string, unknown>[] {
  const now = Date.now();
  const games = ["LOTTERY", "digit3game", "digit5game", "EUROMILLIONS", "KERALA"];
  return Array.from({ length: TICKETS }, (_, i) => {
    const gameType = games[i % games.length];
    const kerala = gameType === "KERALA" ? { ballNo: `KB${String(400000 + i)}` } : {};
    // Pending, claimable and drawn tickets spread through the list, as a player's days mix them.
    if (i % 3 === 0 && i / 3 < PENDING) return { gameType, status: 0, drawTime: now + HOUR + i * 60_000, ...kerala };
    if (i % 15 === 1 && (i - 1) / 15 < CLAIMABLE) {
      return { gameType, status: 2, settlementStatus: 2, manpower: 1, totalBouns: 5000 + i, ...kerala };
    }
    return { gameType, status: i % 2 === 0 ? 1 : 2, settlementStatus: 1, totalBouns: 40, ...kerala };
  });
}

/** The My Lottery figures; `control` posts to the stand-in's test controls. */
export async function runMyLotteryScenarios(browser: Browser, url: string, control: Control): Promise<void> {
  await control("reset", {});
  await control("lottery/tickets", { account: "tester01", tickets: ticketSeeds(), replace: true });
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  const args = encodeURIComponent(JSON.stringify({ isPage: true, recordPageIndex: 0 }));
  await page.goto(new URL(`__sheet/?section=lottery-records&args=${args}`, url).toString());
  await page.locator('[data-types-ready="true"]').waitFor();
  await page.getByTestId("open-records").click();
  const cardSelector = '[data-testid="my-lottery"] [data-testid="ticket-card"]';
  await page.locator(cardSelector).first().waitFor();
  const scroller = '[data-testid="my-lottery"] [data-testid="refresher-scroller"]';
  // Cards far from the view leave the page; their blocks say how many they hold.
  const blocks = '[data-testid="my-lottery"] [data-testid="paged-rows-block"]';
  // As a player keeps scrolling: the footer takes a new load once the last one has settled.
  await page.locator(scroller).evaluate(
    async (element, [total, blockSelector]) => {
      const loaded = (): number => {
        let cards = 0;
        for (const block of document.querySelectorAll<HTMLElement>(blockSelector)) cards += Number(block.dataset.rows);
        return cards;
      };
      for (let i = 0; loaded() < total; i++) {
        if (i > 2000) throw new Error(`stuck at ${loaded()} cards`);
        element.scrollTop = element.scrollHeight - element.clientHeight - 200;
        await new Promise((r) => requestAnimationFrame(r));
        element.scrollTop = element.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    [TICKETS, blocks] as const,
  );
  const labels = await page
    .locator('[data-testid="my-lottery"] [data-testid="ticket-card"] [data-testid="record-count-down"]')
    .count();
  const packets = await page.locator('[data-testid="my-lottery"] [data-claimable="true"]').count();
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  process.stdout.write(
    `My Lottery: ${TICKETS} cards loaded, ${await page.locator(cardSelector).count()} of them in the page ` +
      `(${nodes} nodes), ${labels} countdowns, ${packets} packets\n`,
  );
  reportFrames(`My Lottery, ${TICKETS} cards, scroll`, await recordFrames(page, 5000, scroller));

  // One second of countdown ticks across the labels: the page's script time while nothing else runs.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const scriptMs = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
  };
  const scripts: number[] = [];
  for (let i = 0; i < 5; i++) {
    const before = await scriptMs();
    await page.waitForTimeout(1000);
    scripts.push((await scriptMs()) - before);
  }
  scripts.sort((a, b) => a - b);
  process.stdout.write(
    `My Lottery: script time of one second's countdown ticks across ${labels} labels (the page's whole script ` +
      `time in a quiet second): median ${scripts[2].toFixed(2)} ms, min ${scripts[0].toFixed(2)} ms\n`,
  );

  // The welcome fly-in of seven cards in the main page's Record tab, nothing else over it.
  await control("next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await control("next-reply", {
    path: "market/frame/get",
    reply: { code: 200, message: "success", data: null },
    repeat: true,
  });
  await control("ad-spaces", { drop: ["SYTP"] });
  const main = await context.newPage();
  await main.goto(new URL("__sheet/?section=lottery-records", url).toString());
  await main.getByTestId("fly-in-seven").click();
  await main.locator('[data-testid="lottery-record"][data-variant="tab"]').waitFor();
  reportFrames("welcome fly-in of 7 cards", await recordFrames(main, 4300, null));
  await main.getByTestId("seven-lottery-dialog").waitFor();
  await context.close();
}
