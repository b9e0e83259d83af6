// Promotion animations in headless Chromium against the stand-in at 375 x 812 with the CPU slowed four
// times: the scale-in of each marketing pop-up as the service pushes it. Each run records the frames of
// the second after the push and prints the frame-time median and p95, the frames over 16.7 ms and the
// longest task. Goals: p95 under 16.7 ms, no long task over 50 ms, no render per frame. Add an animation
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
  /** tester01 at the lobby, nothing popped up, frames and long tasks watched, the CPU slowed. */
  openLobby(): Promise<Page>;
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

const scenarios: Scenario[] = [lobbyAlone, ...POP_UPS.map(popUpScenario)];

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
  async openLobby() {
    await control("reset", {});
    await control("next-reply", {
      path: "zun/activity/newUserActivityPack",
      reply: { code: 200, message: "success", data: { activities: [] } },
      repeat: true,
    });
    await control("ad-spaces", { drop: ["SYTP"] });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript({ content: KEEP_NAMES });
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
