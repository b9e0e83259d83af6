// The trade game's price feeds: one price series per market, one point per 2 s of series time,
// served as websockets at "/feed/<ktype>" in the market's frame format once the exact subscribe text
// has arrived. The series is the only price source of settlement.

import type { WebSocket } from "ws";
import { badControl, type ControlReply, controlRoute } from "./controls";
import { type MarketSeed, marketSeeds } from "./fixtures/trade";
import { defineStore } from "./state";
import { socketRoute } from "./ws";

export interface SeriesPoint {
  /** Epoch milliseconds, on whole even seconds. */
  t: number;
  c: number;
}

/**
 * This is series time, not wall time: at a rate of 250 a point still moves the series on by 2 s,
 * so it runs eight times faster than the clock.
 */
export const POINT_STEP_MS = 2000;
/** Points the series holds when it is seeded; more than a history reply needs. */
const SEED_POINTS = 2400;
/**
 * 1800 points of 2 s make one hour of history.
 */
const HISTORY_POINTS = 1800;
export const FEED_RATES = [2000, 1000, 250] as const;
export const FEED_MODES = ["walk", "flat", "script"] as const;
type FeedMode = (typeof FEED_MODES)[number];

export const BAD_FRAMES = [
  "not-json",
  "no-k",
  "k-null",
  "c-zero",
  "c-zero-text",
  "no-t",
  "result",
  "other-msg-type",
  "no-tick",
  "epoch-fraction",
  "epoch-dot-zero",
  "quote-not-number",
] as const;
type BadFrame = (typeof BAD_FRAMES)[number];

/**
 * The whole record is rebuilt on reset, so code that outlives a reset must look it up again
 * through feedOf instead of keeping a reference.
 */
interface Feed {
  market: MarketSeed;
  points: SeriesPoint[];
  mode: FeedMode;
  script: number[];
  scriptAt: number;
  rate: number;
  frozen: boolean;
  /** Added to the time of the next point (a gap in the series). */
  gapMs: number;
  /** Length of the next history reply, then back to the default. */
  nextHistoryLength: number | null;
  rng: number;
  /** Sockets accepted so far, texts that subscribed, other texts, close codes the clients sent. */
  connectionsTotal: number;
  subscribeTexts: string[];
  otherTexts: string[];
  closeCodes: number[];
}

/** A small deterministic generator, so a seeded series looks the same in every run. */
function nextRandom(feed: Feed): number {
  // `| 0` keeps the generator state a 32-bit integer; the final division by 2^32 gives a value
  // from 0 up to but not including 1.
  feed.rng = (feed.rng + 0x6d2b79f5) | 0;
  let x = feed.rng;
  x = Math.imul(x ^ (x >>> 15), x | 1);
  x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
  return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
}

/**
 * Rounds to the market's decimals: with 2 decimals f is 100, so 1.236 becomes 123.6, then 124,
 * then 1.24.
 */
function rounded(market: MarketSeed, price: number): number {
  const f = 10 ** market.decimals;
  return Math.round(price * f) / f;
}

/**
 * Moves the price by at most volatility times the price, up or down: from 100 with volatility
 * 0.001 the step stays within 0.1. If rounding brings the result to zero or below, the old price
 * is kept, so a walk that starts positive stays positive.
 */
function walk(feed: Feed, from: number): number {
  const step = (nextRandom(feed) * 2 - 1) * feed.market.volatility * from;
  const next = rounded(feed.market, from + step);
  return next > 0 ? next : from;
}

function seedFeed(market: MarketSeed): Feed {
  const feed: Feed = {
    market,
    points: [],
    mode: "walk",
    script: [],
    scriptAt: 0,
    rate: 2000,
    frozen: false,
    gapMs: 0,
    nextHistoryLength: null,
    rng: market.id * 7919,
    connectionsTotal: 0,
    subscribeTexts: [],
    otherTexts: [],
    closeCodes: [],
  };
  // Floors the clock to an even second, for example 1700000003500 to 1700000002000. emitPoint only
  // adds multiples of the step or whole even gaps, so later times stay on the same grid.
  const last = Math.floor(Date.now() / POINT_STEP_MS) * POINT_STEP_MS;
  let price = market.basePrice;
  // Counts down so that the points are stored oldest first: the first lies 2399 steps before
  // `last` and the final one exactly on it.
  for (let i = SEED_POINTS - 1; i >= 0; i -= 1) {
    feed.points.push({ t: last - i * POINT_STEP_MS, c: price });
    price = walk(feed, price);
  }
  return feed;
}

/**
 * Kept in a store so that reset rebuilds every series. The sockets and the point listeners live
 * outside it and survive a reset.
 */
const feeds = defineStore("trade.feeds", () => new Map(marketSeeds.map((m) => [m.id, seedFeed(m)])));

