// The picker's own selection rule (in place of the calendar library's) and what it writes.
import { type PlainText, plainText } from "../l10n/shown-text";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { translate } from "../l10n/translate";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";

/** Days are compared by their local year, month and day only. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * No day: the tap is the first day. A first day only: a tap on it or later is the last day, an earlier
 * tap the new first day. Both chosen: the tap starts again. Always ascending, one or two days.
 */
export function pickDay(picked: readonly Date[], day: Date): Date[] {
  if (picked.length === 1) {
    return dayNumber(day) >= dayNumber(picked[0]) ? [picked[0], day] : [day];
  }
  return [day];
}

/** OK takes exactly a first and a last day. */
export function canConfirm(picked: readonly Date[]): boolean {
  return picked.length === 2;
}

/** The line under the calendar. */
export function rangeDescription(shown: readonly Date[]): PlainText {
  if (shown.length === 0) return plainText(translate(K.lotteryDatePickerSelectDesc));
  const format = (date: Date) => ZelvantaTranslations.dateFormat.format(date.getTime());
  return plainText(`${format(shown[0])} ~ ${shown.length > 1 ? format(shown[1]) : ""}`);
}

/** First and last selectable day: 1 January 1970 and 1 January of the year 50 years on. */
export function selectableBounds(today: Date): { first: Date; last: Date } {
  return { first: new Date(1970, 0, 1), last: new Date(today.getFullYear() + 50, 0, 1) };
}

/** Weekday labels by day of the week (0 = Sunday). */
export const WEEKDAY_KEYS = [
  K.otherTextSun,
  K.otherTextMon,
  K.otherTextTue,
  K.otherTextWed,
  K.otherTextThur,
  K.otherTextFri,
  K.otherTextSat,
] as const;
