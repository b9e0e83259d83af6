// The day, month and year wheels of the birthday picker, as plain values: the earliest day is
// 1 January 1900, the latest today, and the day wheel follows the month's length.

import { parseDatePattern } from "../../l10n/date-pattern-parse";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";

export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export const FIRST_YEAR = 1900;

export interface WheelDate {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function wheelDateOf(date: Date): WheelDate {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * Where the wheels start: `initDate` ("dd MMM yyyy") at local midnight, else now; a day outside
 * 1 January 1900 to now is moved to the nearer end.
 */
export function startMoment(initDate: string, now: Date): Date {
  const read = initDate === "" ? null : parseDatePattern(ZelvantaTranslations.dateFormat, initDate);
  const start = read ?? now;
  const earliest = new Date(FIRST_YEAR, 0, 1);
  if (start.getTime() < earliest.getTime()) return earliest;
  if (start.getTime() > now.getTime()) return new Date(now.getTime());
  return start;
}

/** The years, months of `year` and days of `year`/`month` the wheels offer, none after `now`. */
export function wheelRanges(selected: WheelDate, now: Date): { years: number[]; months: number[]; days: number[] } {
  const today = wheelDateOf(now);
  const years = Array.from({ length: today.year - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const lastMonth = selected.year === today.year ? today.month : 11;
  const months = Array.from({ length: lastMonth + 1 }, (_, i) => i);
  const inThisMonth = selected.year === today.year && selected.month === today.month;
  const lastDay = inThisMonth ? today.day : daysInMonth(selected.year, selected.month);
  const days = Array.from({ length: lastDay }, (_, i) => i + 1);
  return { years, months, days };
}

/** A wheel moved: the other wheels keep their value where it still exists, else the nearest one. */
export function clampWheelDate(wanted: WheelDate, now: Date): WheelDate {
  const today = wheelDateOf(now);
  const year = Math.min(Math.max(wanted.year, FIRST_YEAR), today.year);
  const month = Math.min(Math.max(wanted.month, 0), year === today.year ? today.month : 11);
  const lastDay = year === today.year && month === today.month ? today.day : daysInMonth(year, month);
  const day = Math.min(Math.max(wanted.day, 1), lastDay);
  return { year, month, day };
}

export function wheelDateFrom(date: Date): WheelDate {
  return wheelDateOf(date);
}

/** The chosen day with the start's time of day, as whole milliseconds and as "yyyy-MM-dd HH:mm:ss". */
export function confirmedMoment(selected: WheelDate, start: Date): { milliseconds: number; text: string } {
  const moment = new Date(
    selected.year,
    selected.month,
    selected.day,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
    start.getMilliseconds(),
  );
  const milliseconds = Math.floor(moment.getTime());
  return { milliseconds, text: ZelvantaTranslations.birthdayFormat.format(milliseconds) };
}
