// The pack options of both scratch pages: the three pack sizes, the service's volume discounts and
// what the selected pack costs. Prices go through the exact money module: in doubles 0.7 × 90 is
// 62.99999999999999, and the player would be shown one unit less than the service charges.
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { type Int, intCompare, intEquals, intText, realText, toNumber } from "../../models/json/json-text";
import { ScratchCountEntity } from "../../models/scratch/scratch-count-entity";
import { exactProduct, wholeOfProductOver } from "../../utils/decimal-money";

/** The activity type of the pack discounts. */
export const SCRATCH_DISCOUNT_ACTIVITY_TYPE = 5;

/** The wire value of the page's currency: 1 gold coins, 2 diamonds. */
export function coinOf(isCoin: boolean): number {
  return isCoin ? 1 : 2;
}

function option(count: number, favorable: Int, selected: boolean): ScratchCountEntity {
  return ScratchCountEntity.fromJson({ count, favorable, selected });
}

/** The three packs before any discount is known: 1 (selected), 5 and 10 cards. */
export function initialCountList(): ScratchCountEntity[] {
  return [option(1, 0, true), option(5, 0, false), option(10, 0, false)];
}

/** The list with exactly the options of `count` selected (new records; the old list is left as it was). */
export function selectCount(list: readonly ScratchCountEntity[], count: Int): ScratchCountEntity[] {
  return list.map((o) => option(toNumber(o.count), o.favorable, intEquals(o.count, count)));
}

/**
 * The discounts applied to the options: entries in ascending `payAmount`, each setting its
 * `rewardAmount` on every pack of at least that many cards, so each pack ends with the discount of the
 * largest step not above it. No entries change nothing.
 */
export function applyDiscounts(
  list: readonly ScratchCountEntity[],
  entries: readonly ActivityDetailEntity[] | null,
): ScratchCountEntity[] | null {
  if (entries === null || entries.length === 0) return null;
  const sorted = [...entries].sort((a, b) => intCompare(a.payAmount, b.payAmount));
  return list.map((o) => {
    let favorable = o.favorable;
    for (const entry of sorted) if (intCompare(o.count, entry.payAmount) >= 0) favorable = entry.rewardAmount;
    return option(toNumber(o.count), favorable, o.selected);
  });
}

export interface PackPriceTexts {
  priceText: string;
  /** The struck-through full price; "" without a discount. */
  originalPriceText: string;
}

/**
 * What a pack costs: without a discount the full price count × unit price as real-number text; with
 * one, `favorable` tenths of it cut toward zero to whole units, beside the full price.
 */
export function packPriceTexts(pack: ScratchCountEntity | null, unitPrice: number): PackPriceTexts {
  if (pack === null) return { priceText: "0", originalPriceText: "" };
  const count = toNumber(pack.count);
  const full = realText(exactProduct(count, unitPrice) ?? 0);
  if (!pack.isDiscounted) return { priceText: full, originalPriceText: "" };
  const paid = wholeOfProductOver([toNumber(pack.favorable), count, unitPrice], 10) ?? 0;
  return { priceText: intText(paid), originalPriceText: full };
}
