/*
 * Pins the calendar arithmetic of the report ranges: cutting a day out of a value, finding a month
 * by its offset and counting days between two dates. The month cases set the demo clock first, and
 * the hook passes it null after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { parseDay } from "../time";
import { dayOf, daysBetween, monthRange } from "./reportDays";

afterEach(() => setDemoClock(null));

describe("dayOf", () => {
  it.each([
    ["2026-03-14", "2026-03-14"],
    ["2026-03-14T23:59:59", "2026-03-14"],
    ["2024-02-29", "2024-02-29"],
    ["2000-02-29", "2000-02-29"],
    ["1900-02-29", null],
    ["2026-02-29", null],
    ["2026-04-31", null],
    ["2026-13-01", null],
    ["2026-00-10", null],
    ["2026-3-14", null],
    ["2026/03/14", null],
    ["", null],
    [null, null],
    [20260314, null],
  ])("reads %j as %j, as parseDay would", (value, day) => {
    expect(dayOf(value)).toBe(day);
    if (typeof value === "string") expect(parseDay(value) !== null).toBe(day !== null);
  });
});

describe("monthRange", () => {
  it.each([
    [0, "2026-01-01", "2026-01-31"],
    [-1, "2025-12-01", "2025-12-31"],
    [1, "2026-02-01", "2026-02-28"],
    [-11, "2025-02-01", "2025-02-28"],
  ])("gives the month %s from January 2026", (offset, first, last) => {
    // The 31st is the hard starting day: moving one month on while keeping it would ask for 31
    // February and roll into March.
    setDemoClock(new Date(2026, 0, 31, 23, 0, 0));
    const range = monthRange(offset);
    expect([range.fromDay, range.toDay]).toEqual([first, last]);
  });
});

describe("daysBetween", () => {
  it("counts calendar days", () => {
    const day = (text: string) => parseDay(text) as Date;
    expect(daysBetween(day("2026-03-14"), day("2026-03-14"))).toBe(0);
    // One day to 1 January, then 31 and 28, makes 60.
    expect(daysBetween(day("2025-12-31"), day("2026-03-01"))).toBe(60);
    expect(daysBetween(day("2026-03-01"), day("2026-02-01"))).toBe(-28);
  });
});
