// Promotion animations in headless Chromium against the stand-in at 375 x 812 with the CPU slowed four
// times: the scale-in of each marketing pop-up as the service pushes it, the gift pack's diamond flight
// (ten runs), the welcome bonus open for 5 s (wobble, pulse, shine), the registration form with the neon
// banner (dots and flicker) for 5 s, and the refer-and-earn page with its ticker turning. Each run records
// the frames of the animation and prints the frame-time median and p95, the late frames (two vsyncs) and the
// longest task; the flight also its React commits; the welcome bonus and the banner also, once closed, the
// animation frames still requested in one second and their animations still running. Goals: the p95 frame
// presented at the next vsync (frame-figures.ts), no long task over 50 ms, no render per frame, nothing left
// running after closing (each of these runs prints a verdict). Add an animation as one more entry of `scenarios`.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { frameFigures, p95OnTime, recordFrames, reportFrames, type ScrollResult } from "./frame-figures";
import { openBenchLobby } from "./phone-page";
import { runScenarios, type Scenario } from "./scenarios";
import { post } from "./signed-in";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const CPU_SLOWDOWN = 4;
const TESTER01_ID = "10001";

interface Bench {
  url: string;
  browser: Browser;
  control(path: string, body: unknown): Promise<void>;
  /**
   * tester01 (or a visitor) at the lobby, frames and long tasks watched, the CPU slowed; nothing pops up unless
   * `pack` is open (a visitor gets the welcome bonus).
   */
  openLobby(options?: { pack?: unknown[]; signedOut?: boolean }): Promise<Page>;
}

const OFFER = {
  userType: "1",
  nickName: "Asha",
  bonusRate: "10",
  currentVipLevel: "2",
  currentVipLevelExp: "1200",
  nextVipLevel: "3",
  nextVipLevelExp: "3000",
  nextVipReachBonus: "90",
  nextVipWeeklyBonus: "60",
  nextVipMonthlyBonus: "240",
  nextRechargeExp: "1000",
  currentRechargeExp: "600",
  nextRechargeBonus: "1500",
};

const POP_UPS = [
  "USER_RECHARGE_ZERO_FRAME",
  "USER_RECHARGE_500_FRAME",
  "USER_RECHARGE_1000_FRAME",
  "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE",
  "USER_RECHARGE_GREAT_1000_FRAME_VIP",
];

const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));

