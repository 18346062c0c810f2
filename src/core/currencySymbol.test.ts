/*
 * Sets the module-wide currency before asking for its sign, and puts it back to IDR after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currencySymbol } from "./currencySymbol";
import { setCurrentCurrency } from "./format";

afterEach(() => setCurrentCurrency("IDR"));

describe("currencySymbol", () => {
  it.each([
    ["IDR", "Rp"],
    ["USD", "$"],
    ["EUR", "EUR"],
  ])("gives %s as %s", (code, symbol) => {
    setCurrentCurrency(code);
    expect(currencySymbol()).toBe(symbol);
  });
});
