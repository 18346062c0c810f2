/*
 * Checks the geometry of the decorative street grid with small canvases whose lines can be worked
 * out by hand, then the SVG path that its blocks are turned into.
 */
import { describe, expect, it } from "vitest";
import { blocksPath, leastStreetSpacing, streetPlan } from "./streetPlan";

describe("streetPlan", () => {
  it("spaces streets 160 m apart and anchors the grid on the centre", () => {
    const plan = streetPlan({ width: 358, height: 300, scale: 1 });
    expect(plan.spacing).toBe(160);
    expect(plan.verticalStreets).toContain(179);
    expect(plan.horizontalStreets).toContain(150);
    // 179 mod 160 is 19, so the lines start one spacing earlier at -141 and run on while below 358
    // + 160. The street list leaves out that first line; only the blocks use it.
    expect(plan.verticalStreets).toEqual([19, 179, 339, 499]);
    // Lines run until one spacing past the far edge: 470 is beyond 300 + 160.
    expect(plan.horizontalStreets).toEqual([150, 310]);
  });

  it("keeps streets at least 46 pixels apart when the plan is zoomed far out", () => {
    // 160 m at this scale is 0.16 pixels, which would give thousands of lines; the floor of 46
    // takes over.
    const plan = streetPlan({ width: 358, height: 190, scale: 0.001 });
    expect(plan.spacing).toBe(leastStreetSpacing);
    expect(plan.verticalStreets[0]).toBe(179 % 46);
  });

  it("covers the whole canvas with blocks set 5 in from the streets", () => {
    const plan = streetPlan({ width: 200, height: 100, scale: 0.5 });
    // 160 m at half a pixel per metre: 80 pixels; the centre lines are at 100 and 50.
    const xs = [...new Set(plan.blocks.map((b) => b.x))];
    const ys = [...new Set(plan.blocks.map((b) => b.y))];
    // The columns are -60, 20, 100, 180 and 260, each moved in by 5. The block at -55 is 70 wide
    // and reaches 15, so it fills the strip left of the first visible street.
    expect(xs).toEqual([-55, 25, 105, 185, 265]);
    expect(ys).toEqual([-25, 55, 135]);
    expect(plan.blocks).toHaveLength(xs.length * ys.length);
    expect(plan.blocks.every((b) => b.size === 70)).toBe(true);
  });

  it("crosses the plan with the two main roads", () => {
    const roads = streetPlan({ width: 100, height: 200, scale: 1 }).mainRoads;
    // Products such as 0.28 * 100 are not exact in floating point, so the ends are rounded to nine
    // decimals before comparing.
    const rounded = roads.map((r) => Object.values(r).map((v) => Math.round(v * 1e9) / 1e9));
    expect(rounded).toEqual([
      [0, 124, 100, 76],
      [28, 0, 42, 200],
    ]);
  });

  it("falls back to the least spacing for a scale that is not a number", () => {
    // Math.max with NaN gives NaN, and the grid loop would then produce no lines, so the scaled
    // spacing is tested for finiteness first.
    expect(streetPlan({ width: 100, height: 100, scale: Number.NaN }).spacing).toBe(46);
  });
});

describe("blocksPath", () => {
  it("draws each block as a closed square with corners rounded at 6", () => {
    // The radius is 6 and each straight side 36 - 2 * 6 = 24; the path starts at x 5 + 6 = 11,
    // just after the top-left corner.
    expect(blocksPath([{ x: 5, y: 5, size: 36 }])).toBe(
      "M11 5h24a6 6 0 0 1 6 6v24a6 6 0 0 1 -6 6h-24a6 6 0 0 1 -6 -6v-24a6 6 0 0 1 6 -6z",
    );
    expect(blocksPath([])).toBe("");
  });
});