function popUpScenario(pushType: string): Scenario<Bench> {
  return {
    name: `marketing pop-up ${pushType}`,
    async run(bench) {
      const page = await bench.openLobby();
      for (let tries = 0; ; tries++) {
        const clients = (await (await fetch(new URL("__sandbox/ws/clients", bench.url))).json()) as unknown[];
        if (clients.length > 0) break;
        if (tries > 100) throw new Error("the service socket never opened");
        await page.waitForTimeout(100);
      }
      // Let the lobby's own start-up settle, so the figures are the pop-up's.
      await page.waitForTimeout(3000);
      const pushed = { ...OFFER, pushType };
      // The first opening also loads the pop-ups' code and pictures; the second is the scale-in alone.
      for (const opening of ["first", "again"]) {
        await page.evaluate(() => {
          (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
        });
        const frames = recordFrames(page, 1200, null);
        await bench.control("ws/push", {
          to: TESTER01_ID,
          frame: { code: 200, message: "", messageId: "", method: "MarketFramePush", data: JSON.stringify(pushed) },
        });
        const result = await frames;
        const dialog = page.locator('[data-testid="marketing-dialog"]');
        reportFrames(
          `${pushType} scale-in, ${opening} opening (${CPU_SLOWDOWN}x CPU, shown ${await dialog.count()})`,
          result,
        );
        process.stdout.write(`  longest task ${(await longestTask(page)).toFixed(0)} ms\n`);
        await dialog.getByTestId("marketing-close").click();
        await page.waitForTimeout(500);
      }
      await page.context().close();
    },
  };
}

/** The lobby with nothing opened over it: the floor the figures above stand on. */
const lobbyAlone: Scenario<Bench> = {
  name: "lobby alone",
  async run(bench) {
    const page = await bench.openLobby();
    await page.waitForTimeout(3000);
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    reportFrames(`lobby alone (${CPU_SLOWDOWN}x CPU)`, await recordFrames(page, 1200, null));
    process.stdout.write(`  longest task ${(await longestTask(page)).toFixed(0)} ms\n`);
    await page.context().close();
  },
};

// Counts React's commits through the hook React reports to (as the developer tools do).
const COUNT_COMMITS = `window.__commits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true, renderers: new Map(), inject() { return 1; },
  onCommitFiberRoot() { window.__commits += 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
};`;

const FLIGHT_RUNS = 10;

/** The gift pack's diamond gift: Claim, ten diamonds to the top right, the close. */
const diamondFlight: Scenario<Bench> = {
  name: "gift pack diamond flight",
  async run(bench) {
    const all: number[] = [];
    let longTasks = 0;
    let longest = 0;
    let commits = 0;
    for (let run = 0; run < FLIGHT_RUNS; run++) {
      const page = await bench.openLobby({
        pack: [
          {
            activityId: 240,
            activityType: 24,
            activityRewardId: 24001,
            rewardAmount: 50,
            rewardCost: 50,
            taskStatus: 0,
          },
        ],
      });
      const dialog = page.getByTestId("newcomer-activity-dialog");
      await dialog.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
      });
      const claim = dialog.getByTestId("newcomer-claim");
      await claim.hover();
      const before = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
      const frames = recordFrames(page, 1200, null);
      await claim.click();
      const result = await frames;
      all.push(...result.frames);
      longTasks += result.longTasks;
      longest = Math.max(longest, await longestTask(page));
      commits += (await page.evaluate(() => (window as unknown as { __commits: number }).__commits)) - before;
      await page.context().close();
    }
    reportFrames(`diamond flight, ${FLIGHT_RUNS} runs (${CPU_SLOWDOWN}x CPU)`, { frames: all, longTasks });
    process.stdout.write(
      `  longest task ${longest.toFixed(0)} ms, ${(commits / FLIGHT_RUNS).toFixed(1)} React commits a flight\n`,
    );
  },
};

// Counts the animation frames the page asks for, and keeps every Web Animation it starts (also once its element
// has gone), so what is left running after a close can be told.
const WATCH_ANIMATIONS = `window.__frameRequests = 0;
const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => { window.__frameRequests += 1; return requestFrame(callback); };
window.__started = [];
const animate = Element.prototype.animate;
Element.prototype.animate = function (...args) { const a = animate.apply(this, args); window.__started.push(a); return a; };`;

/** The animation frames requested during one second of page time, and the animations of `prefix` still running. */
async function leftRunning(page: Page, prefix: string): Promise<{ frames: number; animations: number }> {
  return page.evaluate(async (idPrefix) => {
    const w = window as unknown as { __frameRequests: number; __started: Animation[] };
    const before = w.__frameRequests;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const animations = w.__started.filter((a) => a.id.startsWith(idPrefix) && a.playState === "running").length;
    return { frames: w.__frameRequests - before, animations };
  }, prefix);
}

function verdict(result: ScrollResult, longest: number, after?: { frames: number; animations: number }): void {
  const figures = frameFigures(result);
  const misses = [
    p95OnTime(figures) ? null : `p95 ${figures.p95.toFixed(1)} ms, past the next vsync`,
    longest <= 50 ? null : `a ${longest.toFixed(0)} ms task`,
    after === undefined || (after.frames === 0 && after.animations === 0)
      ? null
      : `${after.frames} frames and ${after.animations} animations after closing`,
  ].filter((miss) => miss !== null);
  process.stdout.write(`  goal ${misses.length === 0 ? "met" : `NOT met: ${misses.join(", ")}`}\n`);
}

const clearLongTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });

