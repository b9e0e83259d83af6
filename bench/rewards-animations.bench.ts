// The Perks page's animations in headless Chromium against the stand-in at 375 x 812 with the CPU slowed
// four times: the first visit of a run (the 5 s diamond rain over the hub while ten reward balls fly out
// under it) and ten ball claims in a row (fly-back, package press, refill). Prints the frame-time median
// and p95, the frames over 16.7 ms, the long tasks (over 50 ms) and the React renders per second of the hub
// and of its balls. Goals: p95 under 16.7 ms, no long task, a few renders a second (countdowns), never one
// per frame.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { recordFrames, reportFrames, watchLongTasks } from "./frame-figures";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const KEEP_NAMES = "window.__name = (f) => f;";

/**
 * Counts, through React's tool hook, the commits in which the hub, its balls and their countdown lines ran.
 * Names do not survive the production build, so each component is known by the element it draws.
 */
function watchRenders(): void {
  const probes: Record<string, string> = {
    hub: '[data-testid="rewards-page-view"]',
    balls: '[data-testid="reward-ball"]',
    countdowns: '[data-testid="ball-countdown"]',
  };
  const counts: Record<string, number> = { hub: 0, balls: 0, countdowns: 0 };
  const types: Record<string, unknown> = {};
  (window as unknown as Record<string, unknown>).__renders = counts;
  type Fiber = {
    type?: unknown;
    memoizedProps?: unknown;
    memoizedState?: unknown;
    child?: Fiber;
    sibling?: Fiber;
    return?: Fiber;
  };
  const ownerType = (selector: string): unknown => {
    const element = document.querySelector(selector);
    if (element === null) return undefined;
    const key = Object.keys(element).find((name) => name.startsWith("__reactFiber$"));
    let fiber = key === undefined ? undefined : ((element as unknown as Record<string, Fiber>)[key] as Fiber);
    while (fiber && typeof fiber.type !== "function") fiber = fiber.return;
    return fiber?.type;
  };
  // A component that ran in a commit holds new props or new state; one React skipped keeps what it had.
  const seen = new WeakMap<object, [unknown, unknown]>();
  const visit = (fiber: Fiber | undefined): void => {
    let node = fiber;
    while (node) {
      for (const name of Object.keys(types)) {
        if (node.type !== types[name]) continue;
        const last = seen.get(node);
        const now: [unknown, unknown] = [node.memoizedProps, node.memoizedState];
        if (last === undefined || last[0] !== now[0] || last[1] !== now[1]) counts[name] += 1;
        seen.set(node, now);
      }
      visit(node.child);
      node = node.sibling;
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      for (const [name, selector] of Object.entries(probes)) types[name] ??= ownerType(selector);
      visit(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

const reward = (id: number) => ({
  id,
  vl: 2,
  vlrId: id,
  rn: "Weekly Bonus",
  rt: 2,
  pb: 10 + id,
  claimedStatus: 0,
  ea: 0,
  expireTime: 3600 + id,
});

async function seedTenBalls(from: number): Promise<void> {
  await control("vip/seed", { account: "tester01", rewards: Array.from({ length: 10 }, (_, i) => reward(from + i)) });
}

async function openSignedIn(): Promise<Page> {
  await control("reset", {});
  for (const [path, data] of [
    ["zun/activity/newUserActivityPack", { activities: [] }],
    ["market/frame/get", null],
    ["user/rd/dot/count", { mc: 0, zg: 0, rw: 0 }],
  ] as const) {
    await control("next-reply", { path, reply: { code: 200, message: "success", data }, repeat: true });
  }
  await control("ad-spaces", { drop: ["SYTP"] });
  await seedTenBalls(1);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript({ content: KEEP_NAMES });
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(watchRenders);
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
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

async function renders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __renders: Record<string, number> }).__renders }));
}

function reportRenders(label: string, before: Record<string, number>, after: Record<string, number>, ms: number): void {
  const perSecond = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / ms;
  process.stdout.write(
    `${label}: hub ${perSecond("hub").toFixed(1)} renders/s, balls ${perSecond("balls").toFixed(1)}/s, ` +
      `ball countdown lines ${perSecond("countdowns").toFixed(1)}/s\n`,
  );
}

const balls = (page: Page) => page.locator('[data-testid="rewards-page-view"] [data-testid="reward-ball"]');

let failed = 0;
try {
  const page = await openSignedIn();
  // The lobby's own start is over before the Perks page is measured.
  await page.waitForTimeout(3000);

  // The first visit: the rain falls over the hub while the balls fly out.
  const before = await renders(page);
  const recording = recordFrames(page, 6500, null);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  const visit = await recording;
  reportFrames("Perks first visit (rain over ten balls)", visit);
  reportRenders("Perks first visit", before, await renders(page), 6500);
  if ((await balls(page).count()) !== 10) throw new Error(`expected ten balls, saw ${await balls(page).count()}`);

  // The same visit again, now without the rain.
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuHome"]').click();
  await page.waitForTimeout(1500);
  const againBefore = await renders(page);
  const again = recordFrames(page, 6500, null);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  reportFrames("Perks later visit (balls, no rain)", await again);
  reportRenders("Perks later visit", againBefore, await renders(page), 6500);

  // Ten claims in a row, one every 700 ms; each claim reloads the records, which bring new balls.
  await seedTenBalls(101);
  const claimsBefore = await renders(page);
  const claiming = recordFrames(page, 8000, null);
  for (let n = 0; n < 10; n++) {
    // A ball still flying out has no size yet: the tap goes to it directly.
    await balls(page).first().dispatchEvent("click");
    await page.waitForTimeout(700);
  }
  reportFrames("Perks ten ball claims (fly-back, press, refill)", await claiming);
  reportRenders("Perks ten ball claims", claimsBefore, await renders(page), 8000);
} catch (error) {
  failed += 1;
  process.stdout.write(`rewards animations: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
