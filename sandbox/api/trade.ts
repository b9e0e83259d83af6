// Trade game: the market list, price history, orders with their checks, settlement from the stand-in's
// own price series, the unseen results and the danmu pushes of placed and won orders.

import { badControl, controlRoute } from "../controls";
import { type MarketSeed, marketSeeds } from "../fixtures/trade";
import { bigInt, real } from "../json";
import { resource } from "../resources";
import { defineStore, totalDiamond, type User, userByAccount, userById } from "../state";
import { historyOf, isRecentPointTime, latestPoint, onPoint, pointAtOrAfter, type SeriesPoint } from "../trade-feed";
import { push, socketFrame } from "../ws";
import { type Context, endpoint, fail, page } from "./registry";
import { book, money, spendDiamonds } from "./wallet";

/**
 * Takes an order from payment to result. The pay endpoint checks and charges it and puts it in a
 * shared store, and a listener on the price feed, not a timer, settles it when its market gets a
 * point at or after the settlement time. The list and popover endpoints read the same records, and
 * close marks them as seen. The control routes at the end place ready-made orders in that store
 * without the pay checks and without moving any balance.
 */
export const SETTLEMENT_MS = 60_000;
/** An order must name one of this many latest points of its market. */
const RECENT_POINTS = 5;
/**
 * Both bounds are inclusive: 20 and 3000 are accepted, 19 and 3001 are refused.
 */
export const MIN_STAKE = 20;
export const MAX_STAKE = 3000;

/**
 * One record serves the whole life of an order. All times are in epoch milliseconds. The result
 * fields (status, settled, settlementLinePrice, bonus and rechargeAmount) change together in
 * settle(), so code that sets one by hand must keep the others in step.
 */
export interface TradeOrder {
  id: number;
  userId: string;
  marketId: number;
  /**
   * 1 stakes gold and 2 stakes diamonds; a win is paid back in the same currency.
   */
  coin: 1 | 2;
  /**
   * 1 bets on a rise, 0 on a fall.
   */
  upDown: 0 | 1;
  bettingAmount: number;
  /**
   * Bonus as a percentage of the stake, copied from the market when the order is made, so
   * settlement does not look the market's odds up again.
   */
  odds: number;
  orderLineTime: number;
  orderLinePrice: number;
  settlementLineTime: number;
  settlementLinePrice: number | null;
  /** 0 active, 2 won, 3 lost. */
  status: 0 | 2 | 3;
  bonus: number;
  /**
   * The full amount returned on a win, stake included: a stake of 50 at odds of 85 gives 42.5
   * bonus and 92.5 here. It stays 0 on a loss.
   */
  rechargeAmount: number;
  createdAt: number;
  settled: boolean;
  /** The player has closed the result pop-up that showed it. */
  seen: boolean;
}

interface TradeStore {
  orders: TradeOrder[];
  nextId: number;
}

/**
 * Ids start at 5001 and also form the wallet reference, such as TR5001, so they must stay unique
 * across paid and seeded orders.
 */
const store = defineStore<TradeStore>("trade.orders", () => ({ orders: [], nextId: 5001 }));

function marketById(id: number | undefined): MarketSeed | undefined {
  return marketSeeds.find((m) => m.id === id);
}

// ---- Market icons ----

