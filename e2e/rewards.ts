// Helpers for the Perks page: start on it signed in, the stand-in's VIP records and badge counts, and
// readers of its tabs and balls.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { standInControl } from "./harness";
import { alwaysReply, menuItem, openLobby, WAIT } from "./main-shell";

export const KOLKATA = "Asia/Kolkata";

/**
 * Waits for `count` record cards and for the browser to draw the first of them. A block of cards stays
 * skipped, its texts reading "", until the browser has found it on the screen, a frame after the cards
 * are in the page.
 */
export async function cardsDrawn(cards: Locator, count: number): Promise<void> {
  await expect.poll(() => cards.count(), WAIT).toBe(count);
  await expect
    .poll(() => cards.first().evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true })), WAIT)
    .toBe(true);
}

/** Replaces a user's VIP reward records (and, with `levels`, the level list) until the reset. */
export async function seedVip(account: string, seed: { rewards?: unknown[]; levels?: unknown[] }): Promise<void> {
  await standInControl("POST", "vip/seed", { account, ...seed });
}

/** The badge counts every "user/rd/dot/count" answers until the reset. */
export function badgeCounts(counts: Record<string, unknown>): Promise<void> {
  return alwaysReply("user/rd/dot/count", { mc: 0, zg: 0, rw: 0, ...counts });
}

/** A VIP reward record in the service's JSON shape. */
export function vipReward(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 1,
    vl: 1,
    vlrId: 1,
    rn: "Upgrade Bonus",
    rt: 0,
    pb: 10,
    claimedStatus: 0,
    ea: 0,
    expireTime: 0,
    ...fields,
  };
}

/** Opens the app signed in, on the lobby, with the fake clock in the Indian time zone; no marketing pop-ups. */
export async function openSignedIn(
  account: string | null = "tester01",
  options: Parameters<typeof openLobby>[1] = {},
): Promise<Page> {
  await alwaysReply("market/frame/get", null);
  return openLobby(account, { fakeClock: true, timezoneId: KOLKATA, ...options });
}

/** Today's date in the Indian time zone as the per-day keys write it ("27 Dec 2026"). */
export function todayKeyDate(now = Date.now()): string {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: KOLKATA,
    day: "2-digit",
    month: "short",
    year: "numeric",
  }).formatToParts(new Date(now));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("day")} ${part("month")} ${part("year")}`;
}

/** Sixteen levels as "vip/list" sends them, each with the eight privileges rt 0 to 7; `pb` gives each value. */
export function levelList(pb: (vl: number, rt: number) => number): unknown[] {
  return Array.from({ length: 16 }, (_, vl) => ({
    id: vl + 1,
    vipUrl: "",
    vl,
    lra: vl * 1000,
    rewardsVos: Array.from({ length: 8 }, (_, rt) => ({
      id: vl * 100 + rt + 1,
      rn: `Privilege ${rt}`,
      vl,
      rt,
      pb: pb(vl, rt),
      rewardClaimsId: vl * 100 + rt + 1,
      claimedStatus: 2,
      bar: 0,
    })),
  }));
}

/** Taps the Perks item of the bottom menu and waits for the hub. */
export async function tapPerks(page: Page): Promise<void> {
  await menuItem(page, "mainBottomMenuPerks").click();
  await expect.poll(() => page.getByTestId("rewards-page-view").isVisible(), WAIT).toBe(true);
}

export const rewardsTab = (page: Page, tab: number) => page.locator(`[data-testid="rewards-tab"][data-tab="${tab}"]`);

export const selectedTab = async (page: Page) =>
  Number(await page.getByTestId("rewards-page-view").getAttribute("data-tab"));

export const balls = (page: Page) => page.getByTestId("rewards-page-view").getByTestId("reward-ball");

/** Replaces a user's cashback orders and support-fund records (each in its entity's JSON shape) until the reset. */
export async function seedActivities(
  account: string,
  seed: {
    cashback?: unknown[];
    supportFund?: unknown[];
    supportFundDue?: unknown[];
    winTrade?: unknown[];
    kerala?: unknown[];
    keralaStages?: Record<string, unknown[]>;
    cashRain?: { state?: Record<string, unknown>; orders?: unknown[] };
  },
): Promise<void> {
  await standInControl("POST", "vip/seed", { account, ...seed });
}

/** Opens a Perks tab by its tab index and waits for its page. */
export async function openPerksTab(page: Page, tab: number, testId: string): Promise<void> {
  await page.locator(`[data-testid="rewards-tab"][data-tab="${tab}"]`).click();
  await expect.poll(() => page.getByTestId(testId).isVisible(), WAIT).toBe(true);
}
