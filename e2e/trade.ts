// Browser-test helper of the trade screens: opens the trade page signed in (through the component
// sheet's entry until the lobby opens it), and drives the stand-in's trade controls.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl, sandbox, signedInPreferences, signIn } from "./harness";

export const WAIT = { timeout: 10_000 };

export interface TradeApp extends AppHandle {
  userId: string;
}

export interface OpenTradeOptions extends AppOptions {
  account?: string;
  password?: string;
  /** Leave the first-time guide to the page (by default it counts as already offered). */
  showGuide?: boolean;
}

async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__sandbox/${path}`, baseUrl()), {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`stand-in control ${method} ${path}: HTTP ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const tradeStandIn = {
  balance: (account: string, values: { gold?: number; diamond?: number }) =>
    control("POST", "trade/balance", { account, ...values }),
  seedOrders: async (account: string, orders: Record<string, unknown>[]) =>
    ((await control("POST", "trade/orders", { account, orders })) as { ids: number[] }).ids,
  feed: (marketId: number, settings: Record<string, unknown>) =>
    control("POST", "trade/feed", { marketId, ...settings }),
  feedReadOut: (marketId: number) => control("GET", `trade/feed?marketId=${marketId}`),
  ticker: (messages: Record<string, unknown>[], intervalMs = 0) =>
    control("POST", "ws/ticker", { messages, intervalMs }),
};

/** Opens the app signed in, then the trade page, and waits until it shows. */
export async function openTrade(options: OpenTradeOptions = {}): Promise<TradeApp> {
  const session = await signIn(options.account ?? "tester01", options.password ?? "abc123");
  const preferences = { ...signedInPreferences(session), ...(options.preferences ?? {}) };
  if (options.showGuide !== true) preferences[`kova_key_show_trade_guide_img_${session.userId}`] = "true";
  const handle = await openSheet("trade-entry", { ...options, preferences });
  await handle.page.getByTestId("open-trade").click();
  await handle.page.getByTestId("trade-page").waitFor(WAIT);
  return { ...handle, userId: session.userId };
}

/** Waits until the market chip shows: the chart holds its history. */
export async function waitForMarket(page: Page, name?: string): Promise<void> {
  const chip = page.getByTestId("trade-market-chip");
  await chip.waitFor(WAIT);
  if (name !== undefined) await page.getByTestId("trade-market-chip").getByText(name, { exact: true }).waitFor(WAIT);
}

export async function stakeField(page: Page) {
  return page.getByTestId("trade-stake").locator("input");
}

/** Waits until the account's balance reads `text` (the page starts from the stored profile, then asks). */
export async function waitForBalance(page: Page, text: string): Promise<void> {
  await page.getByTestId("trade-balance").getByText(text, { exact: true }).waitFor(WAIT);
}

/** Makes the feed of `marketId` send a point now, so the page has a live point to order on. */
export async function livePoint(page: Page, marketId = 101): Promise<void> {
  await expect
    .poll(
      async () => ((await tradeStandIn.feedReadOut(marketId)) as { subscribeTexts: string[] }).subscribeTexts.length,
      WAIT,
    )
    .toBeGreaterThan(0);
  await tradeStandIn.feed(marketId, { step: 1 });
  // The frame travels to the page; the next one from the stand-in's own clock may follow.
  await page.waitForTimeout(300);
}

/** The toast's text once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId("toast");
  await toast.waitFor(WAIT);
  return (await toast.textContent()) ?? "";
}

/** Requests the stand-in logged for a path, with their bodies. */
export async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requestsTo(path)).map((entry) => entry.body);
}

/** The stand-in's seeded feeds: ktype 1 sends kline frames, ktype 2 ticks. */
const FEEDS: Record<number, { marketType: string; subParam: string }> = {
  1: {
    marketType: "Binnan",
    subParam: '{\\"method\\":\\"SUBSCRIBE\\",\\"params\\":[\\"btcusdt@kline_1s\\"],\\"id\\":1}',
  },
  2: { marketType: "BlueBinary", subParam: '{\\"ticks\\":\\"frxEURUSD\\",\\"subscribe\\":1}' },
};

/** A market record as the service lists it, on the stand-in's own feed of `ktype` (1 or 2; others have none). */
export function marketRecord(
  id: number,
  marketName: string,
  status: number,
  sortValue: number,
  ktype: number,
  odds = 85,
): Record<string, unknown> {
  const origin = new URL(baseUrl());
  const feed = FEEDS[ktype] ?? FEEDS[1];
  return {
    id,
    marketName,
    odds,
    icon: `${origin.origin}/res/zun/market/${marketName.toLowerCase()}.svg`,
    sortValue,
    status,
    wss: `ws://${origin.host}/feed/${ktype}`,
    subParam: feed.subParam,
    marketType: feed.marketType,
    ktype,
  };
}
