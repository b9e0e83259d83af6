// VIP ladder and privileges, the reward activities a level unlocks (cashback, support fund, cash
// rain, win-trade boost, Kerala cashback) with their claims, and the badge counters that sum them up.

import { badControl, controlRoute } from "../controls";
import { ActivityKind } from "../fixtures/activities-b";
import {
  cashRainPayConfigs,
  keralaKinds,
  seedKeralaTiers,
  seedVipPrivileges,
  type VipPrivilegeSeed,
  vipThresholds,
  winTradeExtraPayout,
} from "../fixtures/vip-b";
import { real } from "../json";
import { defineStore, type User, userByAccount, userById } from "../state";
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
import { book, claimableCardCount, dayOf, money, originOf, paidOrders, userIdJson } from "./wallet";

// ---------------------------------------------------------------------------------------------------
// State

interface ClaimDay {
  claimDate: string;
  claimTimes: number;
  claimAmount: number;
  /** 1 claimed. */
  claimedStatus: number;
  /** 1 a later, still locked day. */
  afterCurrentStatus: number;
  missed: boolean;
}

interface CashbackRecord {
  id: number;
  userId: string;
  vl: number;
  startCa: string;
  claimedStatus: number;
  orderId: string;
  rechargeSuccessTime: number;
  rechargeSuccessAmount: number;
  pb: number;
  totalPb: number;
  claims: ClaimDay[];
}

interface SupportFundRecord {
  id: number;
  userId: string;
  ra: number;
  status: number;
  claimedStatus: number;
  pb: number;
  vl: number;
  rewardAmount: number;
  claims: ClaimDay[];
}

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
  status: number;
  claimedStatus: number;
}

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

interface KeralaRecord {
  userId: string;
  keralaType: string;
  thisWeekBuyNum: number;
  thisWeekTotalReward: number;
  rewardId: number | null;
  rewardAmount: number | null;
  status: number | null;
}

interface VipStore {
  /** Claimed privileges: "id" for level-up rewards, "id@period" for weekly and monthly ones. */
  privilegeClaims: Map<string, Set<string>>;
  /** Recharge counted towards the weekly and monthly targets before the seed's own orders. */
  seededPeriodRecharge: Map<string, { week: number; month: number }>;
  cashback: CashbackRecord[];
  supportFund: SupportFundRecord[];
  cashRain: CashRainOrder[];
  cashRainPlaysUsed: Map<string, number>;
  cashRainBasePlays: Map<string, number>;
  winTrade: WinTradeRecord[];
  kerala: KeralaRecord[];
}

const hour = 3_600_000;

function days(amounts: number[], claimedUpTo: number, missed: number[] = []): ClaimDay[] {
  const now = Date.now();
  return amounts.map((claimAmount, i) => ({
    claimDate: new Date(now + (i - claimedUpTo) * 24 * hour).toISOString().slice(0, 10),
    claimTimes: i + 1,
    claimAmount,
    claimedStatus: i < claimedUpTo && !missed.includes(i) ? 1 : 0,
    afterCurrentStatus: i > claimedUpTo ? 1 : 0,
    missed: missed.includes(i),
  }));
}

