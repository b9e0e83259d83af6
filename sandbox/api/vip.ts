// VIP ladder and privileges, the reward activities a level unlocks (cashback, support fund, cash
// rain, win-trade boost, Kerala cashback) with their claims, and the badge counters that sum them up.

import { bridgeScript } from "../bridge-page-script";
import { badControl, controlRoute } from "../controls";
import { ActivityKind } from "../fixtures/activities-b";
import {
  cashbackThreshold,
  cashRainCoverPerPlay,
  cashRainPayConfigs,
  cashRainUnlockMs,
  keralaKinds,
  seedKeralaTiers,
  seedVipPrivileges,
  type VipPrivilegeSeed,
  vipThresholds,
  winTradeExtraPayout,
} from "../fixtures/vip-b";
import { real } from "../json";
import { pageAction, webPage } from "../resources";
import { defineStore, state, type User, userByAccount, userById } from "../state";
import {
  claimTodaysShare,
  type DailyShares,
  dayKey,
  localTimeOn,
  type ShareDay,
  type SharesStatus,
  shareDays,
  sharesStatus,
} from "./daily-shares";
import {
  claimableCount,
  clearWithdrawBadge,
  coverFreePlayStatus,
  coverPlaysWon,
  inviteClaimable,
  withdrawBadge,
} from "./game-activity";
import { unclaimedPrizeCount } from "./lottery";
import { type Context, endpoint, fail, page } from "./registry";
import { book, claimableCardCount, dayOf, money, onRechargePaid, originOf, paidOrders, userIdJson } from "./wallet";

// ---------------------------------------------------------------------------------------------------
// State

/** A recharge's cashback: its share (amount × pb / 100) on each of the days after the recharge. */
interface CashbackRecord {
  id: number;
  userId: string;
  /** The payer's level when the recharge was paid. */
  vl: number;
  orderId: string;
  rechargeSuccessTime: number;
  rechargeSuccessAmount: number;
  /** The level's cashback rate, per cent a day. */
  pb: number;
  /**
   * The claim state is not stored: it is worked out from these shares and the time of the call, so
   * nothing has to run at midnight to move a record on.
   */
  shares: DailyShares;
}

/** A day's loss settled: granted (status 1) with a share on each of the following days, refused (2) or open. */
interface SupportFundRecord {
  id: number;
  userId: string;
  /** The day of the loss, epoch milliseconds. */
  ra: number;
  status: number;
  pb: number;
  vl: number;
  shares: DailyShares;
}

/**
 * One recharge's unlocked cover money. A paid recharge opens it and a claim moves coverAmount into
 * the balance; the amount is the recharge times the sum of both rates, as in 1000 × (1.1 + 4) /
 * 100 = 51.
 */
interface CashRainOrder {
  id: number;
  userId: string;
  vl: number;
  orderId: string;
  rechargeSuccessTime: number;
  rechargeSuccessAmount: number;
  vipPb: number;
  rechargePb: number;
  coverAmount: number;
  /** 0 qualifying, 1 not enough cover money. */
  status: number;
  /** 2 claimed, 3 ended; any other value: claimable from `claimableAt` on. */
  claimedStatus: number;
  claimableAt: number;
}

/**
 * A claim needs status 1 and leaves 2; other values are refused as not yet claimable, and 4 is
 * answered with failType 1. It pays signalReward, one day's part, while totalReward is just shown.
 */
interface WinTradeRecord {
  id: number;
  userId: string;
  recordDate: number;
  validBet: number;
  vipLevel: number;
  bonusRate: number;
  signalReward: number;
  totalReward: number;
  status: number;
  days: { reward: number; status: number; afterCurrentStatus: number }[];
}

/**
 * A claim needs status 2 and leaves 3. Without a reward the last three fields are null, and since
 * a claim looks up a number, a null rewardId is not matched.
 */
interface KeralaRecord {
  userId: string;
  keralaType: string;
  thisWeekBuyNum: number;
  thisWeekTotalReward: number;
  rewardId: number | null;
  rewardAmount: number | null;
  status: number | null;
}

/**
 * The records the endpoints work on when nothing was seeded for the player. The lists mix the
 * records of different users, so a reader has to filter by userId, and claims change the records
 * in place.
 */
interface VipStore {
  /** Claimed privileges: "id" for level-up rewards, "id@period" for weekly and monthly ones. */
  privilegeClaims: Map<string, Set<string>>;
  /** Recharge counted towards the weekly and monthly targets before the seed's own orders. */
  seededPeriodRecharge: Map<string, { week: number; month: number }>;
  cashback: CashbackRecord[];
  /** Paid recharge orders already looked at for a cashback, by order number. */
  cashbackFromOrders: Set<string>;
  /**
   * Starts at 6110, above the seeded 6101 to 6103, so that an opened cashback cannot share an id
   * with them.
   */
  nextCashbackId: number;
  supportFund: SupportFundRecord[];
  cashRain: CashRainOrder[];
  /**
   * Plays spent. What is left is worked out as base plays plus plays won minus these, so a play
   * won later needs no write here.
   */
  cashRainPlaysUsed: Map<string, number>;
  cashRainBasePlays: Map<string, number>;
  winTrade: WinTradeRecord[];
  kerala: KeralaRecord[];
}

const hour = 3_600_000;

/** Daily shares that opened `ago` days before today, with the days at `claimed` taken. */
function sharesOpened(ago: number, amounts: number[], claimed: number[]): DailyShares {
  // The opening day itself carries no share; index 0 falls on the day after. With `ago` 2, index 0
  // was yesterday and index 1 is today. The Set is made new because claims add to it.
  return { openDay: dayOf(Date.now()).n - ago, amounts, claimed: new Set(claimed) };
}

/** The cashback rate of a level, per cent a day: its cashback privilege's rate. */
function cashbackRate(vl: number): number {
  // A level without such a privilege gives 0. `privileges` is declared further down, so this may
  // run after the module has loaded but not while it loads.
  return privileges.find((p) => p.vl === vl && p.rt === 1)?.pb ?? 0;
}

/** The number of claim days of a cashback opened by a recharge. */
const CASHBACK_DAYS = 5;

/**
 * Gives tester01 records in different claim states and leaves the other accounts empty. Dates are
 * counted back from the current time, so the states hold on whatever day the store is built.
 */
