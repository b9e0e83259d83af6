// Browser-test helper of the trade game: the trade page opened by a signed-in player (through the
// component sheet until the lobby opens it), the stand-in's trade controls, the chart's summary of
// its last painted frame, and what the screens show.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl, signedInPreferences, signIn, standInControl } from "./harness";

export const WAIT = { timeout: 10_000 };

export const BTC = 101;
export const EUR = 102;

export interface FeedReadOut {
  connections: number;
  connectionsTotal: number;
  subscribeTexts: string[];
  otherTexts: string[];
  closeCodes: number[];
  points: number;
  last: { t: number; c: number };
}

export const trade = {
  /** Feed controls of one market: mode, prices, rate, freeze, step, gapSeconds, historyLength, badFrame, frame, drop. */
  feed: async (marketId: number, input: Record<string, unknown>) =>
    (await standInControl("POST", "trade/feed", { marketId, ...input })) as {
      stepped?: { t: number; c: number }[];
      feed: FeedReadOut;
    },
  readOut: async (marketId: number) => (await standInControl("GET", `trade/feed?marketId=${marketId}`)) as FeedReadOut,
  /** Stops every feed, so frames come only when a test steps one. */
  freezeAll: async () => {
    for (const marketId of [BTC, EUR, 103, 104]) await standInControl("POST", "trade/feed", { marketId, freeze: true });
  },
  seedOrders: async (account: string, orders: Record<string, unknown>[]) =>
    ((await standInControl("POST", "trade/orders", { account, orders })) as { ids: number[] }).ids,
  balance: (account: string, values: { gold?: number; diamond?: number }) =>
    standInControl("POST", "trade/balance", { account, ...values }),
  /** Ticker messages pushed to the subscribers, the first at once and one more every `intervalMs`. */
  ticker: (messages: Record<string, unknown>[], intervalMs = 0) =>
    standInControl("POST", "ws/ticker", { messages, intervalMs }),
};

/** The summary of the chart's last painted frame; null while the chart shows its loader. */
export async function chartFrame(page: Page): Promise<
  | (Record<string, unknown> & {
      count: number;
      first: { time: number; price: number };
      last: { time: number; price: number };
      offset: number;
      snapOffset: number;
      maxOffset: number;
      step: number;
      range: string;
      dot: { x: number; y: number };
      valueText: string;
      lineEnd: { x: number; y: number } | null;
      markers: { x: number; y: number; kind: string; texts: string[]; left: number; right: number }[];
      rowLabelX: number;
      timeLabels: { text: string; x: number; left: number }[];
    })
  | null
> {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as
      | (HTMLCanvasElement & { tradeChartFrame?: unknown })
      | null;
    return (canvas?.tradeChartFrame ?? null) as never;
  });
}

export interface TradeApp extends AppHandle {
  userId: string;
}

export interface OpenTradeOptions extends AppOptions {
  account?: string;
  password?: string;
  /** Leave the first-time guide to the page (by default it counts as already offered). */
  showGuide?: boolean;
}

/** Opens the app signed in, then the trade page, and waits until it shows. */
export async function openTrade(options: OpenTradeOptions = {}): Promise<TradeApp> {
  const session = await signIn(options.account ?? "tester01", options.password ?? "abc123");
  const preferences = { ...signedInPreferences(session), ...(options.preferences ?? {}) };
  if (options.showGuide !== true) preferences[`kova_key_show_trade_guide_img_${session.userId}`] = "true";
  const handle = await openSheet("trade", { ...options, preferences });
  await handle.page.getByRole("button", { name: "Open the trade page" }).click();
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

/** Picks a market in the portrait market list, opened from the chip. */
export async function chooseMarket(page: Page, name: string): Promise<void> {
  await page.getByTestId("trade-market-chip").click();
  const dialog = page.getByTestId("trade-market-dialog");
  await dialog.getByTestId("trade-market-row").filter({ hasText: name }).click();
  await dialog.waitFor({ state: "detached", ...WAIT });
}

/** Waits until the account's balance reads `text` (the page starts from the stored profile, then asks). */
export async function waitForBalance(page: Page, text: string): Promise<void> {
  await page.getByTestId("trade-balance").getByText(text, { exact: true }).waitFor(WAIT);
}

/** Makes the feed of `marketId` send a point now, so the page has a live point to order on. */
export async function livePoint(page: Page, marketId = BTC): Promise<void> {
  await expect.poll(async () => (await trade.readOut(marketId)).subscribeTexts.length, WAIT).toBeGreaterThan(0);
  const { stepped } = await trade.feed(marketId, { step: 1 });
  const time = stepped?.[0]?.t ?? Number.POSITIVE_INFINITY;
  // The feed runs on by itself: by the time the chart paints, later points may have followed the stepped one.
  await expect.poll(async () => (await chartFrame(page))?.last.time ?? 0, WAIT).toBeGreaterThanOrEqual(time);
}

/** The toast's text once one shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId("toast");
  await toast.waitFor(WAIT);
  return (await toast.textContent()) ?? "";
}

export { bodiesOf } from "./harness";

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
