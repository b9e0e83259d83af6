// Wallet: deposits (methods, tiers, perks, recharge orders and their payment), rewarded-video gold,
// withdrawals with their checks and one-time-code authorisation, bound cards and USDT addresses, the
// bonus wallet, discount cards, and the deposit, withdrawal and balance records. Also the one ledger
// every other module books balance changes through, so each change leaves a transaction record.
import { bridgeScript } from "../bridge-page-script";
import { badControl, controlRoute } from "../controls";
import { ActivityKind, seedActivitySteps } from "../fixtures/activities-b";
import { vipThresholds } from "../fixtures/vip-b";
import {
  type DepositTierSeed,
  expectedRewards,
  goldAdsPerDay,
  goldPerAd,
  maxDepositAmount,
  monthCards,
  seedDepositTiers,
  seedSubscribeMethods,
  withdrawFees,
} from "../fixtures/wallet-b";
import { bigInt, real } from "../json";
import { resource, webPage } from "../resources";
import { defineStore, state, type User, userByAccount, userById } from "../state";
import { configStore } from "./config";
import { addWithdrawBadge, withdrawBadge } from "./game-activity";
import { type Context, endpoint, fail, page } from "./registry";

// ---------------------------------------------------------------------------------------------------
// Shared helpers of the game, wallet, VIP and lottery modules

/** Where the client reached us, so image and page addresses point back here. */
export function originOf(ctx: Pick<Context, "origin">): string {
  return ctx.origin;
}

/**
 * Resources registered with `resource` are addressed by name under /res/ on the host the client
 * used.
 */
export function imageUrl(ctx: Pick<Context, "origin">, name: string): string {
  return `${originOf(ctx)}/res/${name}`;
}

/** Local calendar day of a moment, as a day number and as "YYYY-MM-DD". */
export function dayOf(ms: number): { n: number; key: string } {
  // The local year, month and day are fed to Date.UTC, so that consecutive calendar days always
  // differ by exactly one, even where a clock change makes a local day 23 or 25 hours long. Local
  // 2 January 1970 gives n = 1 and the key "1970-01-02".
  const d = new Date(ms);
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const day = d.getDate();
  return {
    n: Math.round(Date.UTC(y, m - 1, day) / 86_400_000),
    key: `${y}-${String(m).padStart(2, "0")}-${String(day).padStart(2, "0")}`,
  };
}

/**
 * Rounds to two decimals, so that float residue does not pile up in balances: 0.1 + 0.2 becomes
 * 0.3. `checkWithdraw` also uses it to detect amounts with more than two decimals.
 */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The user id as a JSON integer (ids may pass 2^53). */
export function userIdJson(user: User): ReturnType<typeof bigInt> {
  return bigInt(user.id);
}

/**
 * Each name stands for one balance field on the user; `book` holds the mapping.
 */
export type Purse = "gold" | "deposit" | "win" | "bonus" | "cover";

/**
 * One booked change. The direction lives in `balanceType` (1 in, 2 out) and `amount` is the size
 * without a sign, so a sum over records has to apply the direction itself.
 */
interface TransactionRecord {
  id: number;
  userId: string;
  balanceType: number;
  lowerType: string;
  subject: string;
  amount: number;
  relationOrder: string;
  remark: string;
  /**
   * 1 for gold coins, 2 for diamonds; the records page asks for one of the two at a time.
   */
  coin: number;
  createTime: number;
}

/**
 * One shape for deposits and withdrawals. A deposit fills `payAmount` and `payTime` and leaves
 * `withdrawAmount` and `amount` empty; a withdrawal does the reverse. The status codes are read
 * differently too, by `depositStatusText` and `withdrawStatusText`.
 */
interface AddWithRecord {
  userId: string;
  orderNo: string;
  failMsg: string;
  createTime: number;
  status: number;
  statusStr: string;
  payAmount: string;
  /**
   * Milliseconds, or 0 while nothing has been paid, which the records show as an empty text.
   */
  payTime: number;
  withdrawAmount: string;
  amount: string;
}

/**
 * What was agreed when the order was placed. The order itself has no cancelled state: that is kept
 * only as status 11 on the deposit record with the same order number, so the two must be read
 * together.
 */
export interface RechargeOrder {
  orderNo: string;
  userId: string;
  /**
   * What is credited on payment. For a card this is its real price, which may have decimals.
   */
  amount: number;
  payChannel: string;
  activityRewardId: number;
  activityType: string;
  cardId: string;
  createdAt: number;
  /**
   * Null until paid. This is the guard that keeps an order from being credited twice.
   */
  paidAt: number | null;
  /** The payer's VIP level when the order was paid, before the deposit raised it. */
  payerLevel: number | null;
  /** Extra diamonds the order earns when paid (tier or daily-gift reward). */
  extra: number;
}

/**
 * Both days are day numbers from `dayOf`, not milliseconds, so running time and claims follow the
 * local calendar.
 */
interface OwnedCard {
  cardId: string;
  startDay: number;
  lastClaimDay: number;
}

interface WalletStore {
  transactions: TransactionRecord[];
  deposits: AddWithRecord[];
  withdrawals: AddWithRecord[];
  orders: Map<string, RechargeOrder>;
  /**
   * Videos counted per user for one day. An entry from an earlier day is read as zero and
   * overwritten, so nothing has to clear it at midnight.
   */
  goldAds: Map<string, { day: number; count: number }>;
  cards: Map<string, OwnedCard[]>;
  /** Card e-mail and bind time per user (the rest of the card lives on the user record). */
  bankCards: Map<string, { email: string; createTime: number }>;
  /** Channels a user has already authorised with a one-time code. */
  authorised: Map<string, { bank: boolean; link: boolean }>;
  /**
   * One counter for order numbers, transaction ids and new bank and USDT account ids, so gaps
   * within any one of these series are normal.
   */
  nextId: number;
}

/**
 * Builds the starting records. It counts with `store.nextId` directly, because `wallet()` is the
 * accessor of the very store being built here. Accounts that are not found are skipped.
 */