function seedVip(): VipStore {
  const store: VipStore = {
    privilegeClaims: new Map(),
    seededPeriodRecharge: new Map(),
    cashback: [],
    cashbackFromOrders: new Set(),
    nextCashbackId: 6110,
    supportFund: [],
    cashRain: [],
    cashRainPlaysUsed: new Map(),
    cashRainBasePlays: new Map(),
    winTrade: [],
    kerala: [],
  };
  const tester = userByAccount("tester01");
  if (tester === undefined) return store;
  const now = Date.now();
  const id = tester.id;
  // Level-up reward of level 1 already taken; level 2's is waiting.
  store.privilegeClaims.set(id, new Set(["101"]));
  store.seededPeriodRecharge.set(id, { week: 450, month: 1200 });
  const today = dayOf(now).n;
  // Yesterday's share taken and today's open; a four-day one whose share of today is taken; an ended seven-day
  // one with a day missed.
  store.cashback.push(
    {
      id: 6101,
      userId: id,
      vl: 2,
      orderId: "RC100002",
      rechargeSuccessTime: localTimeOn(today - 2, 10, 20),
      rechargeSuccessAmount: 1000,
      pb: 1,
      shares: sharesOpened(2, [10, 10, 10, 10, 10], [0]),
    },
    {
      id: 6102,
      userId: id,
      vl: 2,
      orderId: "RC100009",
      rechargeSuccessTime: localTimeOn(today - 2, 8),
      rechargeSuccessAmount: 500,
      pb: 1,
      shares: sharesOpened(2, [5, 5, 5, 5], [0, 1]),
    },
    {
      id: 6103,
      userId: id,
      vl: 1,
      orderId: "RC100001",
      rechargeSuccessTime: localTimeOn(today - 20, 12),
      rechargeSuccessAmount: 200,
      pb: 0.75,
      shares: sharesOpened(20, [1.5, 1.5, 1.5, 1.5, 1.5, 1.5, 1.5], [0, 2, 3, 4, 5, 6]),
    },
  );
  // Yesterday's loss granted, its first share due today; today's loss still being settled; a refused one.
  store.supportFund.push(
    {
      id: 6201,
      userId: id,
      ra: localTimeOn(today - 1, 0),
      status: 1,
      pb: 2,
      vl: 2,
      shares: sharesOpened(1, [9.5, 9, 9, 9, 9], []),
    },
    {
      id: 6202,
      userId: id,
      ra: localTimeOn(today, 0),
      status: 0,
      pb: 2,
      vl: 2,
      shares: sharesOpened(0, [], []),
    },
    {
      id: 6203,
      userId: id,
      ra: localTimeOn(today - 8, 0),
      status: 2,
      pb: 1.5,
      vl: 1,
      shares: sharesOpened(8, [0, 0, 0, 0, 0], []),
    },
  );
  // The first is claimable because its wait ended two hours ago, the second claimed, the third
  // ended for lack of cover money. The amounts follow from the rates: 1000 × 5.1% = 51 and 500 ×
  // 3.6% = 18. The ids run on from 6301 because new orders take theirs from the list's length.
  store.cashRain.push(
    {
      id: 6301,
      userId: id,
      vl: 2,
      orderId: "RC100002",
      rechargeSuccessTime: now - 26 * hour,
      rechargeSuccessAmount: 1000,
      vipPb: 1.1,
      rechargePb: 4,
      coverAmount: 51,
      status: 0,
      claimedStatus: 0,
      claimableAt: now - 2 * hour,
    },
    {
      id: 6302,
      userId: id,
      vl: 2,
      orderId: "RC100011",
      rechargeSuccessTime: now - 5 * hour,
      rechargeSuccessAmount: 500,
      vipPb: 1.1,
      rechargePb: 2.5,
      coverAmount: 18,
      status: 0,
      claimedStatus: 2,
      claimableAt: now - 4 * hour,
    },
    {
      id: 6303,
      userId: id,
      vl: 2,
      orderId: "RC100012",
      rechargeSuccessTime: now - 3 * hour,
      rechargeSuccessAmount: 50,
      vipPb: 0,
      rechargePb: 0,
      coverAmount: 0,
      status: 1,
      claimedStatus: 3,
      claimableAt: now - 3 * hour,
    },
  );
  store.cashRainBasePlays.set(id, 1);
  // The total is the daily reward times the number of days, so 6401 with 8 on three days gets 24,
  // and a record without days gets 0.
  const trade = (
    recId: number,
    ageDays: number,
    status: number,
    signalReward: number,
    dayList: WinTradeRecord["days"],
  ): WinTradeRecord => ({
    id: recId,
    userId: id,
    recordDate: now - ageDays * 24 * hour,
    validBet: 2400,
    vipLevel: 2,
    bonusRate: 2,
    signalReward,
    totalReward: signalReward * dayList.length,
    status,
    days: dayList,
  });
  // In 6401 the first day is taken, the second is open and the third lies ahead, so a claim takes
  // the second. 6402 has had its claim; 6403 and 6404 have status 0 and 4, which a claim refuses.
  store.winTrade.push(
    trade(6401, 1, 1, 8, [
      { reward: 8, status: 2, afterCurrentStatus: 0 },
      { reward: 8, status: 0, afterCurrentStatus: 0 },
      { reward: 8, status: 0, afterCurrentStatus: 1 },
    ]),
    trade(6402, 2, 2, 6, [
      { reward: 6, status: 2, afterCurrentStatus: 0 },
      { reward: 6, status: 0, afterCurrentStatus: 1 },
    ]),
    trade(6403, 0, 0, 0, []),
    trade(6404, 4, 4, 0, [{ reward: 0, status: 3, afterCurrentStatus: 0 }]),
  );
  // 12 bought this week with a reward of 18 waiting, against a record with nothing bought and no
  // reward, which is answered with 0 where a missing record gives null.
  store.kerala.push(
    {
      userId: id,
      keralaType: "KARUNYA",
      thisWeekBuyNum: 12,
      thisWeekTotalReward: 30,
      rewardId: 7501,
      rewardAmount: 18,
      status: 2,
    },
    {
      userId: id,
      keralaType: "STHREE_SAKTHI",
      thisWeekBuyNum: 0,
      thisWeekTotalReward: 0,
      rewardId: null,
      rewardAmount: null,
      status: null,
    },
  );
  return store;
}

const vip = defineStore("vip-b", seedVip);

/** A VIP reward record as a test seeds it (the shape of "vip/reward/page"'s records). */
interface SeededVipReward {
  id: number;
  vl: number;
  vlrId: number;
  rn: string;
  rt: number;
  pb: number | null;
  /**
   * Here 0 is claimable and 1 claimed, as with the privileges; the cashback, support-fund and
   * cash-rain records use 1 and 2 for the same states.
   */
  claimedStatus: number;
  ea: number;
  expireTime: number;
}

