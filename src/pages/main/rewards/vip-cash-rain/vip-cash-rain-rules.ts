import { TextKeyManager as K, type TextKey } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipCashRainPayConfigs } from "../../../../models/vip/vip-cash-rain-entity";

/** The recharge amounts the description names before the service's tiers arrive. */
export const DEFAULT_PAY_AMOUNTS = "500, 1000, 3000, 5000, 10000, 30000, 50000";

export function payAmountsText(tiers: readonly VipCashRainPayConfigs[]): string {
  return tiers.length === 0 ? DEFAULT_PAY_AMOUNTS : tiers.map((tier) => intText(tier.payAmount)).join(", ");
}

/** "=500*(5.0%+2.0%)"; without the level's rate (the VIP levels not loaded yet) "=500*(5.0%)". */
export function tierFormula(tier: VipCashRainPayConfigs, rate: number | null): string {
  const amount = ZelvantaTranslations.numberFormat.format(toNumber(tier.payAmount));
  const pb = `${realText(tier.pb ?? 0)}%`;
  return rate === null ? `=${amount}*(${pb})` : `=${amount}*(${pb}+${realText(rate)}%)`;
}

export function orderButton(claimedStatus: number | bigint): { text: TextKey; enabled: boolean } {
  switch (toNumber(claimedStatus)) {
    case 1:
      return { text: K.otherTextClaim, enabled: true };
    case 2:
      return { text: K.otherTextClaimed, enabled: false };
    case 3:
      return { text: K.otherEnded, enabled: false };
    default:
      return { text: K.otherTextClaim, enabled: false };
  }
}

/** The free-chance badge's text size: smaller from two digits on. */
export function badgeTextSize(rewardTimes: number): number {
  return rewardTimes <= 9 ? 12 : 10;
}
