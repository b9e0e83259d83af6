import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ZelvantaTranslations as T } from "./zelvanta-translations";

// A zone behind UTC, where a server time near midnight UTC falls on the day before.
let savedZone: string | undefined;

beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = "America/Los_Angeles";
});

afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const sample = Date.UTC(2026, 11, 17, 0, 5, 9); // 16 Dec 2026, 16:05:09 in Los Angeles (UTC-8)

describe("date formats west of UTC", () => {
  it("runs in UTC-8", () => {
    expect(new Date(sample).getTimezoneOffset()).toBe(480);
  });

  it.each([
    ["formatDate of 0", () => T.formatDate(0), "31 Dec 1969"],
    ["formatTimeNoSecond of 0", () => T.formatTimeNoSecond(0), "16:00 31 Dec 1969"],
    ["dateFormat", () => T.dateFormat.format(sample), "16 Dec 2026"],
    ["timeFormat", () => T.timeFormat.format(sample), "16:05:09 16 Dec 2026"],
    ["timeFormatByAI", () => T.timeFormatByAI.format(sample), "Dec 16, 4:05 PM"],
    ["timeFormatByAmPm", () => T.timeFormatByAmPm.format(sample), "16 Dec 2026\nPM 04:05"],
    ["birthdayFormat", () => T.birthdayFormat.format(sample), "2026-12-16 16:05:09"],
  ])("%s", (_name, formatted, expected) => {
    // Formatted inside the test, once the zone above is in force.
    expect(formatted()).toBe(expected);
  });
});
