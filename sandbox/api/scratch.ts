// Scratch cards: the cards a user holds per kind and currency, unit prices, pay tables, buying packs
// (with the pack discounts of activity kind 5), taking the next card and settling it once.

import { badControl, controlRoute } from "../controls";
import { ActivityKind, seedActivitySteps } from "../fixtures/activities-b";
import { real } from "../json";
import { defineStore, type User, userByAccount, userById } from "../state";
import { endpoint, fail, reply } from "./registry";
import { book, money, spendDiamonds } from "./wallet";

/**
 * Keeps each user's scratch cards in one shared store and moves a card from untaken to taken to
 * opened. A card's face is drawn the moment the card is made, through buying, a grant, seeding or
 * a control, so its outcome is known before it is handed out. Buying takes payment before making
 * the cards, "scratch/cost" hands out one card at a time, and "scratch/open" credits the total
 * fixed on its face. The control routes at the end queue faces, add cards, change prices and list
 * a user's cards, working on the same store as the endpoints.
 */
export type ScratchKind = 1 | 2 | 3;
/** 1 gold coins, 2 diamonds. */
export type ScratchCoin = 1 | 2;

export interface ScratchCell {
  /**
   * The number compared with the head; drawn cells of kind 3 have no head to match and carry 0.
   */
  value: number;
  /** Absent: the service sent no prize for the cell. */
  bonus: number | null;
  /**
   * Whether the cell wins. Set by the draw or the control, not worked out later from value and
   * head.
   */
  award: boolean;
  heavyMark: boolean;
}

export interface ScratchFace {
  /** Absent for Elephant cards. */
  head: number[] | null;
  /**
   * Nine cells when drawn here; a face queued by the control may have another length.
   */
  body: ScratchCell[];
  /**
   * The amount credited on opening. It is stored beside the cells and not summed again then.
   */
  totalBonus: number;
}

export interface ScratchCard {
  id: number;
  userId: string;
  type: ScratchKind;
  coin: ScratchCoin;
  /**
   * Drawn when the card is made, but a queued face may replace it when the card is taken.
   */
  face: ScratchFace;
  /** untaken: held; taken: handed out by "scratch/cost"; opened: settled. */
  status: "untaken" | "taken" | "opened";
  /**
   * The prize booked on opening; stays 0 for a card that is unopened or won nothing.
   */
  credited: number;
}

/**
 * Both the output order of "scratch/price" and the list of keys the price control accepts.
 */
const PRICE_KEYS = [
  "powerball",
  "eruojackpat",
  "elephant",
  "powerballGold",
  "eruojackpatGold",
  "elephantGold",
] as const;
type PriceKey = (typeof PRICE_KEYS)[number];

interface ScratchStore {
  cards: ScratchCard[];
  nextId: number;
  /**
   * A key that is missing means the card is not on sale, which differs from a price of 0.
   */
  prices: Partial<Record<PriceKey, number>>;
  /** Faces queued by the test control, per "userId:type:coin", given to the next cards taken. */
  nextFaces: Map<string, ScratchFace[]>;
  /**
   * The generator's current state, changed by each number drawn, so any extra draw shifts all
   * later faces.
   */
  seed: number;
}

const SEED_PRICES: Record<PriceKey, number> = {
  powerball: 10,
  eruojackpat: 20,
  elephant: 5,
  powerballGold: 100,
  eruojackpatGold: 200,
  elephantGold: 50,
};

/** The diamond prize ladder; gold-coin cards pay ten times as much. */
const PRIZE_LADDER = [5, 10, 20, 50, 100, 200, 500];

/** The pay table of each kind, texts exactly as the info page shows them. */
export const PAY_TABLES: Record<ScratchKind, { bonus: string; showRate: string }[]> = {
  1: [
    { bonus: "150,000", showRate: "1 in 500,000" },
    { bonus: "5,000", showRate: "1 in 20,000" },
    { bonus: "500", showRate: "1 in 800" },
    { bonus: "50", showRate: "1 in 40" },
    { bonus: "10", showRate: "1 in 5" },
  ],
  2: [
    { bonus: "100,000", showRate: "1 in 300,000" },
    { bonus: "2,000", showRate: "1 in 6,000" },
    { bonus: "200", showRate: "1 in 300" },
    { bonus: "20", showRate: "1 in 4" },
  ],
  3: [
    { bonus: "50,000", showRate: "1 in 100,000" },
    { bonus: "500", showRate: "1 in 1,000" },
    { bonus: "5", showRate: "1 in 3" },
  ],
};

