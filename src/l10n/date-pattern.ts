import { format, isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";

/**
 * One fixed date and time pattern, always with US English month names and AM/PM markers whatever the language of
 * the texts. Instants are shown in the device's local time zone.
 */
export class DatePattern {
  constructor(readonly pattern: string) {}

  /**
   * A date or epoch milliseconds. A value outside what a date can hold (or NaN) shows as an empty text rather
   * than breaking the screen that shows it.
   */
  format(value: Date | number): string {
    const date = typeof value === "number" ? new Date(value) : value;
    if (!isValid(date)) return "";
    // date-fns drops line breaks from a pattern, so each line is formatted on its own.
    return this.pattern
      .split("\n")
      .map((line) => format(date, line, { locale: enUS }))
      .join("\n");
  }

  /** Reads a text written with this pattern back into a local date; null when it does not fit the pattern. */
  parse(text: string): Date | null {
    // Line breaks stand in the pattern as a quoted literal, which date-fns matches, rather than bare.
    const date = parse(text.replaceAll("\n", "\u0001"), this.pattern.replaceAll("\n", "'\u0001'"), new Date(), {
      locale: enUS,
    });
    return isValid(date) ? date : null;
  }
}
