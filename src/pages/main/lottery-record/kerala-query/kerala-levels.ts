// How the checker writes prize levels and amounts.
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { type Int, realText } from "../../../../models/json/json-text";
import { KeralaHisEntity } from "../../../../models/kerala-his-entity";

/**
 * The result row's wording of a level: "No Win" below 1, else the tier title's level name, a blank
 * and "PRIZE". Levels beyond I to VIII, 101 and 102 are named as their tier titles name them, so the
 * row and the list agree.
 */
export function keralaResultText(bonusLevel: number): string {
  if (!(bonusLevel >= 1)) return translate(K.otherTextNoWin);
  return keralaPrizeTitle(bonusLevel);
}

/** A tier's title: its level name, a blank and "PRIZE". */
export function keralaPrizeTitle(bonusLevel: Int | null): string {
  const name = KeralaHisEntity.fromJson({ bonusLevel }).getBonusLevelRomanNumbers();
  return `${name} ${translate(K.otherTextPrize)}`;
}

/** An amount in its shortest real form (1500 → "1500.0"); a missing amount is 0.0. */
export function keralaAmountText(amount: number | null | undefined): string {
  return realText(typeof amount === "number" && Number.isFinite(amount) ? amount : 0);
}

// Tier card heights, in height units, as the cards are laid out (margin included): the title chip
// 30, the amount line 25, the inner bottom padding 15, the margin below 15, and per grid row 30 plus
// 15 of spacing (the grid's top padding of 15 stands in for the last row's spacing).
const TITLE_H = 30;
const AMOUNT_H = 25;
const BOTTOM_PADDING_H = 15;
const MARGIN_H = 15;
const GRID_ROW_H = 45;
export const GRID_COLUMNS = 3;

/** Height of a tier's grid of `count` entries. */
export function itemSmallWidgetHeight(count: number): number {
  return GRID_ROW_H * Math.ceil(count / GRID_COLUMNS);
}

/** Height of a whole tier card with `count` entries. */
export function itemHeight(count: number): number {
  return TITLE_H + AMOUNT_H + BOTTOM_PADDING_H + MARGIN_H + (count > 0 ? itemSmallWidgetHeight(count) : 0);
}

/**
 * Where the list jumps for a matched entry, in height units, or null when no tier holds it. Every
 * tier that holds it sets the offset in turn, so the last of them decides.
 */
export function matchJumpOffset(tiers: readonly (readonly string[])[], matchBall: string): number | null {
  let offset: number | null = null;
  let before = 0;
  tiers.forEach((entries, i) => {
    const j = entries.indexOf(matchBall);
    if (j >= 0) {
      let at = before;
      if (i > 0 && j > 0) at += GRID_ROW_H * Math.ceil(j / GRID_COLUMNS);
      offset = at;
    }
    before += itemHeight(entries.length);
  });
  return offset;
}
