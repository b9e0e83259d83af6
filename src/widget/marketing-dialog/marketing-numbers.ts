import { realText } from "../../models/json/json-text";

/** An amount of the pop-ups: the shortest text that reads back as the same number, ".0" after a whole one. */
export function plainReal(value: number): string {
  return realText(value);
}

/**
 * `next` minus `current` as the pop-ups show it. The subtraction leaves binary noise in the last digits
 * (1000 − 999.9 is 0.10000000000002274), which no player can read as money, so the result keeps 12
 * significant digits; a whole result has no noise and stays exact however long it is.
 */
export function needExpOf(next: number, current: number): number {
  const difference = next - current;
  if (!Number.isFinite(difference) || Number.isInteger(difference)) return difference;
  return Number(difference.toPrecision(12));
}
