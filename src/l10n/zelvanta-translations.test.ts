/*
 * Checks the shared date patterns, the number pattern and the language image paths against worked
 * results. The date cases hold only in a process whose zone is UTC+5:30, because the patterns
 * print local time. The image cases and one date case switch the current locale, a module-wide
 * signal that the path methods read, so a hook puts en_US back after each test. Image paths are
 * compared as plain text, and no image file is opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseDatePattern } from "./date-pattern-parse";
import { Locale } from "./locale";
import { isShippedImage } from "./localized-images";
import { setLocale } from "./translate";
import { ZelvantaTranslations as T } from "./zelvanta-translations";

// These cases run in the app's own zone, India (UTC+5:30); the file beside this one repeats them west of UTC.
const sample = Date.UTC(2026, 11, 16, 10, 35, 9); // 16 Dec 2026, 16:05:09 in India
/**
 * Half past noon and half past midnight are where the two twelve-hour fields differ: `KK` runs 0
 * to 11 and gives 00:30, while `h` runs 1 to 12 and gives 12:30.
 */
const halfPastNoon = Date.UTC(2026, 11, 16, 7, 0, 0); // 12:30 in India
const halfPastMidnight = Date.UTC(2026, 11, 15, 19, 0, 0); // 00:30 on 16 Dec in India

// Without this, a test after the Indonesian or null cases would start in their locale. A table
// fetch that `setLocale` starts is not awaited, since these tests read formats and paths, not
// texts.
afterEach(() => setLocale(new Locale("en", "US")));

describe("date formats in India", () => {
  it("runs in UTC+5:30", () => {
    // The offset is UTC minus local time in minutes, so a zone 5 h 30 min ahead gives -330.
    expect(new Date(sample).getTimezoneOffset()).toBe(-330);
  });

  it.each([
    ["dateFormat", T.dateFormat, sample, "16 Dec 2026"],
    ["birthdayFormat", T.birthdayFormat, sample, "2026-12-16 16:05:09"],
    ["timeFormat", T.timeFormat, sample, "16:05:09 16 Dec 2026"],
    ["timeFormatNoSecond", T.timeFormatNoSecond, sample, "16:05 16 Dec 2026"],
    ["timeFormatByAI", T.timeFormatByAI, sample, "Dec 16, 4:05 PM"],
    ["timeFormatByAmPm", T.timeFormatByAmPm, sample, "16 Dec 2026\nPM 04:05"],
    ["timeFormatByAmPm at 12:30", T.timeFormatByAmPm, halfPastNoon, "16 Dec 2026\nPM 00:30"],
    ["timeFormatByAI at 12:30", T.timeFormatByAI, halfPastNoon, "Dec 16, 12:30 PM"],
    ["timeFormatByAmPm at 00:30", T.timeFormatByAmPm, halfPastMidnight, "16 Dec 2026\nAM 00:30"],
    ["timeFormatByAI at 00:30", T.timeFormatByAI, halfPastMidnight, "Dec 16, 12:30 AM"],
  ])("%s", (_name, pattern, millis, expected) => {
    expect(pattern.format(millis)).toBe(expected);
  });

  it.each([
    [0, "01 Jan 1970", "05:30 01 Jan 1970"],
    [sample, "16 Dec 2026", "16:05 16 Dec 2026"],
  ])("formats the server time %i as a local date and time", (millis, date, time) => {
    expect(T.formatDate(millis)).toBe(date);
    expect(T.formatTimeNoSecond(millis)).toBe(time);
  });

  it("keeps English month names and markers while the texts are Indonesian", () => {
    setLocale(new Locale("id", "ID"));
    expect(T.formatDate(sample)).toBe("16 Dec 2026");
    expect(T.timeFormatByAI.format(sample)).toBe("Dec 16, 4:05 PM");
  });

  // A Date reaches 8.64e15 ms either side of 1970; one millisecond more makes it invalid, as NaN
  // does.
  it("shows nothing for a time a date cannot hold", () => {
    expect(T.formatDate(8.64e15 + 1)).toBe("");
    expect(T.formatDate(Number.NaN)).toBe("");
  });

  it("reads date texts back as local dates", () => {
    // Local midnight on 16 Dec is 5 h 30 min earlier in UTC, hence 18:30 on the 15th.
    expect(parseDatePattern(T.dateFormat, "16 Dec 2026")?.getTime()).toBe(Date.UTC(2026, 11, 15, 18, 30));
    expect(parseDatePattern(T.dateFormat, "16 Dez 2026")).toBeNull();
    expect(parseDatePattern(T.birthdayFormat, T.birthdayFormat.format(sample))?.getTime()).toBe(sample);
    // This pattern has no seconds, so the 9 seconds of `sample` are lost on the way back.
    expect(parseDatePattern(T.timeFormatByAmPm, "16 Dec 2026\nPM 04:05")?.getTime()).toBe(sample - 9000);
  });

  it("creates each format once", () => {
    // `toBe` compares identity, so a getter that built a new object per call would fail.
    expect(T.dateFormat).toBe(T.dateFormat);
    expect(T.numberFormat).toBe(T.numberFormat);
  });
});

