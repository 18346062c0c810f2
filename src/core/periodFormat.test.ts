/*
 * Checks percentages, whose number style follows the currency, and month labels, which follow the
 * UI language. Both settings are shared module state, so each test sets what it depends on and
 * they are put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "./format";
import { formatMonthYear, formatPercent, monthAbbreviation } from "./periodFormat";

afterEach(() => {
  setCurrentLanguage("id");
  setCurrentCurrency("IDR");
});

describe("formatPercent", () => {
  // Values are already percentages and are not multiplied by 100. At most one decimal is kept: 40
  // shows none, and 0.05 rounds up to 0.1.
  it.each([
    ["USD", 42.86, "42.9%"],
    ["IDR", 42.86, "42,9%"],
    ["USD", 40, "40%"],
    ["USD", 1234.5, "1,234.5%"],
    ["IDR", 1234.5, "1.234,5%"],
    ["EUR", 0.05, "0.1%"],
    ["USD", -12.34, "-12.3%"],
  ])("in %s gives %d as %s", (currency, value, text) => {
    setCurrentCurrency(currency);
    expect(formatPercent(value)).toBe(text);
  });

  it("follows the currency, not the UI language", () => {
    setCurrentLanguage("en");
    setCurrentCurrency("IDR");
    expect(formatPercent(2.5)).toBe("2,5%");
  });
});

describe("month labels", () => {
  it("write month and year in the UI language", () => {
    setCurrentLanguage("en");
    expect(formatMonthYear(new Date(2026, 0, 15))).toBe("Jan 2026");
    setCurrentLanguage("id");
    expect(formatMonthYear(new Date(2026, 4, 1))).toBe("Mei 2026");
    expect(formatMonthYear(new Date(2026, 7, 1))).toBe("Agu 2026");
  });

  // Unreadable pieces fall back to the year 2000 and month 1, so "abc-xy" gives "Jan". Month 13
  // rolls over to January 2027, also "Jan", and a text without "-" comes back unchanged.
  it.each([
    ["en", "2026-01", "Jan"],
    ["id", "2026-05", "Mei"],
    ["en", "2026-12", "Dec"],
    ["en", "2026", "2026"],
    ["en", "", ""],
    ["en", "abc-xy", "Jan"],
    ["en", "2026-13", "Jan"],
    ["id", "x-08", "Agu"],
  ])("in %s shortens %j to %j", (language, month, label) => {
    setCurrentLanguage(language);
    expect(monthAbbreviation(month)).toBe(label);
  });
});