function feedOf(marketId: number): Feed | undefined {
  return feeds().get(marketId);
}

/** The unescaped subscribe text: what a client must send to get frames. */
export function subscribeTextOf(market: Pick<MarketSeed, "subParam">): string {
  // Removes every backslash, so a stored `{\"a\":1}` has to arrive as `{"a":1}`.
  return market.subParam.replaceAll("\\", "");
}

// ---- The series, for the order module ----

export function latestPoint(marketId: number): SeriesPoint | undefined {
  const points = feedOf(marketId)?.points;
  return points?.[points.length - 1];
}

/** Whether `t` is the time of one of the last `count` points. */
export function isRecentPointTime(marketId: number, t: number, count: number): boolean {
  // Only the tail of the series is scanned: with 2400 points and a count of 3, indexes 2397 to
  // 2399. The lower bound stops at 0 for short series, and an unknown market gives false.
  const points = feedOf(marketId)?.points ?? [];
  for (let i = Math.max(points.length - count, 0); i < points.length; i += 1) if (points[i].t === t) return true;
  return false;
}

/** The point at `t`, or across a gap the first one after it; none while the series has not reached `t`. */
export function pointAtOrAfter(marketId: number, t: number): SeriesPoint | undefined {
  // Binary search for the first point not earlier than `t`; it relies on strictly rising times,
  // which emitPoint keeps. With points at 2000, 4000 and 10000, t = 5000 ends at index 2 and
  // returns the point at 10000, while t = 11000 ends at index 3, past the end, and returns
  // undefined.
  const points = feedOf(marketId)?.points ?? [];
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (points[mid].t < t) lo = mid + 1;
    else hi = mid;
  }
  return points[lo];
}

/** The history reply: the series' last points, oldest first, ending at the latest emitted point. */
export function historyOf(marketId: number): SeriesPoint[] {
  const feed = feedOf(marketId);
  if (feed === undefined) return [];
  // `??` lets a requested length of 0 count as set, which gives an empty reply. The override is
  // cleared on the next line, so it shapes a single reply.
  const length = feed.nextHistoryLength ?? HISTORY_POINTS;
  feed.nextHistoryLength = null;
  // The clamp to 0 matters because slice counts a negative start from the end: with 5 points and a
  // length of 6, slice(-1) would return one point instead of all five.
  return length <= 0 ? [] : feed.points.slice(Math.max(feed.points.length - length, 0));
}

type PointListener = (market: MarketSeed, point: SeriesPoint) => void;
const pointListeners: PointListener[] = [];

/** Called after each new point of any market (settlement listens). */
export function onPoint(listener: PointListener): void {
  // Listeners are kept for the life of the process; there is no way to remove one, so register
  // once per module.
  pointListeners.push(listener);
}

// ---- Frames ----

function liveFrame(feed: Feed, point: SeriesPoint, index: number): string {
  if (feed.market.marketType === "Binnan") {
    // The service writes the price as a number or as a numeric text; the client takes both.
    const c = index % 2 === 0 ? String(point.c) : JSON.stringify(String(point.c));
    return `{"k":{"t":${point.t},"c":${c}}}`;
  }
  // The epoch is in seconds here and in milliseconds in the other format. Point times are whole
  // seconds, so the division leaves no fraction.
  return `{"msg_type":"tick","tick":{"epoch":${point.t / 1000},"quote":${point.c}}}`;
}

function ackFrame(feed: Feed): string {
  if (feed.market.marketType === "Binnan") return '{"result":null,"id":1}';
  return `{"msg_type":"subscribe","subscription":{"id":"sub-${feed.market.id}"}}`;
}

/**
 * Builds one malformed or irrelevant frame without touching the series. Where a time or price
 * appears, it is the next regular time and the last price, so the named defect is the only odd
 * thing about it. The frame shape follows `kind`, not the market's own format.
 */
function badFrame(kind: BadFrame, feed: Feed): string {
  const last = feed.points[feed.points.length - 1];
  const t = last.t + POINT_STEP_MS;
  const s = t / 1000;
  switch (kind) {
    case "not-json":
      return '{"k":{"t":';
    case "no-k":
      return `{"e":"kline","x":{"t":${t},"c":${last.c}}}`;
    case "k-null":
      return '{"k":null}';
    case "c-zero":
      return `{"k":{"t":${t},"c":0}}`;
    case "c-zero-text":
      return `{"k":{"t":${t},"c":"0"}}`;
    case "no-t":
      return `{"k":{"c":${last.c}}}`;
    case "result":
      return '{"result":null,"id":1}';
    case "other-msg-type":
      return `{"msg_type":"ohlc","tick":{"epoch":${s},"quote":${last.c}}}`;
    case "no-tick":
      return '{"msg_type":"tick"}';
    case "epoch-fraction":
      // The fraction is appended as text to a whole number of seconds, giving for example
      // 1700000002.5.
      return `{"msg_type":"tick","tick":{"epoch":${s}.5,"quote":${last.c}}}`;
    case "epoch-dot-zero":
      // Written by hand because JSON.stringify would print the number without its ".0".
      return `{"msg_type":"tick","tick":{"epoch":${s}.0,"quote":${last.c}}}`;
    case "quote-not-number":
      return `{"msg_type":"tick","tick":{"epoch":${s},"quote":"n/a"}}`;
  }
}