/** What `POST /__sandbox/vip/seed` replaced, per user id, until the reset. */
interface VipSeedStore {
  /**
   * A list that is present replaces the live rewards on the page and in the vl counter, even when
   * it is empty.
   */
  rewards: Map<string, SeededVipReward[]>;
  /** Records in the entities' own JSON shape, answered as they stand and claimed once. */
  cashback: Map<string, Record<string, unknown>[]>;
  supportFund: Map<string, Record<string, unknown>[]>;
  /**
   * Answers "vip/lossback/list" alone. Claims work on supportFund, so a record meant to be claimed
   * has to be seeded there.
   */
  supportFundDue: Map<string, Record<string, unknown>[]>;
  winTrade: Map<string, Record<string, unknown>[]>;
  kerala: Map<string, Record<string, unknown>[]>;
  /** Stage tables by Kerala kind; a kind missing here is refused while any is seeded. */
  keralaStages: Record<string, unknown[]> | null;
  /** The cash rain's state ("vip/cover/init") and orders ("vip/cover/page"), as they stand. */
  cashRainState: Map<string, Record<string, unknown>>;
  /**
   * Once a list is seeded, a claim looks the order up here and sets its claimedStatus to 2; no
   * wait is computed for these.
   */
  cashRainOrders: Map<string, Record<string, unknown>[]>;
  /** A level list answered as it stands in place of the ladder. */
  levels: unknown[] | null;
}

const vipSeed = defineStore<VipSeedStore>("vip-seed", () => ({
  rewards: new Map(),
  cashback: new Map(),
  supportFund: new Map(),
  supportFundDue: new Map(),
  winTrade: new Map(),
  kerala: new Map(),
  keralaStages: null,
  cashRainState: new Map(),
  cashRainOrders: new Map(),
  levels: null,
}));

const privileges = seedVipPrivileges();

// ---------------------------------------------------------------------------------------------------
// Levels and privileges

function periodKey(rt: number, now: number): string {
  const day = dayOf(now);
  // The month is the first seven characters of the day key, such as 2026-12 out of 2026-12-27.
  if (rt === 3) return day.key.slice(0, 7);
  // Weeks start on Monday.
  const weekday = (new Date(now).getDay() + 6) % 7;
  // Named after the day number of the week's Monday, so Monday to Sunday give the same key. getDay
  // counts Sunday as 0, which the shift turns into 6, the last day of the week.
  return `w${day.n - weekday}`;
}

/**
 * The first moment after the period. Date carries an overflow over: month 12 becomes January of
 * the next year, and on a Sunday the day moves on by one.
 */
function periodEnd(rt: number, now: number): number {
  const d = new Date(now);
  if (rt === 3) return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
  const weekday = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7 - weekday).getTime();
}

function periodStart(rt: number, now: number): number {
  const d = new Date(now);
  if (rt === 3) return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  const weekday = (d.getDay() + 6) % 7;
  // A result of 0 or less is a day of the month before, which Date works out itself, so a week
  // begun in the old month is found.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday).getTime();
}

/** Recharge of the running week (rt 2) or month (rt 3). */
function periodRecharge(user: User, rt: number, now: number): number {
  // The seeded part is a fixed sum per user, added to what the paid orders of the running period
  // come to: 450 and a paid 100 make 550 for the week.
  const seeded = vip().seededPeriodRecharge.get(user.id);
  const start = periodStart(rt, now);
  const paid = paidOrders(user.id)
    .filter((o) => (o.paidAt ?? 0) >= start)
    .reduce((sum, o) => sum + o.amount, 0);
  return (rt === 3 ? (seeded?.month ?? 0) : (seeded?.week ?? 0)) + paid;
}

function privilegeClaimKey(p: VipPrivilegeSeed, now: number): string {
  // A taken weekly or monthly reward opens again because the key changes with the period; the
  // entries of past periods are left in the set. A level-up reward has the bare id and stays
  // taken.
  return p.rt === 2 || p.rt === 3 ? `${p.id}@${periodKey(p.rt, now)}` : String(p.id);
}

/** 0 claimable now, 1 already claimed (this period), 2 not claimable (target open or another level). */
function privilegeState(user: User, p: VipPrivilegeSeed, now: number): number {
  const level = user.currentVipLevel;
  // Level 0 and the kinds other than 0, 2 and 3 cannot be claimed here, so they are settled before
  // claims or recharges are looked at.
  if (p.vl < 1 || ![0, 2, 3].includes(p.rt)) return 2;
  // Comes before the level checks, so a taken reward still reads as claimed when the player's
  // level no longer matches it.
  if (vip().privilegeClaims.get(user.id)?.has(privilegeClaimKey(p, now))) return 1;
  if (p.rt === 0) return level >= p.vl ? 0 : 2;
  // Weekly and monthly rewards belong to the current level alone, whereas a level-up reward stays
  // open for a level already passed.
  if (p.vl !== level) return 2;
  return periodRecharge(user, p.rt, now) >= (p.lra ?? 0) ? 0 : 2;
}

// A seeded list goes out unchanged and to all players. Otherwise the position in vipThresholds is
// the level, and a row's claimedStatus and progress are computed for the calling user; currentExp
// is null for kinds without a period.
endpoint(
  "vip/list",
  (ctx) =>
    vipSeed().levels ??
    vipThresholds.map((threshold, vl) => ({
      id: vl + 1,
      vipUrl: "",
      vl,
      lra: real(threshold),
      rewardsVos: privileges
        .filter((p) => p.vl === vl)
        .map((p) => ({
          id: p.id,
          rn: p.rn,
          vl: p.vl,
          rt: p.rt,
          lra: p.lra === null ? null : real(p.lra),
          pb: real(p.pb),
          rewardClaimsId: p.id,
          claimedStatus: privilegeState(ctx.user, p, ctx.now),
          currentExp: p.rt === 2 || p.rt === 3 ? real(periodRecharge(ctx.user, p.rt, ctx.now)) : null,
          bar: p.bar,
        })),
    })),
  { auth: true },
);

/** The user's privilege rewards: reached level-up rewards not yet taken, and the level's weekly and monthly. */
function vipRewards(user: User, now: number): { p: VipPrivilegeSeed; claimedStatus: number }[] {
  const out: { p: VipPrivilegeSeed; claimedStatus: number }[] = [];
  for (const p of privileges) {
    if (p.vl < 1) continue;
    const s = privilegeState(user, p, now);
    // Once taken, a level-up reward drops out of the list, while the weekly and monthly ones below
    // stay with their state.
    if (p.rt === 0 && p.vl <= user.currentVipLevel && s === 0) out.push({ p, claimedStatus: 0 });
    if ((p.rt === 2 || p.rt === 3) && p.vl === user.currentVipLevel) out.push({ p, claimedStatus: s });
  }
  return out;
}

function seededRewardJson(r: SeededVipReward): Record<string, unknown> {
  return { ...r, pb: r.pb === null ? null : real(r.pb) };
}

