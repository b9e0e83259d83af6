// Promotion animations in headless Chromium against the stand-in at 375 x 812 with the CPU slowed four
// times: the scale-in of each marketing pop-up as the service pushes it, and the gift pack's diamond flight
// (ten runs). Each run records the frames of the animation and prints the frame-time median and p95, the
// frames over 16.7 ms and the longest task; the flight also its React commits. Goals: p95 under 16.7 ms, no long task over 50 ms, no render per frame. Add an animation
// as one more entry of `scenarios`.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { recordFrames, reportFrames, watchLongTasks } from "./frame-figures";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const CPU_SLOWDOWN = 4;
// tsx keeps function names through a helper that the page does not have.
const KEEP_NAMES = "window.__name = (f) => f;";
const TESTER01_ID = "10001";

interface Bench {
  url: string;
  browser: Browser;
  control(path: string, body: unknown): Promise<void>;
  /** tester01 at the lobby, frames and long tasks watched, the CPU slowed; nothing pops up unless `pack` is open. */
  openLobby(options?: { pack?: unknown[] }): Promise<Page>;
}

interface Scenario {
  name: string;
  run(bench: Bench): Promise<void>;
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

function popUpScenario(pushType: string): Scenario {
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
const lobbyAlone: Scenario = {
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
const diamondFlight: Scenario = {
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

const scenarios: Scenario[] = [lobbyAlone, ...POP_UPS.map(popUpScenario), diamondFlight];

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const control = async (path: string, body: unknown): Promise<void> => {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${path}: HTTP ${response.status}`);
};

const bench: Bench = {
  url,
  browser,
  control,
  async openLobby({ pack = [] } = {}) {
    await control("reset", {});
    await control("next-reply", {
      path: "zun/activity/newUserActivityPack",
      reply: { code: 200, message: "success", data: { activities: pack, regUserNum: "37" } },
      repeat: true,
    });
    await control("next-reply", {
      path: "market/frame/get",
      reply: { code: 200, message: "", data: null },
      repeat: true,
    });
    await control("ad-spaces", { drop: ["SYTP"] });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript({ content: KEEP_NAMES });
    await context.addInitScript({ content: COUNT_COMMITS });
    await context.addInitScript(watchLongTasks);
    const reply = await signedCall(url, loadKeys(), "login/password", { account: "tester01", password: "abc123" });
    const data = reply.data as { userId: JsonNum; token: string };
    await context.addInitScript(
      ({ userId, token }) => {
        localStorage.setItem("zelvanta.kova_key_header_user_id", userId);
        localStorage.setItem("zelvanta.kova_key_header_token", token);
        localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${userId}}}`);
      },
      { userId: data.userId.text, token: data.token },
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId("home-page").waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return page;
  },
};

let failed = 0;
try {
  for (const scenario of scenarios) {
    try {
      await scenario.run(bench);
    } catch (error) {
      failed += 1;
      process.stdout.write(`${scenario.name}: failed: ${String(error)}\n`);
    }
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