const MARKET_ICONS: Record<string, [string, number]> = {
  "btc.svg": ["BTC", 35],
  "eur.svg": ["EUR", 210],
  "eth.svg": ["ETH", 260],
  "gold.svg": ["XAU", 48],
};
// Runs once at load and registers one drawn SVG per entry. The picture text is built by a callback
// that keeps its own glyph and hue.
for (const [name, [glyph, hue]] of Object.entries(MARKET_ICONS)) {
  resource(
    `zun/market/${name}`,
    "image/svg+xml",
    () => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="hsl(${hue},75%,50%)"/><circle cx="32" cy="32" r="24" fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="3"/>
<text x="32" y="38" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="17" fill="#fff">${glyph}</text>
</svg>`,
  );
}

// ---- Replies ----

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "dd MMM yyyy" in English, the order's local day. */
export function orderDay(ms: number): string {
  const d = new Date(ms);
  // getMonth() counts from 0, which fits the index of MONTHS. 5 March 2024 gives "05 Mar 2024",
  // whatever language the machine is set to.
  return `${String(d.getDate()).padStart(2, "0")} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Replacing only the leading "http" turns http into ws and https into wss, because the final s is
 * kept. The feed path ends in the market's ktype, not its id.
 */
function marketJson(market: MarketSeed, ctx: Pick<Context, "origin">): Record<string, unknown> {
  // The feed lives on the listener the client reached, as the service names its own feed hosts.
  const feedOrigin = ctx.origin.replace(/^http/, "ws");
  return {
    id: market.id,
    marketName: market.marketName,
    odds: market.odds,
    icon: `${ctx.origin}/res/${market.icon}`,
    sortValue: market.sortValue,
    status: market.status,
    createTime: "2024-01-01 00:00:00",
    updateTime: "2024-01-01 00:00:00",
    wss: `${feedOrigin}/feed/${market.ktype}`,
    subParam: market.subParam,
    marketType: market.marketType,
    intervalValue: 2,
    amendStatus: 0,
    amendValue: 0,
    ktype: market.ktype,
  };
}

/**
 * The caller passes in now, so all rows of one reply measure their time left from the same moment.
 * An order past its settlement time but still waiting for a point shows 0, not a negative number.
 */
function orderJson(order: TradeOrder, now: number): Record<string, unknown> {
  const market = marketById(order.marketId);
  return {
    bettingAmount: real(order.bettingAmount),
    bonus: real(order.bonus),
    coin: order.coin,
    createDate: orderDay(order.createdAt),
    createTime: new Date(order.createdAt).toISOString(),
    delayTime: "",
    expire: order.settled ? 0 : Math.max(order.settlementLineTime - now, 0),
    id: order.id,
    marketId: order.marketId,
    marketName: market?.marketName ?? "",
    odds: real(order.odds),
    orderLinePrice: real(order.orderLinePrice),
    orderLineTime: order.orderLineTime,
    popover: order.seen ? 1 : 0,
    rechargeAmount: real(order.rechargeAmount),
    status: order.status,
    taxFee: real(0),
    taxRate: real(0),
    upDown: order.upDown,
    userId: bigInt(order.userId),
    settlementMinute: 1,
    settlementLineTime: order.settlementLineTime,
    settlementLinePrice: order.settlementLinePrice === null ? null : real(order.settlementLinePrice),
  };
}

/** "tester01" → "tes***01". */
export function maskedAccount(account: string): string {
  // Short names keep only their first letter. Under the longer rule "abcd" would become "abc***cd"
  // and give the whole name away.
  if (account.length <= 4) return `${account.slice(0, 1)}***`;
  return `${account.slice(0, 3)}***${account.slice(-2)}`;
}

/**
 * Sends the order to the "ticker" channel with the account masked. On "Buy" there is no closing
 * price yet, so 0 goes out in its place.
 */
function danmu(order: TradeOrder, fromEvent: "Buy" | "Win"): void {
  const market = marketById(order.marketId);
  const user = userById(order.userId);
  push(
    "ticker",
    socketFrame("parityDanmu", {
      bettingAmount: real(order.bettingAmount),
      bonus: real(order.bonus),
      coin: order.coin,
      upDown: order.upDown,
      fromEvent,
      marketName: market?.marketName ?? "",
      orderLinePrice: real(order.orderLinePrice),
      settlementLinePrice: real(order.settlementLinePrice ?? 0),
      unid: maskedAccount(user?.account ?? "player"),
    }),
  );
}

// ---- Settlement ----

/**
 * Settles an order once its market's series holds the settlement point (the first point at or after
 * the settlement time) and credits a win once, into the currency of the stake. A tie loses.
 */
export function settle(order: TradeOrder, now: number): boolean {
  if (order.settled) return false;
  const closing = pointAtOrAfter(order.marketId, order.settlementLineTime);
  // Without a closing point the order stays untouched and active, and the next point of its market
  // tries again.
  if (closing === undefined) return false;
  order.settlementLinePrice = closing.c;
  // Both comparisons are strict, so equal prices give false in either direction, which makes a tie
  // a loss.
  const won = order.upDown === 1 ? closing.c > order.orderLinePrice : closing.c < order.orderLinePrice;
  // Together with the check at the top this makes settling a one-time step: later calls return
  // before they reach the credit.
  order.settled = true;
  if (won) {
    order.status = 2;
    order.bonus = money((order.bettingAmount * order.odds) / 100);
    order.rechargeAmount = money(order.bettingAmount + order.bonus);
    // If the user can't be found the order still ends as won, but nothing is booked.
    const user = userById(order.userId);
    if (user !== undefined)
      book(user, order.coin === 1 ? "gold" : "win", order.rechargeAmount, "Trade win", `TR${order.id}`, now);
    danmu(order, "Win");
  } else {
    order.status = 3;
    order.bonus = 0;
    order.rechargeAmount = 0;
  }
  return true;
}

/**
 * Settles the open orders of one market only, all with the same booking time.
 */
function settleMarket(marketId: number): void {
  const now = Date.now();
  for (const order of store().orders) if (order.marketId === marketId && !order.settled) settle(order, now);
}

// Registered when the module loads, so importing it is what makes orders settle. No request from
// the player is needed.
onPoint((market) => settleMarket(market.id));

// ---- Endpoints ----

endpoint("zun/parity/market/list", (ctx) => marketSeeds.map((m) => marketJson(m, ctx)), { auth: true });

endpoint("zun/parity/kline/history", (ctx) => {
  const kType = ctx.body.int("kType");
  const market = marketSeeds.find((m) => m.ktype === kType);
  // Markets are looked up by ktype here, not by id. An unknown ktype yields an empty history, not
  // an error.
  if (market === undefined) return [];
  return historyOf(market.id).map((p: SeriesPoint) => ({ t: p.t, c: real(p.c) }));
});

endpoint(
  "zun/parity/order/pay",
  (ctx) => {
    // The checks run in a fixed order and the first that fails decides the code. They all come
    // before the charge, so a refused order changes no balance and stores nothing.
    const body = ctx.body;
    const market = marketById(body.int("marketId"));
    if (market === undefined || market.status !== 1) throw fail(5101, "This market is not open");
    const coin = body.int("coin");
    if (coin !== 1 && coin !== 2) throw fail(5102, "Unknown account");
    const upDown = body.int("upDown");
    if (upDown !== 0 && upDown !== 1) throw fail(5103, "Unknown direction");
    // A fraction such as 50.5 does not come through as a whole number and is refused with the same
    // 5104 as a stake out of range.
    const stake = body.int("bettingAmount");
    if (stake === undefined || stake < MIN_STAKE || stake > MAX_STAKE)
      throw fail(5104, `The amount must be a whole number from ${MIN_STAKE} to ${MAX_STAKE}`);
    if (body.int("settlementMinute") !== 1) throw fail(5105, "Orders settle after one minute");
    const lineTime = body.int("orderLineTime");
    if (lineTime === undefined || !isRecentPointTime(market.id, lineTime, RECENT_POINTS))
      throw fail(5106, "The price has moved, please try again");
    // The time was just confirmed as one of the market's points, so this finds that very point.
    // The opening price therefore comes from the series, never from the request.
    const line = pointAtOrAfter(market.id, lineTime);
    if (line === undefined) throw fail(5106, "The price has moved, please try again");
    const user = ctx.user;
    // The id is needed for the wallet reference before the order exists, so it is only read here.
    // The counter moves on after the charge succeeds, and a refusal for lack of balance uses up no
    // number.
    const orderId = store().nextId;
    if (coin === 1) {
      if (user.balanceGold < stake) throw fail(5107, "Insufficient balance");
      book(user, "gold", -stake, "Trade order", `TR${orderId}`, ctx.now);
    } else if (!spendDiamonds(user, stake, "Trade order", `TR${orderId}`, ctx.now)) {
      throw fail(5107, "Insufficient balance");
    }
    store().nextId += 1;
    // The minute runs from the line time, not from when the request arrived: a line time of
    // 1,000,000 settles at 1,060,000. An order on an older point therefore has less than a minute
    // left.
    const order: TradeOrder = {
      id: orderId,
      userId: user.id,
      marketId: market.id,
      coin,
      upDown,
      bettingAmount: stake,
      odds: market.odds,
      orderLineTime: lineTime,
      orderLinePrice: line.c,
      settlementLineTime: lineTime + SETTLEMENT_MS,
      settlementLinePrice: null,
      status: 0,
      bonus: 0,
      rechargeAmount: 0,
      createdAt: ctx.now,
      settled: false,
      seen: false,
    };
    store().orders.push(order);
    danmu(order, "Buy");
    return orderId;
  },
  { auth: true },
);

/**
 * Filters by owner, currency and market kind. A missing coin matches no order, while a missing or
 * zero kType means all markets.
 */
function ordersOf(user: User, coin: number | undefined, kType: number | undefined): TradeOrder[] {
  return store().orders.filter((o) => {
    if (o.userId !== user.id || o.coin !== coin) return false;
    if (kType === undefined || kType === 0) return true;
    return marketById(o.marketId)?.ktype === kType;
  });
}

endpoint(
  "zun/parity/order/list",
  (ctx) => {
    const body = ctx.body;
    const active = body.bool("isActive") === true;
    // Comparing with !== covers both lists: active keeps the unsettled orders, otherwise the
    // settled ones remain. A request without isActive gets the settled list.
    const mine = ordersOf(ctx.user, body.int("coin"), body.int("kType")).filter((o) => o.settled !== active);
    // Active orders come with the oldest line time first, so the next to settle leads; finished
    // ones come latest first. Sorting in place is harmless to the store because filter() has
    // already made a new array.
    const sorted = active
      ? mine.sort((a, b) => a.orderLineTime - b.orderLineTime)
      : mine.sort((a, b) => b.settlementLineTime - a.settlementLineTime);
    const p = page(sorted, body.int("pageNum"), body.int("pageSize"));
    return { ...p, records: p.records.map((o) => orderJson(o, ctx.now)) };
  },
  { auth: true },
);

endpoint(
  "zun/parity/order/popover",
  (ctx) => {
    const unseen = ordersOf(ctx.user, ctx.body.int("coin"), ctx.body.int("kType")).filter((o) => o.settled && !o.seen);
    // Puts all unseen results on one page. The lower limit of 1 keeps the page size from being
    // zero when there are none.
    const p = page(unseen, 1, Math.max(unseen.length, 1));
    return { ...p, records: p.records.map((o) => orderJson(o, ctx.now)) };
  },
  { auth: true },
);

endpoint(
  "zun/parity/order/close",
  (ctx) => {
    // Keeps only entries made of digits: "5001, x,5002" becomes 5001 and 5002, and a missing or
    // empty text gives an empty set.
    const ids = new Set(
      (ctx.body.text("orderIds") ?? "")
        .split(",")
        .map((id) => id.trim())
        .filter((id) => /^\d+$/.test(id))
        .map(Number),
    );
    // The owner check keeps a user from closing someone else's result. Ids that match nothing are
    // ignored and the reply is still true.
    for (const order of store().orders) if (order.userId === ctx.user.id && ids.has(order.id)) order.seen = true;
    return true;
  },
  { auth: true },
);

// ---- Test controls ----

interface OrderSeedInput {
  /**
   * The values come straight from a request body, so they are typed unknown and seedOrder() checks
   * them or falls back to a default.
   */
  marketId?: unknown;
  coin?: unknown;
  upDown?: unknown;
  bettingAmount?: unknown;
  /** "active", "won" or "lost". */
  state?: unknown;
  /** Active: milliseconds left until settlement. */
  expire?: unknown;
  /** Settled: how many days ago. */
  daysAgo?: unknown;
  /** Settled: the result has not been seen yet. */
  unseen?: unknown;
  orderLinePrice?: unknown;
  settlementLinePrice?: unknown;
}

/**
 * Accepts finite numbers only. A numeric string such as "50" gives the fallback too.
 */
function num(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * Builds an order without storing it. Bad input comes back as a message string, which the route
 * turns into an error reply, so callers must check the type of the result.
 */
function seedOrder(user: User, input: OrderSeedInput, now: number): TradeOrder | string {
  const market = marketById(num(input.marketId, marketSeeds[0].id));
  if (market === undefined) return "unknown marketId";
  const kind = input.state ?? "won";
  if (kind !== "active" && kind !== "won" && kind !== "lost") return 'state must be "active", "won" or "lost"';
  const coin = num(input.coin, 2) === 1 ? 1 : 2;
  const upDown = num(input.upDown, 1) === 0 ? 0 : 1;
  const stake = num(input.bettingAmount, 50);
  const latest = latestPoint(market.id);
  const linePrice = num(input.orderLinePrice, latest?.c ?? market.basePrice);
  const id = store().nextId++;
  const base: TradeOrder = {
    id,
    userId: user.id,
    marketId: market.id,
    coin,
    upDown,
    bettingAmount: stake,
    odds: market.odds,
    orderLineTime: 0,
    orderLinePrice: linePrice,
    settlementLineTime: 0,
    settlementLinePrice: null,
    status: 0,
    bonus: 0,
    rechargeAmount: 0,
    createdAt: now,
    settled: false,
    seen: false,
  };
  if (kind === "active") {
    // Rounds to a multiple of 2000 ms, so the time left can differ from the requested one by up to
    // a second. For example 1,000,030,700 becomes 1,000,030,000.
    const settlementLineTime = Math.round((now + num(input.expire, 30_000)) / 2000) * 2000;
    return { ...base, orderLineTime: settlementLineTime - SETTLEMENT_MS, settlementLineTime };
  }
  const settledAt = now - num(input.daysAgo, 0) * 86_400_000;
  const won = kind === "won";
  const bonus = won ? money((stake * market.odds) / 100) : 0;
  const factor = 10 ** market.decimals;
  // Moves the price by 0.1 percent, rounded to the market's decimals, but by at least one smallest
  // step. With two decimals a price of 0.01 would otherwise round to no move at all, which is a
  // tie.
  const delta = Math.max(Math.round(linePrice * 0.001 * factor) / factor, 1 / factor);
  // The price must rise for a won bet on a rise and for a lost bet on a fall; in the other two
  // cases it must drop.
  const moved = won === (upDown === 1) ? linePrice + delta : linePrice - delta;
  // A price given in the request replaces the computed one. The status still follows the requested
  // state, not the two prices.
  const closing = num(input.settlementLinePrice, Math.round(moved * factor) / factor);
  return {
    ...base,
    orderLineTime: settledAt - SETTLEMENT_MS,
    settlementLineTime: settledAt,
    settlementLinePrice: closing,
    status: won ? 2 : 3,
    bonus,
    rechargeAmount: won ? money(stake + bonus) : 0,
    createdAt: settledAt - SETTLEMENT_MS,
    settled: true,
    seen: input.unseen !== true,
  };
}

/**
 * The account takes precedence over userId when both are strings. A numeric userId is turned into
 * text for the lookup.
 */
function controlUser(input: Record<string, unknown>): User | undefined {
  if (typeof input.account === "string") return userByAccount(input.account);
  if (typeof input.userId === "string" || typeof input.userId === "number") return userById(String(input.userId));
  return undefined;
}

controlRoute("POST", "trade/orders", (input) => {
  const user = controlUser(input);
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (!Array.isArray(input.orders)) return badControl("orders must be a list");
  // Orders are collected here first and stored only after the whole list has passed, so one bad
  // entry means none of them is added.
  const made: TradeOrder[] = [];
  for (const entry of input.orders) {
    if (entry === null || typeof entry !== "object") return badControl("each order must be an object");
    const order = seedOrder(user, entry as OrderSeedInput, Date.now());
    if (typeof order === "string") return badControl(order);
    made.push(order);
  }
  store().orders.push(...made);
  return { status: 200, body: { ok: true, ids: made.map((o) => o.id) } };
});

controlRoute("GET", "trade/orders", (_input, query) => {
  const user = userByAccount(query.get("account") ?? "");
  // A missing or unknown account returns the orders of all users. The rows are the stored records,
  // not the shape the player's endpoints send.
  const list = user === undefined ? store().orders : store().orders.filter((o) => o.userId === user.id);
  return { status: 200, body: list };
});

controlRoute("POST", "trade/balance", (input) => {
  const user = controlUser(input);
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (input.gold !== undefined) {
    if (typeof input.gold !== "number" || input.gold < 0) return badControl("gold must be a number");
    user.balanceGold = input.gold;
  }
  if (input.diamond !== undefined) {
    if (typeof input.diamond !== "number" || input.diamond < 0) return badControl("diamond must be a number");
    user.balanceDiamond = input.diamond;
    // Diamond winnings are held separately, so they are cleared to make the requested figure the
    // whole diamond balance.
    user.winAmount = 0;
  }
  return {
    status: 200,
    body: { ok: true, balanceGold: user.balanceGold, totalBalanceDiamond: totalDiamond(user) },
  };
});