function seedVip(): VipStore {
  const store: VipStore = {
    privilegeClaims: new Map(),
    seededPeriodRecharge: new Map(),
    cashback: [],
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
  store.cashback.push(
    {
      id: 6101,
      userId: id,
      vl: 2,
      startCa: "2026-12-19 10:20:00",
      claimedStatus: 1,
      orderId: "RC100002",
      rechargeSuccessTime: now - 50 * hour,
      rechargeSuccessAmount: 1000,
      pb: 1,
      totalPb: 3,
      claims: days([10, 10, 10, 10, 10], 1),
    },
    {
      id: 6102,
      userId: id,
      vl: 2,
      startCa: "2026-12-18 08:00:00",
      claimedStatus: 2,
      orderId: "RC100009",
      rechargeSuccessTime: now - 70 * hour,
      rechargeSuccessAmount: 500,
      pb: 1,
      totalPb: 3,
      claims: days([5, 5, 5, 5], 2),
    },
    {
      id: 6103,
      userId: id,
      vl: 1,
      startCa: "2026-12-01 12:00:00",
      claimedStatus: 3,
      orderId: "RC100001",
      rechargeSuccessTime: now - 480 * hour,
      rechargeSuccessAmount: 200,
      pb: 0.75,
      totalPb: 2.25,
      claims: days([1.5, 1.5, 1.5, 1.5, 1.5, 1.5, 1.5], 7, [1]),
    },
  );
  store.supportFund.push(
    {
      id: 6201,
      userId: id,
      ra: now - 30 * hour,
      status: 1,
      claimedStatus: 1,
      pb: 2,
      vl: 2,
      rewardAmount: 45.5,
      claims: days([15.5, 15, 15, 0, 0], 0),
    },
    {
      id: 6202,
      userId: id,
      ra: now - 6 * hour,
      status: 0,
      claimedStatus: 0,
      pb: 2,
      vl: 2,
      rewardAmount: 0,
      claims: [],
    },
    {
      id: 6203,
      userId: id,
      ra: now - 200 * hour,
      status: 2,
      claimedStatus: 3,
      pb: 1.5,
      vl: 1,
      rewardAmount: 0,
      claims: days([0, 0, 0, 0, 0], 0),
    },
  );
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
      claimedStatus: 1,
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
    },
  );
  store.cashRainBasePlays.set(id, 1);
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
  claimedStatus: number;
  ea: number;
  expireTime: number;
}

/** What `POST /__sandbox/vip/seed` replaced, per user id, until the reset. */
interface VipSeedStore {
  rewards: Map<string, SeededVipReward[]>;
  /** Records in the entities' own JSON shape, answered as they stand and claimed once. */
  cashback: Map<string, Record<string, unknown>[]>;
  supportFund: Map<string, Record<string, unknown>[]>;
  supportFundDue: Map<string, Record<string, unknown>[]>;
  winTrade: Map<string, Record<string, unknown>[]>;
  kerala: Map<string, Record<string, unknown>[]>;
  /** Stage tables by Kerala kind; a kind missing here is refused while any is seeded. */
  keralaStages: Record<string, unknown[]> | null;
  /** The cash rain's state ("vip/cover/init") and orders ("vip/cover/page"), as they stand. */
  cashRainState: Map<string, Record<string, unknown>>;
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
  if (rt === 3) return day.key.slice(0, 7);
  // Weeks start on Monday.
  const weekday = (new Date(now).getDay() + 6) % 7;
  return `w${day.n - weekday}`;
}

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
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday).getTime();
}

/** Recharge of the running week (rt 2) or month (rt 3). */
function periodRecharge(user: User, rt: number, now: number): number {
  const seeded = vip().seededPeriodRecharge.get(user.id);
  const start = periodStart(rt, now);
  const paid = paidOrders(user.id)
    .filter((o) => (o.paidAt ?? 0) >= start)
    .reduce((sum, o) => sum + o.amount, 0);
  return (rt === 3 ? (seeded?.month ?? 0) : (seeded?.week ?? 0)) + paid;
}

function privilegeClaimKey(p: VipPrivilegeSeed, now: number): string {
  return p.rt === 2 || p.rt === 3 ? `${p.id}@${periodKey(p.rt, now)}` : String(p.id);
}

/** 0 claimable now, 1 already claimed (this period), 2 not claimable (target open or another level). */
function privilegeState(user: User, p: VipPrivilegeSeed, now: number): number {
  const level = user.currentVipLevel;
  if (p.vl < 1 || ![0, 2, 3].includes(p.rt)) return 2;
  if (vip().privilegeClaims.get(user.id)?.has(privilegeClaimKey(p, now))) return 1;
  if (p.rt === 0) return level >= p.vl ? 0 : 2;
  if (p.vl !== level) return 2;
  return periodRecharge(user, p.rt, now) >= (p.lra ?? 0) ? 0 : 2;
}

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
    if (p.rt === 0 && p.vl <= user.currentVipLevel && s === 0) out.push({ p, claimedStatus: 0 });
    if ((p.rt === 2 || p.rt === 3) && p.vl === user.currentVipLevel) out.push({ p, claimedStatus: s });
  }
  return out;
}