function seedWallet(): WalletStore {
  const now = Date.now();
  const store: WalletStore = {
    transactions: [],
    deposits: [],
    withdrawals: [],
    orders: new Map(),
    goldAds: new Map(),
    cards: new Map(),
    bankCards: new Map(),
    authorised: new Map(),
    nextId: 1,
  };
  const tester = userByAccount("tester01");
  if (tester !== undefined) {
    const hour = 3_600_000;
    // Adds a deposit record without an entry in `orders`, so these can be listed but neither paid
    // nor cancelled. A paid one gets a payment time one minute after its creation. The first
    // number handed out is RC100001.
    const dep = (ageH: number, amount: number, status: number, failMsg = ""): void => {
      store.deposits.push({
        userId: tester.id,
        orderNo: `RC${100000 + store.nextId++}`,
        failMsg,
        createTime: now - ageH * hour,
        status,
        statusStr: depositStatusText(status),
        payAmount: String(amount),
        payTime: status === 1 ? now - ageH * hour + 60_000 : 0,
        withdrawAmount: "",
        amount: "",
      });
    };
    dep(1, 500, 0);
    dep(26, 1000, 1);
    dep(50, 200, 11, "Payment timed out");
    // A failed withdrawal keeps the sum asked for in `withdrawAmount` while `amount` reads "0",
    // the same state that `withdraw/status` leaves behind. With three numbers already used above,
    // the first one is WD100004.
    const wd = (ageH: number, amount: number, status: number, failMsg = ""): void => {
      store.withdrawals.push({
        userId: tester.id,
        orderNo: `WD${100000 + store.nextId++}`,
        failMsg,
        createTime: now - ageH * hour,
        status,
        statusStr: withdrawStatusText(status),
        payAmount: "",
        payTime: 0,
        withdrawAmount: String(amount),
        amount: status === 8 ? "0" : String(amount),
      });
    };
    // At two hours old this is the newest withdrawal and therefore first in the list. The seeds
    // are not in time order, which is fine because the lists are sorted when read.
    wd(2, 300, 5);
    wd(30, 500, 6);
    wd(80, 250, 8, "Bank account name does not match");
    wd(120, 1000, 2);
    // Every status the records page colours: a review with a failure line, three at the bank, a payout.
    wd(8, 150, 5, "Bank is under maintenance, the order will be retried");
    wd(40, 400, 12);
    wd(60, 600, 13);
    wd(100, 800, 7);
    // Writes history only: it does not go through `book`, so the user's balances don't move. The
    // id is taken before the reference is built, so the reference runs one ahead; the first entry
    // has id 12 and reference TX200013.
    const tx = (ageH: number, coin: number, balanceType: number, subject: string, amount: number): void => {
      store.transactions.push({
        id: store.nextId++,
        userId: tester.id,
        balanceType,
        lowerType: subject.toUpperCase().replace(/\s+/g, "_"),
        subject,
        amount,
        relationOrder: `TX${200000 + store.nextId}`,
        remark: "",
        coin,
        createTime: now - ageH * hour,
      });
    };
    tx(26, 2, 1, "Deposit", 1000);
    tx(24, 2, 2, "Lottery ticket", 20);
    tx(20, 2, 1, "Lottery prize", 250.75);
    tx(22, 1, 1, "Rewarded video", 100);
    tx(10, 1, 2, "Trade order", 50);
    tx(5, 1, 1, "Trade win", 95.5);
    tx(3, 1, 2, "Scratch card", 30);
    tx(4, 2, 1, "Daily gift", 100);
    // One running weekly card, and a monthly card whose 30 days ran out a week ago.
    store.cards.set(tester.id, [
      { cardId: "MC-W1", startDay: dayOf(now).n - 2, lastClaimDay: dayOf(now).n - 1 },
      { cardId: "MC-M1", startDay: dayOf(now).n - 37, lastClaimDay: dayOf(now).n - 8 },
    ]);
    // The rest of this card is on the user record; only the e-mail and the bind time are kept
    // here.
    store.bankCards.set(tester.id, { email: tester.email, createTime: now - 200 * hour });
  }
  const pager = userByAccount("pager001");
  if (pager !== undefined) {
    // 23 paid deposits a day apart, so the newest-first order is unambiguous page to page.
    for (let n = 0; n < 23; n += 1) {
      const createTime = now - (n + 1) * 86_400_000;
      // The amounts run from 100 to 122. They are paid and have no matching order, so
      // `depositTotal` counts them as history: 2553 in all.
      store.deposits.push({
        userId: pager.id,
        orderNo: `RC${300000 + n}`,
        failMsg: "",
        createTime,
        status: 1,
        statusStr: depositStatusText(1),
        payAmount: String(100 + n),
        payTime: createTime + 60_000,
        withdrawAmount: "",
        amount: "",
      });
    }
    // 200 balance changes of each account, an hour apart, for the records' paging and scrolling.
    for (let n = 0; n < 200; n += 1) {
      // Both coins get an entry at the same moment, but a request lists one coin only, so each
      // list still has distinct times. Every third entry is money in: 67 of the 200 per coin.
      for (const coin of [1, 2]) {
        store.transactions.push({
          id: store.nextId++,
          userId: pager.id,
          balanceType: n % 3 === 0 ? 1 : 2,
          lowerType: n % 3 === 0 ? "GAME_WIN" : "GAME_BET",
          subject: n % 3 === 0 ? "Game win" : "Game bet",
          amount: 10 + (n % 7) * 2.5,
          relationOrder: `PG${coin}${String(n).padStart(6, "0")}`,
          remark: "",
          coin,
          createTime: now - (n + 1) * 3_600_000,
        });
      }
    }
  }
  const big = userByAccount("bigid001");
  // With both channels authorised, this account can withdraw without a one-time code.
  if (big !== undefined) store.authorised.set(big.id, { bank: true, link: true });
  return store;
}

const wallet = defineStore("wallet-b", seedWallet);

function nextId(): number {
  return wallet().nextId++;
}

/**
 * Moves money into (positive) or out of (negative) one purse of a user and books it. Diamonds are
 * coin 2 in the records, gold coins coin 1; the cover wallet is booked as diamonds.
 */
export function book(
  user: User,
  purse: Purse,
  amount: number,
  subject: string,
  relationOrder: string,
  now: number,
): void {
  // Rounding comes first, so a change too small to matter, such as 0.004, becomes zero and leaves
  // neither a balance change nor a record.
  const delta = money(amount);
  if (delta === 0) return;
  // Nothing here keeps a purse from going below zero. Callers that take money out check the
  // balance beforehand, as `spendDiamonds` and `checkWithdraw` do.
  switch (purse) {
    case "gold":
      user.balanceGold = money(user.balanceGold + delta);
      break;
    case "deposit":
      user.balanceDiamond = money(user.balanceDiamond + delta);
      break;
    case "win":
      user.winAmount = money(user.winAmount + delta);
      break;
    case "bonus":
      user.bonus = money(user.bonus + delta);
      break;
    case "cover":
      user.coverAmount = money(user.coverAmount + delta);
      break;
  }
  // A debit of -200 is stored as 200 with `balanceType` 2, and "Rewarded video" gets the type
  // REWARDED_VIDEO. Without a related order a TX reference is made up from the counter, which by
  // then has already moved past this record's id.
  wallet().transactions.push({
    id: nextId(),
    userId: user.id,
    balanceType: delta > 0 ? 1 : 2,
    lowerType: subject.toUpperCase().replace(/\s+/g, "_"),
    subject,
    amount: Math.abs(delta),
    relationOrder: relationOrder || `TX${200000 + wallet().nextId}`,
    remark: "",
    coin: purse === "gold" ? 1 : 2,
    createTime: now,
  });
}

/**
 * Takes a diamond stake: the deposit wallet first, then the winnings. Returns false (and changes
 * nothing) when the total diamond balance is too small.
 */