// ---- Sockets ----

interface FeedSocket {
  ws: WebSocket;
  subscribed: boolean;
}

/**
 * Open sockets by market id. After a reset they stay connected and subscribed, while the counters
 * in the feed start again from zero.
 */
const sockets = new Map<number, Set<FeedSocket>>();

function sendToSubscribers(marketId: number, frame: string): number {
  let sent = 0;
  for (const s of sockets.get(marketId) ?? []) {
    // Sockets that have not subscribed or are closing are skipped and not counted, so the result
    // is the number of sends made.
    if (!s.subscribed || s.ws.readyState !== s.ws.OPEN) continue;
    s.ws.send(frame);
    sent += 1;
  }
  return sent;
}

for (const market of marketSeeds) {
  sockets.set(market.id, new Set());
  // socketRoute throws on a path already taken, so two markets must not share a ktype.
  socketRoute(`/feed/${market.ktype}`, (ws) => {
    const feed = feedOf(market.id);
    if (feed !== undefined) feed.connectionsTotal += 1;
    const entry: FeedSocket = { ws, subscribed: false };
    sockets.get(market.id)?.add(entry);
    ws.on("message", (raw, isBinary) => {
      // Looked up for each message, since a reset may have replaced the feed since the socket
      // connected.
      const current = feedOf(market.id);
      const text = isBinary ? "" : raw.toString();
      if (current === undefined) return;
      // The match is exact: one extra space, or the same JSON with its keys reordered, is logged
      // under otherTexts and gets no reply. A binary message cannot subscribe, whatever its bytes.
      if (!isBinary && text === subscribeTextOf(market)) {
        current.subscribeTexts.push(text);
        // A repeated subscribe text is recorded again but acknowledged only once per socket.
        if (!entry.subscribed) {
          entry.subscribed = true;
          ws.send(ackFrame(current));
        }
        return;
      }
      current.otherTexts.push(isBinary ? "<binary>" : text);
    });
    ws.on("close", (code) => {
      feedOf(market.id)?.closeCodes.push(code);
      sockets.get(market.id)?.delete(entry);
    });
    // Without a listener, an "error" event would be thrown by the emitter and could end the
    // process. Deleting an entry twice does no harm.
    ws.on("error", () => sockets.get(market.id)?.delete(entry));
  });
}

// ---- Emission ----

function nextPrice(feed: Feed, last: SeriesPoint): number {
  if (feed.mode === "flat") return last.c;
  // An empty script falls through to the random walk, so "script" mode needs prices to have an
  // effect.
  if (feed.mode === "script" && feed.script.length > 0) {
    // The script repeats: with three prices, scriptAt 3 gives index 0 again. Scripted prices are
    // used as given, without rounding.
    const price = feed.script[feed.scriptAt % feed.script.length];
    feed.scriptAt += 1;
    return price;
  }
  return walk(feed, last.c);
}

/** Appends one point to the series and sends it to the market's subscribers. */
export function emitPoint(marketId: number): SeriesPoint | undefined {
  const feed = feedOf(marketId);
  if (feed === undefined) return undefined;
  const last = feed.points[feed.points.length - 1];
  // With the last point at 10000 and a gap of 6000, the new point lies at 18000. The gap is then
  // cleared, so the following point is a normal 2 s later.
  const point = { t: last.t + POINT_STEP_MS + feed.gapMs, c: nextPrice(feed, last) };
  feed.gapMs = 0;
  // The point joins the series before anyone is told, so a listener that calls latestPoint or
  // pointAtOrAfter already finds it. Listeners run synchronously, after the frames have been sent.
  feed.points.push(point);
  sendToSubscribers(marketId, liveFrame(feed, point, feed.points.length));
  for (const listener of pointListeners) listener(feed.market, point);
  return point;
}

/**
 * Arms one timeout at a time and reads the rate anew for each, so a new rate applies once the
 * pending timeout has fired. A frozen feed keeps re-arming, which is how it resumes when unfrozen.
 */
function schedule(marketId: number): void {
  const rate = feedOf(marketId)?.rate ?? 2000;
  const timer = setTimeout(() => {
    const feed = feedOf(marketId);
    if (feed !== undefined && !feed.frozen) emitPoint(marketId);
    schedule(marketId);
  }, rate);
  // Lets the process exit even though a timeout is pending.
  timer.unref();
}

