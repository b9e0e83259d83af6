/*
 * Compares the app's own date writer with date-fns, pattern by pattern, so the library's output is
 * the reference. A pattern newly used by the app belongs in the list.
 */
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { DatePattern } from "./date-pattern";

// Every pattern the app writes, and the library's text for it as the reference.
const PATTERNS = [
  "dd MMM yyyy",
  "yyyy-MM-dd HH:mm:ss",
  "HH:mm:ss dd MMM yyyy",
  "HH:mm dd MMM yyyy",
  "MMM d, h:mm a",
  "aa KK:mm",
  "HH:mm:ss",
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "d MMM yy, hh 'o''clock' aaa",
];
/**
 * Months count from 0, so 11 is December. The dates cover afternoon, midnight, half past noon and
 * a three-digit year, which "yyyy" pads to 0905.
 */
const DATES = [
  new Date(2026, 11, 16, 16, 5, 9, 7),
  new Date(2026, 0, 1, 0, 0, 0, 0),
  new Date(2026, 4, 9, 12, 30, 59, 999),
  new Date(905, 6, 3, 23, 59, 1, 40),
];

describe("DatePattern", () => {
  it.each(PATTERNS)("writes %j as the date library does", (pattern) => {
    for (const date of DATES)
      expect(new DatePattern(pattern).format(date)).toBe(format(date, pattern, { locale: enUS }));
  });

  it("keeps line breaks and refuses a field it does not know", () => {
    // "KK" is the hour modulo 12, so 16:05 gives 04.
    expect(new DatePattern("dd MMM yyyy\naa KK:mm").format(DATES[0])).toBe("16 Dec 2026\nPM 04:05");
    expect(() => new DatePattern("EEE dd").format(DATES[0])).toThrow(RangeError);
  });
});
