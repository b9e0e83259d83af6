// Browser-test helper of the Sensex game: the page reached from the lobby's Sensex card, the stand-in's
// Sensex controls, and readers of what the page shows.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { recordToasts } from "./account";
import { type AppOptions, standInControl } from "./harness";
import { openLobby } from "./main-shell";

export const WAIT = { timeout: 10_000 };

/** The stand-in's days are Indian days; the browser opens in the same zone. */
export const SENSEX_ZONE = "Asia/Kolkata";
const IST_OFFSET_MS = 5.5 * 3_600_000;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM yyyy" of a moment in Indian time. */
export function dayText(ms: number): string {
  const d = new Date(ms + IST_OFFSET_MS);
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "dd MMM yyyy\naa KK:mm" of a moment in Indian time: the hour of the clock runs 00 to 11. */
export function amPmText(ms: number): string {
  const d = new Date(ms + IST_OFFSET_MS);
  const hours = d.getUTCHours();
  return `${dayText(ms)}\n${hours < 12 ? "AM" : "PM"} ${two(hours % 12)}:${two(d.getUTCMinutes())}`;
}

/** A moment of 16 Dec 2026 at this Indian clock time. */
export function indianTime(hours: number, minutes: number): number {
  return Date.UTC(2026, 11, 16, hours, minutes) - IST_OFFSET_MS;
}

export interface PeriodJson {
  id: number;
  settlementDate: number;
  buyStartTime: number;
  buyEndTime: number;
  settlementTime: number;
  totalAmountGold: number;
  totalAmountDiamond: number;
  status: number;
  result: number;
}

export const sensex = {
  periods: async () => (await standInControl("GET", "sensex/periods")) as { current: PeriodJson; last: PeriodJson },
  settle: (result: 0 | 1) => standInControl("POST", "sensex/settle", { result }),
  window: (state: "open" | "closed" | "upcoming") => standInControl("POST", "sensex/window", { state }),
  seedOrders: async (account: string, orders: Record<string, unknown>[]) =>
    ((await standInControl("POST", "sensex/orders", { account, orders })) as { ids: number[] }).ids,
};

/** The lobby's Sensex card opened by a signed-in player; toasts are noted from the first one. */
export async function openSensex(account = "tester01", options: AppOptions = {}): Promise<Page> {
  const page = await openLobby(account, {
    timezoneId: SENSEX_ZONE,
    ...options,
    initScripts: [recordToasts, ...(options.initScripts ?? [])],
  });
  await page.getByTestId("home-tab").filter({ hasText: "Trade" }).click();
  await page.getByRole("button", { name: "Sensex Up/Down" }).click();
  await page.getByTestId("sensex-page").waitFor(WAIT);
  return page;
}

/** Waits until the four loads have answered and the overlay has gone. */
export async function waitForLoads(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("sensex-current-card").getAttribute("data-period"), WAIT).not.toBe("0");
}

export const balanceText = (page: Page) => page.getByTestId("sensex-balance-text").innerText();

export interface ChartReadOut {
  width: number;
  height: number;
  half: number;
  bars: { x: number; y: number; width: number; height: number; paint: "up" | "down" }[];
  dates: { text: string; x: number; y: number; align: string }[];
}

export function chartReadOut(page: Page): Promise<ChartReadOut | null> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="sensex-chart-canvas"]') as
      | (HTMLCanvasElement & { sensexChartReadOut?: unknown })
      | null;
    return (canvas?.sensexChartReadOut ?? null) as never;
  });
}

/** Opens the bet dialog from UP (1) or DOWN (0) of the current card. */
export async function openBetDialog(page: Page, upDown: 0 | 1): Promise<void> {
  await page.getByTestId(upDown === 1 ? "sensex-up" : "sensex-down").click();
  await page.getByTestId("sensex-order-dialog").waitFor(WAIT);
}

export const amountField = (page: Page) => page.getByTestId("sensex-order-amount").locator("input");

/** Every line of the ticker's run (the strip lays out only the stretch in view). */
export function tickerLines(page: Page): Promise<string[]> {
  return page
    .getByTestId("sensex-ticker-text")
    .evaluate((el) => [...((el as HTMLElement & { sensexTickerLines?: string[] }).sensexTickerLines ?? [])]);
}
