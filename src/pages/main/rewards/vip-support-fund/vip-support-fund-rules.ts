// What a support-fund record's card shows: its state, amount, the five claim days and the bar.
import { TextKeyManager as K, type TextKey } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../models/json/json-text";
import type { VipSupportFundEntity } from "../../../../models/vip/vip-support-fund-entity";
import { type ClaimTile, claimStripValue, STRIP_DAYS } from "../../../../widget/vip/claim-strip-rules";

const format = (value: number): string => ZelvantaTranslations.numberFormat.format(value);

/**
 * Status 1 is granted and 2 is failed; anything else reads as in progress, so a status with no
 * case of its own shows the white text. The amount and the tiles below split the same way.
 */
export function supportFundState(record: VipSupportFundEntity): { text: TextKey; color: string } {
  switch (toNumber(record.status)) {
    case 1:
      return { text: K.otherTextSuccess, color: "#FFD23F" };
    case 2:
      return { text: K.otherTextFailed, color: "#FF4D4F" };
    default:
      return { text: K.otherTextInProgress, color: "#FFFFFF" };
  }
}

/**
 * The figure stays hidden until the outcome is known: status 1 shows the formatted rewardAmount,
 * status 2 shows "0" and status 0 shows "?".
 */
export function supportFundAmount(record: VipSupportFundEntity): string {
  switch (toNumber(record.status)) {
    case 1:
      return format(record.rewardAmount);
    case 2:
      return "0";
    default:
      return "?";
  }
}

/**
 * At most STRIP_DAYS tiles, in the order of the claims. Each mark needs a granted record, so a
 * pending or failed one has plain tiles with unlit labels.
 */
export function supportFundTiles(record: VipSupportFundEntity): ClaimTile[] {
  const status = toNumber(record.status);
  const granted = status === 1;
  return record.claims.slice(0, STRIP_DAYS).map((day) => {
    const future = toNumber(day.afterCurrentStatus) === 1;
    const claimed = toNumber(day.claimedStatus) === 1;
    const missed = granted && day.missed;
    // In a granted record, a day with afterCurrentStatus 1 gets its amount, a lock and an unlit
    // label; a claimed earlier day gets a check and a lit label. Both are dimmed.
    return {
      amount: status === 2 ? "0" : granted ? format(day.claimAmount) : "?",
      check: granted && claimed,
      lock: granted && future,
      miss: missed,
      dimmed: granted && (future || claimed || missed),
      labelLit: granted && !future,
    };
  });
}

/**
 * The bar stays at 0 unless the record is granted, whatever its claims hold.
 */
export function supportFundStripValue(record: VipSupportFundEntity, screenWidth: number, unitW: number): number {
  if (toNumber(record.status) !== 1) return 0;
  return claimStripValue(record.claims, screenWidth, unitW);
}

/** Only a granted record whose day's claim is taken counts down to the next one. */
export function showsCountdown(record: VipSupportFundEntity): boolean {
  return toNumber(record.status) === 1 && toNumber(record.claimedStatus) === 2;
}
