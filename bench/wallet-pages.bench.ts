// The two wallet pages at rest, in headless Chromium against the stand-in at 375 x 812 with 4x CPU slowdown,
// one after the other so their figures print side by side: the deposit page on Recharge (every tier's shine,
// the tab's sliding label, the live counter and both strip marquees) and the withdrawal page (the banner's
// auto-play, the live counter and the amount hint). For each, the frame-time median and p95 over 5 s, the
// late frames (two vsyncs or more), the long tasks (over 50 ms) and the React renders a second of the parts
// that move. Goal: no late frame and no render per frame (a few a second: the counters' and the banner's
// steps); all the motion runs on transform or opacity. A page that misses the goal fails the run. Frame
// times depend on the machine's load: the two pages measured in one run are each other's reference.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { recordFrames, renders, reportFrames, reportRenders, type ScrollResult, watchRenders } from "./frame-figures";
import { openBenchLobby } from "./phone-page";
import { runScenarios, type Scenario } from "./scenarios";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const MEASURE_MS = 5000;
const CPU_SLOWDOWN = 4;
/** The components that move at rest, each known by an element it draws; renders are counted by type. */
const PROBES = {
  "withdrawal page": '[data-testid="with-page"]',
  "deposit tier": '[data-main-page="1"] [data-testid="add-diamond-tier"]',
  banner: '[data-testid="with-page"] [data-testid="swiper"]',
  counter: '[data-testid="people-count"]',
  "rolling number": '[data-testid="rolling-number"]',
  "avatar row": '[data-testid="avatar-row"]',
};

interface WalletBench {
  browser: Browser;
  url: string;
}

/** tester01 at the lobby, renders watched; no recharge-task pop-up, four perks keep the marquee endless. */
function openLobby(bench: WalletBench): Promise<Page> {
  return openBenchLobby(bench.browser, bench.url, {
    replies: {
      "market/frame/get": null,
      "zun/activity/detail": [{ id: 1, activityId: 170, payAmount: 100, rewardAmount: 5, taskStatus: 2 }],
      "recharge/expected/award": [
        { rechargeAmount: 100, awardAmount: 5, activityType: 1 },
        { rechargeAmount: 100, awardAmount: 10, activityType: 2 },
        { rechargeAmount: 100, awardAmount: 15, activityType: 3 },
        { rechargeAmount: 100, awardAmount: 2.5, activityType: 6 },
      ],
    },
    prepare: (context) => context.addInitScript(watchRenders, PROBES),
  });
}

/** Frames and renders of `MEASURE_MS` at 4x CPU, after a settling pause; true when the goal is met. */
async function measureAtRest(page: Page, label: string): Promise<boolean> {
  await page.waitForTimeout(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  let result: ScrollResult;
  let before: Record<string, number>;
  let after: Record<string, number>;
  try {
    before = await renders(page);
    result = await recordFrames(page, MEASURE_MS, null);
    after = await renders(page);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  const figures = reportFrames(`${label} (load average ${loadavg()[0].toFixed(1)})`, result);
  reportRenders("  moving parts", before, after, MEASURE_MS);
  // A component that ran in more than every other frame renders per frame, whatever the machine's load.
  const busiest = Math.max(...Object.keys(after).map((name) => after[name] - (before[name] ?? 0)));
  const met = figures.late === 0 && busiest <= result.frames.length / 2;
  process.stdout.write(`  goal ${met ? "met" : "MISSED"}\n`);
  return met;
}

/** A page opened from the lobby by `open`, which tells the label of its figures, measured at rest. */
function atRest(name: string, open: (page: Page) => Promise<string>): Scenario<WalletBench> {
  return {
    name,
    async run(bench) {
      const page = await openLobby(bench);
      const met = await measureAtRest(page, await open(page));
      await page.context().close();
      return met;
    },
  };
}

const deposit = atRest("deposit page", async (page) => {
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuDeposit"]').click();
  const tier = page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]');
  await tier.first().waitFor({ timeout: 30_000 });
  return `deposit page at rest, ${await tier.count()} shining tiers, 4x CPU`;
});

const withdrawal = atRest("withdrawal page", async (page) => {
  await page.getByTestId("home-withdraw").click();
  await page.getByTestId("with-page").waitFor({ timeout: 30_000 });
  await page.getByTestId("with-amount-hint").waitFor({ timeout: 30_000 });
  return "withdrawal page at rest, banner, counter and hint, 4x CPU";
});

const { child, url } = await startStandIn({ TICKER_MS: "0" });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
await runScenarios([deposit, withdrawal], { browser, url }, async () => {
  await browser.close();
  child.kill("SIGTERM");
});
