// What the bet dialog's amount field takes and what its chips and Confirm make of it.
import { realText } from "../../models/json/json-text";
import { paiseShareOf } from "../../utils/decimal-money";
import type { TextInputFormatter } from "../common/text-input-filter";

/** The most characters the field takes, typed or pasted. */
export const AMOUNT_MAX_LENGTH = 10;

export const PERCENT_LIST: readonly number[] = [100, 75, 50, 25];

/** Digits and points only. */
export const amountCharacters: TextInputFormatter = (_old, next) => next.replace(/[^0-9.]/g, "");

/**
 * The field's text after a typed change: empty reads "0"; a second point and any later one go; a text
 * without a point loses its leading zeros; a text with one point stays as typed ("12.", ".5").
 */
export function typedAmountText(text: string): string {
  if (text === "") return "0";
  const dot = text.indexOf(".");
  if (dot < 0) return text.replace(/^0+(?=\d)/, "");
  return text.slice(0, dot + 1) + text.slice(dot + 1).replaceAll(".", "");
}

/** The amount Confirm hands over: the trimmed text as a real; a text that is no number (a lone ".") is 0. */
export function confirmedAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** A chip's share of the balance, cut to whole paise and written with two decimals (75 % of 1000: "750.00"). */
export function chipShareText(percent: number, balance: number): string {
  return (paiseShareOf(percent, balance) ?? 0).toFixed(2);
}

/** The balance as the field first shows it and as "All" writes it: 100 reads "100.0". */
export function balanceText(balance: number): string {
  return realText(balance);
}
