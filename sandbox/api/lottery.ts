// Lottery and number picks: the draws of every lottery game (worked out from the clock, so the history
// is the same for everyone and needs no storage), the players' tickets, prize claims, the Kerala ticket
// check and the number-pick bots.
import { createHash } from "node:crypto";
import { badControl, controlRoute } from "../controls";
import { keralaPrizeTiers, keralaSeries, type LotteryGameRule, lotteryRules, seedBots } from "../fixtures/lottery-b";
import { bigInt, real } from "../json";
import { resource } from "../resources";
import { defineStore, state, type User, userByAccount } from "../state";
import { type Context, endpoint, fail, page } from "./registry";
import { book, imageUrl, money, originOf, spendDiamonds } from "./wallet";

// ---------------------------------------------------------------------------------------------------
// Draws

export interface Ball {
  /**
   * Kept as text without leading zeros, because results and picks are compared as strings: a "07"
   * would not match a "7".
   */
  ballNum: string;
  /**
   * True for a main ball, false for a special ball; the two kinds are matched separately when a
   * ticket is settled.
   */
  normal: boolean;
  /**
   * Stays false on the balls of a draw. It is set on a ticket's balls when `prizeOf` compares them
   * with the result.
   */
  win: boolean;
}

/**
 * A draw is worked out by `drawAt` whenever it is needed and is not stored. Tickets keep its `id`,
 * from which `drawById` rebuilds the same draw.
 */
export interface Draw {
  rule: LotteryGameRule;
  /**
   * Number of whole intervals since the Unix epoch, before the game's daily offset is added.
   */
  index: number;
  id: number;
  /**
   * Issue number: the India date as YYYYMMDD, followed by a three-digit sequence within the day
   * for games that draw more than once a day.
   */
  nper: string;
  drawTime: number;
  /**
   * The balls joined by commas, or the first prize's ticket number for Kerala.
   */
  resultNo: string;
  /**
   * Empty for Kerala, whose result is a list of ticket numbers instead of balls.
   */
  resultNos: Ball[];
}

/** Time of day (UTC) of the daily draws; quick games draw on their interval from midnight UTC. */
const dailyOffsetMs: Record<string, number> = {
  KERALA: (9 * 60 + 30) * 60_000,
  EUROMILLIONS: (15 * 60 + 30) * 60_000,
  MEGAMILLIONS: (3 * 60 + 30) * 60_000,
};
/** Betting on a draw closes this long before it is drawn. */
const bettingCloseMs = 10_000;
/**
 * Packs game and index into one id: type 3 with index 20,000 becomes 300,020,000. The index must
 * stay below this base or it would spill into the next type; a game drawn every minute is at
 * roughly 30 million.
 */
const idBase = 100_000_000;

/**
 * A game without an entry gets 0, so its draws fall on whole multiples of its interval counted
 * from midnight UTC.
 */
function offsetOf(rule: LotteryGameRule): number {
  return dailyOffsetMs[rule.gameType] ?? 0;
}

export function ruleOf(gameType: string): LotteryGameRule | undefined {
  return lotteryRules.find((r) => r.gameType === gameType);
}

/** Deterministic stream of numbers for one seed text. */
function numbers(seed: string, count: number): number[] {
  // A SHA-256 digest has 32 bytes, so a block yields eight unsigned 32-bit numbers, and the
  // counter after the "#" gives fresh blocks. Ten numbers take all of block 0 and two from block
  // 1. Asking for more numbers leaves the earlier ones unchanged.
  const out: number[] = [];
  let block = 0;
  while (out.length < count) {
    const digest = createHash("sha256").update(`${seed}#${block++}`).digest();
    for (let i = 0; i + 4 <= digest.length && out.length < count; i += 4) out.push(digest.readUInt32BE(i));
  }
  return out;
}

/**
 * Only lengthens: a number already wider than `width` is returned whole, not cut.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** India time, which the draw issues are numbered in. */
function istParts(ms: number): { y: number; m: number; d: number; minuteOfDay: number } {
  // Shifts the instant by 5 h 30 min and then reads it with the UTC getters, so the server's own
  // time zone has no effect. A draw at 09:30 UTC gives 15:00, which is `minuteOfDay` 900.
  const t = new Date(ms + 330 * 60_000);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    minuteOfDay: t.getUTCHours() * 60 + t.getUTCMinutes(),
  };
}

/**
 * The same rule and seed give the same balls. Draws, quick picks and bot recommendations share
 * this method and differ only in the seed they pass, so changing how numbers are consumed changes
 * past results too.
 */
function drawBalls(rule: LotteryGameRule, seed: string): Ball[] {
  // Four raw numbers per ball leave spares for the duplicates that `pick` throws away.
  const raw = numbers(seed, (rule.mainBalls + rule.specialBalls) * 4);
  const balls: Ball[] = [];
  // Digit games: digits 0 to 9 in drawn order, repeats allowed. The order is kept because
  // `prizeOf` compares these games position by position, and no special balls are produced.
  if (rule.mainMax <= 9) {
    for (let i = 0; i < rule.mainBalls; i++) balls.push({ ballNum: String(raw[i] % 10), normal: true, win: false });
    return balls;
  }
  // Takes distinct numbers from 1 to `max`, reading the raw stream from position `from` and
  // skipping repeats. With `max` 50, a raw 120 becomes 120 % 50 + 1 = 21.
  const pick = (max: number, count: number, from: number): number[] => {
    const chosen: number[] = [];
    for (let i = from; chosen.length < count && i < raw.length; i++) {
      const n = (raw[i] % max) + 1;
      if (!chosen.includes(n)) chosen.push(n);
    }
    // If the stream runs out, the lowest unused numbers fill the gap. `count` must not exceed
    // `max`: beyond it the fill would hand out numbers above the range.
    for (let n = 1; chosen.length < count; n++) if (!chosen.includes(n)) chosen.push(n);
    // The comparison function is needed because the default sort orders as text and would put 10
    // before 9.
    return chosen.sort((a, b) => a - b);
  };
  for (const n of pick(rule.mainMax, rule.mainBalls, 0)) balls.push({ ballNum: String(n), normal: true, win: false });
  // Special balls start further along the stream so that they do not mirror the main ones. With 5
  // main and 2 special balls there are 28 raw numbers and the specials start at position 10, which
  // the main pick reaches only after more than five repeats.
  for (const n of pick(rule.specialMax, rule.specialBalls, rule.mainBalls * 2)) {
    balls.push({ ballNum: String(n), normal: false, win: false });
  }
  return balls;
}

/**
 * Keeps the order of the balls, main before special, which is the order `parsePick` expects when
 * such a text comes back as a bet.
 */
export function ballsText(balls: Ball[]): string {
  return balls.map((b) => b.ballNum).join(",");
}

/** A Kerala ticket number: two letters and six digits, 8 characters without a blank ("KA123456"). */
function keralaNumber(seed: string): string {
  // The first number chooses the series, the second the digits: 4,000,000,123 % 1,000,000 = 123,
  // padded to "000123".
  const [a, b] = numbers(seed, 2);
  return `${keralaSeries[a % keralaSeries.length]}${pad(b % 1_000_000, 6)}`;
}

