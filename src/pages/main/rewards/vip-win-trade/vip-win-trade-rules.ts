// What a win-trade boost record's card shows, by its status: the texts, the claim days and the balls.
import { TextKeyManager as K, type TextKey } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../models/json/json-text";
import type { VipWinTradeEntity } from "../../../../models/vip/vip-win-trade-entity";
import { type ClaimTile, STRIP_DAYS } from "../../../../widget/vip/claim-strip-rules";

/**
 * Status 0 is in progress, 1 (claimable) and 2 (claimed) are both a success, and everything else,
 * 4 included, reads as failed.
 */
export function winTradeStatus(status: number | bigint): { text: TextKey; color: string } {
  switch (toNumber(status)) {
    case 0:
      return { text: K.otherTextInProgress, color: "#FFFFFF" };
    case 1:
    case 2:
      return { text: K.otherTextSuccess, color: "#FFD23F" };
    default:
      return { text: K.otherTextFailed, color: "#FF4D4F" };
  }
}

/**
 * Only status 1 can be tapped. Statuses other than 1 and 2 keep the claim text but disabled.
 */
export function winTradeButton(status: number | bigint): { text: TextKey; enabled: boolean } {
  switch (toNumber(status)) {
    case 1:
      return { text: K.otherTextClaim, enabled: true };
    case 2:
      return { text: K.otherTextClaimed, enabled: false };
    default:
      return { text: K.otherTextClaim, enabled: false };
  }
}

/**
 * Settled is the same pair of statuses that reads as a success; only then are the daily amounts
 * revealed.
 */
const isSettled = (record: VipWinTradeEntity): boolean => {
  const status = toNumber(record.status);
  return status === 1 || status === 2;
};

/**
 * At most STRIP_DAYS tiles, in claim order. Before the record is settled each amount is "?" and
 * nothing is dimmed. Once settled, a day of status 2 gets a check, one of status 3 a miss, and one
 * with afterCurrentStatus 1 a lock.
 */
export function winTradeTiles(record: VipWinTradeEntity): ClaimTile[] {
  const settled = isSettled(record);
  return record.claims.slice(0, STRIP_DAYS).map((day) => {
    // The label follows this alone, so a coming day's label is unlit even before the record is
    // settled.
    const later = toNumber(day.afterCurrentStatus) === 1;
    const claimed = settled && toNumber(day.status) === 2;
    const lock = settled && later;
    const miss = settled && toNumber(day.status) === 3;
    return {
      amount: settled ? ZelvantaTranslations.numberFormat.format(toNumber(day.reward)) : "?",
      check: claimed,
      lock,
      miss,
      dimmed: claimed || lock || miss,
      labelLit: !later,
    };
  });
}

/** A record claimable now, or counting down to its next claim, floats as a ball. */
export function isWinTradeBall(record: VipWinTradeEntity): boolean {
  // Status 1 floats whatever its expire; status 2 floats with an expire of 60 but not with 0.
  const status = toNumber(record.status);
  return status === 1 || (status === 2 && toNumber(record.expire) >= 1);
}

export function winTradeShowsCountdown(record: VipWinTradeEntity): boolean {
  return toNumber(record.status) === 2 && toNumber(record.expire) > 0;
}