export function spendDiamonds(
  user: User,
  amount: number,
  subject: string,
  relationOrder: string,
  now: number,
): boolean {
  const cost = money(amount);
  // A zero or negative cost is refused as well; the amounts are negated below, so a negative one
  // would otherwise turn into a credit.
  if (cost <= 0 || money(user.balanceDiamond + user.winAmount) < cost) return false;
  // With 30 in the deposit wallet and 50 in winnings, a stake of 45 takes 30 and then 15, booked
  // as two records with the same subject and order. A deposit wallet below zero contributes
  // nothing.
  const fromDeposit = Math.min(Math.max(user.balanceDiamond, 0), cost);
  if (fromDeposit > 0) book(user, "deposit", -fromDeposit, subject, relationOrder, now);
  if (cost - fromDeposit > 0) book(user, "win", -(cost - fromDeposit), subject, relationOrder, now);
  return true;
}

/** Deposits a user has paid, for the activities that count them. */
export function paidOrders(userId: string): RechargeOrder[] {
  // Listed in the order they were created, which need not be the order of payment. Seeded deposits
  // don't appear, as they have no order.
  return [...wallet().orders.values()].filter((o) => o.userId === userId && o.paidAt !== null);
}

/** Sum of all deposits a user has paid, seeded history included. */
export function depositTotal(user: User): number {
  // Only paid records without an order are summed here. A deposit made through `recharge/create`
  // has both a record and an order, and would count twice without the last condition.
  const seeded = wallet()
    .deposits.filter((d) => d.userId === user.id && d.status === 1 && !wallet().orders.has(d.orderNo))
    .reduce((sum, d) => sum + Number(d.payAmount), 0);
  return seeded + paidOrders(user.id).reduce((sum, o) => sum + o.amount, 0);
}

// ---------------------------------------------------------------------------------------------------
// Records

function depositStatusText(status: number): string {
  // Any code other than 0 and 11 reads as a success, so a new failure status would need its own
  // line here.
  if (status === 0) return "Pending";
  if (status === 11) return "Failed";
  return "Success";
}

function withdrawStatusText(status: number): string {
  // Codes not named here, such as 2 and 7 in the seeds, end up as "Success".
  if (status === 5) return "Under review";
  if (status === 6 || status === 12 || status === 13) return "Processing";
  if (status === 8) return "Failed";
  return "Success";
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function timeText(ms: number): string {
  // A time of 0 means it never happened and gives an empty text instead of a date in 1970. The
  // parts are in local time, in line with `dayOf`.
  if (ms <= 0) return "";
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(
    d.getMinutes(),
  )}:${pad2(d.getSeconds())}`;
}

/**
 * The record as the client reads it, with each time given both as a number and as text. The
 * accounting date is the day of payment, or the day of creation while `payTime` is still 0, cut to
 * its first ten characters.
 */
function addWithJson(r: AddWithRecord): Record<string, unknown> {
  return {
    orderNo: r.orderNo,
    failMsg: r.failMsg,
    createTimeStr: timeText(r.createTime),
    createTime: r.createTime,
    statusStr: r.statusStr,
    status: r.status,
    payAmount: r.payAmount,
    payTimeStr: timeText(r.payTime),
    withdrawAmount: r.withdrawAmount,
    amount: r.amount,
    accountingDateStr: timeText(r.payTime || r.createTime).slice(0, 10),
  };
}

/**
 * Sorts a copy, because sorting in place would reorder the array passed in. Records of the same
 * moment keep the order they were added in.
 */
function newestFirst<T extends { createTime: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => b.createTime - a.createTime);
}

// The user's full list is sorted before a page is cut from it; sorting page by page would mix up
// the order across pages.
endpoint(
  "recharge/list",
  (ctx) =>
    page(
      newestFirst(wallet().deposits.filter((r) => r.userId === ctx.user.id)).map(addWithJson),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    ),
  { auth: true },
);

endpoint(
  "withdraw/list",
  (ctx) =>
    page(
      newestFirst(wallet().withdrawals.filter((r) => r.userId === ctx.user.id)).map(addWithJson),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    ),
  { auth: true },
);

endpoint(
  "balance/zun/page",
  (ctx) => {
    // A missing coin is refused like an unknown one, so the two currencies are never listed
    // together.
    const coin = ctx.body.int("coin");
    if (coin !== 1 && coin !== 2) return fail(500, "Unknown currency");
    const records = newestFirst(wallet().transactions.filter((t) => t.userId === ctx.user.id && t.coin === coin));
    // `tickAt` is the creation time in whole seconds, while `createTime` is in milliseconds.
    // `updateTime` repeats it, since a booked record is not changed afterwards.
    return page(
      records.map((t) => ({
        id: t.id,
        balanceType: t.balanceType,
        lowerType: t.lowerType,
        subject: t.subject,
        amount: real(t.amount),
        userId: userIdJson(ctx.user),
        relationOrder: t.relationOrder,
        tickAt: Math.floor(t.createTime / 1000),
        remark: t.remark,
        coin: t.coin,
        createTime: t.createTime,
        updateTime: t.createTime,
      })),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Deposits

function tiers(ctx: Context): DepositTierSeed[] {
  // Built per request, because the image addresses contain the host the client reached.
  return seedDepositTiers((name) => imageUrl(ctx, name));
}

// The tier badge and the payment methods' icons the seed names.
resource(
  "badges/popular.webp",
  "image/svg+xml",
  () => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="48" viewBox="0 0 100 48">
<path d="M6 4 H94 L86 24 L94 44 H6 Z" fill="#E23323" stroke="#FFE08A" stroke-width="3"/>
<text x="48" y="32" font-family="sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="#FFFFFF">HOT</text></svg>`,
);
// Draws the icon of each payment method as SVG. The names end in .webp, but it is the media type
// passed to `resource` that says what the content is.
for (const [name, label, hue] of [
  ["upi", "UPI", "#1F7A4E"],
  ["paytm", "Pt", "#1F5FC8"],
] as const) {
  resource(
    `pay/${name}.webp`,
    "image/svg+xml",
    () => `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
<circle cx="35" cy="35" r="33" fill="#FFFFFF"/><circle cx="35" cy="35" r="27" fill="${hue}"/>
<text x="35" y="42" font-family="sans-serif" font-weight="700" font-size="18" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`,
  );
}

endpoint("recharge/method", (ctx) => seedSubscribeMethods((name) => imageUrl(ctx, name)), { auth: true });

endpoint("recharge/amount/list", (ctx) => tiers(ctx), { auth: true });

endpoint(
  "recharge/expected/award",
  () =>
    expectedRewards.map((r) => ({
      rechargeAmount: real(r.rechargeAmount),
      awardAmount: real(r.awardAmount),
      activityType: r.activityType,
    })),
  { auth: true },
);

/** Address of the stand-in's payment page for one order. */
export const paymentPagePath = "/pay/index.html";

const activitySteps = seedActivitySteps();
/**
 * If there is no such step the offer falls back to id 0 and price 0. It then can't be ordered,
 * because `recharge/create` refuses an amount of 0 before it compares the offer.
 */
