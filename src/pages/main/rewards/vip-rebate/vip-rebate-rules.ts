// What the rebate ladder shows, from the tiers in the service's order and c, the first tier still open.
import { plainText, type ShownText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import type { ActivityDetailEntity } from "../../../../models/activity-detail-entity";
import { toNumber } from "../../../../models/json/json-text";

const amount = (value: number | bigint): string => ZelvantaTranslations.numberFormat.format(toNumber(value));

/** Position of the first tier whose taskStatus is 0; -1 when every tier is reached (or there is none). */
export function currentTierIndex(tiers: readonly ActivityDetailEntity[]): number {
  return tiers.findIndex((tier) => toNumber(tier.taskStatus) === 0);
}

/** A tier beyond the current one keeps its recharge amount hidden. */
export function isMasked(c: number, i: number): boolean {
  return c >= 0 && i > c;
}

export function cumulativeRewards(tiers: readonly ActivityDetailEntity[]): string {
  const sum = tiers
    .filter((tier) => toNumber(tier.taskStatus) === 2)
    .reduce((total, tier) => total + toNumber(tier.rewardAmount), 0);
  return amount(sum);
}

export function previousAmount(tiers: readonly ActivityDetailEntity[], c: number): string {
  const n = tiers.length;
  if (n === 0) return "0";
  if (c === -1) return n >= 2 ? amount(tiers[n - 2].payAmount) : "0";
  return c - 1 >= 0 ? amount(tiers[c - 1].payAmount) : "0";
}

export function nextAmount(tiers: readonly ActivityDetailEntity[], c: number): string {
  return c !== -1 && c < tiers.length - 1 ? amount(tiers[c + 1].payAmount) : "0";
}

export function dotAmount(tiers: readonly ActivityDetailEntity[], c: number): string {
  if (tiers.length === 0) return "0";
  return amount(c === -1 ? tiers[tiers.length - 1].payAmount : tiers[c].payAmount);
}

export function bubbleText(tiers: readonly ActivityDetailEntity[], c: number): ShownText {
  if (c === -1 || tiers.length === 0) return K.activityRebateAchieveHighestReward;
  return plainText(`${translate(K.otherTextRecharge)} ₹${amount(tiers[c].payAmount)}`);
}

export { amount as rebateAmount };
