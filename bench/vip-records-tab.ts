// The Perks tab of 200 records that the VIP activity bench measures and its trace script traces: the records
// seeded in the stand-in, the way to the tab from the lobby, the wheel scroll through it and the probe counting
// the renders of its page and cards.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { cashbackOrder as cashbackOrderOf, rainOrder as rainOrderOf } from "../sandbox/fixtures/vip-orders";
import { openBenchLobby } from "./phone-page";
import { post } from "./signed-in";

/** The lobby's replies held fixed: no market frame, no badge counts (the Perks page opens on its first tab). */
export const RECORDS_TAB_REPLIES = { "market/frame/get": null, "user/rd/dot/count": { mc: 0, zg: 0, rw: 0 } };

/** Recharge cashback order `i`: five claim days, the first claimed, the last three later; an hour to go. */
const cashbackOrder = (i: number) => cashbackOrderOf({ id: 5000 + i, orderId: `RC${5000 + i}`, expireTime: 3600 + i });

/** Cash rain order `i`, in progress, with an hour to go. */
const rainOrder = (i: number) => rainOrderOf({ id: 8000 + i, orderId: `RC${8000 + i}`, expireTime: 3600 + i });

/** The test id of Perks tab `tab`'s cards (1 cashback, else cash rain). */
export const recordsCardTestId = (tab: number): string => (tab === 1 ? "cashback-card" : "cash-rain-card");

/** What Perks tab `tab` (1 cashback, else cash rain) is seeded with: 200 orders. */
export function recordsTabSeed(tab: number): Record<string, unknown> {
  return tab === 1
    ? { cashback: Array.from({ length: 200 }, (_, i) => cashbackOrder(i)) }
    : { cashRain: { orders: Array.from({ length: 200 }, (_, i) => rainOrder(i)) } };
}

/** From the lobby to Perks tab `tab`, once its 200 cards of `cardTestId` are in the page. */
export async function openRecordsTab(page: Page, tab: number, cardTestId: string): Promise<void> {
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  // The first visit's rain is over before the tab is measured.
  await page.waitForTimeout(6500);
  await page.locator(`[data-testid="rewards-tab"][data-tab="${tab}"]`).click();
  await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 200, cardTestId, {
    timeout: 30_000,
  });
}

/**
 * A trace script's page: the stand-in reset and seeded with Perks tab `tab`'s 200 orders, the lobby opened
 * with its replies held fixed and the CPU slowed `cpuSlowdown` times, then the tab with all its cards.
 */
export async function openSeededRecordsTab(
  browser: Browser,
  url: string,
  tab: number,
  { cpuSlowdown, prepare }: { cpuSlowdown: number; prepare?: (context: BrowserContext) => Promise<unknown> },
): Promise<Page> {
  const page = await openBenchLobby(browser, url, {
    replies: RECORDS_TAB_REPLIES,
    seed: () => post(url, "vip/seed", { account: "tester01", ...recordsTabSeed(tab) }),
    prepare,
    cpuSlowdown,
  });
  await openRecordsTab(page, tab, recordsCardTestId(tab));
  return page;
}

/**
 * Marks, from now on, each moment a block of the list starts or stops being drawn, as "block <index> drawn" or
 * "block <index> skipped": a user-timing mark in a trace, or a line of the page's `__log` (its time from `__t0`, now) when asked.
 */
export async function markBlockStates(page: Page, log?: "log"): Promise<void> {
  await page.evaluate((toLog) => {
    const lines: string[] = [];
    const t0 = performance.now();
    if (toLog) Object.assign(window, { __log: lines, __t0: t0 });
    document.addEventListener(
      "contentvisibilityautostatechange",
      (event) => {
        const target = event.target as HTMLElement;
        const index = [...(target.parentElement?.children ?? [])].indexOf(target);
        const name = `block ${index} ${(event as unknown as { skipped: boolean }).skipped ? "skipped" : "drawn"}`;
        if (toLog) lines.push(`${(performance.now() - t0).toFixed(0).padStart(5)} ${name}`);
        else performance.mark(name);
      },
      true,
    );
  }, log === "log");
}

/** Five seconds of wheel input: 25 steps down the list, then 25 back up, 100 ms apart. */
export async function wheelThroughRecords(page: Page): Promise<void> {
  for (let n = 0; n < 50; n++) {
    await page.mouse.wheel(0, n < 25 ? 240 : -240);
    await page.waitForTimeout(100);
  }
}

/**
 * Counts, through React's tool hook, the commits in which each named component rendered (an init script;
 * `probes` names each component by a selector of an element it draws). It looks only down the branches
 * React worked on in the commit (those whose subtree flags hold "performed work"), so a commit that
 * redraws one countdown costs the probe a few fibers, not the whole tree: a walk of every fiber on every
 * commit cost the page more than the ticking it was measuring.
 */
export function countRenders(probes: Record<string, string>): void {
  const PERFORMED_WORK = 1;
  type Fiber = {
    type?: unknown;
    flags?: number;
    subtreeFlags?: number;
    child?: Fiber;
    sibling?: Fiber;
    return?: Fiber;
  };
  const counts: Record<string, number> = Object.fromEntries(Object.keys(probes).map((name) => [name, 0]));
  const types = new Map<unknown, string>();
  (window as unknown as Record<string, unknown>).__renders = counts;
  const learnTypes = (): void => {
    for (const [name, selector] of Object.entries(probes)) {
      if ([...types.values()].includes(name)) continue;
      const element = document.querySelector(selector);
      if (element === null) continue;
      const key = Object.keys(element).find((k) => k.startsWith("__reactFiber$"));
      let fiber = key === undefined ? undefined : (element as unknown as Record<string, Fiber>)[key];
      while (fiber && typeof fiber.type !== "function") fiber = fiber.return;
      if (fiber) types.set(fiber.type, name);
    }
  };
  const visit = (root: Fiber): void => {
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      const name = types.get(fiber.type);
      if (name !== undefined && ((fiber.flags ?? 0) & PERFORMED_WORK) !== 0) counts[name] += 1;
      // A branch React did not enter keeps its children as they were: nothing under it rendered.
      if (((fiber.subtreeFlags ?? 0) & PERFORMED_WORK) === 0) continue;
      for (let next = fiber.child; next; next = next.sibling) stack.push(next);
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (types.size < Object.keys(probes).length) learnTypes();
      visit(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/** What `countRenders` counts on a records tab: the Perks page (by its tab bar) and the cards of `cardTestId`. */
export const recordsTabProbes = (cardTestId: string): Record<string, string> => ({
  page: '[data-testid="rewards-page-view"] [role="tablist"]',
  cards: `[data-testid="${cardTestId}"]`,
});