/** A small seeded generator, so each run draws the same cards. */
function nextRandom(s: ScratchStore): number {
  // The | 0 wraps the sum to a signed 32-bit integer, so the state never outgrows exact integer
  // arithmetic.
  s.seed = (s.seed + 0x6d2b79f5) | 0;
  let t = s.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The >>> 0 reads the bits as unsigned; dividing by 2 to the 32nd then gives 0 or more and
  // always less than 1.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function pick<T>(s: ScratchStore, list: readonly T[]): T {
  // As the random number stays below 1, the index stays below the length. The list must not be
  // empty, or the result is undefined.
  return list[Math.floor(nextRandom(s) * list.length)];
}

/** A face drawn now: about one card in three wins, on one or two cells. */
export function drawFace(s: ScratchStore, type: ScratchKind, coin: ScratchCoin): ScratchFace {
  const scale = coin === 1 ? 10 : 1;
  // A winning card gets one or two cells with equal chance: a second number of 0.4 gives 1, and
  // 0.6 gives 2. A losing card uses up only one number here.
  const wins = nextRandom(s) < 1 / 3 ? 1 + Math.floor(nextRandom(s) * 2) : 0;
  const winning = new Set<number>();
  // The set drops a repeated cell, so the loop runs until it has the wanted number of different
  // cells.
  while (winning.size < wins) winning.add(Math.floor(nextRandom(s) * 9));
  // Drawn for losing cells too, so a cell's bonus alone does not show whether it won.
  const prize = (): number => pick(s, PRIZE_LADDER) * scale;
  if (type === 3) {
    const body = Array.from({ length: 9 }, (_, i) => ({
      value: 0,
      bonus: prize(),
      award: winning.has(i),
      heavyMark: false,
    }));
    // Only awarded cells count: two winning diamond cells of 20 and 50 give 70, and a card without
    // any gives 0.
    return { head: null, body, totalBonus: body.filter((c) => c.award).reduce((t, c) => t + (c.bonus ?? 0), 0) };
  }
  const head: number[] = [];
  // Repeats are thrown away until there are five different numbers from 1 to 36.
  while (head.length < 5) {
    const n = 1 + Math.floor(nextRandom(s) * 36);
    if (!head.includes(n)) head.push(n);
  }
  // The 31 numbers outside the head. Losing cells draw from these, so a losing cell can't show a
  // matching number by chance.
  const misses = Array.from({ length: 36 }, (_, i) => i + 1).filter((n) => !head.includes(n));
  const body = Array.from({ length: 9 }, (_, i) => {
    const award = winning.has(i);
    const bonus = prize();
    // The mark looks at the scaled bonus: a ladder step of 10 is marked on a gold card, where it
    // pays 100, but not on a diamond card.
    return { value: award ? pick(s, head) : pick(s, misses), bonus, award, heavyMark: bonus >= 100 };
  });
  return { head, body, totalBonus: body.filter((c) => c.award).reduce((t, c) => t + (c.bonus ?? 0), 0) };
}

function seedStore(): ScratchStore {
  // The prices are copied because the price control edits the store's object, and SEED_PRICES must
  // keep its values for the next seeding.
  const s: ScratchStore = { cards: [], nextId: 7001, prices: { ...SEED_PRICES }, nextFaces: new Map(), seed: 20240 };
  const tester = userByAccount("tester01");
  if (tester !== undefined) {
    // Three diamond cards of kind 1, then below one gold card of kind 2. The store under
    // construction is passed in, since store() can't be used until seeding has returned.
    giveCards(s, tester, 1, 2, 3);
    giveCards(s, tester, 2, 1, 1);
  }
  return s;
}

const store = defineStore<ScratchStore>("scratch.cards", seedStore);

/**
 * Adds count untaken cards with rising ids, each with its own face, and returns just the new ones.
 * It takes no payment and does not check count; 0 adds nothing. New cards go at the end of the
 * list, which lets "scratch/cost" hand out the oldest first.
 */