const dailyGiftStep = activitySteps.find((st) => st.activityType === ActivityKind.dailyGift)?.entity;
/** Daily gift offer (activity kind 2): its reward id, price and extra diamonds. */
export const dailyGiftOffer = {
  id: dailyGiftStep?.id ?? 0,
  price: dailyGiftStep?.payAmount ?? 0,
  extra: dailyGiftStep?.rewardAmount ?? 0,
};
/** Deposit rewards (activity kind 17) are ordered with the activity's id as the reward id. */
const depositRewardSteps = activitySteps.filter((st) => st.activityType === ActivityKind.depositReward);
/**
 * Taken from the first step and used for every task, so tasks are told apart by their amount and
 * not by this id.
 */
export const depositRewardActivityId = depositRewardSteps[0]?.entity.activityId ?? 0;

/** Whether the user already bought today's daily gift offer. */
export function boughtDailyGiftToday(userId: string, now: number): boolean {
  // The day of payment counts, not the day of ordering: an offer ordered yesterday and paid today
  // uses up today's.
  const today = dayOf(now).n;
  return paidOrders(userId).some(
    (o) => o.activityType === "2" && o.activityRewardId === dailyGiftOffer.id && dayOf(o.paidAt ?? 0).n === today,
  );
}

/** The highest tier a plain deposit of `amount` reaches, if any. */
function tierReached(ctx: Context, amount: number): DepositTierSeed | undefined {
  // Compares every tier and keeps the largest one not above the amount, so the order of the seed
  // list doesn't matter. 700 ends at tier 3003, and an amount below the lowest tier gives
  // undefined.
  let best: DepositTierSeed | undefined;
  for (const tier of tiers(ctx))
    if (tier.payAmount <= amount && (best === undefined || tier.payAmount > best.payAmount)) best = tier;
  return best;
}

/** A recharge task is still to be done while no paid order of its amount exists. */
function openDepositTask(userId: string, amount: number): boolean {
  // An amount that belongs to no task is never open.
  const step = depositRewardSteps.find((st) => st.entity.payAmount === amount);
  if (step === undefined) return false;
  // Only paid orders close a task; a pending or cancelled one leaves it open. The amount is part
  // of the match because the tasks share one reward id.
  return !paidOrders(userId).some(
    (o) => o.activityType === "17" && o.activityRewardId === depositRewardActivityId && o.amount === amount,
  );
}

endpoint(
  "recharge/create",
  (ctx) => {
    const user = ctx.user;
    const amount = ctx.body.int("amount");
    const payChannel = ctx.body.text("payChannel") ?? "";
    const activityRewardId = ctx.body.int("activityRewardId") ?? 0;
    // A missing or blank type counts as "0", the value a plain order without a tier has to name.
    const activityType = (ctx.body.text("activityType") ?? "0").trim() || "0";
    const cardId = ctx.body.text("cardId") ?? "";
    if (amount === undefined || amount <= 0) return fail(500, "Please enter the correct amount");
    // Only the payment types are compared, so the image address can be left empty.
    if (!seedSubscribeMethods(() => "").some((m) => m.payType === payChannel)) {
      return fail(500, "This payment method is not available");
    }
    // Stays 0 for cards and recharge tasks. A card's bonus is read from the card when the order is
    // paid.
    let extra = 0;
    // What the order is for: a card is sold at its own price (the client names it cut to whole rupees).
    let price: number = amount;
    // The branches exclude each other and a card id comes first, so an activity type sent along
    // with a card has no influence on its price.
    if (cardId !== "") {
      const card = monthCards.find((c) => c.id === cardId);
      if (card === undefined || card.status !== 1) return fail(500, "This card is not on sale");
      // A card at 299.99 has to be ordered with 299. The order below still takes the full price.
      if (amount !== Math.trunc(card.price)) return fail(500, "The amount does not match the card price");
      // Compared by kind, not by id, so one running card blocks another of the same kind. An
      // expired one does not.
      if (activeCards(user.id, ctx.now).some((c) => c.card.cardType === card.cardType)) {
        return fail(500, "You already own this card");
      }
      price = card.price;
    } else if (activityType === "2") {
      if (activityRewardId !== dailyGiftOffer.id || amount !== dailyGiftOffer.price) {
        return fail(500, "The offer does not match");
      }
      if (boughtDailyGiftToday(user.id, ctx.now)) return fail(500, "Today's offer has been received");
      extra = dailyGiftOffer.extra;
    } else if (activityType === "17") {
      if (activityRewardId !== depositRewardActivityId || !openDepositTask(user.id, amount)) {
        return fail(500, "The task does not match");
      }
    } else {
      // The minimum and the maximum apply to plain deposits only; cards, the daily gift and the
      // recharge tasks have prices of their own.
      if (amount < configStore().app.minTopUpLimit) {
        return fail(500, `The recharge amount cannot be less than ${real(configStore().app.minTopUpLimit).text}`);
      }
      if (amount > maxDepositAmount) {
        return fail(500, `The recharge amount cannot be greater than ${real(maxDepositAmount).text}`);
      }
      // The tier is the service's to decide: the order must name the one its amount reaches, or none.
      const tier = tierReached(ctx, amount);
      // When no tier is reached the order must name id 0 and type "0". For 700 it must name 3003
      // and type "3"; both values are compared, so a right id with a wrong type is refused.
      const named = tier === undefined ? { id: 0, rewardType: "0" } : { id: tier.id, rewardType: tier.rewardType };
      if (activityRewardId !== named.id || activityType !== named.rewardType) {
        return fail(500, "The deposit tier does not match");
      }
      extra = tier?.rewardAmount ?? 0;
    }
    // The counter keeps two orders of the same millisecond apart. It is padded to four digits, so
    // 7 becomes 0007, and simply grows longer beyond 9999.
    const orderNo = `RC${ctx.now}${String(nextId()).padStart(4, "0")}`;
    // Price and reward are fixed here. The payment credits these values instead of working out the
    // tier again.
    const order: RechargeOrder = {
      orderNo,
      userId: user.id,
      amount: price,
      payChannel,
      activityRewardId,
      activityType,
      cardId,
      createdAt: ctx.now,
      paidAt: null,
      payerLevel: null,
      extra,
    };
    // The order and its deposit record are a pair tied by the order number: payment works from the
    // order, while the records page and cancelling rely on the record's status.
    wallet().orders.set(orderNo, order);
    wallet().deposits.push({
      userId: user.id,
      orderNo,
      failMsg: "",
      createTime: ctx.now,
      status: 0,
      statusStr: depositStatusText(0),
      payAmount: String(price),
      payTime: 0,
      withdrawAmount: "",
      amount: "",
    });
    return {
      orderNo,
      amount: real(price),
      payChannel,
      paymentType: 1,
      url: `${originOf(ctx)}${paymentPagePath}?orderNo=${encodeURIComponent(orderNo)}`,
    };
  },
  { auth: true },
);

