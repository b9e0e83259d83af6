// The VIP activity pages under load, in headless Chromium against the stand-in at 375 x 812 with the CPU
// slowed four times: the recharge cashback tab with 200 seeded orders (each with a countdown and a claim
// strip) and the cash rain tab with 200 orders, each for 10 s of ticking and then 5 s of scrolling by wheel input. Prints the frame-time median and p95,
// the frames over 16.7 ms, the long tasks (over 50 ms) and the renders a second of the page and its cards.
// Goals: p95 under 16.7 ms, no long task; a tick redraws the countdown texts, not the list. Each tab ends with
// a line saying which goals its run met, with the machine's load average beside it.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { type FrameFigures, p95OnTime, recordFrames, reportFrames } from "./frame-figures";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
const { browser, child, control, openSignedIn, renders, reportRenders } = await import("./perks-page");

const day = (i: number, later: boolean) => ({
  claimDate: `2026-12-${20 + i}`,
  claimTimes: i + 1,
  claimAmount: 10,
  claimedStatus: i === 0 ? 1 : 0,
  afterCurrentStatus: later ? 1 : 0,
  missed: false,
});

const order = (i: number) => ({
  id: 5000 + i,
  vl: 2,
  startCa: "2026-12-19 10:20:00",
  claimedStatus: 1,
  orderId: `RC${5000 + i}`,
  rechargeSuccessAmount: 1000,
  pb: 1,
  totalPb: 3,
  totalRewardAmount: 50,
  expireTime: 3600 + i,
  claims: Array.from({ length: 5 }, (_, n) => day(n, n > 1)),
});

const rainOrder = (i: number) => ({
  id: 8000 + i,
  orderId: `RC${8000 + i}`,
  rechargeSuccessAmount: 1000,
  vipPb: 1.1,
  rechargePb: 4,
  coverAmount: 51,
  status: 0,
  claimedStatus: 1,
  expireTime: 3600 + i,
});

/** Opens a Perks tab of 200 records, lets it tick for 10 s, then scrolls it by wheel for 5 s. */
async function measureTab(name: string, tab: number, cardTestId: string, seed: Record<string, unknown>): Promise<void> {
  const page = await openSignedIn(() => control("vip/seed", { account: "tester01", ...seed }), {
    page: '[data-testid="rewards-page-view"] [role="tablist"]',
    cards: `[data-testid="${cardTestId}"]`,
  });
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  // The first visit's rain is over before the tab is measured.
  await page.waitForTimeout(6500);
  await page.locator(`[data-testid="rewards-tab"][data-tab="${tab}"]`).click();
  await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 200, cardTestId, {
    timeout: 30_000,
  });

  const ticksBefore = await renders(page);
  const ticking = reportFrames(`${name}, 200 records ticking for 10 s`, await recordFrames(page, 10_000, null));
  const ticksAfter = await renders(page);
  reportRenders(`${name} ticking`, ticksBefore, ticksAfter, 10_000);

  const scrollBefore = await renders(page);
  const scrolling = recordFrames(page, 5000, null);
  await page.mouse.move(187, 500);
  for (let n = 0; n < 50; n++) {
    await page.mouse.wheel(0, n < 25 ? 240 : -240);
    await page.waitForTimeout(100);
  }
  const scrolled = reportFrames(`${name}, 200 records scrolled by wheel for 5 s`, await scrolling);
  reportRenders(`${name} scrolled`, scrollBefore, await renders(page), 5000);
  await page.context().close();

  const frameGoal = (f: FrameFigures) => (p95OnTime(f) && f.longTasks === 0 ? "met" : "missed");
  // Ticking, each countdown writes its own text: the cards themselves do not draw again.
  const cardRenders = (ticksAfter.cards ?? 0) - (ticksBefore.cards ?? 0);
  process.stdout.write(
    `${name} goals (p95 frame at the next vsync, no long task): ticking ${frameGoal(ticking)}, scrolling ${frameGoal(scrolled)}; ` +
      `a tick redraws the countdown texts, not the list: ${cardRenders === 0 ? "met" : "missed"} ` +
      `(${cardRenders} card renders in 10 s); load average ${loadAverage()}\n`,
  );
}

const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(" ");

let failed = 0;
process.stdout.write(`vip activities: load average ${loadAverage()} at the start, ${cpus().length} cores\n`);
try {
  await measureTab("cashback tab", 1, "cashback-card", { cashback: Array.from({ length: 200 }, (_, i) => order(i)) });
  await measureTab("cash rain tab", 4, "cash-rain-card", {
    cashRain: { orders: Array.from({ length: 200 }, (_, i) => rainOrder(i)) },
  });
} catch (error) {
  failed += 1;
  process.stdout.write(`vip activities: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
