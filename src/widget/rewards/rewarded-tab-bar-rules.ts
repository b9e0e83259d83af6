import { toNumber } from "../../models/json/json-text";
import type { RedDotEntity } from "../../models/red-dot-entity";

export const BADGE_CAP = 99;

/** The server's count on a tab's badge: only the first five tabs carry one. */
export function badgeCountOfTab(tab: number, redDot: RedDotEntity): number {
  return tab <= 4 ? redDot.rewardCountOfTab(tab) : 0;
}

export function badgeText(count: number): string {
  return String(Math.min(count, BADGE_CAP));
}

/** Today's "seen" flags of the two future dots (absent counts as not seen). */
export interface FutureDotSeen {
  cashback: boolean;
  cashRain: boolean;
}

/**
 * The small dot of something coming on the cashback and cash-rain tabs: only while the tab has no count,
 * the service says something is coming, and the player has not opened the tab today.
 */
export function isShowFutureRedDot(tab: number, redDot: RedDotEntity, seen: FutureDotSeen): boolean {
  if (tab === 1) return toNumber(redDot.vc) === 0 && redDot.rechargeCashback && !seen.cashback;
  if (tab === 4) return toNumber(redDot.vr) === 0 && redDot.cashRain && !seen.cashRain;
  return false;
}
