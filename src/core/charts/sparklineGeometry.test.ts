/*
 * Checks the sparkline's points and the path text made from them. With a height of 26 and a margin
 * of 3, the values spread over y 23 up to y 3, a range of 20.
 */
import { describe, expect, it } from "vitest";
import { sparklineAreaPath, sparklinePoints, smoothLinePath } from "./sparklineGeometry";

describe("sparklinePoints", () => {
  it("draws nothing for fewer than two values", () => {
    expect(sparklinePoints([], 100, 26, 1)).toEqual([]);
    expect(sparklinePoints([5], 100, 26, 1)).toEqual([]);
  });

  it("puts the smallest value 3 above the bottom and the largest 3 below the top", () => {
    const points = sparklinePoints([10, 30, 20], 200, 26, 1);
    // The value 20 lies halfway between 10 and 30, so it lands at 23 - 10 = 13.
    expect(points).toEqual([
      { x: 0, y: 23 },
      { x: 100, y: 3 },
      { x: 200, y: 13 },
    ]);
  });

  it("draws two equal values as a flat line on the bottom margin", () => {
    // Equal values have a range of zero, which must not end up as NaN in the path.
    expect(sparklinePoints([7, 7], 50, 26, 1).map((p) => p.y)).toEqual([23, 23]);
  });

  it("rises from the bottom margin while t grows", () => {
    expect(sparklinePoints([0, 10], 50, 26, 0).map((p) => p.y)).toEqual([23, 23]);
    expect(sparklinePoints([0, 10], 50, 26, 0.5).map((p) => p.y)).toEqual([23, 13]);
  });

  it("handles negative and NaN values without breaking the path", () => {
    const points = sparklinePoints([-10, NaN, 10], 20, 26, 1);
    // NaN counts as 0, the middle of -10 to 10.
    expect(points.map((p) => p.y)).toEqual([23, 13, 3]);
  });
});

describe("sparkline paths", () => {
  const points = [
    { x: 0, y: 20 },
    { x: 10, y: 4 },
  ];

  it("reaches each point with level tangents at the horizontal middle", () => {
    // Both control points sit at x 5, one at the start's height and one at the end's.
    expect(smoothLinePath(points)).toBe("M0 20 C5 20 5 4 10 4");
  });

  it("closes the area along the bottom edge", () => {
    expect(sparklineAreaPath(points, 10, 26)).toBe("M0 20 C5 20 5 4 10 4 L10 26 L0 26 Z");
    expect(sparklineAreaPath([], 10, 26)).toBe("");
  });
});