/** The payment page's "cancel": the order fails and its deposit record says why. */
export function cancelRechargeOrder(orderNo: string): boolean {
  // Only the record is changed. The order stays in the map with no payment time, which is why
  // `payRechargeOrder` has to check the record too.
  const order = wallet().orders.get(orderNo);
  const record = wallet().deposits.find((d) => d.orderNo === orderNo);
  // Requires a pending record, so a paid order can't be cancelled and a second cancel returns
  // false.
  if (order === undefined || order.paidAt !== null || record === undefined || record.status !== 0) return false;
  record.status = 11;
  record.statusStr = depositStatusText(11);
  record.failMsg = "Payment cancelled";
  return true;
}

// The deposit records of a user, newest first, as the records page would list them.
controlRoute("GET", "deposits", (_input, query) => {
  // Without an account, or with one that isn't known, the deposits of all users are listed.
  const user = userByAccount(query.get("account") ?? "");
  const list = wallet().deposits.filter((d) => user === undefined || d.userId === user.id);
  return { status: 200, body: newestFirst(list).map(addWithJson) };
});

/** A user's deposit record of one order (tests). */
export function depositRecord(orderNo: string): { status: number; failMsg: string; payAmount: string } | undefined {
  const record = wallet().deposits.find((d) => d.orderNo === orderNo);
  return record === undefined
    ? undefined
    : { status: record.status, failMsg: record.failMsg, payAmount: record.payAmount };
}

/**
 * The payment page's "paid": credits the deposit (and its tier or offer reward), raises the VIP
 * experience and level, and activates a bought card. A second call for the same order changes
 * nothing and returns false.
 */
type RechargePaidListener = (user: User, order: RechargeOrder, now: number) => void;

/**
 * Held at module level and not in the wallet store, so listeners belong to the loaded modules and
 * not to the data. They are called in the order they were registered.
 */
const rechargePaidListeners: RechargePaidListener[] = [];

/** Lets an activity follow every paid recharge (the cash rain opens an order for a tier's amount). */
export function onRechargePaid(listener: RechargePaidListener): void {
  rechargePaidListeners.push(listener);
}

/**
 * The reasons to refuse are all checked before the first change, so a false answer means nothing
 * was touched. What follows has an order: mark as paid, credit, add the card, raise the level,
 * tell the listeners.
 */
export function payRechargeOrder(orderNo: string, now: number): boolean {
  const order = wallet().orders.get(orderNo);
  if (order === undefined || order.paidAt !== null) return false;
  const user = state.users.get(order.userId);
  if (user === undefined) return false;
  const record = wallet().deposits.find((d) => d.orderNo === orderNo);
  // A cancelled order stays failed.
  if (record !== undefined && record.status === 11) return false;
  // Set before any money is booked, so a repeated call, even one made by a listener below, stops
  // at the check above.
  order.paidAt = now;
  order.payerLevel = user.currentVipLevel;
  if (record !== undefined) {
    record.status = 1;
    record.statusStr = depositStatusText(1);
    record.payTime = now;
  }
  // The deposit and its reward are separate records under the same order number: 700 and 20 for a
  // deposit of 700.
  book(user, "deposit", order.amount, "Deposit", orderNo, now);
  if (order.extra > 0) book(user, "deposit", order.extra, "Deposit reward", orderNo, now);
  if (order.cardId !== "") {
    const card = monthCards.find((c) => c.id === order.cardId);
    if (card !== undefined) {
      // The list may not exist yet, so it has to be stored again after the push. Earlier, expired
      // cards stay in it.
      const owned = wallet().cards.get(user.id) ?? [];
      // -1 matches no current day, so the first daily reward can be claimed on the day of
      // purchase.
      owned.push({ cardId: card.id, startDay: dayOf(now).n, lastClaimDay: -1 });
      wallet().cards.set(user.id, owned);
      book(user, "deposit", card.onceAmount, `${card.cardName} bonus`, orderNo, now);
    }
  }
  // Experience grows by the price paid, without the tier reward or the card bonus.
  user.vipLevelExp = money(user.vipLevelExp + order.amount);
  let level = 0;
  // The last threshold reached wins, so the list has to be in ascending order; the index is the
  // level.
  for (let vl = 0; vl < vipThresholds.length; vl++) if (user.vipLevelExp >= vipThresholds[vl]) level = vl;
  // A payment can raise the level but never lower it, even when the user was seeded above what the
  // experience gives.
  user.currentVipLevel = Math.max(user.currentVipLevel, level);
  // Called last, so that a listener sees the new balance, card and level. The level from before is
  // still available as `payerLevel`.
  for (const listener of rechargePaidListeners) listener(user, order, now);
  return true;
}

