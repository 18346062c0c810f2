/*
 * Checks the money, date, clock and status colour helpers against exact texts. The formatters read
 * the currency and language from module-level variables, so a case sets what it needs before it
 * formats, and a hook puts the starting values back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  formatClockText,
  formatDate,
  formatDateTime,
  formatIsoDate,
  formatMoney,
  formatMoneyCompact,
  formatTime,
  moneyLocale,
  setCurrentCurrency,
  setCurrentLanguage,
  statusColor,
} from "./format";
import { pinDateForEach } from "../testing/pinnedClock";

// Cases that set nothing, such as those for null dates and the first locale check, rely on these
// values.
afterEach(() => {
  setCurrentCurrency("IDR");
  setCurrentLanguage("id");
});

describe("money", () => {
  // The sign is taken before rounding, so -0.4 rupiah rounds to 0 yet keeps its minus. Halves
  // round away from zero: 1499.5 gives 1.500 and 0.005 gives 0.01.
  it.each([
    ["IDR", 1250000, "Rp1.250.000"],
    ["IDR", 0, "Rp0"],
    ["IDR", -1500, "-Rp1.500"],
    ["IDR", -0.4, "-Rp0"],
    ["IDR", 1499.5, "Rp1.500"],
    ["USD", 1250, "$1,250.00"],
    ["USD", 0, "$0.00"],
    ["USD", -12, "-$12.00"],
    ["USD", 0.005, "$0.01"],
    ["EUR", 1250, "EUR 1,250.00"],
    ["EUR", 5, "EUR 5.00"],
  ])("formatMoney in %s of %d is %s", (currency, value, expected) => {
    setCurrentCurrency(currency);
    expect(formatMoney(value)).toBe(expected);
  });

  // The step is chosen before rounding: 999.6 is below 1,000, so it is rounded without a suffix or
  // grouping, and 999,999 dollars becomes 1,000K, not 1M. Dollars are shortened only from 10,000,
  // which is why 9,999 stays in full.
  it.each([
    ["IDR", 1500000, "Rp1,5 jt"],
    ["IDR", 12000, "Rp12 rb"],
    ["IDR", 2000000000, "Rp2 M"],
    ["IDR", 3.25e12, "Rp3,3 T"],
    ["IDR", 999, "Rp999"],
    ["IDR", 999.6, "Rp1000"],
    ["IDR", -2500000, "-Rp2,5 jt"],
    ["USD", 1500000, "$1.5M"],
    ["USD", 12345, "$12.3K"],
    ["USD", 9999, "$9,999"],
    ["USD", 1234.5, "$1,234.50"],
    ["USD", 999999, "$1,000K"],
    ["USD", 2.5e9, "$2.5B"],
    ["EUR", 5, "EUR 5"],
    ["EUR", 20000, "EUR 20K"],
  ])("formatMoneyCompact in %s of %d is %s", (currency, value, expected) => {
    setCurrentCurrency(currency);
    expect(formatMoneyCompact(value)).toBe(expected);
  });

  it("picks the number locale from the currency", () => {
    expect(moneyLocale()).toBe("id_ID");
    setCurrentCurrency("USD");
    expect(moneyLocale()).toBe("en_US");
  });
});

describe("dates and times", () => {
  // In the year of `morning`, so a day of the current year and days of others are both seen to
  // keep their year.
  pinDateForEach(new Date(2025, 2, 14, 13, 0));
  const morning = new Date(2025, 2, 14, 9, 30);
  const august = new Date(2026, 7, 5, 21, 4);

  // Months count from 0, so 2 is March. Hours 0 and 12 both print as 12 in English.
  it.each([
    ["id", morning, "14 Mar 2025", "09:30"],
    ["id", august, "5 Agu 2026", "21:04"],
    ["en", morning, "Mar 14, 2025", "9:30 AM"],
    ["en", august, "Aug 5, 2026", "9:04 PM"],
    ["en", new Date(2027, 8, 30, 0, 7), "Sep 30, 2027", "12:07 AM"],
    ["en", new Date(2028, 11, 1, 12, 0), "Dec 1, 2028", "12:00 PM"],
  ])("in %s", (language, date, day, time) => {
    setCurrentLanguage(language);
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
    expect(formatDateTime(date)).toBe(`${day} ${time}`);
  });

  it("formats null and UTC values", () => {
    expect([formatDate(null), formatTime(null), formatDateTime(null)]).toEqual(["-", "", "-"]);
    // 02:30 UTC is 09:30 in Jakarta, where the tests run.
    expect(formatTime(new Date("2025-03-14T02:30:00Z"))).toBe("09:30");
    expect(formatIsoDate(new Date(2025, 0, 9, 23, 59))).toBe("2025-01-09");
  });

  // Seconds are dropped, an hour of 25 rolls over to 01, and a text whose hour or minute is not a
  // whole number comes back unchanged.
  it.each([
    ["id", "8:5", "08:05"],
    ["en", "8:5", "8:05 AM"],
    ["id", "noon", "noon"],
    ["id", "09:30:00", "09:30"],
    ["id", "25:10", "01:10"],
    ["id", "ab:10", "ab:10"],
    ["en", "14:05", "2:05 PM"],
  ])("formatClockText in %s of %s is %s", (language, text, expected) => {
    setCurrentLanguage(language);
    expect(formatClockText(text)).toBe(expected);
  });
});

describe("statusColor", () => {
  // Matching is case-sensitive: "sent" and "Sent" have different colours, and "won" falls through
  // to the default.
  it.each([
    ["Won", "#15803D"],
    ["sent", "#15803D"],
    ["succeeded", "#15803D"],
    ["Overdue", "#B91C1C"],
    ["failed", "#B91C1C"],
    ["High", "#B91C1C"],
    ["Partial", "#B45309"],
    ["Neutral", "#B45309"],
    ["Proposal", "#6D28D9"],
    ["Negotiation", "#BE185D"],
    ["Sent", "#1D4ED8"],
    ["Draft", "#1D4ED8"],
    ["won", "#475569"],
    ["Low", "#475569"],
    ["Prospecting", "#475569"],
    ["", "#475569"],
  ])("%j is %s", (word, colour) => {
    expect(statusColor(word)).toBe(colour);
  });
});
