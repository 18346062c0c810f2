import { parseWholeNumber } from "../../core/json";
import { demoToday } from "../clock";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { formatDay, isDayText, parseDay } from "../time";

// Report ranges are closed ranges of local days. Days are compared as "yyyy-MM-dd" texts, which
// sort like the days themselves, so a figure over many rows needs no date object per row.

export interface DayRange {
  readonly from: Date;
  readonly to: Date;
  readonly fromDay: string;
  readonly toDay: string;
}

export function dayRange(from: Date, to: Date): DayRange {
  return { from, to, fromDay: formatDay(from), toDay: formatDay(to) };
}

function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The local day of a date or timestamp text, as "yyyy-MM-dd"; null when the value holds none.
 * Read by hand rather than through a Date: reports run this over every row of several tables.
 */
export function dayOf(value: unknown): string | null {
  if (typeof value !== "string" || value.length < 10) return null;
  if (value.charCodeAt(4) !== 45 || value.charCodeAt(7) !== 45) return null;
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 2);
  const day = digitsAt(value, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return value.length === 10 ? value : value.slice(0, 10);
}

/** Whether the day of a date or timestamp text lies in the range, both ends included. */
export function inRange(value: unknown, range: DayRange): boolean {
  const day = dayOf(value);
  return day !== null && day >= range.fromDay && day <= range.toDay;
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Calendar days from one local midnight to another, whatever daylight saving does between them. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The first and last day of the calendar month `offset` months from the current one. */
export function monthRange(offset: number): DayRange {
  const today = demoToday();
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return dayRange(first, last);
}

/** "yyyy-MM" of a month's first day. */
export function monthKey(first: Date): string {
  return formatDay(first).slice(0, 7);
}

function queryDay(request: DemoRequest, key: "from" | "to", fallback: Date): Date {
  if (!Object.hasOwn(request.query, key)) return fallback;
  const text = request.query[key];
  if (!isDayText(text)) {
    throw new DemoHttpError(422, request.database.demoMessage("reportBadDay", { k: key }));
  }
  return parseDay(text) as Date;
}

/**
 * The range of the queries "from" and "to", by default the `daysBack` days before today and
 * today. A day that is not a real "yyyy-MM-dd", or a first day after the last, is refused:
 * an inverted range would only answer zeros that look like real figures.
 */
export function queryRange(request: DemoRequest, daysBack: number): DayRange {
  const today = demoToday();
  const from = queryDay(request, "from", addDays(today, -daysBack));
  const to = queryDay(request, "to", today);
  if (from > to) {
    throw new DemoHttpError(
      422,
      request.database.language === "en"
        ? "'from' must not be after 'to'"
        : "'from' tidak boleh setelah 'to'",
    );
  }
  return dayRange(from, to);
}

/** The query "months" as a whole number kept within [min, max]; a text that is none counts as absent. */
export function queryMonths(
  request: DemoRequest,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = Object.hasOwn(request.query, "months") ? request.query.months : "";
  const months = parseWholeNumber(text) ?? fallback;
  return Math.min(max, Math.max(min, months));
}
