import { format, isValid } from "date-fns";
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
}
