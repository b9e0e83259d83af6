// Reading dates back from their texts: only a few later screens do it, so the parser stays out of the
// start-up code.
import { isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";
import type { DatePattern } from "./date-pattern";

/** Reads a text written with `pattern` back into a local date; null when it does not fit the pattern. */
export function parseDatePattern(pattern: DatePattern, text: string): Date | null {
  // Line breaks stand in the pattern as a quoted literal, which date-fns matches, rather than bare.
  const date = parse(text.replaceAll("\n", "\u0001"), pattern.pattern.replaceAll("\n", "'\u0001'"), new Date(), {
    locale: enUS,
  });
  return isValid(date) ? date : null;
}
