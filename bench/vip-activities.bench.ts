// The VIP activity pages under load, in headless Chromium against the stand-in at 375 x 812 with the CPU
// slowed four times: the recharge cashback tab with 200 seeded orders (each with a countdown and a claim
// strip) and the cash rain tab with 200 orders, each for 10 s of ticking and then 5 s of scrolling by wheel input. Prints the frame-time median and p95,
// the late frames (those that took two vsyncs or more), the long tasks (over 50 ms) and the renders a second of the page and its cards.
// Goals: p95 within one vsync (a frame shown at the next vsync is on time), no long task; a tick redraws the countdown texts, not the list. Each tab ends with
// a line saying which goals its run met, with the machine's load average beside it.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type FrameFigures, p95OnTime, recordFrames, reportFrames } from "./frame-figures";
import { openBenchLobby } from "./phone-page";
import {
  countRenders,
  openRecordsTab,
  RECORDS_TAB_REPLIES,
  recordsCardTestId,
  recordsTabProbes,
  recordsTabSeed,
  wheelThroughRecords,
} from "./vip-records-tab";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
const { browser, child, control, renders, reportRenders, url } = await import("./perks-page");

/** A signed-in page at the lobby, with `seed` run on the stand-in after its reset, its renders counted. */
function openSignedIn(seed: () => Promise<void>, probes: Record<string, string>): Promise<Page> {
  return openBenchLobby(browser, url, {
    replies: RECORDS_TAB_REPLIES,
    seed,
    prepare: (context) => context.addInitScript(countRenders, probes),
    cpuSlowdown: 4,
  });
}

/** Opens a Perks tab of 200 records, lets it tick for 10 s, then scrolls it by wheel for 5 s. */
async function measureTab(name: string, tab: number): Promise<void> {
  const cardTestId = recordsCardTestId(tab);
  const page = await openSignedIn(
    () => control("vip/seed", { account: "tester01", ...recordsTabSeed(tab) }),
    recordsTabProbes(cardTestId),
  );
  await openRecordsTab(page, tab, cardTestId);

  const ticksBefore = await renders(page);
  // The probe's own check: the tab's opening drew every card once.
  if ((ticksBefore.cards ?? 0) < 200) throw new Error(`the render probe saw ${ticksBefore.cards} card renders for 200`);
  const ticking = reportFrames(`${name}, 200 records ticking for 10 s`, await recordFrames(page, 10_000, null));
  const ticksAfter = await renders(page);
  reportRenders(`${name} ticking`, ticksBefore, ticksAfter, 10_000);

  // The pointer comes onto the list first: what it hovers on arrival is not part of the scroll.
  await page.mouse.move(187, 500);
  await page.waitForTimeout(500);
  const scrollBefore = await renders(page);
  const scrolling = recordFrames(page, 5000, null);
  await wheelThroughRecords(page);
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
  await measureTab("cashback tab", 1);
  await measureTab("cash rain tab", 4);
} catch (error) {
  failed += 1;
  process.stdout.write(`vip activities: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
