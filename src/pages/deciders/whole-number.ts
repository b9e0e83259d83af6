import { type Int, toInt } from "../../models/json/json-text";

/** A text that holds a whole number (blanks around it allowed), as an integer; null for anything else. */
export function parseWholeNumber(text: string | null | undefined): Int | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return toInt(BigInt(trimmed));
}
