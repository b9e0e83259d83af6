/** Claim state of cashback, support-fund and cash-rain records. */
export type VipClaimState = "claimable" | "claimed" | "ended" | "unknown";

export function vipClaimState(claimedStatus: number | bigint): VipClaimState {
  switch (claimedStatus) {
    case 1:
      return "claimable";
    case 2:
      return "claimed";
    case 3:
      return "ended";
    default:
      return "unknown";
  }
}

/** Shared state of one claim day: claimed (check), locked (lock) or missed; any of them dims the day. */
export interface VipClaimDay {
  readonly claimedStatus: number | bigint;
  readonly afterCurrentStatus: number | bigint;
  readonly missed: boolean;
}

export function isClaimDayDimmed(day: VipClaimDay): boolean {
  return day.claimedStatus === 1 || day.afterCurrentStatus === 1 || day.missed;
}

/** Two decimals, half away from zero, without the binary noise of x * 100. */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const cents = Number((Math.abs(value) * 100).toPrecision(12));
  return (Math.sign(value) * Math.round(cents)) / 100;
}