function seededRewardJson(r: SeededVipReward): Record<string, unknown> {
  return { ...r, pb: r.pb === null ? null : real(r.pb) };
}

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
  return Math.max(0, Math.ceil((new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now) / 1000));
}

function claimDayJson(d: ClaimDay, backId?: number): Record<string, unknown> {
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

/** Claims the current day of a multi-day reward; returns its amount. */
function claimCurrentDay(claims: ClaimDay[]): { amount: number; more: boolean } {
  const index = claims.findIndex((d) => d.claimedStatus === 0 && d.afterCurrentStatus === 0 && !d.missed);
  if (index < 0) return { amount: 0, more: false };
  claims[index].claimedStatus = 1;
  const next = claims.findIndex((d, i) => i > index && d.afterCurrentStatus === 1);
  if (next >= 0) claims[next].afterCurrentStatus = 0;
  return { amount: claims[index].claimAmount, more: next >= 0 };
}

function cashbackJson(ctx: Context<User>, r: CashbackRecord): Record<string, unknown> {
  const total = r.claims.reduce((sum, d) => sum + d.claimAmount, 0);
  return {
    id: r.id,
    userId: userIdJson(ctx.user),
    vl: r.vl,
    rt: 1,
    ca: 0,
    startCa: r.startCa,
    claimedStatus: r.claimedStatus,
    orderId: r.orderId,
    rechargeSuccessTime: r.rechargeSuccessTime,
    rechargeSuccessAmount: real(r.rechargeSuccessAmount),
    pb: real(r.pb),
    totalPb: real(r.totalPb),
    rewardAmount: real(money((r.rechargeSuccessAmount * r.pb) / 100)),
    totalRewardAmount: real(money(total)),
    remainingTimes: r.claims.filter((d) => d.claimedStatus === 0 && !d.missed).length,
    ea: 0,
    expireTime: r.claimedStatus === 2 ? secondsToMidnight(ctx.now) : 0,
    claims: r.claims.map((d) => claimDayJson(d, r.id)),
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
    const list = vip().cashback.filter(
      (r) => r.userId === ctx.user.id && (tab === 1 ? r.claimedStatus === 3 : r.claimedStatus !== 3),
    );
    return page(
      list.map((r) => cashbackJson(ctx, r)),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

function supportJson(ctx: Context<User>, r: SupportFundRecord): Record<string, unknown> {
  return {
    id: r.id,
    ra: r.ra,
    status: r.status,
    claimedStatus: r.claimedStatus,
    pb: real(r.pb),
    vl: r.vl,
    rewardAmount: real(r.rewardAmount),
    expireTime: r.status === 1 && r.claimedStatus === 2 ? secondsToMidnight(ctx.now) : 0,
    claims: r.claims.map((d) => claimDayJson(d)),
  };
}

endpoint(
  "vip/lossback/list",
  (ctx) =>
    vipSeed().supportFundDue.get(ctx.user.id) ??
    vip()
      .supportFund.filter((r) => r.userId === ctx.user.id && r.status === 1 && r.claimedStatus === 1)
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

endpoint(
  "vip/cover/init",
  (ctx) => {
    const seeded = vipSeed().cashRainState.get(ctx.user.id);
    if (seeded !== undefined) return seeded;
    const free = coverFreePlayStatus(ctx.user, ctx.now);
    const won = coverPlaysWon(ctx.user.id);
    const plays =
      (vip().cashRainBasePlays.get(ctx.user.id) ?? 0) + won - (vip().cashRainPlaysUsed.get(ctx.user.id) ?? 0);
    return {
      coverAmount: Math.floor(ctx.user.coverAmount),
      coverReamingTimes: Math.max(0, plays),
      coverUrl: `${originOf(ctx)}/game/cash_rain`,
      rewardTimes: won,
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
        .map((r) => ({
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
          claimedStatus: r.claimedStatus,
          ea: 0,
          expireTime: r.claimedStatus === 2 ? secondsToMidnight(ctx.now) : 0,
        })),
      ctx.body.int("pageNum"),
      ctx.body.int("pageSize"),
    );
  },
  { auth: true },
);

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
    return keralaKinds.map((kind) => {
      const r = vip().kerala.find((k) => k.userId === ctx.user.id && k.keralaType === kind);
      const bought = r?.thisWeekBuyNum ?? 0;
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
  if (list === undefined) return null;
  const r = list.find((x) => x.id === rewardId);
  if (r === undefined) throw notFound();
  if (!claimable(r)) throw alreadyClaimed();
  r.claimedStatus = 2;
  const claims = Array.isArray(r.claims) ? (r.claims as Record<string, unknown>[]) : [];
  const day = claims.find((d) => d.claimedStatus !== 1 && d.afterCurrentStatus !== 1 && d.missed !== true);
  if (day !== undefined) day.claimedStatus = 1;
  const amount = day?.claimAmount ?? r.rewardAmount ?? 0;
  return typeof amount === "number" ? amount : 0;
}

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
      const r = vip().cashback.find((x) => x.id === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      if (r.claimedStatus === 2 || r.claimedStatus === 3) throw alreadyClaimed();
      if (r.claimedStatus !== 1) throw fail(500, "The reward cannot be claimed yet");
      const { amount, more } = claimCurrentDay(r.claims);
      r.claimedStatus = more ? 2 : 3;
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
      if (r.claimedStatus === 2 || r.claimedStatus === 3) throw alreadyClaimed();
      if (r.status !== 1 || r.claimedStatus !== 1) throw fail(500, "The reward cannot be claimed yet");
      const { amount, more } = claimCurrentDay(r.claims);
      r.claimedStatus = more ? 2 : 3;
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
        book(user, "cover", amount, "Cash rain", `CR${rewardId}`, now);
        return;
      }
      const r = vip().cashRain.find((x) => x.id === rewardId && x.userId === user.id);
      if (r === undefined) throw notFound();
      if (r.claimedStatus === 2 || r.claimedStatus === 3) throw alreadyClaimed();
      if (r.claimedStatus !== 1) throw fail(500, "The reward cannot be claimed yet");
      r.claimedStatus = 2;
      book(user, "cover", r.coverAmount, "Cash rain", r.orderId, now);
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
    if (rewardId === undefined || server === undefined) return notFound();
    claimVipReward(ctx, server, rewardId);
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
    const vc = mine(vip().cashback).filter((r) => r.claimedStatus === 1).length;
    const vr =
      mine(vip().cashRain).filter((r) => r.claimedStatus === 1).length +
      (coverFreePlayStatus(user, now).status === 1 ? 1 : 0);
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
      vb: mine(vip().supportFund).filter((r) => r.status === 1 && r.claimedStatus === 1).length,
      vr,
      vp: mine(vip().winTrade).filter((r) => r.status === 1).length,
      vk: mine(vip().kerala).filter((r) => r.status === 2).length,
      rechargeCashback: vc === 0 && mine(vip().cashback).some((r) => r.claimedStatus === 2),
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
  const user =
    typeof input.account === "string"
      ? userByAccount(input.account)
      : typeof input.userId === "string"
        ? userById(input.userId)
        : undefined;
  if (user === undefined) return badControl("account (or userId) of a seeded user is required");
  if (input.rewards !== undefined) {
    if (!Array.isArray(input.rewards)) return badControl("rewards must be a list");
    const list: SeededVipReward[] = [];
    for (const [at, entry] of input.rewards.entries()) {
      const made = seedReward(entry, at);
      if (typeof made === "string") return badControl(made);
      list.push(made);
    }
    vipSeed().rewards.set(user.id, list);
  }
  for (const name of ["cashback", "supportFund", "supportFundDue", "winTrade", "kerala"] as const) {
    const records = input[name];
    if (records === undefined) continue;
    if (!Array.isArray(records) || records.some((r) => r === null || typeof r !== "object" || Array.isArray(r))) {
      return badControl(`${name} must be a list of records`);
    }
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
    vipSeed().keralaStages = structuredClone(stages) as Record<string, unknown[]>;
  }
  if (input.levels !== undefined) {
    if (!Array.isArray(input.levels)) return badControl("levels must be a list");
    vipSeed().levels = input.levels;
  }
  return { status: 200, body: { ok: true } };
});
