/*
 * Checks the pure maths behind the bar list: how long each bar is as a share of its track, and
 * which colour a row gets. The fraction cases fix the order of the steps, which is to scale by the
 * largest value, multiply by the progress, then clamp to the stub.
 */
import { describe, expect, it } from "vitest";
import { barListColor, barListFractions } from "./barListGeometry";

const entry = (value: number) => ({ label: "x", value, valueText: String(value) });

describe("barListFractions", () => {
  it("measures against the largest value and keeps a 2 % stub", () => {
    expect(barListFractions([entry(50), entry(100), entry(0)], 1)).toEqual([0.5, 1, 0.02]);
  });

  it("uses a scale of at least 1", () => {
    expect(barListFractions([entry(0.5), entry(0)], 1)).toEqual([0.5, 0.02]);
  });

  it("grows with t but never below the stub", () => {
    expect(barListFractions([entry(100), entry(10)], 0.5)).toEqual([0.5, 0.05]);
    expect(barListFractions([entry(100)], 0)).toEqual([0.02]);
  });

  it("shows negative and NaN values as the stub", () => {
    // The largest value is 4, so -20 gives -5 and is lifted to 0.02, while NaN counts as 0.
    expect(barListFractions([entry(-20), entry(NaN), entry(4)], 1)).toEqual([0.02, 0.02, 1]);
    expect(barListFractions([], 1)).toEqual([]);
  });
});

describe("barListColor", () => {
  it("prefers the cycled list, then the single colour, then primary", () => {
    const palette = ["a", "b", "c"];
    // Index 7 wraps round the three colours: 7 % 3 is 1, hence "b".
    expect([0, 1, 2, 3, 7].map((i) => barListColor(i, "p", "one", palette))).toEqual([
      "a",
      "b",
      "c",
      "a",
      "b",
    ]);
    expect(barListColor(5, "p", "one")).toBe("one");
    // An empty list has to fall through, because an index modulo 0 is NaN and would pick
    // undefined.
    expect(barListColor(5, "p", "one", [])).toBe("one");
    expect(barListColor(5, "p")).toBe("p");
  });
});
