// What a cashback order's card shows: the claim days by the cashback rules and the countdown; the worked example.
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../models/json/json-text";
import type { VipCashbackEntity } from "../../../../models/vip/vip-cashback-entity";
import type { VipBannerRateEntity } from "../../../../utils/app-cache-util";
import { type ClaimTile, STRIP_DAYS } from "../../../../widget/vip/claim-strip-rules";

/** The recharge of the worked example. */
export const EXAMPLE_RECHARGE = 500;

export function cashbackTiles(order: VipCashbackEntity): ClaimTile[] {
  return order.claims.slice(0, STRIP_DAYS).map((day) => {
    const claimed = toNumber(day.claimedStatus) === 1;
    const later = toNumber(day.afterCurrentStatus) === 1;
    return {
      amount: ZelvantaTranslations.numberFormat.format(day.claimAmount),
      check: claimed,
      lock: later,
      miss: day.missed,
      dimmed: claimed || later || day.missed,
      labelLit: !later,
    };
  });
}

/** An ended order counts down nothing, whatever its expireTime says. */
export function cashbackShowsCountdown(order: VipCashbackEntity): boolean {
  return toNumber(order.claimedStatus) !== 3 && toNumber(order.expireTime) > 0;
}

/** The rate row of a level and its position (for the level icon), or null. */
export function rateRowOf(
  list: readonly VipBannerRateEntity[],
  level: number,
): { row: VipBannerRateEntity; position: number } | null {
  const position = list.findIndex((row) => toNumber(row.vl) === level);
  return position < 0 ? null : { row: list[position], position };
}

export function exampleCashback(rate: number): number {
  return (EXAMPLE_RECHARGE * rate) / 100;
}