/**
 * Depends on nothing but the rule and the index, so it works equally for past and future draws. A
 * future draw therefore already carries its result, and whoever sends a draw out has to compare
 * `drawTime` with the present first.
 */
export function drawAt(rule: LotteryGameRule, index: number): Draw {
  const drawTime = index * rule.interval * 1000 + offsetOf(rule);
  const day = istParts(drawTime);
  // Position within the India day, starting at 1. With a 300-second interval, a draw at 10:00
  // India time has `minuteOfDay` 600, so 36,000 / 300 + 1 = 121.
  const seq = Math.floor((day.minuteOfDay * 60) / rule.interval) + 1;
  // Games drawn once a day, or less often, need no sequence, since the date alone names the draw.
  const nper = `${day.y}${pad(day.m, 2)}${pad(day.d, 2)}${rule.interval < 86400 ? pad(seq, 3) : ""}`;
  const seed = `${rule.gameType}:${index}`;
  const resultNos = rule.group === "Kerala" ? [] : drawBalls(rule, seed);
  // Kerala shows the first number of the first tier, so the tier table has to begin with the first
  // prize and that tier must hold a number.
  const resultNo = rule.group === "Kerala" ? keralaTiers(rule, index)[0].numbers[0] : ballsText(resultNos);
  return { rule, index, id: rule.lotteryType * idBase + index, nper, drawTime, resultNo, resultNos };
}

/** Index of the last draw made at or before `now`. */
export function lastIndex(rule: LotteryGameRule, now: number): number {
  // A draw due exactly at `now` counts as made: with no offset and a 300-second interval, 900,000
  // ms gives index 3, whose draw time is 900,000 ms.
  return Math.floor((now - offsetOf(rule)) / (rule.interval * 1000));
}

/**
 * Undoes the packing of the id: 300,020,000 gives type 3 and index 20,000. An unknown type, a
 * fraction, zero or a negative id gives null. Draws that lie ahead are returned as well, so
 * callers check the time themselves.
 */
export function drawById(id: number): Draw | null {
  const rule = lotteryRules.find((r) => r.lotteryType === Math.floor(id / idBase));
  if (rule === undefined || !Number.isSafeInteger(id) || id <= 0) return null;
  return drawAt(rule, id % idBase);
}

/** The draws already made, newest first, as far back as the game keeps them. */
export function settledDraws(rule: LotteryGameRule, now: number): Draw[] {
  // Counts back from the latest draw, so taking the first few entries of the list gives the most
  // recent ones.
  const last = lastIndex(rule, now);
  const list: Draw[] = [];
  for (let i = 0; i < rule.history; i++) list.push(drawAt(rule, last - i));
  return list;
}

/**
 * The first draw strictly after `now`. Callers that place bets pass a time moved ahead by
 * `bettingCloseMs`, which skips a draw whose betting has already closed.
 */
export function openDraw(rule: LotteryGameRule, now: number): Draw {
  return drawAt(rule, lastIndex(rule, now) + 1);
}

/** Seconds until the next draw of a game, for the lobby's countdown labels. */
export function secondsToNextDraw(gameType: string, now: number): number {
  const rule = ruleOf(gameType);
  if (rule === undefined) return 0;
  // Rounded up, so 200 ms before a draw still shows 1 second rather than 0.
  return Math.max(0, Math.ceil((openDraw(rule, now).drawTime - now) / 1000));
}

// ---------------------------------------------------------------------------------------------------
// Kerala prize tiers

export interface KeralaTier {
  /**
   * 1 is the first prize and 101 its consolation. Levels up to 3 hold full ticket numbers; the
   * remaining levels hold four-digit endings.
   */
  bonusLevel: number;
  bonusAmount: number;
  /** Full ticket numbers ("KA123456") for the top tiers and the consolation; four-digit endings below. */
  numbers: string[];
}

/** Endings of the numbers every draw holds: drawn endings never take them, so those numbers win their own tier. */
const knownEndings = new Set(keralaPrizeTiers.flatMap((t) => t.known ?? []).map((n) => n.slice(-4)));

/**
 * Rebuilds the complete prize list from seeds on each call. The lists shown, the ticket check and
 * the settlement all come through here, which is why they agree for the same draw index.
 */
export function keralaTiers(rule: LotteryGameRule, index: number): KeralaTier[] {
  // Worked out before the tiers because the consolation numbers reuse its six digits under other
  // series.
  const first = keralaNumber(`${rule.gameType}:${index}:1:0`);
  const firstDigits = first.slice(2);
  return keralaPrizeTiers.map((tier) => {
    const list: string[] = [];
    // `w` counts attempts, not winners: a rejected candidate just moves on to the next seed. A
    // tier must be able to supply enough different numbers or the loop would not end, so level 1
    // can have one winner at most, and the consolation at most one fewer than there are series.
    for (let w = 0; list.length < tier.winners; w++) {
      let n: string;
      // Tested before the "up to 3" and four-digit cases, since 101 would otherwise fall into the
      // four-digit branch.
      if (tier.bonusLevel === 1) n = first;
      else if (tier.bonusLevel === 101) n = `${keralaSeries[(w + 1) % keralaSeries.length]}${firstDigits}`;
      else if (tier.bonusLevel <= 3) n = keralaNumber(`${rule.gameType}:${index}:${tier.bonusLevel}:${w}`);
      else n = pad(numbers(`${rule.gameType}:${index}:${tier.bonusLevel}:${w}`, 1)[0] % 10_000, 4);
      // The first prize's own number is no consolation of itself.
      if (n === first && tier.bonusLevel !== 1) continue;
      // Without this skip, a ticket meant for one tier could match the same ending in a tier
      // checked earlier.
      if (n.length === 4 && knownEndings.has(n)) continue;
      if (!list.includes(n)) list.push(n);
    }
    // Fixed numbers come after the drawn ones and on top of `winners`, so a list can be longer
    // than the winner count.
    for (const n of tier.known ?? []) if (!list.includes(n)) list.push(n);
    return { bonusLevel: tier.bonusLevel, bonusAmount: tier.bonusAmount, numbers: list };
  });
}

/** Upper case without blanks, tabs or line breaks: the form ticket numbers are compared in. */
export function normaliseTicketNumber(text: string): string {
  // Applied to both sides of a comparison, so "ka 123456" equals "KA123456".
  return text.replace(/\s+/g, "").toUpperCase();
}

