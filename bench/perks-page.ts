// What the Perks page benchmarks share: the stand-in, a signed-in page at 375 x 812 with the CPU slowed four
// times, its controls, and the React renders a second of the components a benchmark names by their elements.
import { chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { watchLongTasks } from "./frame-figures";
import { startStandIn } from "./stand-in";

const KEEP_NAMES = "window.__name = (f) => f;";

/**
 * Counts, through React's tool hook, the commits in which the hub, its balls and their countdown lines ran.
 * Names do not survive the production build, so each component is known by the element it draws.
 */
function watchRenders(probes: Record<string, string>): void {
  const counts: Record<string, number> = Object.fromEntries(Object.keys(probes).map((name) => [name, 0]));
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

export const { child, url } = await startStandIn();
export const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });

export async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

export const reward = (id: number) => ({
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

export async function seedTenBalls(from: number): Promise<void> {
  await control("vip/seed", { account: "tester01", rewards: Array.from({ length: 10 }, (_, i) => reward(from + i)) });
}

/** A signed-in page at the lobby, with `seed` run on the stand-in after its reset. */
export async function openSignedIn(seed: () => Promise<void>, probes: Record<string, string>): Promise<Page> {
  await control("reset", {});
  for (const [path, data] of [
    ["zun/activity/newUserActivityPack", { activities: [] }],
    ["market/frame/get", null],
    ["user/rd/dot/count", { mc: 0, zg: 0, rw: 0 }],
  ] as const) {
    await control("next-reply", { path, reply: { code: 200, message: "success", data }, repeat: true });
  }
  await control("ad-spaces", { drop: ["SYTP"] });
  await seed();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript({ content: KEEP_NAMES });
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(watchRenders, probes);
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

export async function renders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __renders: Record<string, number> }).__renders }));
}

export function reportRenders(
  label: string,
  before: Record<string, number>,
  after: Record<string, number>,
  ms: number,
): void {
  const perSecond = Object.keys(after).map(
    (name) => `${name} ${((((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / ms).toFixed(1)}/s`,
  );
  process.stdout.write(`${label}: renders ${perSecond.join(", ")}\n`);
}
