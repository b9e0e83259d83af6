// The marketing pop-up: the offer follows what the user has paid in so far, and a closed pushed
// offer is reported with "market/frame/pause".

import type { PUSH_TYPES } from "../fixtures/config";
import { vipThresholds } from "../fixtures/vip-b";
import { defineStore, type User } from "../state";
import { endpoint } from "./registry";
import { dayOf, depositTotal } from "./wallet";

interface MarketingState {
  /** user id → times a pushed offer was reported closed */
  pauses: Map<string, number>;
}

export const marketingStore = defineStore<MarketingState>("marketing", () => ({ pauses: new Map() }));

const TOP_LEVEL = vipThresholds.length - 1;

/** Offer type by paid recharge: none, below 500, 500 to 1000, and above (recharge or VIP on alternate days). */
export function offerTypeOf(paid: number, dayNumber: number): (typeof PUSH_TYPES)[number] {
  if (paid <= 0) return "USER_RECHARGE_ZERO_FRAME";
  if (paid < 500) return "USER_RECHARGE_500_FRAME";
  if (paid <= 1000) return "USER_RECHARGE_1000_FRAME";
  return dayNumber % 2 === 0 ? "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE" : "USER_RECHARGE_GREAT_1000_FRAME_VIP";
}

/** The next recharge step: 500, 1000, then each further thousand. */
function nextRechargeStep(paid: number): number {
  if (paid < 500) return 500;
  if (paid <= 1000) return 1000;
  return (Math.floor(paid / 1000) + 1) * 1000;
}

const text = (n: number): string => String(Math.round(n * 100) / 100);

/** All fourteen fields, numbers as decimal texts, as the service writes them. */
export function marketingOffer(user: User, paid: number, now: number): Record<string, string> {
  const level = Math.min(Math.max(user.currentVipLevel, 0), TOP_LEVEL);
  const next = Math.min(level + 1, TOP_LEVEL);
  const nextRecharge = nextRechargeStep(paid);
  return {
    userType: paid > 0 ? "1" : "0",
    pushType: offerTypeOf(paid, dayOf(now).n),
    nickName: user.nickName,
    bonusRate: "100",
    currentVipLevel: String(level),
    currentVipLevelExp: text(user.vipLevelExp),
    nextVipLevel: String(next),
    nextVipLevelExp: text(vipThresholds[next]),
    // The level-up, weekly and monthly rewards of the next level, as the VIP ladder pays them.
    nextVipReachBonus: text(next * next * 10),
    nextVipWeeklyBonus: text(next * 20),
    nextVipMonthlyBonus: text(next * 80),
    currentRechargeExp: text(paid),
    nextRechargeExp: text(nextRecharge),
    nextRechargeBonus: text(nextRecharge * 0.05),
  };
}

endpoint("market/frame/get", (ctx) => marketingOffer(ctx.user, depositTotal(ctx.user), ctx.now), { auth: true });

endpoint(
  "market/frame/pause",
  (ctx) => {
    const pauses = marketingStore().pauses;
    pauses.set(ctx.user.id, (pauses.get(ctx.user.id) ?? 0) + 1);
    return true;
  },
  { auth: true },
);
