// Sensex game: the daily draw periods with their betting windows, the recent daily changes, orders with
// their checks, settlement with a result, the unseen wins and the order pages.
//
// One period a day: the draw day's `settlementDate` is its local midnight; betting runs from the previous
// day's settlement (15:30) to the draw day's 09:15, settlement is at 15:30. A period settles when the clock
// passes its settlement time (looked at on every Sensex request) or by the control, with the next result of
// a seeded sequence or the control's; the next day's period then becomes current and this one the last.

import { badControl, controlRoute, controls } from "../controls";
import { real } from "../json";
import { defineStore, type User, userByAccount, userById } from "../state";
import { type Context, endpoint, fail, page } from "./registry";
import { book, money, spendDiamonds } from "./wallet";

/** The Sensex game of the catalogue (fixtures/games-b.ts). */
export const SENSEX_GAME_ID = 302;

const HOUR_MS = 3_600_000;
const BUY_END = 9 * HOUR_MS + 15 * 60_000;
const SETTLEMENT = 15 * HOUR_MS + 30 * 60_000;
/** Payout per stake of 1, by currency and direction; whole numbers. */
const ODDS = { gold: { up: 2, down: 2 }, diamond: { up: 3, down: 2 } } as const;
/** The stakes already on a fresh period, before any bet of a player. */
const BASE_TOTALS = { gold: 15_230.6, diamond: 8_204.4 } as const;
/** Results of the periods settled by the clock, in turn. */
const RESULT_SEQUENCE = [1, 0, 0, 1, 1, 0, 1] as const;
const CHART_DAYS = 45;

export interface SensexPeriod {
  id: number;
  nper: string;
  settlementDate: number;
  buyStartTime: number;
  buyEndTime: number;
  settlementTime: number;
  /** 1 once drawn. */
  status: 0 | 1;
  /** 1 up, 0 down; meaningful once drawn. */
  result: 0 | 1;
  totalGold: number;
  totalDiamond: number;
}

export interface SensexOrder {
  id: number;
  userId: string;
  coin: 1 | 2;
  upDown: 0 | 1;
  payAmount: number;
  profitAmount: number;
  rightError: boolean;
  settlement: 0 | 1;
  /** The period bet on; 0 for a seeded order of no period. */
  periodId: number;
  /** The draw's day stamp in epoch seconds. */
  tickAt: number;
  createTime: number;
  /** The player has closed the win dialog that showed it. */
  acknowledged: boolean;
}

interface SensexStore {
  periods: SensexPeriod[];
  currentId: number;
  lastId: number;
  orders: SensexOrder[];
  nextOrderId: number;
  nextResult: number;
  chart: { pxChange: number | null; pxChangeRate: number | null; tickAt: number }[];
}

