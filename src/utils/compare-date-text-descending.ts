import { parseDatePattern } from "../l10n/date-pattern-parse";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";

/**
 * Orders map entries keyed by a day text ("16 Dec 2026") with the later day first. A key that is no
 * such day goes after every day; the sort is stable, so those keep the order in which they arrived.
 */
export function compareDateTextDescending(a: readonly [string, unknown], b: readonly [string, unknown]): number {
  const left = dayOf(a[0]);
  const right = dayOf(b[0]);
  if (left === null) return right === null ? 0 : 1;
  if (right === null) return -1;
  return right - left;
}

function dayOf(text: string): number | null {
  const date = parseDatePattern(ZelvantaTranslations.dateFormat, text);
  return date === null ? null : date.getTime();
}
