/*
 * Pins the number rules that the chart geometry builds on: the scale floor of 1, rounding, the
 * treatment of non-finite values and the path text. It also compares the easing curve with a
 * second, slower calculation of the same Bezier.
 */
import { describe, expect, it } from "vitest";
import {
  clamp,
  drawable,
  polylinePath,
  roundHalfAwayFromZero,
  scaleMax,
  svgNumber,
} from "./chartMath";
import { easeOutCubic } from "./easing";

describe("scaleMax", () => {
  // Each row holds a title, a list of groups and the expected top. The groups are spread into
  // separate arguments, so [[]] means one empty group.
  it.each([
    ["no values", [[]], 1],
    ["all zero", [[0, 0]], 1],
    ["only fractions", [[0.2, 0.7]], 1],
    ["negatives", [[-5, -1]], 1],
    ["largest value", [[3, 9, 4]], 9],
    ["largest of all groups", [[3, 4], [12], []], 12],
    ["NaN and infinities ignored", [[NaN, Infinity, 5, -Infinity]], 5],
  ])("%s", (_, groups, expected) => {
    expect(scaleMax(...(groups as number[][]))).toBe(expected);
  });
});

describe("number helpers", () => {
  it("rounds halves away from zero and never gives -0", () => {
    expect([2.5, -2.5, 0.4, -0.4, -1.49].map(roundHalfAwayFromZero)).toEqual([3, -3, 0, 0, -1]);
    // Object.is is needed because 0 === -0 is true and would hide a negative zero.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });

  it("draws non-finite values as 0 and clamps", () => {
    expect([NaN, Infinity, -3].map(drawable)).toEqual([0, 0, -3]);
    expect([clamp(-1, 0, 1), clamp(0.5, 0, 1), clamp(7, 0, 1)]).toEqual([0, 0.5, 1]);
  });

  it("writes short path text", () => {
    expect(svgNumber(1 / 3)).toBe("0.33");
    expect(svgNumber(-0.001)).toBe("0");
    expect(
      polylinePath([
        { x: 0, y: 1 },
        { x: 2.5, y: 3 },
      ]),
    ).toBe("M0 1 L2.5 3");
    expect(polylinePath([])).toBe("");
  });
});

describe("easeOutCubic", () => {
  // An independent reading of the same curve: sample it finely and interpolate on x.
  function sampled(time: number): number {
    // The curve's end points are (0, 0) and (1, 1), so the first Bezier term drops out and the
    // last is simply s cubed.
    const point = (s: number) => {
      const u = 1 - s;
      return {
        x: 3 * u * u * s * 0.215 + 3 * u * s * s * 0.355 + s ** 3,
        y: 3 * u * u * s * 0.61 + 3 * u * s * s * 1 + s ** 3,
      };
    };
    let previous = point(0);
    for (let i = 1; i <= 20000; i++) {
      const next = point(i / 20000);
      if (next.x >= time) {
        // The time lies between two neighbouring samples; f is how far along that step it falls,
        // and y is interpolated by the same share.
        const f = (time - previous.x) / (next.x - previous.x);
        return previous.y + f * (next.y - previous.y);
      }
      previous = next;
    }
    return 1;
  }

  it("starts at 0, ends at 1 and follows the curve", () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(-0.2)).toBe(0);
    expect(easeOutCubic(1.5)).toBe(1);
    for (const time of [0.05, 0.25, 0.5, 0.75, 0.95]) {
      // Four digits means a difference below 0.00005, so the two methods need not agree exactly.
      expect(easeOutCubic(time)).toBeCloseTo(sampled(time), 4);
    }
  });

  it("never moves backwards", () => {
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const value = easeOutCubic(i / 100);
      expect(value).toBeGreaterThanOrEqual(last);
      last = value;
    }
  });
});
