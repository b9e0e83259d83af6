import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";

/** One claim day as the strip draws it. */
export interface ClaimTile {
  amount: string;
  check: boolean;
  lock: boolean;
  miss: boolean;
  dimmed: boolean;
  /** The day's label in yellow with dark brown; else dark green with pale green. */
  labelLit: boolean;
}

export const STRIP_DAYS = 5;

/**
 * How far the strip's bar is filled: up to the centre of the day before the first later day (b), so 0 when
 * the first day is still to come and full when no day is. `screenWidth` and `unitW` in px.
 */
export function claimStripValue(
  claims: readonly { afterCurrentStatus: number | bigint }[],
  screenWidth: number,
  unitW: number,
): number {
  const b = claims.findIndex((day) => Number(day.afterCurrentStatus) === 1);
  if (b === 0) return 0;
  if (b < 0) return 1;
  const length = screenWidth - 60 * unitW;
  if (!(length > 0)) return 0;
  const step = (length / 2 - 25 * unitW) / 2;
  return Math.min(1, (25 * unitW + (b - 1) * step) / length);
}

/** The shared claim tap: a card claims only when the status it was built with is 1. */
export function onClaimTap<T>(statusAtBuild: number | bigint, onClaim: (record: T) => void, record: T): void {
  if (Number(statusAtBuild) === 1) onClaim(record);
}

/** The claim button of a record card. */
export interface ClaimButton {
  text: TextKey;
  enabled: boolean;
}

/** The cashback and support-fund button: 1 Claim, 3 Ended, any other Claimed; only Claim is enabled. */
export function claimButton(claimedStatus: number | bigint): ClaimButton {
  switch (Number(claimedStatus)) {
    case 1:
      return { text: K.otherTextClaim, enabled: true };
    case 3:
      return { text: K.otherEnded, enabled: false };
    default:
      return { text: K.otherTextClaimed, enabled: false };
  }
}