// Both sources are paged the same way. For live rewards expireTime counts the seconds to the end
// of the week or month and is 0 for level-up rewards, which do not lapse.
endpoint(
  "vip/reward/page",
  (ctx) => {
    const seeded = vipSeed().rewards.get(ctx.user.id);
    if (seeded !== undefined)
      return page(seeded.map(seededRewardJson), ctx.body.int("pageNum"), ctx.body.int("pageSize"));
    return page(
      vipRewards(ctx.user, ctx.now).map(({ p, claimedStatus }) => ({
        id: p.id,
        vl: p.vl,
        vlrId: p.id,
        rn: p.rn,
        rt: p.rt,
        pb: real(p.pb),
        claimedStatus,
        ea: 0,
        expireTime: p.rt === 0 ? 0 : Math.max(0, Math.ceil((periodEnd(p.rt, ctx.now) - ctx.now) / 1000)),
      })),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Reward activities

function secondsToMidnight(now: number): number {
  const d = new Date(now);
  // Rounded up, so a started second still counts; at 22:00 it gives 7200, and at midnight itself a
  // full day. The next day is built from the date, which also rolls over at the month's end.
  return Math.max(0, Math.ceil((new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now) / 1000));
}

/**
 * backId is put in for a cashback's days and left out for a support fund's, so the key itself is
 * absent rather than null.
 */
function claimDayJson(d: ShareDay, backId?: number): Record<string, unknown> {
  return {
    ...(backId === undefined ? {} : { backId }),
    claimDate: d.claimDate,
    claimTimes: d.claimTimes,
    claimAmount: real(d.claimAmount),
    claimedStatus: d.claimedStatus,
    afterCurrentStatus: d.afterCurrentStatus,
    missed: d.missed,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${dayKey(dayOf(ms).n)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Opens a cashback for each of the user's paid recharges not looked at yet that reached the single-recharge
 * threshold of the level the payer had when paying.
 */
function openCashbacks(user: User): void {
  const store = vip();
  for (const order of paidOrders(user.id)) {
    if (store.cashbackFromOrders.has(order.orderNo)) continue;
    // Marked before the checks, so an order that opens nothing is not looked at again either.
    // Without the mark, a second page view would open the same cashback once more.
    store.cashbackFromOrders.add(order.orderNo);
    // The level stored with the order, not today's, decides the threshold and the rate; an order
    // without one counts as level 0.
    const vl = order.payerLevel ?? 0;
    if (order.paidAt === null || order.amount < cashbackThreshold(vl)) continue;
    const pb = cashbackRate(vl);
    // One day's share, not the whole cashback: 600 at 0.5 per cent gives 3 a day and 15 over the
    // five days.
    const share = money((order.amount * pb) / 100);
    store.cashback.push({
      id: store.nextCashbackId++,
      userId: user.id,
      vl,
      orderId: order.orderNo,
      rechargeSuccessTime: order.paidAt,
      rechargeSuccessAmount: order.amount,
      pb,
      shares: { openDay: dayOf(order.paidAt).n, amounts: Array(CASHBACK_DAYS).fill(share), claimed: new Set() },
    });
  }
}

function cashbacksOf(user: User): CashbackRecord[] {
  // Cashbacks are opened on reading instead of on payment, so this has to come first or a recharge
  // just paid would be missing from the page, the claim or the badge.
  openCashbacks(user);
  return vip().cashback.filter((r) => r.userId === user.id);
}

/** The lapse of today's claim (status 1) or the opening of the next (2) comes at local midnight. */
function sharesExpireTime(status: SharesStatus, now: number): number {
  return status === 3 ? 0 : secondsToMidnight(now);
}

/**
 * rewardAmount is one day's share and totalRewardAmount the sum over the days, missed ones
 * included. remainingTimes leaves the missed out, so after one claimed and one missed day of five
 * it is 3.
 */
function cashbackJson(ctx: Context<User>, r: CashbackRecord): Record<string, unknown> {
  const days = shareDays(r.shares, ctx.now);
  const status = sharesStatus(r.shares, ctx.now);
  const total = days.reduce((sum, d) => sum + d.claimAmount, 0);
  return {
    id: r.id,
    userId: userIdJson(ctx.user),
    vl: r.vl,
    rt: 1,
    ca: 0,
    startCa: localDateTime(r.rechargeSuccessTime),
    claimedStatus: status,
    orderId: r.orderId,
    rechargeSuccessTime: r.rechargeSuccessTime,
    rechargeSuccessAmount: real(r.rechargeSuccessAmount),
    pb: real(r.pb),
    totalPb: real(money(r.pb * days.length)),
    rewardAmount: real(money((r.rechargeSuccessAmount * r.pb) / 100)),
    totalRewardAmount: real(money(total)),
    remainingTimes: days.filter((d) => d.claimedStatus === 0 && !d.missed).length,
    ea: 0,
    expireTime: sharesExpireTime(status, ctx.now),
    claims: days.map((d) => claimDayJson(d, r.id)),
  };
}

endpoint(
  "vip/cashback/page",
  (ctx) => {
    const tab = ctx.body.int("server") ?? 0;
    if (tab !== 0 && tab !== 1) return fail(500, "Unknown tab");
    const seeded = vipSeed().cashback.get(ctx.user.id);
    if (seeded !== undefined) {
      const shown = seeded.filter((r) => (tab === 1 ? r.claimedStatus === 3 : r.claimedStatus !== 3));
      return page(shown, ctx.body.int("pageNum"), ctx.body.int("pageSize"));
    }
    // Both sides are booleans: a record that is over matches tab 1, one that still runs matches
    // tab 0.
    const list = cashbacksOf(ctx.user).filter((r) => (sharesStatus(r.shares, ctx.now) === 3) === (tab === 1));
    return page(
      list.map((r) => cashbackJson(ctx, r)),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

/** A granted record's claim state follows its days; a refused one is over, an open one has nothing to claim. */
function supportClaimedStatus(r: SupportFundRecord, now: number): number {
  if (r.status === 1) return sharesStatus(r.shares, now);
  return r.status === 2 ? 3 : 0;
}

function supportJson(ctx: Context<User>, r: SupportFundRecord): Record<string, unknown> {
  const claimedStatus = supportClaimedStatus(r, ctx.now);
  // The cast holds because a status of 1 took claimedStatus from sharesStatus. For 6201 the sum of
  // the shares is 9.5 + 4 × 9 = 45.5, whatever has been taken of it.
  return {
    id: r.id,
    ra: r.ra,
    status: r.status,
    claimedStatus,
    pb: real(r.pb),
    vl: r.vl,
    rewardAmount: real(money(r.shares.amounts.reduce((sum, a) => sum + a, 0))),
    expireTime: r.status === 1 ? sharesExpireTime(claimedStatus as SharesStatus, ctx.now) : 0,
    claims: shareDays(r.shares, ctx.now).map((d) => claimDayJson(d)),
  };
}

// Lists what can be claimed at this moment, so a record leaves it with the claim and comes back
// after midnight when another share falls due.
endpoint(
  "vip/lossback/list",
  (ctx) =>
    vipSeed().supportFundDue.get(ctx.user.id) ??
    vip()
      .supportFund.filter((r) => r.userId === ctx.user.id && supportClaimedStatus(r, ctx.now) === 1)
      .map((r) => supportJson(ctx, r)),
  { auth: true },
);

endpoint(
  "vip/lossback/page",
  (ctx) =>
    vipSeed().supportFund.get(ctx.user.id) ??
    vip()
      .supportFund.filter((r) => r.userId === ctx.user.id)
      .map((r) => supportJson(ctx, r)),
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Cash rain: plays of the game page catch cover money; a recharge of a tier's amount unlocks part of it as an
// order, claimable into the balance once its wait has run out.

/** The cash-rain game page that "vip/cover/init" names. */
export const cashRainGamePath = "/game/cash_rain";

/** An order's claimedStatus now: 2 claimed, 3 ended, else 1 once its wait has run out and 0 before. */
function rainClaimedStatus(r: CashRainOrder, now: number): number {
  // The two final states are stored and win over the clock. The step from 0 to 1 is derived, so
  // 6301 is claimable although its record says 0.
  if (r.claimedStatus === 2 || r.claimedStatus === 3) return r.claimedStatus;
  return now >= r.claimableAt ? 1 : 0;
}

function livePlaysLeft(userId: string): number {
  const plays =
    (vip().cashRainBasePlays.get(userId) ?? 0) + coverPlaysWon(userId) - (vip().cashRainPlaysUsed.get(userId) ?? 0);
  return Math.max(0, plays);
}

endpoint(
  "vip/cover/init",
  (ctx) => {
    const seeded = vipSeed().cashRainState.get(ctx.user.id);
    // The stored object itself, which a play updates, so the next call shows the new figures.
    if (seeded !== undefined) return seeded;
    const free = coverFreePlayStatus(ctx.user, ctx.now);
    return {
      coverAmount: Math.floor(ctx.user.coverAmount),
      coverReamingTimes: livePlaysLeft(ctx.user.id),
      coverUrl: `${originOf(ctx)}${cashRainGamePath}`,
      rewardTimes: free.plays,
      taskStatus: free.status,
      activityRewardId: free.rewardId,
      activityType: free.kind,
      payConfigs: cashRainPayConfigs.map((c) => ({ payAmount: c.payAmount, pb: real(c.pb) })),
    };
  },
  { auth: true },
);

endpoint(
  "vip/cover/page",
  (ctx) => {
    const seeded = vipSeed().cashRainOrders.get(ctx.user.id);
    if (seeded !== undefined) return page(seeded, ctx.body.int("pageNum"), ctx.body.int("pageSize"));
    return page(
      vip()
        .cashRain.filter((r) => r.userId === ctx.user.id)
        .map((r) => {
          const claimedStatus = rainClaimedStatus(r, ctx.now);
          // For a qualifying order the two partial amounts add up to the total, 11 + 40 = 51 for
          // 6301; one opened without enough cover money shows 0 as its total. The wait is rounded
          // up so it cannot read 0 before it is over.
          return {
            id: r.id,
            vl: r.vl,
            rt: 5,
            orderId: r.orderId,
            rechargeSuccessTime: r.rechargeSuccessTime,
            rechargeSuccessAmount: real(r.rechargeSuccessAmount),
            vipPb: real(r.vipPb),
            vipPbAmount: real(money((r.rechargeSuccessAmount * r.vipPb) / 100)),
            rechargePb: real(r.rechargePb),
            rechargePbAmount: real(money((r.rechargeSuccessAmount * r.rechargePb) / 100)),
            totalPbAmount: real(r.coverAmount),
            coverAmount: real(r.coverAmount),
            startCa: r.rechargeSuccessTime,
            status: r.status,
            claimedStatus,
            ea: 0,
            expireTime: claimedStatus === 0 ? Math.ceil((r.claimableAt - ctx.now) / 1000) : 0,
          };
        }),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

/** A paid recharge of a tier's amount unlocks amount × (VIP rate + tier rate) of the cover money, if there is so much. */
onRechargePaid((user, order, now) => {
  // Matched to the exact amount: 500 is a tier, 700 is not and opens nothing.
  const tier = cashRainPayConfigs.find((c) => c.payAmount === order.amount);
  if (tier === undefined) return;
  // Levels stop at 15 in the privilege table, so a higher one uses the last level's rate.
  const vl = Math.min(user.currentVipLevel, 15);
  const vipPb = privileges.find((p) => p.vl === vl && p.rt === 5)?.pb ?? 0;
  // A recharge of 500 at level 2 gives 500 × (1.1 + 2.5) / 100 = 18.
  const unlock = money((order.amount * (vipPb + tier.pb)) / 100);
  // All or nothing: with less than the full sum, nothing is taken and the order opens as ended.
  const enough = user.coverAmount >= unlock;
  // The unlocked part leaves the cover money at once, so two recharges never cash out the same money.
  if (enough) book(user, "cover", -unlock, "Cash rain", order.orderNo, now);
  const store = vip();
  // The id follows from the list's length: with the three seeded orders the next is 6304. That
  // stays unique as long as orders are added at the end and not removed.
  store.cashRain.push({
    id: 6300 + store.cashRain.length + 1,
    userId: user.id,
    vl,
    orderId: order.orderNo,
    rechargeSuccessTime: now,
    rechargeSuccessAmount: order.amount,
    vipPb,
    rechargePb: tier.pb,
    coverAmount: enough ? unlock : 0,
    status: enough ? 0 : 1,
    // Short of cover money there is nothing to cash out: the order ends as it opens.
    claimedStatus: enough ? 0 : 3,
    claimableAt: now + cashRainUnlockMs,
  });
});

/**
 * One play of the game: the player the page's request headers name (a token with the user id it was issued to)
 * spends a play and catches cover money. A seeded state is played in place.
 */
pageAction(`${cashRainGamePath}/play`, (input, now) => {
  const token = typeof input.token === "string" ? input.token : "";
  const userId = typeof input.userId === "string" ? input.userId : "";
  // An empty token is not looked up, and the stored user id must equal the one sent, so a token
  // paired with another id gives no user and a 401.
  const sessionUser = token === "" ? undefined : state.sessions.get(token);
  const user = sessionUser !== undefined && sessionUser === userId ? userById(sessionUser) : undefined;
  if (user === undefined) return { status: 401, body: { error: "Please sign in to play" } };
  const seeded = vipSeed().cashRainState.get(user.id);
  const left = seeded !== undefined ? Number(seeded.coverReamingTimes ?? 0) : livePlaysLeft(user.id);
  // Written as a negation so that a seeded count which is not a number ends here too, since NaN >
  // 0 is false.
  if (!(left > 0)) return { status: 409, body: { error: "There are no remaining times" } };
  // The wallet is credited in both cases; a seeded state additionally keeps its own figures, which
  // can differ from the wallet's.
  book(user, "cover", cashRainCoverPerPlay, "Cash rain", "", now);
  if (seeded !== undefined) {
    seeded.coverReamingTimes = left - 1;
    seeded.coverAmount = Number(seeded.coverAmount ?? 0) + cashRainCoverPerPlay;
  } else {
    vip().cashRainPlaysUsed.set(user.id, (vip().cashRainPlaysUsed.get(user.id) ?? 0) + 1);
  }
  return {
    status: 200,
    body: {
      caught: cashRainCoverPerPlay,
      coverAmount: seeded !== undefined ? seeded.coverAmount : Math.floor(user.coverAmount),
      coverReamingTimes: left - 1,
    },
  };
});

// The page first asks the app for its request headers and keeps Play disabled until a token and
// user id arrive. The id is sent as a string because the handler ignores other types. After a
// successful play it tells the app with backToApp; a refusal leaves the button disabled, while a
// failed request enables it again.
webPage(
  cashRainGamePath,
  () => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cash Rain</title>
<style>body{margin:0;font-family:sans-serif;background:#10291f;color:#fff}header{padding:16px;font-size:20px;font-weight:700}
main{padding:16px}.card{background:#fff;color:#222;border-radius:8px;padding:12px;margin:12px 0}
button{font-size:16px;padding:10px 14px;margin:4px;border-radius:6px;border:0;background:#01a05d;color:#fff}
button:disabled{background:#6b7c75}</style>
</head><body><header id="title">Cash Rain</header><main>
<div class="card" id="player">Connecting to the app…</div>
<div class="card" id="result">Catch the falling cover money.</div>
<button id="play" type="button" disabled>Play</button> <button id="back" type="button">Back</button>
</main><script>${bridgeScript}
var headers = null;
var play = document.getElementById("play");
var result = document.getElementById("result");
answerHandlers.getRequestHeader = function (data) {
  headers = data || null;
  var signedIn = !!(headers && headers.token && headers.userId);
  document.getElementById("player").textContent = signedIn ? "Playing as user " + headers.userId : "Playing as a guest";
  play.disabled = !signedIn;
};
toApp("getRequestHeader");
play.addEventListener("click", function () {
  play.disabled = true;
  fetch("${cashRainGamePath}/play", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ token: headers.token, userId: String(headers.userId) }),
  })
    .then(function (r) { return r.json().then(function (body) { return { ok: r.ok, body: body }; }); })
    .then(function (reply) {
      if (!reply.ok) { result.textContent = reply.body.error || "The play failed"; return; }
      result.textContent = "You caught " + reply.body.caught + " cover money";
      toApp("backToApp", { code: 200, msg: "" });
    })
    .catch(function () { result.textContent = "The play failed"; play.disabled = false; });
});
document.getElementById("back").addEventListener("click", function () { toApp("justBackToApp"); });
</script></body></html>`,
);

// The day ids are built from the record's id, so 6401 has 64011, 64012 and 64013. expire runs to
// midnight once today's part is taken and is 0 in other states.
endpoint(
  "vip/parity/page",
  (ctx) =>
    vipSeed().winTrade.get(ctx.user.id) ??
    vip()
      .winTrade.filter((r) => r.userId === ctx.user.id)
      .map((r) => ({
        id: r.id,
        recordDate: r.recordDate,
        userId: userIdJson(ctx.user),
        validBet: r.validBet,
        vipLevel: r.vipLevel,
        bonusRate: real(r.bonusRate),
        signalReward: real(r.signalReward),
        totalReward: real(r.totalReward),
        ea: 0,
        status: r.status,
        failType: r.status === 4 ? 1 : 0,
        expire: r.status === 2 ? secondsToMidnight(ctx.now) : 0,
        claims: r.days.map((d, i) => ({
          id: r.id * 10 + i + 1,
          recordId: r.id,
          claimDate: r.recordDate + i * 24 * hour,
          claimTimes: i + 1,
          reward: d.reward,
          status: d.status,
          afterCurrentStatus: d.afterCurrentStatus,
        })),
      })),
  { auth: true },
);

endpoint("vip/parity/prize", () => real(winTradeExtraPayout), { auth: true });

endpoint(
  "vip/kerala/page",
  (ctx) => {
    const seeded = vipSeed().kerala.get(ctx.user.id);
    if (seeded !== undefined) return seeded;
    const tiers = seedKeralaTiers();
    // One row per kind, also when the player has no record; then the week's figures are null and
    // the next stage is reckoned from 0 bought.
    return keralaKinds.map((kind) => {
      const r = vip().kerala.find((k) => k.userId === ctx.user.id && k.keralaType === kind);
      const bought = r?.thisWeekBuyNum ?? 0;
      // Takes the first tier that starts above the number bought, so the tiers must be in
      // ascending order. At the top none is left, and both next-stage fields become null.
      const next = tiers[kind].find((t) => t.lower > bought);
      return {
        keralaType: kind,
        thisWeekBuyNum: r === undefined ? null : r.thisWeekBuyNum,
        thisWeekTotalReward: r === undefined ? null : real(r.thisWeekTotalReward),
        nextStageBuyNum: next === undefined ? null : next.lower - bought,
        nextStageTotalReward: next === undefined ? null : real(next.reward * next.lower),
        rewardId: r?.rewardId ?? null,
        rewardAmount: r?.rewardAmount == null ? null : real(r.rewardAmount),
        status: r?.status ?? null,
      };
    });
  },
  { auth: true },
);

endpoint(
  "vip/kerala/config/list",
  (ctx) => {
    const kind = (ctx.body.text("keralaType") ?? "").trim();
    const stages = vipSeed().keralaStages;
    // Own keys alone count, in the seeded table as in the built-in one; a kind such as __proto__
    // would otherwise pick up an inherited object.
    if (stages !== null) return Object.hasOwn(stages, kind) ? stages[kind] : fail(500, "Unknown Kerala lottery");
    const tiers = seedKeralaTiers();
    if (!Object.hasOwn(tiers, kind)) return fail(500, "Unknown Kerala lottery");
    return tiers[kind].map((t) => ({
      id: t.id,
      lower: t.lower,
      higher: t.higher,
      reward: real(t.reward),
      stage: t.stage,
    }));
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Claims

const alreadyClaimed = (): ReturnType<typeof fail> => fail(500, "The reward has already been claimed");
const notFound = (): ReturnType<typeof fail> => fail(500, "The reward does not exist");

/**
 * Claims the day of a seeded record once: its claimedStatus goes to 2 and the day's amount (the first claim
 * day neither claimed, later nor missed) is paid. Null when no seeded list is there; a record it does not
 * hold, or one that cannot be claimed, is refused.
 */
function claimSeeded(
  list: Record<string, unknown>[] | undefined,
  rewardId: number,
  claimable: (r: Record<string, unknown>) => boolean,
): number | null {
  // Null tells the caller to go on to the live records; 0 is a real payout, which is why callers
  // compare with null.
  if (list === undefined) return null;
  const r = list.find((x) => x.id === rewardId);
  if (r === undefined) throw notFound();
  // Whatever makes the record unfit, the answer is that it was claimed; the states are not told
  // apart for seeded records.
  if (!claimable(r)) throw alreadyClaimed();
  r.claimedStatus = 2;
  const claims = Array.isArray(r.claims) ? (r.claims as Record<string, unknown>[]) : [];
  const day = claims.find((d) => d.claimedStatus !== 1 && d.afterCurrentStatus !== 1 && d.missed !== true);
  if (day !== undefined) day.claimedStatus = 1;
  // The open day's amount comes first, then the record's own, then 0. With days worth 4 taken, 6
  // open and 6 ahead, 6 is paid and the record's rewardAmount is not used.
  const amount = day?.claimAmount ?? r.rewardAmount ?? 0;
  return typeof amount === "number" ? amount : 0;
}

/** Takes today's share of a cashback or a support fund, or refuses with the reason. */
function claimShare(shares: DailyShares, now: number): number {
  // Marks today's share as taken in the shares it is given, so a number returned here has to be
  // booked by the caller.
  const taken = claimTodaysShare(shares, now);
  if (taken === "claimed") throw alreadyClaimed();
  if (taken === "early") throw fail(500, "The reward cannot be claimed yet");
  return taken;
}

/**
 * Refusals are thrown, so a branch reaches its booking after the record has been marked, and a
 * repeated claim finds the mark. Branches try the seeded records first; in 2 to 6 a seeded list
 * shuts out the live records, in 1 an id it lacks is still looked up among the privileges.
 */
function claimVipReward(ctx: Context<User>, server: number, rewardId: number): void {
  const user = ctx.user;
  const now = ctx.now;
  switch (server) {
    case 1: {
      const seeded = vipSeed().rewards.get(user.id);
      const record = seeded?.find((x) => x.id === rewardId);
      if (record !== undefined) {
        if (record.claimedStatus !== 0) throw alreadyClaimed();
        record.claimedStatus = 1;
        book(user, "deposit", record.pb ?? 0, record.rn, `VIP${record.id}`, now);
        return;
      }
      const p = privileges.find((x) => x.id === rewardId);
      if (p === undefined) throw notFound();
      const s = privilegeState(user, p, now);
      if (s === 1) throw alreadyClaimed();
      if (s !== 0) throw fail(500, "The reward cannot be claimed yet");
      let set = vip().privilegeClaims.get(user.id);
      if (set === undefined) {
        set = new Set();
        vip().privilegeClaims.set(user.id, set);
      }
      set.add(privilegeClaimKey(p, now));
      book(user, "deposit", p.pb, p.rn, `VIP${p.id}`, now);
      return;
    }
    case 2: {
      const seeded = claimSeeded(vipSeed().cashback.get(user.id), rewardId, (r) => r.claimedStatus === 1);
      if (seeded !== null) {
        book(user, "deposit", seeded, "Recharge cashback", `CB${rewardId}`, now);
        return;
      }
      // Goes through cashbacksOf so that a recharge paid a moment ago has its record, and so that
      // another player's id is not found.
      const r = cashbacksOf(user).find((x) => x.id === rewardId);
      if (r === undefined) throw notFound();
      const amount = claimShare(r.shares, now);
      book(user, "deposit", amount, "Recharge cashback", r.orderId, now);
      return;
    }
    case 3: {
      const seeded = claimSeeded(
        vipSeed().supportFund.get(user.id),
        rewardId,
        (r) => r.status === 1 && r.claimedStatus === 1,
      );
      if (seeded !== null) {
        book(user, "deposit", seeded, "Support fund", `SF${rewardId}`, now);
        return;
      }
      const r = vip().supportFund.find((x) => x.id === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      if (r.status === 2) throw fail(500, "The support fund was not granted");
      // Status 0 is a loss still open: its share list is empty, so it is turned away before the
      // shares are asked.
      if (r.status !== 1) throw fail(500, "The reward cannot be claimed yet");
      const amount = claimShare(r.shares, now);
      book(user, "deposit", amount, "Support fund", `SF${r.id}`, now);
      return;
    }
    case 4: {
      const seeded = vipSeed().cashRainOrders.get(user.id);
      if (seeded !== undefined) {
        const order = seeded.find((x) => x.id === rewardId);
        if (order === undefined) throw notFound();
        if (order.claimedStatus !== 1) throw alreadyClaimed();
        order.claimedStatus = 2;
        const amount = typeof order.coverAmount === "number" ? order.coverAmount : 0;
        book(user, "deposit", amount, "Cash rain", `CR${rewardId}`, now);
        return;
      }
      const r = vip().cashRain.find((x) => x.id === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      const status = rainClaimedStatus(r, now);
      // An order that opened without enough cover money has status 3 and gets the same answer as a
      // claimed one.
      if (status === 2 || status === 3) throw alreadyClaimed();
      if (status !== 1) throw fail(500, "The reward cannot be claimed yet");
      r.claimedStatus = 2;
      // The unlocked cover money left the cover wallet when the recharge opened the order.
      book(user, "deposit", r.coverAmount, "Cash rain", r.orderId, now);
      return;
    }
    case 5: {
      const seeded = vipSeed().winTrade.get(user.id);
      if (seeded !== undefined) {
        const record = seeded.find((x) => x.id === rewardId);
        if (record === undefined) throw notFound();
        if (record.status !== 1) throw alreadyClaimed();
        record.status = 2;
        record.expire = secondsToMidnight(now);
        const amount = typeof record.signalReward === "number" ? record.signalReward : 0;
        book(user, "deposit", amount, "Win trade boost", `WT${rewardId}`, now);
        return;
      }
      const r = vip().winTrade.find((x) => x.id === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      if (r.status === 2) throw alreadyClaimed();
      if (r.status !== 1) throw fail(500, "The reward cannot be claimed yet");
      // The day mark is for the claims list on the page; what stops a second claim is the record's
      // status.
      const day = r.days.find((d) => d.status === 0 && d.afterCurrentStatus === 0);
      if (day !== undefined) day.status = 2;
      r.status = 2;
      book(user, "deposit", r.signalReward, "Win trade boost", `WT${r.id}`, now);
      return;
    }
    case 6: {
      const seeded = vipSeed().kerala.get(user.id);
      if (seeded !== undefined) {
        const row = seeded.find((x) => x.rewardId === rewardId);
        if (row === undefined || rewardId === 0) throw notFound();
        if (row.status !== 2) throw alreadyClaimed();
        row.status = 3;
        const amount = typeof row.rewardAmount === "number" ? row.rewardAmount : 0;
        book(user, "deposit", amount, "Kerala cashback", `KC${rewardId}`, now);
        return;
      }
      const r = vip().kerala.find((x) => x.rewardId === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      if (r.status === 3) throw alreadyClaimed();
      if (r.status !== 2) throw fail(500, "The reward cannot be claimed yet");
      r.status = 3;
      book(user, "deposit", r.rewardAmount ?? 0, "Kerala cashback", `KC${rewardId}`, now);
      return;
    }
    default:
      throw fail(500, "Unknown reward activity");
  }
}

endpoint(
  "vip/reward/claim",
  (ctx) => {
    const rewardId = ctx.body.int("rewardId");
    const server = ctx.body.int("server");
    // Id 0 stands for a record without an id: never a reward, whatever a seed holds.
    if (rewardId === undefined || rewardId === 0 || server === undefined) return notFound();
    claimVipReward(ctx, server, rewardId);
    // Reached when nothing was thrown, which means that the reward has been booked.
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Badge counters

endpoint(
  "user/rd/dot/count",
  (ctx) => {
    const user = ctx.user;
    const now = ctx.now;
    const mine = <T extends { userId: string }>(list: T[]): T[] => list.filter((r) => r.userId === user.id);
    // Also opens cashbacks for recharges not looked at yet, so the badge can light up before the
    // cashback page is visited.
    const cashbackStates = cashbacksOf(user).map((r) => sharesStatus(r.shares, now));
    const vc = cashbackStates.filter((status) => status === 1).length;
    // Claimable orders plus one for the waiting free play: with tester01's 6301 and the free play
    // unclaimed it is 2.
    const vr =
      mine(vip().cashRain).filter((r) => rainClaimedStatus(r, now) === 1).length +
      (coverFreePlayStatus(user, now).status === 1 ? 1 : 0);
    // Seeded rewards feed vl, an empty list giving 0; the activity counters read the live records.
    // rechargeCashback and cashRain light up when nothing can be claimed, the first if a share
    // waits for tomorrow, the second if an order has been claimed.
    return {
      ac: 0,
      re: unclaimedPrizeCount(user.id, now),
      wo: withdrawBadge(user.id),
      ic: inviteClaimable(user.id) ? 1 : 0,
      mc: claimableCardCount(user.id, now),
      vl:
        vipSeed()
          .rewards.get(user.id)
          ?.filter((r) => r.claimedStatus === 0).length ??
        vipRewards(user, now).filter((r) => r.claimedStatus === 0).length,
      vc,
      rb: claimableCount(user, ActivityKind.rechargeRebate, now),
      vb: mine(vip().supportFund).filter((r) => supportClaimedStatus(r, now) === 1).length,
      vr,
      vp: mine(vip().winTrade).filter((r) => r.status === 1).length,
      vk: mine(vip().kerala).filter((r) => r.status === 2).length,
      rechargeCashback: vc === 0 && cashbackStates.includes(2),
      cashRain: vr === 0 && mine(vip().cashRain).some((r) => r.claimedStatus === 2),
      rdc: 0,
      rlc: 0,
      zdc: 0,
      zlc: 0,
      zg: real(user.currentVipLevel > 0 ? 15.5 : 0),
      rw: user.currentVipLevel > 0 ? 1 : 0,
      freshChatUnread: 0,
    };
  },
  { auth: true },
);

endpoint(
  "user/rd/dot/close",
  (ctx) => {
    const server = ctx.body.int("server");
    // Badge 1 is the one this endpoint can clear; other numbers, and a missing one, are refused.
    if (server !== 1) return fail(500, "Unknown badge");
    clearWithdrawBadge(ctx.user.id);
    return true;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Controls

function seedReward(entry: unknown, at: number): SeededVipReward | string {
  if (entry === null || typeof entry !== "object") return `rewards[${at}] must be an object`;
  const r = entry as Record<string, unknown>;
  // Fractions are cut off, so 77.9 becomes 77; a missing or non-numeric field takes the fallback
  // 0.
  const int = (name: string, fallback = 0): number =>
    typeof r[name] === "number" ? Math.trunc(r[name] as number) : fallback;
  if (typeof r.id !== "number") return `rewards[${at}].id must be a number`;
  return {
    id: int("id"),
    vl: int("vl"),
    vlrId: int("vlrId"),
    rn: typeof r.rn === "string" ? r.rn : "",
    rt: int("rt"),
    pb: typeof r.pb === "number" ? r.pb : null,
    claimedStatus: int("claimedStatus"),
    ea: int("ea"),
    expireTime: int("expireTime"),
  };
}

controlRoute("POST", "vip/seed", (input) => {
  // An account given as text is used even when it is unknown; userId is looked at when account is
  // not a string.
  const user =
    typeof input.account === "string"
      ? userByAccount(input.account)
      : typeof input.userId === "string"
        ? userById(input.userId)
        : undefined;
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (input.rewards !== undefined) {
    if (!Array.isArray(input.rewards)) return badControl("rewards must be a list");
    // Collected first and stored after the loop, so one bad entry leaves the rewards seeded before
    // in place.
    const list: SeededVipReward[] = [];
    for (const [at, entry] of input.rewards.entries()) {
      const made = seedReward(entry, at);
      if (typeof made === "string") return badControl(made);
      list.push(made);
    }
    vipSeed().rewards.set(user.id, list);
  }
  // These names are at once the input fields and the maps of the seed store, so a new one has to
  // exist in both. A field left out keeps what was seeded before.
  for (const name of ["cashback", "supportFund", "supportFundDue", "winTrade", "kerala"] as const) {
    const records = input[name];
    if (records === undefined) continue;
    if (!Array.isArray(records) || records.some((r) => r === null || typeof r !== "object" || Array.isArray(r))) {
      return badControl(`${name} must be a list of records`);
    }
    // Copied because claims write into the records, which would otherwise change the caller's
    // input.
    vipSeed()[name].set(user.id, structuredClone(records) as Record<string, unknown>[]);
  }
  if (input.cashRain !== undefined) {
    const rain = input.cashRain as { state?: unknown; orders?: unknown } | null;
    if (rain === null || typeof rain !== "object") return badControl("cashRain must be {state?, orders?}");
    if (rain.state !== undefined) {
      if (rain.state === null || typeof rain.state !== "object") return badControl("cashRain.state must be a record");
      vipSeed().cashRainState.set(user.id, structuredClone(rain.state) as Record<string, unknown>);
    }
    if (rain.orders !== undefined) {
      if (!Array.isArray(rain.orders)) return badControl("cashRain.orders must be a list");
      vipSeed().cashRainOrders.set(user.id, structuredClone(rain.orders) as Record<string, unknown>[]);
    }
  }
  if (input.keralaStages !== undefined) {
    const stages = input.keralaStages;
    if (stages === null || typeof stages !== "object" || Array.isArray(stages)) {
      return badControl("keralaStages must map a kind to its stages");
    }
    // Stored once for all players, although the call names a user; the same goes for levels below.
    vipSeed().keralaStages = structuredClone(stages) as Record<string, unknown[]>;
  }
  if (input.levels !== undefined) {
    if (!Array.isArray(input.levels)) return badControl("levels must be a list");
    vipSeed().levels = input.levels;
  }
  return { status: 200, body: { ok: true } };
});
