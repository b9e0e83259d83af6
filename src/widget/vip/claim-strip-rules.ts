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