/** The stand-in's clock, as its requests see it. */
function clockNow(): number {
  return Date.now() + controls.clockOffsetMs;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The day `days` after the local midnight `midnight`, at its own local midnight (a DST day is not 24 h). */
function dayAfter(midnight: number, days: number): number {
  const d = new Date(midnight);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

function nperOf(day: number): string {
  const d = new Date(day);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

function periodOf(id: number, day: number): SensexPeriod {
  return {
    id,
    nper: nperOf(day),
    settlementDate: day,
    buyStartTime: dayAfter(day, -1) + SETTLEMENT,
    buyEndTime: day + BUY_END,
    settlementTime: day + SETTLEMENT,
    status: 0,
    result: 0,
    totalGold: BASE_TOTALS.gold,
    totalDiamond: BASE_TOTALS.diamond,
  };
}

/** 45 trading days before `today`, handed out of date order, with gains and losses. */
function seedChart(today: number): SensexStore["chart"] {
  const days: SensexStore["chart"] = [];
  let state = 20_240_901;
  for (let back = 1; days.length < CHART_DAYS; back += 1) {
    const day = dayAfter(today, -back);
    const weekday = new Date(day).getDay();
    if (weekday === 0 || weekday === 6) continue;
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    const change = Math.round(((state / 2_147_483_648) * 1_400 - 640) * 100) / 100;
    days.push({ pxChange: change, pxChangeRate: Math.round((change / 720) * 100) / 100, tickAt: day / 1000 });
  }
  // The service lists them in no particular order: every third day first, then the rest.
  return [...days.filter((_, i) => i % 3 === 0), ...days.filter((_, i) => i % 3 !== 0)];
}

function seedSensex(): SensexStore {
  const now = clockNow();
  const today = localMidnight(now);
  // The current period is the next draw whose betting window has not ended; during market hours the
  // seeded one opens early, so a fresh stand-in always takes bets.
  const drawDay = now < today + BUY_END ? today : dayAfter(today, 1);
  const current = periodOf(2, drawDay);
  if (current.buyStartTime > now) current.buyStartTime = now - HOUR_MS;
  const last = periodOf(1, dayAfter(drawDay, -1));
  last.status = 1;
  last.result = 1;
  return {
    periods: [last, current],
    currentId: current.id,
    lastId: last.id,
    orders: [],
    nextOrderId: 7001,
    nextResult: 0,
    chart: seedChart(today),
  };
}

const store = defineStore<SensexStore>("sensex", seedSensex);

function periodById(id: number): SensexPeriod | undefined {
  return store().periods.find((p) => p.id === id);
}

function currentPeriod(): SensexPeriod {
  const period = periodById(store().currentId);
  if (period === undefined) throw new Error("no current Sensex period");
  return period;
}

/** Draws a period: its orders settle once, right guesses credited once; the next day's period becomes current. */
export function settlePeriod(period: SensexPeriod, result: 0 | 1, now: number): void {
  if (period.status === 1) return;
  period.status = 1;
  period.result = result;
  for (const order of store().orders) {
    if (order.periodId !== period.id || order.settlement === 1) continue;
    order.settlement = 1;
    order.rightError = order.upDown === result;
    if (order.rightError) {
      const odds = order.coin === 1 ? ODDS.gold : ODDS.diamond;
      order.profitAmount = money(order.payAmount * (order.upDown === 1 ? odds.up : odds.down));
      const user = userById(order.userId);
      if (user !== undefined)
        book(user, order.coin === 1 ? "gold" : "win", order.profitAmount, "Sensex win", `SX${order.id}`, now);
    } else {
      order.profitAmount = order.payAmount;
    }
  }
  if (period.id === store().currentId) {
    const next = periodOf(Math.max(...store().periods.map((p) => p.id)) + 1, dayAfter(period.settlementDate, 1));
    store().periods.push(next);
    store().lastId = period.id;
    store().currentId = next.id;
  }
}

/** Settles every period whose settlement time the clock has passed. */
function catchUp(now: number): void {
  for (let guard = 0; guard < 400; guard += 1) {
    const current = currentPeriod();
    if (current.settlementTime > now) return;
    const result = RESULT_SEQUENCE[store().nextResult % RESULT_SEQUENCE.length];
    store().nextResult += 1;
    settlePeriod(current, result, current.settlementTime);
  }
}

function periodJson(period: SensexPeriod | undefined): Record<string, unknown> {
  if (period === undefined) return {};
  return {
    id: period.id,
    nper: period.nper,
    settlementDate: period.settlementDate,
    oddGoldUp: ODDS.gold.up,
    oddGoldDown: ODDS.gold.down,
    oddDiamondUp: ODDS.diamond.up,
    oddDiamondDown: ODDS.diamond.down,
    // Published as whole numbers.
    totalAmountGold: Math.trunc(period.totalGold),
    totalAmountDiamond: Math.trunc(period.totalDiamond),
    buyStartTime: period.buyStartTime,
    buyEndTime: period.buyEndTime,
    settlementTime: period.settlementTime,
    status: period.status,
    result: period.result,
  };
}

function orderJson(order: SensexOrder): Record<string, unknown> {
  return {
    id: order.id,
    coin: order.coin,
    createTime: order.createTime,
    payAmount: real(order.payAmount),
    profitAmount: real(order.profitAmount),
    rightError: order.rightError,
    settlement: order.settlement,
    tickAt: order.tickAt,
    upDown: order.upDown,
    userId: Number(order.userId),
    orderNo: `SX${order.id}`,
  };
}

function ordersOf(user: User, coin: number | undefined): SensexOrder[] {
  return store().orders.filter((o) => o.userId === user.id && o.coin === coin);
}

// ---- Endpoints ----

endpoint("zun/sensex/data/list", (ctx) => {
  const size = Math.max(0, Math.min(ctx.body.int("pageSize") ?? CHART_DAYS, CHART_DAYS));
  return store()
    .chart.slice(0, size)
    .map((day) => ({
      pxChange: day.pxChange === null ? null : real(day.pxChange),
      pxChangeRate: day.pxChangeRate === null ? null : real(day.pxChangeRate),
      tickAt: day.tickAt,
    }));
});

endpoint("zun/sensex/nper/index", (ctx) => {
  catchUp(ctx.now);
  return periodJson(currentPeriod());
});

endpoint("zun/sensex/nper/last", (ctx) => {
  catchUp(ctx.now);
  return periodJson(periodById(store().lastId));
});

/** A stake the service takes: above 0, at most two decimals, written as a number. */
const STAKE_TEXT = /^\d+(\.\d{1,2})?$/;

endpoint(
  "zun/order/create",
  (ctx: Context<User>) => {
    catchUp(ctx.now);
    const body = ctx.body;
    const coin = body.int("coin");
    if (coin !== 1 && coin !== 2) throw fail(5201, "Unknown account");
    const upDown = body.int("upDown");
    if (upDown !== 0 && upDown !== 1) throw fail(5202, "Unknown direction");
    if (body.int("gameId") !== SENSEX_GAME_ID) throw fail(5203, "Unknown game");
    const period = currentPeriod();
    if (body.int("nperId") !== period.id) throw fail(5204, "This period is not open for betting");
    if (period.status === 1 || ctx.now < period.buyStartTime || ctx.now >= period.buyEndTime)
      throw fail(5205, "Betting is closed for this period");
    const text = body.text("payAmount")?.trim() ?? "";
    const stake = Number(text);
    // Trailing zeros of the fraction say nothing: 100.0 and 12.50 are whole paise.
    const plain = text.replace(/(\.\d*?)0+$/, "$1").replace(/\.$/, "");
    if (!STAKE_TEXT.test(plain) || !(stake > 0))
      throw fail(5206, "The amount must be above 0 with at most two decimals");
    const user = ctx.user;
    const id = store().nextOrderId;
    if (coin === 1) {
      if (user.balanceGold < stake) throw fail(5207, "Insufficient balance");
      book(user, "gold", -stake, "Sensex order", `SX${id}`, ctx.now);
      period.totalGold += stake;
    } else {
      if (!spendDiamonds(user, stake, "Sensex order", `SX${id}`, ctx.now)) throw fail(5207, "Insufficient balance");
      period.totalDiamond += stake;
    }
    store().nextOrderId += 1;
    store().orders.push({
      id,
      userId: user.id,
      coin,
      upDown,
      payAmount: stake,
      profitAmount: 0,
      rightError: false,
      settlement: 0,
      periodId: period.id,
      tickAt: period.settlementDate / 1000,
      createTime: ctx.now,
      acknowledged: false,
    });
    return id;
  },
  { auth: true },
);

endpoint(
  "zun/order/popover",
  (ctx) => {
    catchUp(ctx.now);
    // Losing orders settle silently: only wins are announced ("You have obtained").
    const unseen = ordersOf(ctx.user, ctx.body.int("coin")).filter(
      (o) => o.settlement === 1 && o.rightError && !o.acknowledged,
    );
    const p = page(unseen, 1, Math.max(unseen.length, 1));
    return { ...p, records: p.records.map(orderJson) };
  },
  { auth: true },
);

endpoint(
  "zun/order/popover/close",
  (ctx) => {
    const id = ctx.body.int("orderId");
    for (const order of store().orders) if (order.id === id && order.userId === ctx.user.id) order.acknowledged = true;
    return true;
  },
  { auth: true },
);

endpoint(
  "zun/order/page",
  (ctx) => {
    catchUp(ctx.now);
    const mine = ordersOf(ctx.user, ctx.body.int("coin")).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const p = page(mine, ctx.body.int("pageNum"), ctx.body.int("pageSize"));
    return { ...p, records: p.records.map(orderJson) };
  },
  { auth: true },
);

// ---- Test controls ----

controlRoute("GET", "sensex/periods", () => ({
  status: 200,
  body: { current: periodJson(currentPeriod()), last: periodJson(periodById(store().lastId)) },
}));

controlRoute("POST", "sensex/settle", (input) => {
  const result = input.result;
  if (result !== 0 && result !== 1) return badControl("result must be 1 (up) or 0 (down)");
  const now = clockNow();
  catchUp(now);
  const period = currentPeriod();
  settlePeriod(period, result, now);
  return { status: 200, body: { settled: periodJson(period), current: periodJson(currentPeriod()) } };
});

controlRoute("POST", "sensex/window", (input) => {
  const now = clockNow();
  const period = currentPeriod();
  switch (input.state) {
    case "open":
      period.buyStartTime = now - HOUR_MS;
      period.buyEndTime = now + HOUR_MS;
      break;
    case "closed":
      period.buyStartTime = now - 2 * HOUR_MS;
      period.buyEndTime = now - HOUR_MS;
      break;
    case "upcoming":
      period.buyStartTime = now + HOUR_MS;
      period.buyEndTime = now + 2 * HOUR_MS;
      break;
    default:
      return badControl('state must be "open", "closed" or "upcoming"');
  }
  period.settlementTime = Math.max(period.settlementTime, period.buyEndTime + HOUR_MS);
  return { status: 200, body: { current: periodJson(period) } };
});

function num(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

controlRoute("POST", "sensex/orders", (input) => {
  const user = typeof input.account === "string" ? userByAccount(input.account) : undefined;
  if (user === undefined) return badControl("account of a seeded user is required");
  if (!Array.isArray(input.orders)) return badControl("orders must be a list");
  const now = clockNow();
  const ids: number[] = [];
  for (const entry of input.orders as unknown[]) {
    if (entry === null || typeof entry !== "object") return badControl("each order must be an object");
    const o = entry as Record<string, unknown>;
    const id = store().nextOrderId++;
    const last = periodById(store().lastId);
    const payAmount = num(o.payAmount, 50);
    const rightError = o.rightError === true;
    store().orders.push({
      id,
      userId: user.id,
      coin: num(o.coin, 1) === 2 ? 2 : 1,
      upDown: num(o.upDown, 1) === 0 ? 0 : 1,
      payAmount,
      profitAmount: num(o.profitAmount, rightError ? payAmount * 2 : payAmount),
      rightError,
      settlement: num(o.settlement, 1) === 0 ? 0 : 1,
      periodId: 0,
      tickAt: num(o.tickAt, (last?.settlementDate ?? localMidnight(now)) / 1000),
      createTime: num(o.createTime, now - ids.length * 60_000),
      acknowledged: o.acknowledged === true,
    });
    ids.push(id);
  }
  return { status: 200, body: { ids } };
});