describe("numberFormat", () => {
  // Halves round away from zero by their decimal digits: 1.005 gives 1.01 although its binary
  // value lies slightly below. A result of zero drops its minus sign, and numeric strings keep
  // digits a double would lose.
  it.each([
    [1234567.891, "1,234,567.89"],
    [1000, "1,000"],
    [0.5, "0.5"],
    [12.3, "12.3"],
    [-1500.256, "-1,500.26"],
    [0, "0"],
    [1.005, "1.01"],
    [2.675, "2.68"],
    [-2.675, "-2.68"],
    [0.125, "0.13"],
    [0.004, "0"],
    [-0.004, "0"],
    [999.995, "1,000"],
    [99999.999, "100,000"],
    [100, "100"],
    [123, "123"],
    [1234, "1,234"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [1.5e-7, "0"],
    [5e-3, "0.01"],
    ["12.30", "12.3"],
    ["-0.995", "-1"],
    ["12345678901234567890.125", "12,345,678,901,234,567,890.13"],
    [".5", "0.5"],
    ["abc", "NaN"],
    ["", "NaN"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "∞"],
  ])("formats %j as %j", (value, expected) => {
    expect(T.numberFormat.format(value)).toBe(expected);
  });
});

describe("language images", () => {
  it.each([
    ["en_US", new Locale("en", "US"), "assets/images/en/ic_splash_bg.webp"],
    ["id_ID", new Locale("id", "ID"), "assets/images/id/ic_splash_bg.webp"],
    ["in_ID reads the id folder", new Locale("in", "ID"), "assets/images/id/ic_splash_bg.webp"],
    ["zh_CN has its own folder", new Locale("zh", "CN"), "assets/images/zh/ic_splash_bg.webp"],
    ["hi_IN falls back", new Locale("hi", "IN"), "assets/images/en/ic_splash_bg.webp"],
    ["EN is no supported code", new Locale("EN", "US"), "assets/images/en/ic_splash_bg.webp"],
    ["no locale", null, "assets/images/en/ic_splash_bg.webp"],
  ])("%s", (_case, locale, expected) => {
    setLocale(locale);
    expect(T.getImgDirectoryPathByCurrentLocale("ic_splash_bg")).toBe(expected);
    expect(T.getImgDirectoryFallbackPath("ic_splash_bg")).toBe("assets/images/en/ic_splash_bg.webp");
  });

  // The small set replaces the real list of shipped images, so the result does not depend on the
  // assets: `b` exists only under en.
  it("takes the fallback folder's image when the language has none of its own", () => {
    const shipped = new Set(["assets/images/en/a.webp", "assets/images/en/b.webp", "assets/images/id/a.webp"]);
    setLocale(new Locale("id", "ID"));
    expect(T.getLocalizedImgPath("a", shipped)).toBe("assets/images/id/a.webp");
    expect(T.getLocalizedImgPath("b", shipped)).toBe("assets/images/en/b.webp");
    expect(isShippedImage("assets/images/id/b.webp", shipped)).toBe(false);
  });
});
