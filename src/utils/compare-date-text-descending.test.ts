/*
 * Sorts short lists of day texts through the comparator and checks the order that comes out.
 */
import { describe, expect, it } from "vitest";
import { compareDateTextDescending } from "./compare-date-text-descending";

/**
 * The comparator takes map entries, so each key is paired with a 0 that it never reads.
 */
const sortKeys = (keys: string[]): string[] =>
  keys
    .map((key): [string, number] => [key, 0])
    .sort(compareDateTextDescending)
    .map(([key]) => key);

describe("compareDateTextDescending", () => {
  it("puts the later day first across months and years", () => {
    expect(sortKeys(["03 Jan 2026", "28 Dec 2025", "15 Feb 2026", "01 Jan 2026"])).toEqual([
      "15 Feb 2026",
      "03 Jan 2026",
      "01 Jan 2026",
      "28 Dec 2025",
    ]);
  });

  it("reads English month names, not the month's number order of its text", () => {
    // Alphabetically "Apr" < "Aug" < "Dec" < "Mar"; by date it is Dec, Aug, Mar, Apr.
    expect(sortKeys(["10 Mar 2026", "10 Dec 2026", "10 Apr 2026", "10 Aug 2026"])).toEqual([
      "10 Dec 2026",
      "10 Aug 2026",
      "10 Apr 2026",
      "10 Mar 2026",
    ]);
  });

  // "2026-01-05" is a date, but not in the day pattern, so it counts as no day and stays behind
  // the empty text.
  it("keeps keys that are no day after every day, in their arrival order", () => {
    expect(sortKeys(["later", "01 Jan 2026", "", "2026-01-05", "05 Jan 2026"])).toEqual([
      "05 Jan 2026",
      "01 Jan 2026",
      "later",
      "",
      "2026-01-05",
    ]);
  });
});
