/** Reward types (`rt`) of VIP privileges, rewards and activities. */
export const VipRewardType = {
  levelUp: 0,
  rechargeCashback: 1,
  weekly: 2,
  monthly: 3,
  supportFund: 4,
  cashRain: 5,
  winTradeBoost: 6,
  keralaCashback: 7,
} as const;

/** Whether `pb` of a reward of this type is a rate in per cent (shown with "%") rather than an amount. */
export function isRateRewardType(rt: number | bigint): boolean {
  return rt === 1 || rt === 4 || rt === 5 || rt === 6 || rt === 7;
}

/** Weekly and monthly rewards: claimed once per period against a recharge target. */
export function isPeriodicRewardType(rt: number | bigint): boolean {
  return rt === VipRewardType.weekly || rt === VipRewardType.monthly;
}
