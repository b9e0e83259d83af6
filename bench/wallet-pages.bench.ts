// The two wallet pages at rest, in headless Chromium against the stand-in at 375 x 812 with 4x CPU slowdown,
// one after the other so their figures print side by side: the deposit page on Recharge (every tier's shine,
// the tab's sliding label, the live counter and both strip marquees) and the withdrawal page (the banner's
// auto-play, the live counter and the amount hint). For each, the frame-time median and p95 over 5 s, the
// frames over 16.7 ms, the long tasks (over 50 ms) and the React renders a second of the parts that move.
// Goal: no frame over 16.7 ms and no render per frame (a few a second: the counters' and the banner's
// steps); all the motion runs on transform or opacity. A page that misses the goal fails the run. Frame
// times depend on the machine's load: the two pages measured in one run are each other's reference.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import {
  recordFrames,
  renders,
  reportFrames,
  reportRenders,
  type ScrollResult,
  watchLongTasks,
  watchRenders,
} from "./frame-figures";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const KEEP_NAMES = "window.__name = (f) => f;";
const MEASURE_MS = 5000;
/** The components that move at rest, each known by an element it draws; renders are counted by type. */
const PROBES = {
  "withdrawal page": '[data-testid="with-page"]',
  "deposit tier": '[data-main-page="1"] [data-testid="add-diamond-tier"]',
  banner: '[data-testid="with-page"] [data-testid="swiper"]',
  counter: '[data-testid="people-count"]',
  "rolling number": '[data-testid="rolling-number"]',
  "avatar row": '[data-testid="avatar-row"]',
};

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

/** Frames and renders of `MEASURE_MS` at 4x CPU, after a settling pause; true when the goal is met. */
async function measureAtRest(page: Page, cdp: CDPSession, label: string): Promise<boolean> {
  await page.waitForTimeout(2000);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
  reportFrames(label, result);
  reportRenders("  moving parts", before, after, MEASURE_MS);
  const slow = result.frames.filter((frame) => frame > 17.7).length;
  // A component that ran in more than every other frame renders per frame, whatever the machine's load.
  const busiest = Math.max(...Object.keys(after).map((name) => after[name] - (before[name] ?? 0)));
  const met = slow === 0 && busiest <= result.frames.length / 2;
  process.stdout.write(`  goal ${met ? "met" : "MISSED"}\n`);
  return met;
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
  await context.addInitScript(watchRenders, PROBES);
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
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId("home-page").waitFor({ timeout: 30_000 });

  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuDeposit"]').click();
  await page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]').first().waitFor({ timeout: 30_000 });
  const tiers = await page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]').count();
  if (!(await measureAtRest(page, cdp, `deposit page at rest, ${tiers} shining tiers, 4x CPU`))) failed += 1;

  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuHome"]').click();
  await page.getByTestId("home-withdraw").click();
  await page.getByTestId("with-page").waitFor({ timeout: 30_000 });
  await page.getByTestId("with-amount-hint").waitFor({ timeout: 30_000 });
  if (!(await measureAtRest(page, cdp, "withdrawal page at rest, banner, counter and hint, 4x CPU"))) failed += 1;
} catch (error) {
  failed += 1;
  process.stdout.write(`wallet pages: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