/** The visitor's welcome bonus open for 5 s, then closed by its close picture. */
const welcomeBonus: Scenario<Bench> = {
  name: "welcome bonus",
  async run(bench) {
    const page = await bench.openLobby({ signedOut: true });
    const dialog = page.getByTestId("welcome-bonus-dialog");
    await dialog.waitFor({ timeout: 30_000 });
    await page.getByTestId("welcome-bonus-picture").locator("img").waitFor({ timeout: 30_000 });
    // Past the scale-in and the picture's first paint: the figures are the three endless motions.
    await page.waitForTimeout(1500);
    await clearLongTasks(page);
    const result = await recordFrames(page, 5000, null);
    reportFrames(`welcome bonus open 5 s, wobble, pulse and shine (${CPU_SLOWDOWN}x CPU)`, result);
    const longest = await longestTask(page);
    await page.getByTestId("welcome-bonus-close").click();
    await dialog.waitFor({ state: "detached" });
    const after = await leftRunning(page, "welcome-bonus-");
    process.stdout.write(
      `  longest task ${longest.toFixed(0)} ms; after closing, in one second: ${after.frames} animation frames requested, ${after.animations} of its animations running\n`,
    );
    verdict(result, longest, after);
    await page.context().close();
  },
};

/** Register from the welcome bonus: the registration form under the neon banner for 5 s, then closed. */
const neonBanner: Scenario<Bench> = {
  name: "registration form with the neon banner",
  async run(bench) {
    const page = await bench.openLobby({ signedOut: true });
    await page.getByTestId("welcome-bonus-dialog").waitFor({ timeout: 30_000 });
    // The Register block pulses, so it never stands still for an ordinary click.
    await page.getByTestId("welcome-bonus-pulse").locator("button").click({ force: true });
    await page.getByTestId("neon-dots").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await clearLongTasks(page);
    const result = await recordFrames(page, 5000, null);
    reportFrames(`registration form with the neon banner 5 s, dots and flicker (${CPU_SLOWDOWN}x CPU)`, result);
    const longest = await longestTask(page);
    const flickers = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let changes = 0;
          const observer = new MutationObserver((records) => {
            changes += records.length;
          });
          for (const text of document.querySelectorAll('[data-testid="flicker-neon-text"]'))
            observer.observe(text, { attributes: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(changes);
          }, 1000);
        }),
    );
    process.stdout.write(`  longest task ${longest.toFixed(0)} ms; ${await flickers} flicker changes in one second\n`);
    await page.getByTestId("login-close").click();
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });
    const after = await leftRunning(page, "welcome-bonus-");
    process.stdout.write(
      `  after closing, in one second: ${after.frames} animation frames requested, ${after.animations} animations running\n`,
    );
    verdict(result, longest, after);
    await page.context().close();
  },
};

/** "/invitation" from the drawer, its ticker turning (a slide every 3 s) for 7 s. */
const referAndEarn: Scenario<Bench> = {
  name: "refer-and-earn ticker",
  async run(bench) {
    const page = await bench.openLobby();
    await page.getByTestId("home-menu").click();
    await page.getByTestId("drawer-refer").click();
    const ticker = page.getByTestId("invite-ticker");
    await ticker.waitFor({ timeout: 60_000 });
    await ticker.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    await clearLongTasks(page);
    const result = await recordFrames(page, 7000, null);
    reportFrames(`refer-and-earn page, ticker turning 7 s (${CPU_SLOWDOWN}x CPU)`, result);
    const longest = await longestTask(page);
    process.stdout.write(`  longest task ${longest.toFixed(0)} ms\n`);
    verdict(result, longest);
    await page.context().close();
  },
};

const scenarios: Scenario<Bench>[] = [
  lobbyAlone,
  ...POP_UPS.map(popUpScenario),
  diamondFlight,
  welcomeBonus,
  neonBanner,
  referAndEarn,
];

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const control = (path: string, body: unknown): Promise<void> => post(url, path, body);

const bench: Bench = {
  url,
  browser,
  control,
  openLobby: ({ pack = [], signedOut = false } = {}) =>
    openBenchLobby(browser, url, {
      account: signedOut ? null : "tester01",
      keepWelcomeBonus: signedOut,
      replies: {
        "zun/activity/newUserActivityPack": { activities: pack, regUserNum: "37" },
        "market/frame/get": null,
      },
      prepare: async (context) => {
        await context.addInitScript({ content: COUNT_COMMITS });
        await context.addInitScript({ content: WATCH_ANIMATIONS });
      },
      cpuSlowdown: CPU_SLOWDOWN,
    }),
};

await runScenarios(scenarios, bench, async () => {
  await browser.close();
  child.kill("SIGTERM");
});