// With FEEDS set to "off" no timers run, so the series moves only when emitPoint is called, for
// instance by the `step` control.
if (process.env.FEEDS !== "off") for (const market of marketSeeds) schedule(market.id);

// ---- Test controls ----

function readOut(feed: Feed): unknown {
  const last = feed.points[feed.points.length - 1];
  return {
    marketId: feed.market.id,
    mode: feed.mode,
    rate: feed.rate,
    frozen: feed.frozen,
    connections: [...(sockets.get(feed.market.id) ?? [])].filter((s) => s.ws.readyState === s.ws.OPEN).length,
    connectionsTotal: feed.connectionsTotal,
    subscribeTexts: feed.subscribeTexts,
    otherTexts: feed.otherTexts,
    closeCodes: feed.closeCodes,
    points: feed.points.length,
    last,
  };
}

/**
 * Fields are applied in the order below, so one call can set up a feed and then advance it: prices
 * [10, 20] with step 3 emits 10, 20 and 10. A rejected field ends the call, and the settings
 * applied before it stay in force.
 */
function feedControl(input: Record<string, unknown>): ControlReply {
  const id = input.marketId;
  if (typeof id !== "number") return badControl("marketId is required");
  const feed = feedOf(id);
  if (feed === undefined) return badControl(`no market ${id}`);
  const result: Record<string, unknown> = {};
  if (input.mode !== undefined) {
    if (!(FEED_MODES as readonly unknown[]).includes(input.mode)) return badControl(`mode: ${FEED_MODES.join(", ")}`);
    feed.mode = input.mode as FeedMode;
  }
  if (input.prices !== undefined) {
    const prices = input.prices;
    if (!Array.isArray(prices) || !prices.every((p) => typeof p === "number" && p > 0))
      return badControl("prices must be positive numbers");
    // Starts the new script from its first price and switches the mode, overriding any `mode` in
    // the same call.
    feed.script = prices as number[];
    feed.scriptAt = 0;
    feed.mode = "script";
  }
  if (input.rate !== undefined) {
    if (!(FEED_RATES as readonly unknown[]).includes(input.rate)) return badControl(`rate: ${FEED_RATES.join(", ")}`);
    feed.rate = input.rate as number;
  }
  // Only a literal true freezes; any other supplied value unfreezes.
  if (input.freeze !== undefined) feed.frozen = input.freeze === true;
  if (input.historyLength !== undefined) {
    if (typeof input.historyLength !== "number" || input.historyLength < 0)
      return badControl("historyLength must be a number of points");
    feed.nextHistoryLength = Math.min(input.historyLength, feed.points.length);
  }
  if (input.gapSeconds !== undefined) {
    if (typeof input.gapSeconds !== "number" || input.gapSeconds < 0 || input.gapSeconds % 2 !== 0)
      return badControl("gapSeconds must be an even number of seconds");
    // Gaps from several calls add up until the next point uses them. The even-seconds check above
    // keeps point times on the 2 s grid.
    feed.gapMs += input.gapSeconds * 1000;
  }
  if (input.step !== undefined) {
    if (typeof input.step !== "number" || !Number.isInteger(input.step) || input.step < 0 || input.step > 5000)
      return badControl("step must be a whole number of points");
    // Steps are emitted at once and also work on a frozen feed, since only the timer looks at
    // `frozen`.
    result.stepped = Array.from({ length: input.step }, () => emitPoint(id));
  }
  if (input.badFrame !== undefined) {
    if (!(BAD_FRAMES as readonly unknown[]).includes(input.badFrame))
      return badControl(`badFrame: ${BAD_FRAMES.join(", ")}`);
    result.sent = sendToSubscribers(id, badFrame(input.badFrame as BadFrame, feed));
  }
  if (input.frame !== undefined) {
    if (typeof input.frame !== "string") return badControl("frame must be text");
    result.sent = sendToSubscribers(id, input.frame);
  }
  if (input.drop === true) {
    let dropped = 0;
    // Closes every socket of the market, subscribed or not. Entries leave the set when their close
    // event arrives, not here.
    for (const s of sockets.get(id) ?? []) {
      s.ws.close(1012, "feed restarts");
      dropped += 1;
    }
    result.dropped = dropped;
  }
  return { status: 200, body: { ok: true, ...result, feed: readOut(feed) } };
}

controlRoute("POST", "trade/feed", feedControl);
controlRoute("GET", "trade/feed", (_input, query) => {
  // A missing marketId reads as 0 and a non-numeric one as NaN; an id without a feed lists all
  // feeds instead of failing.
  const id = Number(query.get("marketId"));
  const feed = feedOf(id);
  if (feed === undefined) return { status: 200, body: [...feeds().values()].map(readOut) };
  return { status: 200, body: readOut(feed) };
});