endpoint(
  "recharge/gold",
  (ctx) => {
    // The client names an amount, but one watched video is worth a fixed sum whatever it says.
    const today = dayOf(ctx.now).n;
    const seen = wallet().goldAds.get(ctx.user.id);
    // Counts only for the same day number, so the allowance starts again at local midnight.
    const count = seen !== undefined && seen.day === today ? seen.count : 0;
    if (count >= goldAdsPerDay) return fail(500, "Today's video rewards are used up, come back tomorrow");
    // Written only after the cap check, so refused attempts don't add to the count.
    wallet().goldAds.set(ctx.user.id, { day: today, count: count + 1 });
    book(ctx.user, "gold", goldPerAd, "Rewarded video", "", ctx.now);
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Withdrawals

function authorisation(userId: string): { bank: boolean; link: boolean } {
  // A user without an entry has authorised nothing. The default is not stored; an entry appears
  // only once something sets it.
  return wallet().authorised.get(userId) ?? { bank: false, link: false };
}

endpoint(
  "withdraw/config/init",
  (ctx) => {
    const auth = authorisation(ctx.user.id);
    // The rates are wrapped in `real` so that they are written as decimal numbers, the form the
    // client is given for reals elsewhere.
    return {
      currentBankAuth: auth.bank,
      currentLinkAuth: auth.link,
      showBankSingleAmountRate: withdrawFees.showBankSingleAmountRate,
      bankSingleAmountRate: real(withdrawFees.bankSingleAmountRate),
      showBankSingleAmount: withdrawFees.showBankSingleAmount,
      bankSingleAmount: withdrawFees.bankSingleAmount,
      showLinkSingleAmountRate: withdrawFees.showLinkSingleAmountRate,
      linkSingleAmountRate: real(withdrawFees.linkSingleAmountRate),
      showLinkSingleAmount: withdrawFees.showLinkSingleAmount,
      linkSingleAmount: withdrawFees.linkSingleAmount,
      usdtExchange: withdrawFees.usdtExchange,
    };
  },
  { auth: true },
);

/**
 * The channel is worked out from the account id the client names; the client does not send it.
 */
interface WithdrawRequest {
  amount: number;
  channel: "bank" | "link";
}

/** Every rule a withdrawal must pass; the pre-check and the order share it. */
function checkWithdraw(ctx: Context<User>): WithdrawRequest {
  // Refusals are thrown, not returned, so a caller that gets a result knows that every rule
  // passed. The first broken rule gives the message: the account, the form of the amount, the
  // balance, then the limits.
  const user = ctx.user;
  const bankId = (ctx.body.text("userBankId") ?? "").trim();
  let channel: "bank" | "link";
  // The id must be the user's own and not empty; without the test for an empty one, a request
  // without an id would match a user who has no card.
  if (bankId !== "" && bankId === user.bankId && user.bankAccount !== "") channel = "bank";
  else if (bankId !== "" && user.bitBankId > 0 && bankId === String(user.bitBankId) && user.bitBankLink !== "") {
    channel = "link";
  } else throw fail(500, "Please add bank card information first");
  const text = (ctx.body.text("amount") ?? "").trim();
  // Digits with an optional decimal part only, so "-5", "12a", "1e3" and ".5" are refused before
  // they are turned into a number.
  if (!/^\d+(\.\d+)?$/.test(text)) throw fail(500, "Please enter the correct amount");
  const amount = Number(text);
  // A very long row of digits becomes Infinity and is caught here, as is anything finer than two
  // decimals: 200.001 rounds to 200, which is not the amount sent.
  if (!Number.isFinite(amount) || amount <= 0 || money(amount) !== amount) {
    throw fail(500, "Please enter the correct amount");
  }
  // Only winnings can be withdrawn; the deposit wallet is not considered. This comes before the
  // limits, so a sum above both the balance and the maximum is reported as a missing balance.
  if (user.winAmount <= 0 || amount > user.winAmount) throw fail(500, "No diamond balance");
  const limits = configStore().app;
  const [min, max] =
    channel === "bank"
      ? [limits.minPayoutsLimit, limits.maxPayoutsLimit]
      : [limits.minBitPayoutsLimit, limits.maxBitPayoutsLimit];
  // Both limits are inclusive: exactly 200.0 passes a minimum of 200.
  if (amount < min) throw fail(500, `The withdraw amount cannot be less than ${real(min).text}`);
  if (amount > max) throw fail(500, `The withdraw amount cannot be greater than ${real(max).text}`);
  return { amount, channel };
}

/** A passed pre-check: the one order it lets through, for 10 minutes. */
interface WithdrawCheck {
  userId: string;
  /**
   * The text as it was sent, not the number, so "200.0" and "200" count as different checks.
   */
  amount: string;
  userBankId: string;
  at: number;
}

const WITHDRAW_CHECK_WINDOW_MS = 10 * 60_000;
/**
 * One list for all users, which is why every entry carries the user id and the search compares it.
 */
const withdrawChecks = defineStore("withdraw-checks", (): WithdrawCheck[] => []);

function checkKey(ctx: Context<User>): { amount: string; userBankId: string } {
  // Taken untrimmed, unlike in `checkWithdraw`. The order therefore has to repeat the amount and
  // the account exactly as the pre-check sent them.
  return { amount: ctx.body.text("amount") ?? "", userBankId: ctx.body.text("userBankId") ?? "" };
}

endpoint(
  "withdraw/check",
  (ctx) => {
    // Throws on a broken rule, so the line below records only requests that passed.
    checkWithdraw(ctx);
    withdrawChecks().push({ userId: ctx.user.id, ...checkKey(ctx), at: ctx.now });
    return true;
  },
  { auth: true },
);

/** The user's latest unused pre-check of this amount text and account within its window, if any. */
function takeWithdrawCheck(ctx: Context<User>): number {
  const key = checkKey(ctx);
  const checks = withdrawChecks();
  // Searches from the newest entry back and returns its index without removing it. The caller
  // takes it out once the order is certain, so a refusal for a missing code does not cost the user
  // the pre-check.
  for (let at = checks.length - 1; at >= 0; at -= 1) {
    const check = checks[at];
    if (
      check.userId === ctx.user.id &&
      check.amount === key.amount &&
      check.userBankId === key.userBankId &&
      ctx.now - check.at <= WITHDRAW_CHECK_WINDOW_MS
    ) {
      return at;
    }
  }
  return -1;
}

endpoint(
  "withdraw/apply",
  (ctx) => {
    const user = ctx.user;
    // The rules run again although a pre-check exists, because the balance may have changed since,
    // for example through another order.
    const { amount, channel } = checkWithdraw(ctx);
    // Each order follows its own pre-check: two orders after one check pay out once.
    const check = takeWithdrawCheck(ctx);
    if (check < 0) return fail(500, "Please check the withdrawal first");
    const auth = authorisation(user.id);
    // A USDT payout goes without a code only when both channels are authorised, as the page asks.
    const authorised = channel === "bank" ? auth.bank : auth.bank && auth.link;
    // -1 means that no code check has to be used up for this order.
    let codeCheck = -1;
    if (!authorised) {
      // Needs an entry of this user for server 4 that has not run out at the time of the request.
      codeCheck = state.otpChecks.findIndex((c) => c.userId === user.id && c.server === 4 && c.until >= ctx.now);
      if (codeCheck < 0) return fail(500, "Please verify the withdrawal with an OTP first");
    }
    // Nothing below refuses any more. Removing the pre-check, debiting the winnings and adding the
    // record belong together, so a new rule has to go above this line.
    withdrawChecks().splice(check, 1);
    const orderNo = `WD${ctx.now}${String(nextId()).padStart(4, "0")}`;
    // Debited as soon as the order is placed, so the same winnings can't be ordered twice.
    // `withdraw/status` gives the money back if the order fails.
    book(user, "win", -amount, channel === "bank" ? "Withdrawal" : "USDT withdrawal", orderNo, ctx.now);
    // Starts under review. The amount is written from the parsed number, so "200.0" is listed as
    // "200".
    wallet().withdrawals.push({
      userId: user.id,
      orderNo,
      failMsg: "",
      createTime: ctx.now,
      status: 5,
      statusStr: withdrawStatusText(5),
      payAmount: "",
      payTime: 0,
      withdrawAmount: String(amount),
      amount: String(amount),
    });
    if (codeCheck >= 0) {
      // One verified code pays out once; the channel counts as authorised from now on.
      state.otpChecks.splice(codeCheck, 1);
      // A bank order keeps the USDT flag as it was. A USDT order sets both, because that channel
      // goes without a code only when both are true.
      wallet().authorised.set(user.id, channel === "bank" ? { ...auth, bank: true } : { bank: true, link: true });
    }
    return true;
  },
  { auth: true },
);

/**
 * The statuses an order can be moved to. 5 is where it starts and is not a target.
 */
const STATUS_MOVES = [6, 7, 8, 12, 13];

// A test's account: the channels it has authorised with a code.
controlRoute("POST", "withdraw/auth", (input) => {
  const user = typeof input.account === "string" ? userByAccount(input.account) : undefined;
  if (user === undefined) return badControl("account of a seeded user is required");
  const now = authorisation(user.id);
  // Both values are checked before either is used, so a bad request changes nothing.
  for (const key of ["bank", "link"] as const) {
    if (input[key] !== undefined && typeof input[key] !== "boolean") return badControl(`${key} must be true or false`);
  }
  // A key that is left out keeps its present value; an explicit false takes the authorisation away
  // again.
  const next = {
    bank: typeof input.bank === "boolean" ? input.bank : now.bank,
    link: typeof input.link === "boolean" ? input.link : now.link,
  };
  wallet().authorised.set(user.id, next);
  return { status: 200, body: { ok: true, ...next } };
});

// The service moving a withdrawal order on: each move is news for the records' badge; a failure pays back.
controlRoute("POST", "withdraw/status", (input) => {
  const status = input.status;
  if (typeof status !== "number" || !STATUS_MOVES.includes(status)) {
    return badControl(`status must be one of ${STATUS_MOVES.join(", ")}`);
  }
  const order = wallet().withdrawals.find((w) => w.orderNo === input.orderNo);
  if (order === undefined) return badControl("orderNo of a withdrawal order is required");
  const user = userById(order.userId);
  if (user === undefined) return badControl("the order's user is gone");
  // Status 8 is final. Letting the order move on from it would allow a second failure and with it
  // a second refund.
  if (order.status === 8) return badControl("a failed order has been paid back already");
  if (status === 8) {
    const failMsg = typeof input.failMsg === "string" && input.failMsg !== "" ? input.failMsg : "Withdrawal failed";
    // Refunds `withdrawAmount`, which keeps the sum that was ordered, back to the winnings it came
    // from. `amount` is set to "0" just below and could not serve for this.
    book(user, "win", Number(order.withdrawAmount), "Withdrawal refund", order.orderNo, Date.now());
    order.failMsg = failMsg;
    order.amount = "0";
  }
  order.status = status;
  order.statusStr = withdrawStatusText(status);
  // Every accepted move adds one to the badge, a refund included.
  addWithdrawBadge(user.id);
  return { status: 200, body: { ok: true, status, wo: withdrawBadge(user.id) } };
});

// ---------------------------------------------------------------------------------------------------
// Bank cards and USDT addresses

const ifscBanks: Record<string, string> = {
  SBIN: "State Bank of India",
  HDFC: "HDFC Bank",
  ICIC: "ICICI Bank",
  UTIB: "Axis Bank",
  PUNB: "Punjab National Bank",
  BARB: "Bank of Baroda",
  KKBK: "Kotak Mahindra Bank",
};

endpoint(
  "bank/page",
  (ctx) => {
    const user = ctx.user;
    // The card lives on the user record, so there is at most one and the page holds either one
    // record or none. If the e-mail was never stored separately the user's own is shown, and the
    // bind time reads 0.
    const records =
      user.bankId !== "" && user.bankAccount !== ""
        ? [
            {
              bankAccount: user.bankAccount,
              bankIfsc: user.bankIfsc,
              bankName: user.bankName,
              createTime: wallet().bankCards.get(user.id)?.createTime ?? 0,
              email: wallet().bankCards.get(user.id)?.email ?? user.email,
              id: Number(user.bankId) || 0,
              name: user.name,
              phone: user.bankPhone,
            },
          ]
        : [];
    return page(records, ctx.body.int("pageNum"), ctx.body.int("pageSize"));
  },
  { auth: true },
);

const usdtAddressPattern = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

endpoint(
  "bank/add",
  (ctx) => {
    const user = ctx.user;
    const bankType = ctx.body.int("bankType") ?? 1;
    // A missing field becomes an empty text, so the patterns below refuse it without a separate
    // check.
    const field = (key: string): string => (ctx.body.text(key) ?? "").trim();
    if (bankType === 2) {
      const address = field("usdtAddress");
      if (!usdtAddressPattern.test(address)) return fail(500, "Please enter a valid TRC20 USDT address");
      // The id is given once and kept when the address is replaced, so the client can go on using
      // it as `userBankId`. It has to be above zero, since `checkWithdraw` takes anything else as
      // not bound.
      if (user.bitBankId <= 0) user.bitBankId = 700 + nextId();
      user.bitBankLink = address;
      return true;
    }
    if (bankType !== 1) return fail(500, "Unknown card type");
    const name = field("name");
    // Put into capitals before the pattern and the bank lookup, which both expect them:
    // hdfc0001234 is stored as HDFC0001234.
    const ifsc = field("bankIfsc").toUpperCase();
    const account = field("bankAccount");
    const phone = field("phone");
    const email = field("email");
    if (name === "" || name.length > 64) return fail(500, "Please enter the account holder's name");
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return fail(500, "Please enter a valid IFSC code");
    // The number stays a text throughout, so leading zeros survive.
    if (!/^\d{9,18}$/.test(account)) return fail(500, "Please enter a valid bank account number");
    if (!/^\d{10}$/.test(phone)) return fail(500, "Please enter a valid phone number");
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 100) {
      return fail(500, "Please enter a valid e-mail address");
    }
    // From here on everything is valid. The fields are written only after the last check, so a
    // refused form leaves the earlier card whole. A replaced card keeps its id.
    if (user.bankId === "") user.bankId = String(500 + nextId());
    user.name = name;
    user.bankIfsc = ifsc;
    user.bankAccount = account;
    user.bankPhone = phone;
    // The first four letters name the bank; a code that isn't in the table is accepted and shown
    // as "Bank".
    user.bankName = ifscBanks[ifsc.slice(0, 4)] ?? "Bank";
    wallet().bankCards.set(user.id, { email, createTime: ctx.now });
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Bonus wallet

endpoint(
  "balance/claim/giftAmount",
  (ctx) => {
    const user = ctx.user;
    // Limited by both values: with a bonus of 15 and 4.5 unlocked, 4.5 is moved.
    const amount = money(Math.min(user.bonus, user.unlockGiftAmount));
    if (amount <= 0) return fail(500, "No bonus can be collected yet");
    // One record for the move: the bonus wallet is not listed among the balance records.
    user.bonus = money(user.bonus - amount);
    // Both sides go down by the amount moved. If the unlocked part stayed, the same sum could be
    // collected again while bonus remained.
    user.unlockGiftAmount = money(user.unlockGiftAmount - amount);
    book(user, "deposit", amount, "Bonus collected", "", ctx.now);
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Discount cards

function activeCards(
  userId: string,
  now: number,
): { card: (typeof monthCards)[number]; owned: OwnedCard; left: number }[] {
  // Returns the cards that still run, each with its seed entry and the days left. The `owned`
  // objects are the stored ones, not copies, and `monthCard/draw` relies on that to record a
  // claim.
  const today = dayOf(now).n;
  const out: { card: (typeof monthCards)[number]; owned: OwnedCard; left: number }[] = [];
  for (const owned of wallet().cards.get(userId) ?? []) {
    const card = monthCards.find((c) => c.id === owned.cardId);
    if (card === undefined) continue;
    // The day of purchase counts as the first. A card of 7 days has 6 left on that day and 0 on
    // its seventh, when it still runs; on the eighth it is at -1 and drops out.
    const left = card.days - 1 - (today - owned.startDay);
    if (left >= 0) out.push({ card, owned, left });
  }
  return out;
}

function isWeekly(cardType: string): boolean {
  return cardType === "WeeklyCard" || cardType === "SuperWeeklyCard";
}

endpoint(
  "monthCard/list",
  (ctx) => {
    // 2 lists the weekly kinds, 3 or nothing lists them all, and any other value lists the
    // remaining kinds.
    const sever = ctx.body.int("sever") ?? 3;
    const today = dayOf(ctx.now).n;
    const active = activeCards(ctx.user.id, ctx.now);
    return monthCards
      .filter((c) => sever === 3 || (sever === 2 ? isWeekly(c.cardType) : !isWeekly(c.cardType)))
      .map((c) => {
        const mine = active.find((a) => a.card.id === c.id);
        // A card whose days ran out stays held, expired, until it is bought again.
        const held = mine !== undefined || (wallet().cards.get(ctx.user.id) ?? []).some((o) => o.cardId === c.id);
        // `has` and `expire` are read together: held with -1 is an expired card, while 0 is a card
        // on its last day. A claim needs a running card that was not yet claimed today.
        return {
          id: c.id,
          cardName: c.cardName,
          cardType: c.cardType,
          onceAmount: c.onceAmount,
          dayAmount: c.dayAmount,
          originalPrice: real(c.originalPrice),
          price: real(c.price),
          days: c.days,
          discountsRate: c.discountsRate,
          has: held,
          expire: mine?.left ?? -1,
          claim: mine !== undefined && mine.owned.lastClaimDay !== today,
          status: c.status,
        };
      });
  },
  { auth: true },
);

endpoint(
  "monthCard/draw",
  (ctx) => {
    const cardType = (ctx.body.text("cardType") ?? "").trim();
    // At most one entry can match among cards bought through `recharge/create`, since it refuses a
    // second running card of the same kind.
    const mine = activeCards(ctx.user.id, ctx.now).find((a) => a.card.cardType === cardType);
    if (mine === undefined) return fail(500, "You have no active card of this kind");
    const today = dayOf(ctx.now).n;
    // Only today is compared, so a day that was missed is not made up for later.
    if (mine.owned.lastClaimDay === today) return fail(500, "Today's reward has been claimed");
    // Changes the stored entry itself, which is what refuses a second claim on the same day.
    mine.owned.lastClaimDay = today;
    book(ctx.user, "deposit", mine.card.dayAmount, `${mine.card.cardName} daily reward`, mine.card.id, ctx.now);
    return true;
  },
  { auth: true },
);

/** Discount cards whose daily diamonds can be claimed now: part of the deposit badge. */
export function claimableCardCount(userId: string, now: number): number {
  // Uses the same condition as `claim` in `monthCard/list`, so the badge and the list agree.
  const today = dayOf(now).n;
  return activeCards(userId, now).filter((a) => a.owned.lastClaimDay !== today).length;
}

// ---------------------------------------------------------------------------------------------------
// Payment page: the page the app opens for a recharge order. It asks the app for the order
// parameters over the script bridge, and ends with {type: "backToApp", data: {code, msg}}, code 200
// for a paid order. The "Pay" button settles the order here first, so the balance is credited
// before the app hears of it.

function escapeHtml(text: string): string {
  // Turns each special character into its numeric form, for example < into &#60;, so that text
  // from an order can't add markup to the page.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

webPage(paymentPagePath, (query) => {
  // An unknown order gets a page with a message and no buttons, which is why the script tests each
  // button before using it.
  const order = wallet().orders.get(query.get("orderNo") ?? "");
  const body =
    order === undefined
      ? `<div class="card" id="status">This order does not exist.</div>`
      : `<div class="card"><div>Order <b id="order-no">${escapeHtml(order.orderNo)}</b></div>
<div>Amount <b id="amount">₹${order.amount}</b> via <span id="channel">${escapeHtml(order.payChannel)}</span></div>
<div id="status">${order.paidAt === null ? "Waiting for payment" : "Paid"}</div></div>
<button id="pay" type="button">Pay ₹${order.amount}</button> <button id="fail" type="button" class="secondary">Fail</button>
<button id="cancel" type="button" class="secondary">Cancel</button> <button id="close" type="button" class="secondary">Close</button>`;
  // Gives a quoted string for use inside the script. Each < in it is replaced further down, so
  // that no closing script tag can appear in the text.
  const orderNo = JSON.stringify(order?.orderNo ?? "");
  // "Pay" and "Cancel" ask the server first and only then tell the app. "Fail" merely reports code
  // 500 to the app, so the order stays pending and can still be paid later.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title>
<style>body{margin:0;font-family:sans-serif;background:#0f3d2e;color:#fff}header{padding:16px;font-size:20px;font-weight:700}
main{padding:16px}.card{background:#fff;color:#222;border-radius:8px;padding:12px;margin:12px 0;line-height:1.6}
button{font-size:16px;padding:10px 16px;margin:4px 0;border-radius:6px;border:0;background:#01a05d;color:#fff}button.secondary{background:#6b7c75}</style>
</head><body><header>Payment</header><main>${body}<div class="card" id="params">Loading order…</div></main>
<script>${bridgeScript}
var orderNo = ${orderNo.replace(/</g, "\\u003c")};
answerHandlers.getOrderParams = function (data) {
  var el = document.getElementById("params");
  try { var p = JSON.parse(data); el.textContent = "Order parameters received: " + (p.orderNo || ""); }
  catch (e) { el.textContent = "No order parameters"; }
};
toApp("getOrderParams");
function settle(action, then) {
  return fetch("${paymentPagePath.replace("index.html", "")}" + action + ".html?orderNo=" + encodeURIComponent(orderNo))
    .then(function (r) { return r.text(); })
    .then(then);
}
var pay = document.getElementById("pay");
if (pay) pay.addEventListener("click", function () {
  pay.disabled = true;
  settle("confirm", function (t) {
    if (t.indexOf("paid") >= 0) toApp("backToApp", { code: 200, msg: "Payment successful" });
    else { pay.disabled = false; document.getElementById("status").textContent = "Payment failed"; }
  }).catch(function () { pay.disabled = false; });
});
var failBtn = document.getElementById("fail");
if (failBtn) failBtn.addEventListener("click", function () { toApp("backToApp", { code: 500, msg: "Payment failed" }); });
var cancel = document.getElementById("cancel");
if (cancel) cancel.addEventListener("click", function () {
  settle("cancel", function () { toApp("backToApp", { code: 0, msg: "Payment cancelled" }); });
});
var closeBtn = document.getElementById("close");
if (closeBtn) closeBtn.addEventListener("click", function () { toApp("justBackToApp"); });
</script></body></html>`;
});

// The page's script looks for the word "paid" in this answer, so the refusal must not contain it.
// The address comes from the same constant the script builds its request from, which keeps the two
// in step.
webPage(paymentPagePath.replace("index.html", "confirm.html"), (query, now) =>
  payRechargeOrder(query.get("orderNo") ?? "", now) ? "paid" : "refused",
);

// Answers in the same manner for the cancel button; an order that is already paid or cancelled is
// left as it is.
webPage(paymentPagePath.replace("index.html", "cancel.html"), (query) =>
  cancelRechargeOrder(query.get("orderNo") ?? "") ? "cancelled" : "refused",
);
