// The deposit page at rest, in headless Chromium against the stand-in at 375 x 812 with 4x CPU slowdown:
// the Recharge tab with every tier's shine, the tab's sliding label, the live counter and both strip
// marquees running. Prints the frame-time median and p95 over 5 s, the frames over 16.7 ms and the long
// tasks (over 50 ms). Goal: no frame over 16.7 ms; all of it runs on transform or opacity.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { recordFrames, reportFrames, watchLongTasks } from "./frame-figures";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const KEEP_NAMES = "window.__name = (f) => f;";
const { child, url } = await startStandIn({ TICKER_MS: "0" });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in control ${path}: HTTP ${response.status}`);
}

function always(path: string, data: unknown): Promise<void> {
  return control("next-reply", { path, reply: { code: 200, message: "success", data }, repeat: true });
}

let failed = 0;
try {
  await always("zun/activity/newUserActivityPack", { activities: [] });
  await always("market/frame/get", null);
  // No recharge-task pop-up over the page; four perks keep the perk marquee in its endless mode.
  await always("zun/activity/detail", [{ id: 1, activityId: 170, payAmount: 100, rewardAmount: 5, taskStatus: 2 }]);
  await always("recharge/expected/award", [
    { rechargeAmount: 100, awardAmount: 5, activityType: 1 },
    { rechargeAmount: 100, awardAmount: 10, activityType: 2 },
    { rechargeAmount: 100, awardAmount: 15, activityType: 3 },
    { rechargeAmount: 100, awardAmount: 2.5, activityType: 6 },
  ]);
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
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuDeposit"]').click();
  await page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]').first().waitFor({ timeout: 30_000 });
  const tiers = await page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]').count();
  // Settle past the first loads, then measure at rest.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  reportFrames(`deposit page at rest, ${tiers} shining tiers, 4x CPU`, await recordFrames(page, 5000, null));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
} catch (error) {
  failed += 1;
  process.stdout.write(`deposit page: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
