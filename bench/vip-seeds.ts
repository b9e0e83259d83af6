// The VIP activity records the bench and its trace script seed in the stand-in: 200 of each at a time.

const claimDay = (i: number, later: boolean) => ({
  claimDate: `2026-12-${20 + i}`,
  claimTimes: i + 1,
  claimAmount: 10,
  claimedStatus: i === 0 ? 1 : 0,
  afterCurrentStatus: later ? 1 : 0,
  missed: false,
});

/** Recharge cashback order `i`: five claim days, the first claimed, the last three later; an hour to go. */
export const cashbackOrder = (i: number) => ({
  id: 5000 + i,
  vl: 2,
  startCa: "2026-12-19 10:20:00",
  claimedStatus: 1,
  orderId: `RC${5000 + i}`,
  rechargeSuccessAmount: 1000,
  pb: 1,
  totalPb: 3,
  totalRewardAmount: 50,
  expireTime: 3600 + i,
  claims: Array.from({ length: 5 }, (_, n) => claimDay(n, n > 1)),
});

/** Cash rain order `i`, in progress, with an hour to go. */
export const rainOrder = (i: number) => ({
  id: 8000 + i,
  orderId: `RC${8000 + i}`,
  rechargeSuccessAmount: 1000,
  vipPb: 1.1,
  rechargePb: 4,
  coverAmount: 51,
  status: 0,
  claimedStatus: 1,
  expireTime: 3600 + i,
});
