// The privilege grid of the VIP page: the rows of the shown pair of levels, what each card's value line
// reads, and which pair the page opens on.
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { realText, toNumber } from "../../../../models/json/json-text";
import { type VipLevelEntity, VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { isRateRewardType } from "../../../../models/vip/vip-reward-type";

/** The daily withdrawal total of every level, shown on the card before the last. */
export const WITHDRAW_LIMIT = 10_000_000;

/** The two cards every level ends with: the daily withdrawal total and count limits. */
export function fixedRows(): VipLevelRewardsVos[] {
  return [
    VipLevelRewardsVos.fromJson({ rn: K.activityPrivilegesWithdrawLimit, pb: WITHDRAW_LIMIT }),
    VipLevelRewardsVos.fromJson({ rn: K.activityPrivilegesWithdrawCountLimit }),
  ];
}

/** A level's rows: its privileges then the two fixed cards; null when it lists no privilege (the rows stay). */
export function rowsOfLevel(level: VipLevelEntity | undefined): VipLevelRewardsVos[] | null {
  if (level === undefined || level.rewardsVos.length === 0) return null;
  return [...level.rewardsVos, ...fixedRows()];
}

/** One value of a card: a rate ("5.0%") or a diamond amount ("1,000" with the diamond). */
export interface CardValue {
  text: string;
  diamond: boolean;
}

export function rowValue(row: VipLevelRewardsVos): CardValue {
  const pb = row.pb ?? 0;
  if (isRateRewardType(toNumber(row.rt))) return { text: `${realText(pb)}%`, diamond: false };
  return { text: ZelvantaTranslations.numberFormat.format(pb), diamond: true };
}

export type CardLine =
  | { kind: "unlimited" }
  | { kind: "fixed"; value: CardValue }
  | { kind: "compare"; current: CardValue; next: CardValue | null };

/** The value line of card `k` of `rows`, compared with `nextRows`[k]; the last two cards are the fixed ones. */
export function cardLine(
  rows: readonly VipLevelRewardsVos[],
  nextRows: readonly VipLevelRewardsVos[],
  k: number,
): CardLine {
  if (k === rows.length - 1) return { kind: "unlimited" };
  if (k === rows.length - 2) {
    return { kind: "fixed", value: { text: ZelvantaTranslations.numberFormat.format(rows[k].pb ?? 0), diamond: true } };
  }
  const next = nextRows[k];
  return { kind: "compare", current: rowValue(rows[k]), next: next === undefined ? null : rowValue(next) };
}

/** Whether card `k` is one of the two fixed cards (no bar, no button). */
export function isFixedCard(rows: readonly unknown[], k: number): boolean {
  return k >= rows.length - 2;
}

/** The pair the page moves to for the user's level: levels 14 and 15 end on the last pair (VIP 14 → VIP 15). */
export function swiperTarget(userLevelIndex: number, levelCount: number): number {
  const pages = levelCount - 1;
  if (pages < 1) return 0;
  return Math.min(userLevelIndex, pages - 1);
}