function giveCards(s: ScratchStore, user: User, type: ScratchKind, coin: ScratchCoin, count: number): ScratchCard[] {
  const made: ScratchCard[] = [];
  for (let i = 0; i < count; i++) {
    made.push({
      id: s.nextId++,
      userId: user.id,
      type,
      coin,
      face: drawFace(s, type, coin),
      status: "untaken",
      credited: 0,
    });
  }
  s.cards.push(...made);
  return made;
}

/** Cards of a kind given by another part of the service (a free-card reward), as untaken diamond cards. */
export function grantScratchCards(user: User, type: ScratchKind, count: number): void {
  giveCards(store(), user, type, 2, count);
}

/**
 * Kind 2 with coin 1 gives "eruojackpatGold". The cast hides the built string from the type
 * checker, so the base names and PRICE_KEYS must be changed together.
 */
function priceKey(type: ScratchKind, coin: ScratchCoin): PriceKey {
  const base = type === 3 ? "elephant" : type === 2 ? "eruojackpat" : "powerball";
  return coin === 1 ? (`${base}Gold` as PriceKey) : base;
}

/**
 * Turns unchecked input into a kind; anything else, including undefined and NaN, gives undefined
 * for the caller to handle.
 */
function kindOf(value: number | undefined): ScratchKind | undefined {
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

function coinOf(value: number | undefined): ScratchCoin | undefined {
  return value === 1 || value === 2 ? value : undefined;
}

/**
 * A taken card no longer counts, so the remaining number drops when a card is handed out, not when
 * it is opened.
 */
function untaken(userId: string, type: ScratchKind, coin: ScratchCoin): ScratchCard[] {
  return store().cards.filter(
    (c) => c.userId === userId && c.type === type && c.coin === coin && c.status === "untaken",
  );
}

/** The discount in tenths for a pack: the step with the largest pack size not above it; 0 without one. */
export function packDiscount(time: number): number {
  let favorable = 0;
  // Starts below 0 so that a step with a pack size of 0 can still be chosen.
  let best = -1;
  for (const step of seedActivitySteps()) {
    if (step.activityType !== ActivityKind.scratchDiscount) continue;
    const payAmount = step.entity.payAmount;
    // Order in the list does not matter: with steps at 1 and 5, a pack of 5 takes the step at 5
    // and a pack of 1 the step at 1. Of two steps with equal size the first stays.
    if (payAmount <= time && payAmount > best) {
      best = payAmount;
      favorable = step.entity.rewardAmount;
    }
  }
  return favorable;
}

/**
 * What a pack costs, in paise: time × the unit price, or with a discount f tenths of it cut toward zero
 * to whole units (what the client shows).
 */
export function packCharge(unitPrice: number, time: number, favorable: number): number {
  // The unit price is rounded to whole paise before multiplying, so fractions of a paisa don't add
  // up over the pack.
  const fullPaise = Math.round(unitPrice * 100) * time;
  // 0 stands for no discount and needs its own branch; the formula below would make the pack free.
  if (favorable === 0) return fullPaise;
  // One card at 5 with favorable 9: 9 × 500 / 1000 is 4.5, cut to 4 units, so 400 paise. Favorable
  // is the share paid, not the share taken off.
  return Math.trunc((favorable * fullPaise) / 1000) * 100;
}

endpoint(
  "scratch/init",
  (ctx) => {
    const count = (type: ScratchKind, coin: ScratchCoin) => untaken(ctx.user.id, type, coin).length;
    return {
      userId: ctx.user.id,
      powerBallRemaining: count(1, 2),
      euroJackpotRemaining: count(2, 2),
      elephantRemaining: count(3, 2),
      powerBallRemainingGold: count(1, 1),
      euroJackpotRemainingGold: count(2, 1),
      elephantRemainingGold: count(3, 1),
    };
  },
  { auth: true },
);

endpoint("scratch/price", () => {
  const out: Record<string, unknown> = {};
  for (const key of PRICE_KEYS) {
    const price = store().prices[key];
    // A card that is not on sale is left out of the answer instead of being sent with a price of
    // 0.
    if (price !== undefined) out[key] = real(price);
  }
  return out;
});

endpoint("scratch/prize/list", (ctx) => {
  // A missing or unknown type falls back to the table of kind 1 instead of failing.
  const type = kindOf(ctx.body.int("type")) ?? 1;
  return PAY_TABLES[type].map((row, i) => ({
    id: String(type * 100 + i + 1),
    bonus: row.bonus,
    showRate: row.showRate,
    type,
  }));
});

endpoint(
  "scratch/buy",
  (ctx) => {
    const type = kindOf(ctx.body.int("type"));
    const time = ctx.body.int("time");
    const coin = coinOf(ctx.body.int("coin"));
    if (type === undefined) return fail(6101, "Unknown scratch card");
    if (time !== 1 && time !== 5 && time !== 10) return fail(6102, "Packs hold 1, 5 or 10 cards");
    if (coin === undefined) return fail(6103, "Unknown currency");
    const unitPrice = store().prices[priceKey(type, coin)];
    if (unitPrice === undefined) return fail(6104, "This card is not on sale");
    // packCharge answers in paise while the balances are in whole units, hence the division by
    // 100.
    const charge = money(packCharge(unitPrice, time, packDiscount(time)) / 100);
    const user = ctx.user;
    // Read before giveCards moves the counter on, so the order carries the id of the pack's first
    // card.
    const order = `SC${store().nextId}`;
    if (coin === 1) {
      if (user.balanceGold < charge) return reply(203, "Not enough gold coins", null);
      book(user, "gold", -charge, "Scratch cards", order, ctx.now);
    } else if (!spendDiamonds(user, charge, "Scratch cards", order, ctx.now)) {
      return reply(203, "Not enough diamonds, please top up", null);
    }
    // Reached only after the payment went through; both refusals above return before any card is
    // made.
    giveCards(store(), user, type, coin, time);
    return true;
  },
  { auth: true },
);

function cardJson(card: ScratchCard): Record<string, unknown> {
  const body = card.face.body.map((c) => {
    const cell: Record<string, unknown> = { value: c.value, award: c.award, heavyMark: c.heavyMark };
    // An absent bonus is left out of the JSON rather than sent as null, and the head below is
    // treated likewise.
    if (c.bonus !== null) cell.bonus = real(c.bonus);
    return cell;
  });
  const face: Record<string, unknown> = { body, totalBonus: card.face.totalBonus };
  if (card.face.head !== null) face.head = card.face.head;
  return { scratchId: card.id, card: face };
}

endpoint(
  "scratch/cost",
  (ctx) => {
    const type = kindOf(ctx.body.int("type"));
    const coin = coinOf(ctx.body.int("coin"));
    if (type === undefined || coin === undefined) return {};
    const mine = store().cards.filter((c) => c.userId === ctx.user.id && c.type === type && c.coin === coin);
    // A card already handed out but not opened comes back again, so a repeated request neither
    // uses up a second card nor changes the face.
    const pending = mine.find((c) => c.status === "taken");
    if (pending !== undefined) return cardJson(pending);
    const next = mine.find((c) => c.status === "untaken");
    if (next === undefined) return {};
    const queued = store().nextFaces.get(`${ctx.user.id}:${type}:${coin}`);
    // A queued face is consumed only once there is an untaken card to put it on; without one the
    // queue waits. The card's own drawn face is then lost, and the queued total is what opening
    // pays.
    const face = queued?.shift();
    if (face !== undefined) next.face = face;
    next.status = "taken";
    return cardJson(next);
  },
  { auth: true },
);

endpoint(
  "scratch/open",
  (ctx) => {
    const id = ctx.body.int("scratchId");
    const card = store().cards.find((c) => c.id === id && c.userId === ctx.user.id);
    // Another user's card, an unknown id and a card not yet handed out get the same answer.
    if (card === undefined || card.status === "untaken") return fail(6201, "No such scratch card");
    // Opening again succeeds without booking anything, so a client may repeat the request.
    if (card.status === "opened") return true;
    card.status = "opened";
    const prize = card.face.totalBonus;
    if (prize > 0) {
      // Gold-coin prizes go to the gold balance, diamond prizes to the winnings the withdrawal pays out.
      book(ctx.user, card.coin === 1 ? "gold" : "win", prize, "Scratch card prize", `SC${card.id}`, ctx.now);
      card.credited = prize;
    }
    return true;
  },
  { auth: true },
);

// ---- Test controls ----

function controlUser(input: Record<string, unknown>): User | undefined {
  // An account wins over a userId when both are given, even if it matches no user.
  if (typeof input.account === "string") return userByAccount(input.account);
  if (typeof input.userId === "string" || typeof input.userId === "number") return userById(String(input.userId));
  return undefined;
}

/**
 * Returns the face, or a message as a string when the input has the wrong shape; callers tell them
 * apart with typeof. Missing cell fields get defaults instead of an error.
 */
function readFace(input: unknown): ScratchFace | string {
  if (input === null || typeof input !== "object") return "face must be an object";
  const raw = input as Record<string, unknown>;
  const head = raw.head === undefined || raw.head === null ? null : raw.head;
  if (head !== null && (!Array.isArray(head) || !head.every((n) => Number.isInteger(n)))) {
    return "head must be a list of whole numbers";
  }
  if (!Array.isArray(raw.body)) return "body must be a list";
  const body: ScratchCell[] = [];
  for (const cell of raw.body as unknown[]) {
    if (cell === null || typeof cell !== "object") return "each body cell must be an object";
    const c = cell as Record<string, unknown>;
    body.push({
      value: typeof c.value === "number" ? c.value : 0,
      bonus: typeof c.bonus === "number" ? c.bonus : null,
      award: c.award === true,
      heavyMark: c.heavyMark === true,
    });
  }
  // Taken as given and not compared with the awarded cells; without it the card pays nothing,
  // whatever its cells show.
  const totalBonus = typeof raw.totalBonus === "number" ? raw.totalBonus : 0;
  return { head: head as number[] | null, body, totalBonus };
}

controlRoute("POST", "scratch/next-card", (input) => {
  const user = controlUser(input);
  const type = kindOf(Number(input.type));
  const coin = coinOf(Number(input.coin));
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (type === undefined || coin === undefined) return badControl("type 1..3 and coin 1 or 2 are required");
  const face = readFace(input.face);
  if (typeof face === "string") return badControl(face);
  // Must be built just as in "scratch/cost", or the queued face is never found.
  const key = `${user.id}:${type}:${coin}`;
  const queue = store().nextFaces.get(key) ?? [];
  queue.push(face);
  store().nextFaces.set(key, queue);
  return { status: 200, body: { queued: queue.length } };
});

controlRoute("POST", "scratch/cards", (input) => {
  const user = controlUser(input);
  const type = kindOf(Number(input.type));
  const coin = coinOf(Number(input.coin));
  const count = Number(input.count);
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (type === undefined || coin === undefined) return badControl("type 1..3 and coin 1 or 2 are required");
  // A missing count becomes NaN, which isInteger turns down together with fractions.
  if (!Number.isInteger(count) || count < 0 || count > 100) return badControl("count must be a whole 0..100");
  const made = giveCards(store(), user, type, coin, count);
  return { status: 200, body: { ids: made.map((c) => c.id) } };
});

controlRoute("POST", "scratch/prices", (input) => {
  const set = (input.set ?? {}) as Record<string, unknown>;
  const remove = Array.isArray(input.remove) ? input.remove : [];
  for (const [key, value] of Object.entries(set)) {
    if (!(PRICE_KEYS as readonly string[]).includes(key)) return badControl(`${key} is no price`);
    // Written as a negated comparison so that NaN is refused too; 0 is allowed.
    if (typeof value !== "number" || !(value >= 0)) return badControl(`${key} must be a number`);
    store().prices[key as PriceKey] = value;
  }
  // Runs after the set loop, so a key named in both ends up without a price and "scratch/buy"
  // answers 6104 for it.
  for (const key of remove) {
    if (!(PRICE_KEYS as readonly string[]).includes(String(key))) return badControl(`${String(key)} is no price`);
    delete store().prices[key as PriceKey];
  }
  return { status: 200, body: store().prices };
});

controlRoute("GET", "scratch/cards", (_input, query) => {
  const user = userByAccount(query.get("account") ?? "");
  if (user === undefined) return badControl("?account= of a seeded user is required");
  const mine = store().cards.filter((c) => c.userId === user.id);
  return {
    status: 200,
    body: mine.map((c) => ({
      id: c.id,
      type: c.type,
      coin: c.coin,
      status: c.status,
      credited: c.credited,
      face: c.face,
    })),
  };
});
