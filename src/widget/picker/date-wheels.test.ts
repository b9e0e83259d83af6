/*
 * Checks the plain date functions behind the birthday wheels: where they start, how a date is
 * clamped, which rows are offered and what confirming reports. All cases share one fixed "now", so
 * results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { clampWheelDate, confirmedMoment, startMoment, wheelDateFrom, wheelRanges } from "./date-wheels";

/**
 * Months count from 0, so this is 26 December; the odd time of day makes a lost hour or
 * millisecond visible.
 */
const now = new Date(2026, 11, 26, 15, 30, 12, 345);

describe("birthday wheels", () => {
  it.each([
    ["05 Mar 1990", new Date(1990, 2, 5)],
    ["", now],
    ["not a date", now],
    ["05 Mar 1890", new Date(1900, 0, 1)],
    ["05 Mar 2030", now],
  ])("start %j", (initDate, expected) => {
    expect(startMoment(initDate, now).getTime()).toBe(expected.getTime());
  });

  // Covers a future year, a day after today, February in a common and a leap year, and a year
  // before 1900.
  it.each([
    [
      { year: 2027, month: 5, day: 10 },
      { year: 2026, month: 5, day: 10 },
    ],
    [
      { year: 2026, month: 11, day: 31 },
      { year: 2026, month: 11, day: 26 },
    ],
    [
      { year: 2025, month: 1, day: 31 },
      { year: 2025, month: 1, day: 28 },
    ],
    [
      { year: 2024, month: 1, day: 31 },
      { year: 2024, month: 1, day: 29 },
    ],
    [
      { year: 1899, month: 0, day: 1 },
      { year: 1900, month: 0, day: 1 },
    ],
  ])("clamps %j to %j", (wanted, expected) => {
    expect(clampWheelDate(wanted, now)).toEqual(expected);
  });

  it("offers no month or day after today", () => {
    const ranges = wheelRanges({ year: 2026, month: 11, day: 1 }, now);
    expect([ranges.years[0], ranges.years.at(-1), ranges.months.at(-1), ranges.days.at(-1)]).toEqual([
      1900, 2026, 11, 26,
    ]);
    // February of a past year gets its full length, not today's limit of 26.
    expect(wheelRanges({ year: 2025, month: 1, day: 1 }, now).days).toHaveLength(28);
  });

  it("reports the day with the start's time of day, negative before 1970", () => {
    const start = startMoment("05 Mar 1990", now);
    expect(confirmedMoment(wheelDateFrom(start), start).text).toBe("1990-03-05 00:00:00");
    const old = startMoment("", now);
    const before1970 = confirmedMoment({ year: 1960, month: 6, day: 1 }, old);
    expect(before1970.text).toBe("1960-07-01 15:30:12");
    // The expected value is built from local parts too, so it holds in any time zone.
    expect(before1970.milliseconds).toBe(new Date(1960, 6, 1, 15, 30, 12, 345).getTime());
    expect(before1970.milliseconds).toBeLessThan(0);
    expect(Number.isInteger(before1970.milliseconds)).toBe(true);
  });
});
