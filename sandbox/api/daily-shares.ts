// A reward paid out one share a local day over a run of days, the first day being the one after the
// reward opened (a recharge's cashback, a loss's support fund). Nothing of the cycle is stored but the
// day it opened and the days claimed: what is claimable, waiting, missed or over follows from the clock,
// so it turns over at local midnight by itself (and with the stand-in's clock control).

import { dayOf } from "./wallet";

const DAY_MS = 86_400_000;

export interface DailyShares {
  /** Local day number (`dayOf(...).n`) on which the reward opened. */
  openDay: number;
  /** Each claim day's share, in order. */
  amounts: number[];
  /** Positions of the days claimed. */
  claimed: Set<number>;
}

/** 1 today's share can be claimed, 2 a share is still to come (today's taken or the first not open), 3 over. */
export type SharesStatus = 1 | 2 | 3;

export interface ShareDay {
  claimDate: string;
  claimTimes: number;
  claimAmount: number;
  /** 1 claimed. */
  claimedStatus: number;
  /** 1 a day still to come. */
  afterCurrentStatus: number;
  /** Passed unclaimed. */
  missed: boolean;
}

/** The "yyyy-MM-dd" of a local day number. */
export function dayKey(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** Epoch milliseconds of a local time of day on a local day number. */
export function localTimeOn(n: number, hours: number, minutes = 0): number {
  const d = new Date(n * DAY_MS);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hours, minutes).getTime();
}

/** Position of the day that falls on `now`, which may lie before the first or after the last. */
function todayAt(shares: DailyShares, now: number): number {
  return dayOf(now).n - (shares.openDay + 1);
}

export function shareDays(shares: DailyShares, now: number): ShareDay[] {
  const today = todayAt(shares, now);
  return shares.amounts.map((claimAmount, i) => ({
    claimDate: dayKey(shares.openDay + 1 + i),
    claimTimes: i + 1,
    claimAmount,
    claimedStatus: shares.claimed.has(i) ? 1 : 0,
    afterCurrentStatus: i > today ? 1 : 0,
    missed: i < today && !shares.claimed.has(i),
  }));
}

export function sharesStatus(shares: DailyShares, now: number): SharesStatus {
  const today = todayAt(shares, now);
  const last = shares.amounts.length - 1;
  if (today > last || shares.claimed.size === shares.amounts.length) return 3;
  if (today >= 0 && !shares.claimed.has(today)) return 1;
  // Today's share is taken, or the first day has not come: the next claim opens at midnight.
  return 2;
}

/**
 * Takes today's share: its amount, or why not — "claimed" when today's is taken or the run is over,
 * "early" before the first day.
 */
export function claimTodaysShare(shares: DailyShares, now: number): number | "claimed" | "early" {
  const status = sharesStatus(shares, now);
  if (status === 3) return "claimed";
  if (status === 2) return todayAt(shares, now) < 0 ? "early" : "claimed";
  const today = todayAt(shares, now);
  shares.claimed.add(today);
  return shares.amounts[today];
}