/** The best prize a Kerala ticket number wins in a draw, or null. */
export function checkKeralaTicket(tiers: KeralaTier[], ball: string): { tier: KeralaTier; matched: string } | null {
  const ticket = normaliseTicketNumber(ball);
  // The full form is required, so four digits alone win nothing even where they equal a listed
  // ending.
  if (!/^[A-Z]{2}\d{6}$/.test(ticket)) return null;
  // The first match is returned, which makes it the best prize only as long as the tiers are
  // passed best first.
  for (const tier of tiers) {
    for (const n of tier.numbers) {
      const winning = normaliseTicketNumber(n);
      // Four-character entries match as an ending, longer ones must be equal: "KA123456" matches
      // "3456" but not "KB123456". The number is returned as listed, for display.
      if (winning.length === 4 ? ticket.endsWith(winning) : ticket === winning) return { tier, matched: n };
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------------
// Date texts of the record filters ("2024-3-5 00:00:00", padded or not), read in the server's local time

export function parseDateTime(text: string): number | null {
  // The time is optional, and so are the seconds within it; missing parts are read as 0, so a bare
  // date means midnight at its start.
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? "0", m[5] ?? "0", m[6] ?? "0"].map(Number);
  // These checks come first because the Date constructor silently carries excess values over,
  // turning 24:00 into the next day.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  // Months count from 0 here, hence the minus 1.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject dates that roll over (2024-2-31).
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

// ---------------------------------------------------------------------------------------------------
// Tickets

export interface Ticket {
  id: number;
  userId: string;
  /**
   * The link to the draw. Result and draw time are worked out from it on demand.
   */
  drawId: number;
  gameType: string;
  /**
   * For Kerala the ticket number itself; otherwise the picked balls joined by commas.
   */
  ballNo: string;
  /**
   * Empty for Kerala. Settlement replaces the list with one whose `win` flags are filled in.
   */
  ballNos: Ball[];
  mulNum: number;
  /**
   * Price of a single multiple, 0 for a gift. Prizes are worked out from the rule's price instead,
   * so a gift wins as much as a bought ticket.
   */
  price: number;
  gift: number;
  buyTime: number;
  /**
   * 0 while waiting for the draw, 1 drawn without a prize, 2 won.
   */
  status: number;
  /**
   * 0 before there is a prize, 1 once it is settled as paid, 2 while it waits for the player's
   * claim.
   */
  settlementStatus: number;
  /**
   * 1 when the prize has to be claimed by hand. It stays 1 after the claim, which is how a
   * repeated claim is told apart from a ticket that had nothing to claim.
   */
  manpower: number;
  totalBouns: number;
  /**
   * Once true, `settle` leaves the ticket alone, so a prize is not booked a second time.
   */
  settled: boolean;
  /** A seeded ticket's own prize line and draw time (the draw's otherwise). */
  bouns?: number;
  drawTime?: number;
}

/** Prizes from this amount on are paid out only when the player claims them by hand. */
export const manualClaimFrom = 5000;

interface LotteryStore {
  tickets: Ticket[];
  /**
   * Also read ahead of a purchase to form its order number, so it must advance only when a ticket
   * is created.
   */
  nextTicketId: number;
}

/** Parses a pick ("1,5,9" or a Kerala number) for a game; null when it is not a valid pick. */
export function parsePick(rule: LotteryGameRule, text: string): Ball[] | null {
  // Kerala tickets have no balls to choose, so such a game gives null whatever the text is.
  if (rule.group === "Kerala") return null;
  const parts = text.split(",").map((p) => p.trim());
  // The count must be exact and the parts plain one- or two-digit numbers, which rules out empty
  // parts, signs and decimals.
  if (parts.length !== rule.mainBalls + rule.specialBalls || parts.some((p) => !/^\d{1,2}$/.test(p))) return null;
  const nums = parts.map(Number);
  const main = nums.slice(0, rule.mainBalls);
  const special = nums.slice(rule.mainBalls);
  // Digit games accept 0 and repeats. The others need distinct numbers from 1 to `mainMax`.
  if (rule.mainMax <= 9) {
    if (main.some((n) => n > 9)) return null;
  } else if (main.some((n) => n < 1 || n > rule.mainMax) || new Set(main).size !== main.length) return null;
  // Special numbers must differ among themselves but may repeat a main number, as the two come
  // from separate pools.
  if (special.some((n) => n < 1 || n > rule.specialMax) || new Set(special).size !== special.length) return null;
  // Going through Number drops leading zeros, so "07" is stored as "7" and can equal a drawn ball.
  return [
    ...main.map((n) => ({ ballNum: String(n), normal: true, win: false })),
    ...special.map((n) => ({ ballNum: String(n), normal: false, win: false })),
  ];
}

/**
 * Changes neither the draw nor the ticket: it returns the prize and a marked copy of the balls,
 * and `settle` decides what to store.
 */
function prizeOf(rule: LotteryGameRule, draw: Draw, ticket: Ticket): { prize: number; balls: Ball[] } {
  if (rule.group === "Kerala") {
    const hit = checkKeralaTicket(keralaTiers(rule, draw.index), ticket.ballNo);
    return { prize: hit === null ? 0 : hit.tier.bonusAmount * ticket.mulNum, balls: ticket.ballNos };
  }
  // Filtering keeps the drawn order, which the position check for digit games relies on.
  const resultMain = draw.resultNos.filter((b) => b.normal).map((b) => b.ballNum);
  const resultSpecial = draw.resultNos.filter((b) => !b.normal).map((b) => b.ballNum);
  let main = 0;
  let special = 0;
  // Digit games need the right digit in the right place, so 1,2,3 against 3,2,1 matches once.
  // Other games only need the number to be among those drawn. Main balls come first in a ticket,
  // so `i` lines up with `resultMain`.
  const balls = ticket.ballNos.map((b, i) => {
    const win = b.normal
      ? rule.mainMax <= 9
        ? resultMain[i] === b.ballNum
        : resultMain.includes(b.ballNum)
      : resultSpecial.includes(b.ballNum);
    if (win && b.normal) main++;
    if (win && !b.normal) special++;
    return { ...b, win };
  });
  const stake = rule.price * ticket.mulNum;
  // With three digits, all three pay 90 times the stake and two pay 5 times. With five main balls,
  // four pay 250 times, three pay 10 times, and two pay double if a special ball matches too. At a
  // price of 10 and a multiple of 2, four matches give 20 * 250 = 5,000.
  let times = 0;
  if (rule.mainMax <= 9) {
    if (main === rule.mainBalls) times = 90;
    else if (main === rule.mainBalls - 1) times = 5;
  } else if (main === rule.mainBalls) times = 50000;
  else if (main === rule.mainBalls - 1) times = 250;
  else if (main === rule.mainBalls - 2) times = 10;
  else if (main === rule.mainBalls - 3 && special > 0) times = 2;
  return { prize: stake * times, balls };
}

/** Settles a ticket once its draw is made; a small prize goes straight to the winnings wallet. */
function settle(ticket: Ticket, now: number, pay: boolean): void {
  // Makes repeated calls harmless. No timer settles tickets: this runs whenever they are listed,
  // counted or claimed, so the same ticket passes through many times.
  if (ticket.settled) return;
  const draw = drawById(ticket.drawId);
  // Before the draw the ticket stays untouched, and a later call tries again.
  if (draw === null || draw.drawTime > now) return;
  const { prize, balls } = prizeOf(draw.rule, draw, ticket);
  // Marked before any money is booked, so a later call cannot pay again.
  ticket.settled = true;
  ticket.ballNos = balls;
  ticket.totalBouns = money(prize);
  if (prize <= 0) {
    ticket.status = 1;
    return;
  }
  ticket.status = 2;
  // A prize of exactly 5,000 already waits for a claim. Nothing is booked here; the claim endpoint
  // does that.
  if (prize >= manualClaimFrom) {
    ticket.manpower = 1;
    ticket.settlementStatus = 2;
    return;
  }
  ticket.settlementStatus = 1;
  const user = state.users.get(ticket.userId);
  // Booked only when `pay` is set. Seeded past tickets pass false: they show as paid without
  // adding anything to the wallet.
  if (pay && user !== undefined) book(user, "win", prize, "Lottery prize", `LT${ticket.id}`, now);
}

/**
 * Builds the starting contents of the ticket store for one test account. If that account does not
 * exist, the store starts empty.
 */
function seedTickets(): LotteryStore {
  const store: LotteryStore = { tickets: [], nextTicketId: 880001 };
  const tester = userByAccount("tester01");
  if (tester === undefined) return store;
  const now = Date.now();
  // `drawsAgo` counts back from the latest draw, so 0 is that draw and -1 the next one. "same"
  // copies the result to win, "miss" avoids the drawn main numbers, and a list is used as given.
  const add = (gameType: string, drawsAgo: number, pick: "same" | "miss" | Ball[], extra: Partial<Ticket> = {}) => {
    const rule = ruleOf(gameType);
    if (rule === undefined) return;
    const draw = drawAt(rule, lastIndex(rule, now) - drawsAgo);
    let balls: Ball[];
    if (Array.isArray(pick)) balls = pick;
    else if (pick === "same") balls = draw.resultNos.map((b) => ({ ...b }));
    else {
      // In digit games each digit moves up by one, with 9 becoming 0, so no position can match.
      balls = draw.resultNos.map((b) => ({
        ...b,
        ballNum: rule.mainMax <= 9 ? String((Number(b.ballNum) + 1) % 10) : b.ballNum,
      }));
      if (rule.mainMax > 9) {
        // Numbers no ball of the draw holds.
        const taken = new Set(draw.resultNos.filter((b) => b.normal).map((b) => Number(b.ballNum)));
        const free: number[] = [];
        for (let n = 1; free.length < rule.mainBalls; n++) if (!taken.has(n)) free.push(n);
        // The lowest undrawn numbers serve as main balls. Special numbers move up by one and wrap
        // from `specialMax` back to 1, which keeps them in range.
        balls = [
          ...free.map((n) => ({ ballNum: String(n), normal: true, win: false })),
          ...draw.resultNos
            .filter((b) => !b.normal)
            .map((b) => ({ ...b, ballNum: String((Number(b.ballNum) % rule.specialMax) + 1) })),
        ];
      }
    }
    // `extra` is spread last so that it overrides the defaults; that is how Kerala tickets get
    // their number. Purchases lie ten minutes apart before the draw or the present, whichever is
    // earlier: the third ticket was bought 30 minutes before it.
    const ticket: Ticket = {
      id: store.nextTicketId++,
      userId: tester.id,
      drawId: draw.id,
      gameType,
      ballNo: rule.group === "Kerala" ? "" : ballsText(balls),
      ballNos: balls.map((b) => ({ ...b, win: false })),
      mulNum: 1,
      price: rule.price,
      gift: 0,
      buyTime: Math.min(now, draw.drawTime) - 600_000 * (1 + store.tickets.length),
      status: 0,
      settlementStatus: 0,
      manpower: 0,
      totalBouns: 0,
      settled: false,
      ...extra,
    };
    // Past draws give the ticket its outcome at once, while tickets for the next draw stay pending
    // and are settled later like bought ones.
    settle(ticket, now, false);
    store.tickets.push(ticket);
  };
  add("LOTTERY", 2, "same", { mulNum: 2 });
  add("digit3game", 3, "same");
  add("digit3game", 5, "miss");
  add("EUROMILLIONS", -1, "miss");
  add("digit5game", -1, "miss", { gift: 1, price: 0 });
  add("KERALA", 1, [], { ballNo: "KZ000001" });
  add("KERALA", -1, [], { ballNo: "KB482913" });
  return store;
}

/**
 * Callers fetch the store anew instead of holding on to its list, because the control route can
 * swap the `tickets` array for a filtered one.
 */
const lottery = defineStore("lottery-b", seedTickets);

/**
 * Uses the server's local time, like `parseDateTime`, so a date shown can be typed back as a
 * filter. Issue numbers follow India time and can carry a different date.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}:${String(
    d.getSeconds(),
  ).padStart(2, "0")}`;
}

/**
 * These helpers need nothing but the origin, so they can be called without a full request context.
 */
type Origin = Pick<Context, "origin">;

export function lotteryGameUrl(ctx: Origin, gameType: string): string {
  return `${originOf(ctx)}/game/lottery/${gameType.toLowerCase()}`;
}

/**
 * The lower-case name has to match a key of `logoLooks`, under which the picture is registered.
 */
export function lotteryLogo(ctx: Origin, gameType: string): string {
  return imageUrl(ctx, `lottery/${gameType.toLowerCase()}_logo.webp`);
}

/** Each game's emblem: its mark on a glossy disc ringed with balls, in the game's own colours. */
const logoLooks: Record<string, { mark: string; hue: number; accent: string }> = {
  digit3game: { mark: "3D", hue: 150, accent: "#FFD54A" },
  digit5game: { mark: "5D", hue: 195, accent: "#FFE08A" },
  lottery: { mark: "LOTTO", hue: 220, accent: "#FFC844" },
  euromillions: { mark: "EURO", hue: 240, accent: "#FFE45C" },
  megamillions: { mark: "MEGA", hue: 355, accent: "#FFD27A" },
  kerala: { mark: "KR", hue: 32, accent: "#FFF3B0" },
};

export function lotteryLogoSvg(mark: string, hue: number, accent: string): string {
  // Ten balls, 36 degrees apart on a circle of radius 45, starting at the top: ball 0 has the
  // angle -90 degrees and lands at (60, 15).
  const balls = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const x = (60 + Math.cos(a) * 45).toFixed(1);
    const y = (60 + Math.sin(a) * 45).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="5.2" fill="url(#ball)" stroke="rgba(0,0,0,.25)" stroke-width=".6"/>`;
  }).join("");
  // Longer marks get smaller type to fit the inner disc: "KR" 34, "EURO" 21, "LOTTO" 17.
  const size = mark.length <= 2 ? 34 : mark.length <= 4 ? 21 : 17;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs>
<radialGradient id="disc" cx="38%" cy="30%" r="75%"><stop offset="0" stop-color="hsl(${hue},80%,68%)"/><stop offset=".55" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${hue},75%,24%)"/></radialGradient>
<radialGradient id="ball" cx="35%" cy="30%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset=".5" stop-color="${accent}"/><stop offset="1" stop-color="hsl(${hue + 20},60%,35%)"/></radialGradient>
<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
</defs>
<rect x="2" y="2" width="116" height="116" rx="26" fill="hsl(${hue},55%,14%)"/>
<circle cx="60" cy="60" r="53" fill="url(#disc)" stroke="${accent}" stroke-width="2.5"/>
${balls}
<circle cx="60" cy="60" r="33" fill="hsl(${hue},70%,20%)" stroke="${accent}" stroke-width="1.5"/>
<path d="M60 31 l3 6.5 7 .8 -5.2 4.8 1.4 7 -6.2-3.5 -6.2 3.5 1.4-7 -5.2-4.8 7-.8z" fill="${accent}" transform="translate(0 -2) scale(1)" opacity=".9"/>
<text x="60" y="${70 + size / 6}" text-anchor="middle" font-family="'Liberation Sans','DejaVu Sans',Arial,sans-serif" font-weight="700" font-size="${size}" fill="#ffffff" stroke="hsl(${hue},70%,15%)" stroke-width=".8">${mark}</text>
<ellipse cx="52" cy="30" rx="34" ry="16" fill="url(#shine)"/>
</svg>`;
}

// Runs once when the module loads. The paths end in .webp, but the content is SVG and is declared
// as such, and the drawing is made inside the callback.
for (const [type, look] of Object.entries(logoLooks)) {
  resource(`lottery/${type}_logo.webp`, "image/svg+xml", () => lotteryLogoSvg(look.mark, look.hue, look.accent));
}

const ceilings: Record<string, number> = { LOTTERY: 5000000, EUROMILLIONS: 1000000000, KERALA: 8000000 };

/**
 * Shows the ticket as it stands without settling it, so callers that need the current outcome run
 * `settle` first.
 */
export function ticketJson(ctx: Origin, ticket: Ticket, now: number): Record<string, unknown> {
  const draw = drawById(ticket.drawId);
  const rule = ruleOf(ticket.gameType);
  // `drawById` works out results for coming draws too, so this check is what holds a result back
  // until its time.
  const drawn = draw !== null && draw.drawTime <= now;
  const user = state.users.get(ticket.userId);
  // A seeded `bouns` or `drawTime` takes precedence over the worked-out value. Prizes are rounded
  // to whole numbers for display, while the ticket keeps its exact amount.
  return {
    id: ticket.id,
    lotteryNper: draw?.nper ?? "",
    lotteryNperId: ticket.drawId,
    lotteryType: rule?.lotteryType ?? 0,
    gameName: rule?.gameName ?? "",
    gameType: ticket.gameType,
    ballNo: ticket.ballNo,
    ballNos: ticket.ballNos,
    resultNo: drawn ? draw.resultNo : "",
    resultNos: drawn ? draw.resultNos : [],
    drawDate: draw === null ? "" : dateText(draw.drawTime),
    drawTime: ticket.drawTime ?? draw?.drawTime ?? 0,
    bettingTime: ticket.buyTime,
    payStatus: 1,
    status: ticket.status,
    settlementStatus: ticket.settlementStatus,
    popover: 0,
    mulNum: ticket.mulNum,
    bouns: ticket.bouns ?? Math.round(ticket.status === 2 ? ticket.totalBouns : 0),
    totalBouns: Math.round(ticket.totalBouns),
    expire: Math.max(0, (ticket.drawTime ?? draw?.drawTime ?? now) - now),
    userId: user === undefined ? 0 : bigInt(user.id),
    createTime: timeText(ticket.buyTime),
    buyTime: ticket.buyTime,
    gift: ticket.gift,
    // Gift tickets carry no logo of their own: the client falls back to the lottery type's.
    giun: ticket.gift === 1 ? "" : lotteryLogo(ctx, ticket.gameType),
    gameId: rule?.gameId ?? 0,
    gameUrlAddress: lotteryGameUrl(ctx, ticket.gameType),
    group: rule?.group ?? "Lottery",
    manpower: ticket.manpower,
    ua: real(ceilings[ticket.gameType] ?? 0),
  };
}

/**
 * The "pick:" prefix keeps these numbers apart from the draw seeds, which start with the game
 * type. The same seed repeats the same pick.
 */
function quickPick(rule: LotteryGameRule, seed: string): Ball[] {
  return drawBalls(rule, `pick:${seed}`);
}

/** A ticket for the next draw, not yet kept (id 0 until `newTicket` keeps it). */
function draftTicket(
  user: User,
  rule: LotteryGameRule,
  balls: Ball[],
  mul: number,
  gift: boolean,
  now: number,
): Ticket {
  // Looking 10 seconds ahead skips a closing draw: for a draw at 12:00:00, a ticket made at
  // 11:59:50 or later goes to the one after. Making a draft uses up no ticket id.
  return {
    id: 0,
    userId: user.id,
    drawId: openDraw(rule, now + bettingCloseMs).id,
    gameType: rule.gameType,
    ballNo: ballsText(balls),
    ballNos: balls.map((b) => ({ ...b, win: false })),
    mulNum: mul,
    price: gift ? 0 : rule.price,
    gift: gift ? 1 : 0,
    buyTime: now,
    status: 0,
    settlementStatus: 0,
    manpower: 0,
    totalBouns: 0,
    settled: false,
  };
}

/**
 * Turns a draft into a kept ticket by giving it the next id and adding it to the store. It charges
 * nothing, so payment has to be settled beforehand.
 */
function newTicket(user: User, rule: LotteryGameRule, balls: Ball[], mul: number, gift: boolean, now: number): Ticket {
  const store = lottery();
  const ticket = { ...draftTicket(user, rule, balls, mul, gift, now), id: store.nextTicketId++ };
  store.tickets.push(ticket);
  return ticket;
}

/**
 * The free tickets of a gift for the next draw of a game, as the client reads them: "issue" gives them to the
 * user, "preview" only shows them (no ticket is made). `tag` picks the numbers, so a claim gives the numbers its
 * preview showed.
 */
export function giftTickets(
  ctx: Origin,
  user: User,
  gameType: string,
  count: number,
  now: number,
  tag: string,
  use: "issue" | "preview",
): unknown[] {
  const rule = ruleOf(gameType);
  // No gift holds Kerala tickets, and a preview shows what the claim gives.
  if (rule === undefined || rule.group === "Kerala") return [];
  // Both functions take the same arguments, so preview and issue run through identical code and
  // differ only in whether the ticket is kept.
  const make = use === "issue" ? newTicket : draftTicket;
  // User, tag and position form the seed, so the tickets of one gift get different seeds and a
  // repeated call gets the same ones. The draw is the one open at the moment of the call, so it
  // can differ between a preview and a later claim.
  return Array.from({ length: count }, (_, i) =>
    ticketJson(ctx, make(user, rule, quickPick(rule, `${user.id}:${tag}:${i}`), 1, true, now), now),
  );
}

/** Won tickets still waiting for their prize claim: the Record tab's count. */
export function unclaimedPrizeCount(userId: string, now: number): number {
  let n = 0;
  for (const t of lottery().tickets) {
    if (t.userId !== userId) continue;
    // Settling first brings in draws made since the last look. As a side effect, small prizes are
    // booked to the wallet here.
    settle(t, now, true);
    if (t.status === 2 && t.manpower === 1 && t.settlementStatus === 2) n++;
  }
  return n;
}

function dateRange(ctx: Context): { start: number; end: number } {
  const startText = (ctx.body.text("startTime") ?? "").trim();
  const endText = (ctx.body.text("endTime") ?? "").trim();
  // An empty text leaves that side open, so with both empty each finite time is in range.
  const start = startText === "" ? Number.NEGATIVE_INFINITY : parseDateTime(startText);
  const end = endText === "" ? Number.POSITIVE_INFINITY : parseDateTime(endText);
  // Thrown rather than returned, so the endpoints using this helper can rely on having a usable
  // range.
  if (start === null || end === null) throw fail(500, "Please choose a valid date");
  // A whole second is covered by "23:59:59".
  return { start, end: Number.isFinite(end) ? end + 999 : end };
}

endpoint(
  "lottery/order/results",
  (ctx) => {
    const gameType = (ctx.body.text("gameType") ?? "").trim();
    const { start, end } = dateRange(ctx);
    const mine = lottery().tickets.filter(
      (t) => t.userId === ctx.user.id && (gameType === "" || t.gameType === gameType),
    );
    // Covers all the player's tickets of the chosen game, including those outside the date range,
    // so a filter does not delay a payout.
    for (const t of mine) settle(t, ctx.now, true);
    // Newest purchase first, with the higher id first on a tie. Filtering makes a new list, so
    // sorting leaves the store's order alone.
    const records = mine
      .filter((t) => t.buyTime >= start && t.buyTime <= end)
      .sort((a, b) => b.buyTime - a.buyTime || b.id - a.id)
      .map((t) => ticketJson(ctx, t, ctx.now));
    return page(records, ctx.body.int("pageNum"), ctx.body.int("pageSize"));
  },
  { auth: true },
);

/**
 * Three phases show here. For a draw at 12:00:00, betting is open until 11:59:50; for the last ten
 * seconds `bettingStatus` is 0 while `status` is still 0; from 12:00:00 on, `status` is 1 and the
 * result is included.
 */
function drawJson(ctx: Origin, draw: Draw, now: number): Record<string, unknown> {
  const drawn = draw.drawTime <= now;
  const closesAt = draw.drawTime - bettingCloseMs;
  const hh = new Date(draw.drawTime);
  return {
    id: draw.id,
    nper: draw.nper,
    status: drawn ? 1 : 0,
    resultNo: drawn ? draw.resultNo : "",
    resultNos: drawn ? draw.resultNos : [],
    drawDate: dateText(draw.drawTime),
    drawTime: draw.drawTime,
    drawTimeAlisa: `${String(hh.getHours()).padStart(2, "0")}:${String(hh.getMinutes()).padStart(2, "0")}`,
    price: draw.rule.price,
    lotteryType: draw.rule.lotteryType,
    group: draw.rule.group,
    gameType: draw.rule.gameType,
    gameName: draw.rule.gameName,
    bettingStatus: drawn || now >= closesAt ? 0 : 1,
    bettingTime: closesAt,
    giun: lotteryLogo(ctx, draw.rule.gameType),
    expireBetting: drawn ? 0 : Math.max(0, closesAt - now),
    gameUrlAddress: lotteryGameUrl(ctx, draw.rule.gameType),
    gameId: draw.rule.gameId,
  };
}

function noDates(ctx: Context): boolean {
  return (ctx.body.text("startTime") ?? "").trim() === "" && (ctx.body.text("endTime") ?? "").trim() === "";
}

endpoint("lottery/nper/results", (ctx) => {
  const gameType = (ctx.body.text("gameType") ?? "").trim();
  // 0 asks for the coming draws, 1 for those already made, which is the default.
  const status = ctx.body.int("status") ?? 1;
  const period = ctx.body.int("period") ?? 0;
  if (status !== 0 && status !== 1) return fail(500, "Unknown draw state");
  if (period < 0) return fail(500, "Unknown period");
  // An unknown game leaves no rules and so gives an empty page, not an error.
  const rules = gameType === "" ? lotteryRules : lotteryRules.filter((r) => r.gameType === gameType);
  let draws: Draw[];
  // There is one open draw per game, so period and dates play no part here.
  if (status === 0) {
    draws = rules.map((r) => openDraw(r, ctx.now));
  } else if (gameType === "" && period === 0 && noDates(ctx)) {
    // The latest draws of every game, one each, in the games' order (the Lottery Results "All" tab).
    draws = rules.map((r) => drawAt(r, lastIndex(r, ctx.now)));
  } else {
    const { start, end } = dateRange(ctx);
    draws = rules
      .flatMap((r) => {
        // The period limit applies to each game before the dates do: a period of 5 over two games
        // leaves at most ten draws, which the date range may then reduce.
        const list = settledDraws(r, ctx.now);
        return period > 0 ? list.slice(0, period) : list;
      })
      .filter((d) => d.drawTime >= start && d.drawTime <= end)
      .sort((a, b) => b.drawTime - a.drawTime || a.rule.lotteryType - b.rule.lotteryType);
  }
  return page(
    draws.map((d) => drawJson(ctx, d, ctx.now)),
    ctx.body.int("pageNum"),
    ctx.body.int("pageSize"),
  );
});

endpoint(
  "lottery/bonus/claim",
  (ctx) => {
    const id = ctx.body.int("lotteryOrderId");
    // Another player's ticket gives the same answer as one that does not exist.
    const ticket = lottery().tickets.find((t) => t.id === id && t.userId === ctx.user.id);
    if (ticket === undefined) return fail(500, "The ticket does not exist");
    // The draw may have been made since the ticket was last read. A small prize is then paid right
    // here, and as its `manpower` stays 0, the player is told there is nothing to claim.
    settle(ticket, ctx.now, true);
    if (ticket.status === 2 && ticket.manpower === 1 && ticket.settlementStatus === 1) {
      return fail(500, "The prize has already been claimed");
    }
    if (ticket.status !== 2 || ticket.manpower !== 1 || ticket.settlementStatus !== 2) {
      return fail(500, "This ticket has no prize to claim");
    }
    // Set before the booking, so a second claim meets the "already claimed" check above. The
    // wallet gets the exact amount; the reply is rounded.
    ticket.settlementStatus = 1;
    book(ctx.user, "win", ticket.totalBouns, "Lottery prize", `LT${ticket.id}`, ctx.now);
    return Math.round(ticket.totalBouns);
  },
  { auth: true },
);

/**
 * Throws on a missing, non-Kerala or future draw, so both Kerala endpoints go on with a draw whose
 * results may be shown.
 */
function announcedKeralaDraw(ctx: Context): Draw {
  const draw = drawById(ctx.body.int("lotteryNperId") ?? 0);
  if (draw === null || draw.rule.group !== "Kerala") throw fail(500, "The draw does not exist");
  if (draw.drawTime > ctx.now) throw fail(500, "The result has not been announced yet");
  return draw;
}

endpoint("kerala/drawInfo/list", (ctx) => {
  const draw = announcedKeralaDraw(ctx);
  // A tier without winners goes out with no list (null), as the service sends it.
  return keralaTiers(draw.rule, draw.index).map((t) => ({
    ballNo: t.numbers.length > 0 ? t.numbers.join(",") : null,
    bonusAmount: real(t.bonusAmount),
    bonusLevel: t.bonusLevel,
  }));
});

endpoint("kerala/drawInfo/query", (ctx) => {
  const draw = announcedKeralaDraw(ctx);
  const ball = (ctx.body.text("ball") ?? "").trim();
  // Checked here because `checkKeralaTicket` gives null both for a malformed number and for one
  // without a prize, and the player needs to tell these apart.
  if (!/^[A-Z]{2}\d{6}$/.test(normaliseTicketNumber(ball))) return fail(500, "Please enter a valid ticket number");
  const hit = checkKeralaTicket(keralaTiers(draw.rule, draw.index), ball);
  // No match is a normal answer with amount and level 0. `ball` goes back as it was typed, apart
  // from the trimmed ends.
  return {
    amount: real(hit?.tier.bonusAmount ?? 0),
    bonusLevel: hit?.tier.bonusLevel ?? 0,
    ball,
    matchBall: hit?.matched ?? "",
  };
});

// ---------------------------------------------------------------------------------------------------
// Number-pick bots

/** A bot's look: the hue of its body and the colour of its eyes and trim. */
const botLooks: Record<string, { hue: number; accent: string }> = {
  ravi: { hue: 205, accent: "#FFD54A" },
  maya: { hue: 320, accent: "#FFF3B0" },
  arjun: { hue: 150, accent: "#FFC844" },
  kiran: { hue: 260, accent: "#9FE7FF" },
};

/**
 * Defines the gradients "body" and "visor", which the head and the figure refer to by id. It has
 * to be included in each picture that uses them.
 */
function botParts(hue: number): string {
  return `<defs>
<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue},65%,32%)"/></linearGradient>
<linearGradient id="visor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#15233a"/><stop offset="1" stop-color="#0a1220"/></linearGradient>
</defs>`;
}

/** The bot's head: antenna, visor with two eyes and a smile. Drawn in a 100 x 100 box. */
function botHead(accent: string): string {
  return `<path d="M50 14 V4" stroke="${accent}" stroke-width="3" stroke-linecap="round"/><circle cx="50" cy="4" r="4" fill="${accent}"/>
<rect x="14" y="14" width="72" height="62" rx="22" fill="url(#body)" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>
<rect x="22" y="28" width="56" height="32" rx="14" fill="url(#visor)"/>
<circle cx="38" cy="42" r="6" fill="${accent}"/><circle cx="62" cy="42" r="6" fill="${accent}"/>
<circle cx="36" cy="40" r="2" fill="#fff"/><circle cx="60" cy="40" r="2" fill="#fff"/>
<path d="M40 52 Q50 58 60 52" stroke="${accent}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
<rect x="8" y="36" width="8" height="20" rx="4" fill="${accent}"/><rect x="84" y="36" width="8" height="20" rx="4" fill="${accent}"/>`;
}

/** The full figure the bots page and the buy dialog stretch to a tall narrow box. */
export function botFigureSvg(hue: number, accent: string): string {
  // `preserveAspectRatio="none"` lets the picture stretch to its box instead of keeping its
  // proportions. The 100-wide head is moved by 15 to sit centred in the 130 width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="400" viewBox="0 0 130 400" preserveAspectRatio="none">${botParts(hue)}
<rect width="130" height="400" fill="hsl(${hue},45%,16%)"/>
<circle cx="65" cy="150" r="90" fill="hsl(${hue},60%,40%)" opacity=".25"/>
<g transform="translate(15 40)">${botHead(accent)}</g>
<rect x="28" y="122" width="74" height="120" rx="20" fill="url(#body)" stroke="#fff" stroke-opacity=".4" stroke-width="2"/>
<circle cx="65" cy="165" r="18" fill="url(#visor)" stroke="${accent}" stroke-width="2.5"/>
<text x="65" y="172" text-anchor="middle" font-family="'Liberation Sans','DejaVu Sans',Arial,sans-serif" font-weight="700" font-size="18" fill="${accent}">7</text>
<rect x="40" y="200" width="50" height="8" rx="4" fill="${accent}" opacity=".8"/><rect x="40" y="214" width="34" height="8" rx="4" fill="#fff" opacity=".5"/>
<path d="M28 140 Q6 170 14 214" stroke="url(#body)" stroke-width="14" fill="none" stroke-linecap="round"/>
<path d="M102 140 Q124 160 116 196" stroke="url(#body)" stroke-width="14" fill="none" stroke-linecap="round"/>
<circle cx="116" cy="198" r="11" fill="#fff" stroke="${accent}" stroke-width="2"/><text x="116" y="202" text-anchor="middle" font-family="'Liberation Sans','DejaVu Sans',Arial,sans-serif" font-weight="700" font-size="10" fill="#333">08</text>
<rect x="40" y="242" width="18" height="84" rx="9" fill="url(#body)"/><rect x="72" y="242" width="18" height="84" rx="9" fill="url(#body)"/>
<rect x="32" y="318" width="32" height="16" rx="8" fill="${accent}"/><rect x="66" y="318" width="32" height="16" rx="8" fill="${accent}"/>
<ellipse cx="65" cy="350" rx="48" ry="8" fill="#000" opacity=".3"/>
</svg>`;
}

/** The round avatar of the chat: the bot's head on its colour. */
export function botAvatarSvg(hue: number, accent: string): string {
  // Moving the 100-wide head by 10 centres it in the 120 width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${botParts(hue)}
<rect width="120" height="120" fill="hsl(${hue},45%,22%)"/>
<g transform="translate(10 18)">${botHead(accent)}</g>
</svg>`;
}

/** The small label over a bot card's corner. */
export function botTagSvg(text: string, from: string, to: string): string {
  // The drawing uses a 56 x 20 grid shown at three times its size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="60" viewBox="0 0 56 20">
<defs><linearGradient id="tag" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M0 10 A10 10 0 0 1 10 0 H56 V20 H10 A10 10 0 0 1 0 10 Z" fill="url(#tag)"/>
<path d="M9 5 l1.4 2.9 3.2 .5 -2.3 2.2 .5 3.2 -2.8 -1.5 -2.8 1.5 .5 -3.2 -2.3 -2.2 3.2 -.5z" fill="#fff"/>
<text x="35" y="14" text-anchor="middle" font-family="'Liberation Sans','DejaVu Sans',Arial,sans-serif" font-weight="700" font-size="10" fill="#fff">${text}</text>
</svg>`;
}

// Two pictures per bot, a figure and an avatar, both sent as SVG despite the .webp in their paths.
for (const [name, look] of Object.entries(botLooks)) {
  resource(`bots/${name}.webp`, "image/svg+xml", () => botFigureSvg(look.hue, look.accent));
  resource(`bots/${name}_avatar.webp`, "image/svg+xml", () => botAvatarSvg(look.hue, look.accent));
}
resource("bots/tag_hot.webp", "image/svg+xml", () => botTagSvg("HOT", "#FF4B5C", "#FF9F1C"));
resource("bots/tag_new.webp", "image/svg+xml", () => botTagSvg("NEW", "#1FAA53", "#36C5F0"));

endpoint("bot/list", (ctx) =>
  seedBots((name) => imageUrl(ctx, name)).map((bot) => ({
    id: bot.id,
    botName: bot.botName,
    avatar: bot.avatar,
    icon: bot.icon,
    totalBonus: bot.totalBonus,
    showTag: bot.showTag,
    tagUrl: bot.tagUrl,
    botType: bot.botType,
    version: bot.version,
    games: bot.games.map((g) => {
      // A game without a rule still appears, with the game id "0" and its type as the title.
      const rule = ruleOf(g.gameType);
      return {
        configId: g.configId,
        gameId: String(rule?.gameId ?? 0),
        gameType: g.gameType,
        gameTitle: rule?.gameName ?? g.gameType,
        winRate: g.winRate,
        giun: lotteryLogo(ctx, g.gameType),
      };
    }),
  })),
);

endpoint(
  "bot/lottery/recommend",
  (ctx) => {
    const configId = ctx.body.int("configId");
    // Only ids and games are read from the bots here, so no picture addresses are built.
    const bot = seedBots(() => "").find((b) => b.games.some((g) => g.configId === configId));
    const game = bot?.games.find((g) => g.configId === configId);
    const rule = game === undefined ? undefined : ruleOf(game.gameType);
    if (bot === undefined || rule === undefined) return fail(500, "The recommendation does not exist");
    // Recommends for a draw that still takes bets, using the same ten-second lead as ticket
    // creation.
    const draw = openDraw(rule, ctx.now + bettingCloseMs);
    return [0, 1, 2].map((k) => {
      // The seed holds the configuration, the draw and the position, so all users see the same
      // three picks until the next draw takes over.
      const balls = drawBalls(rule, `bot:${configId}:${draw.index}:${k}`);
      return {
        gameType: rule.gameType,
        lotteryBall: ballsText(balls),
        lotteryNper: draw.nper,
        botId: bot.id,
        gameId: rule.gameId,
        lotteryId: draw.id,
        id: (configId ?? 0) * 1000 + k + 1,
        price: real(rule.price),
        winResult: 0,
        balls,
      };
    });
  },
  { auth: true },
);

endpoint(
  "bot/lottery/pay",
  (ctx) => {
    // `lotteryId` is the draw id that the recommendation sent out.
    const draw = drawById(ctx.body.int("lotteryId") ?? 0);
    if (draw === null || draw.rule.group === "Kerala") return fail(500, "The draw does not exist");
    // The player may have kept the recommendation open past the closing time, so it is checked
    // again before any charge.
    if (ctx.now >= draw.drawTime - bettingCloseMs) return fail(500, "Betting on this draw has closed");
    const balls = parsePick(draw.rule, ctx.body.text("balls") ?? "");
    if (balls === null) return fail(500, "Please choose valid numbers");
    const mul = ctx.body.int("mul");
    if (mul === undefined || mul < 1 || mul > 1000) return fail(500, "Please choose a valid multiple");
    // Reads the next ticket id without using it up. `newTicket` below then takes that very id, so
    // the payment and the later prize share one order number; no other ticket may be created in
    // between.
    const orderNo = `LT${lottery().nextTicketId}`;
    // The charge comes before the ticket, so a player without enough diamonds leaves no ticket
    // behind.
    if (!spendDiamonds(ctx.user, draw.rule.price * mul, "Lottery ticket", orderNo, ctx.now)) {
      return fail(500, "Insufficient diamond balance");
    }
    const ticket = newTicket(ctx.user, draw.rule, balls, mul, false, ctx.now);
    // `newTicket` assigns the draw that is open now. The player paid for the one in the request,
    // so the ticket, already in the store, is pointed at that draw.
    ticket.drawId = draw.id;
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Seeded tickets for tests: a user's tickets with the fields a test names; the claim endpoint still
// checks and pays them once.

const DAY_MS = 86_400_000;

/**
 * Gives back a ticket, or a text saying which field is wrong. Nothing is added to the store here
 * apart from moving the id counter on.
 */
function seedTicket(user: User, input: Record<string, unknown>, at: number, now: number): Ticket | string {
  const gameType = typeof input.gameType === "string" ? input.gameType : "LOTTERY";
  const rule = ruleOf(gameType);
  if (rule === undefined) return `unknown gameType ${gameType}`;
  // An absent field takes its fallback. A value that is no finite number gives an error text, so
  // the checks below look for strings.
  const num = (key: string, fallback: number): number | string => {
    const value = input[key];
    if (value === undefined) return fallback;
    return typeof value === "number" && Number.isFinite(value) ? value : `${key} must be a number`;
  };
  const fields = {
    status: num("status", 0),
    settlementStatus: num("settlementStatus", 0),
    manpower: num("manpower", 0),
    totalBouns: num("totalBouns", 0),
    mulNum: num("mulNum", 1),
    gift: num("gift", 0),
    boughtDaysAgo: num("boughtDaysAgo", 0),
  };
  for (const value of Object.values(fields)) if (typeof value === "string") return value;
  // The loop above has returned on any text, so only numbers are left and the cast holds.
  const f = fields as Record<keyof typeof fields, number>;
  // Read after the other fields because its fallback depends on them: a won ticket shows its
  // total, any other shows 0.
  const bouns = num("bouns", f.status === 2 ? f.totalBouns : 0);
  if (typeof bouns === "string") return bouns;
  // Left undefined when not given, so that `ticketJson` falls back to the draw's own time.
  const drawTime = input.drawTime === undefined ? undefined : num("drawTime", 0);
  if (typeof drawTime === "string") return drawTime;
  // A pending ticket waits for the open draw, a drawn one was in the latest draw.
  const draw = f.status === 0 ? openDraw(rule, now + bettingCloseMs) : drawAt(rule, lastIndex(rule, now));
  // The position is part of the seed, so tickets of one request are picked from different seeds.
  const balls = rule.group === "Kerala" ? [] : quickPick(rule, `seed:${user.id}:${at}`);
  const ballNo = typeof input.ballNo === "string" ? input.ballNo : ballsText(balls);
  // `settled: true` keeps `settle` from replacing the given fields, so even a pending ticket stays
  // as seeded after its draw. The claim endpoint goes by the status fields and can still pay it.
  // The first entry is dated 60 seconds back, the third 62.
  return {
    id: lottery().nextTicketId++,
    userId: user.id,
    drawId: draw.id,
    gameType,
    ballNo,
    ballNos: balls.map((b) => ({ ...b, win: false })),
    mulNum: f.mulNum,
    price: f.gift === 1 ? 0 : rule.price,
    gift: f.gift,
    // Listed first, bought last: the list shows the seeds in their order.
    buyTime: now - f.boughtDaysAgo * DAY_MS - 60_000 - at * 1000,
    status: f.status,
    settlementStatus: f.settlementStatus,
    manpower: f.manpower,
    totalBouns: f.totalBouns,
    settled: true,
    bouns,
    drawTime,
  };
}

controlRoute("POST", "lottery/tickets", (input) => {
  const user = typeof input.account === "string" ? userByAccount(input.account) : undefined;
  if (user === undefined) return badControl("account of a seeded user is required");
  if (!Array.isArray(input.tickets)) return badControl("tickets must be a list");
  const now = Date.now();
  const made: Ticket[] = [];
  for (const [at, entry] of input.tickets.entries()) {
    if (entry === null || typeof entry !== "object") return badControl("each ticket must be an object");
    // All tickets are built before the store's list is touched, so one bad entry rejects the
    // request without adding or removing any. Ids already handed out stay used.
    const ticket = seedTicket(user, entry as Record<string, unknown>, at, now);
    if (typeof ticket === "string") return badControl(ticket);
    made.push(ticket);
  }
  const store = lottery();
  // Removes this user's tickets only; those of other players remain.
  if (input.replace === true) store.tickets = store.tickets.filter((t) => t.userId !== user.id);
  store.tickets.push(...made);
  return { status: 200, body: { ok: true, ids: made.map((t) => t.id) } };
});
