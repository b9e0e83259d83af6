// Browser-test helper of the trade game: the trade page opened by a signed-in player, the stand-in's
// trade controls, and the chart's summary of its last painted frame.
import type { Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl, signedInPreferences, signIn } from "./harness";

export const BTC = 101;
export const EUR = 102;

async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__sandbox/${path}`, baseUrl()), {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`stand-in control ${method} ${path}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}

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
    (await control("POST", "trade/feed", { marketId, ...input })) as {
      stepped?: { t: number; c: number }[];
      feed: FeedReadOut;
    },
  readOut: async (marketId: number) => (await control("GET", `trade/feed?marketId=${marketId}`)) as FeedReadOut,
  /** Stops every feed, so frames come only when a test steps one. */
  freezeAll: async () => {
    for (const marketId of [BTC, EUR, 103, 104]) await control("POST", "trade/feed", { marketId, freeze: true });
  },
  seedOrders: async (account: string, orders: Record<string, unknown>[]) =>
    ((await control("POST", "trade/orders", { account, orders })) as { ids: number[] }).ids,
  balance: (account: string, values: { gold?: number; diamond?: number }) =>
    control("POST", "trade/balance", { account, ...values }),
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
      markers: { x: number; y: number; kind: string; texts: string[] }[];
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

/** Signs tester01 in and opens the trade page the way a player reaches it. */
export async function openTrade(options: AppOptions & { account?: string } = {}): Promise<AppHandle> {
  const session = await signIn(options.account ?? "tester01", "abc123");
  const handle = await openSheet("trade", { ...options, preferences: signedInPreferences(session) });
  await handle.page.getByRole("button", { name: "Open the trade page" }).click();
  await handle.page.getByTestId("trade-host-page").waitFor();
  return handle;
}
