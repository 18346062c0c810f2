/*
 * Checks the products and coupons that the seeder copies from the language packs, with the clock
 * held at 14 March 2026. Neither list uses random draws, so exact values can be expected. The
 * tests cover what the seeder adds to the pack's data: ids, SKUs, costs and expiry dates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { seedDemoData } from "../seed";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 15, 30, 0)));
afterEach(() => setDemoClock(null));

describe("the seeded catalogue", () => {
  // The titles are printf-style, so the doubled percent sign prints one.
  it.each(["id", "en"])("numbers the %s products and prices their cost at 68 %%", (language) => {
    const { products } = seedDemoData(language);
    products.forEach((product, i) => {
      expect(product).toMatchObject({
        id: i + 1,
        sku: `SKU-${100 + i}`,
        min_stock: 10,
        active: true,
      });
      const exact = Number(product.price) * 0.68;
      // Rounding to a whole number moves a cost by at most 0.5, so the check need not repeat the
      // rounding itself.
      expect(Math.abs(Number(product.cost) - exact)).toBeLessThanOrEqual(0.5);
      expect(Number.isInteger(product.cost)).toBe(true);
    });
    expect(products.map((p) => p.category)).toEqual([
      ...Array(7).fill("Hardware"),
      "Software",
      "Software",
      "Services",
      "Services",
      "Services",
      "Services",
      "Hardware",
    ]);
    // Stock 999 belongs to exactly the software and service rows, ids 8 to 13 in the category list
    // above.
    expect(products.filter((p) => p.stock === 999).map((p) => p.id)).toEqual([
      8, 9, 10, 11, 12, 13,
    ]);
  });

  it("rounds the English POS terminal's cost up from 291.72", () => {
    const [terminal] = seedDemoData("en").products;
    expect([terminal.name, terminal.price, terminal.cost]).toEqual([
      'POS Terminal Android 15"',
      429,
      292,
    ]);
  });

  // The expiry dates lie 60, 30, -20 and 180 days from 14 March, the same in both languages; only
  // codes and minimum spends differ.
  it.each([
    ["id", ["WELCOME10", "HEMAT500K", "RAMADAN15", "LOYAL5"], [5000000, 8000000, 15000000, 0]],
    ["en", ["WELCOME10", "SAVE50", "SPRING15", "LOYAL5"], [350, 500, 1000, 0]],
  ])("dates the %s coupons from the seed day", (language, codes, minSpends) => {
    const { coupons } = seedDemoData(language);
    expect(coupons.map((c) => [c.id, c.code, c.min_spend, c.expiry])).toEqual([
      [1, codes[0], minSpends[0], "2026-05-13"],
      [2, codes[1], minSpends[1], "2026-04-13"],
      [3, codes[2], minSpends[2], "2026-02-22"],
      [4, codes[3], minSpends[3], "2026-09-10"],
    ]);
    // Coupon 3 is expired, used up and switched off at once.
    expect([coupons[2].used, coupons[2].usage_limit, coupons[2].active]).toEqual([30, 30, false]);
    expect(coupons.map((c) => c.type)).toEqual(["percent", "fixed", "percent", "percent"]);
  });
});
