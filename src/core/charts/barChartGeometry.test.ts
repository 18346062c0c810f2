/*
 * Pins the bar chart's layout numbers and the path strings of its bars. Most cases use one small
 * chart size, so the expected coordinates can be worked out by hand from the plot band. Together
 * they fix how values and targets share a scale and how unusable numbers are handled.
 */
import { describe, expect, it } from "vitest";
import { barChartLayout, roundedTopBarPath } from "./barChartGeometry";

// A 200 x 150 chart: plot band from y 14 to 130 (116 high).
const w = 200;
const h = 150;

describe("barChartLayout", () => {
  it("draws nothing without values", () => {
    expect(barChartLayout([], [5], w, h, 1)).toBeNull();
  });

  it("lays out slots, bar widths and the three grid lines", () => {
    // Slots are 200 / 2 = 100 wide and the middle grid line is at 14 + 116 / 2 = 72. Bars reach
    // the cap of 26, as 46 % of a slot would be 46, so the first starts at 50 - 13 = 37.
    const layout = barChartLayout([10, 20], [], w, h, 1)!;
    expect(layout.slotWidth).toBe(100);
    expect(layout.gridYs).toEqual([14, 72, 130]);
    expect(layout.labelY).toBe(135);
    expect(layout.bars.map((b) => [b.center, b.left, b.width])).toEqual([
      [50, 37, 26],
      [150, 137, 26],
    ]);
    // Narrow slots give bars of 46 % of the slot.
    expect(barChartLayout([1, 1, 1, 1, 1, 1, 1, 1, 1, 1], [], w, h, 1)!.bars[0].width).toBeCloseTo(
      9.2,
      10,
    );
  });

  it("scales bars to the largest value and grows them with t", () => {
    const full = barChartLayout([10, 20], [], w, h, 1)!;
    expect(full.bars.map((b) => b.height)).toEqual([58, 116]);
    expect(full.bars[1].top).toBe(14);
    expect(barChartLayout([10, 20], [], w, h, 0.5)!.bars.map((b) => b.height)).toEqual([29, 58]);
  });

  it("keeps zero values invisible against a scale of at least 1", () => {
    // The minimum scale of 1 avoids dividing zero by zero, which would turn the heights into NaN.
    const layout = barChartLayout([0, 0], [], w, h, 1)!;
    expect(layout.bars.map((b) => b.height)).toEqual([0, 0]);
    expect(layout.targets).toEqual([]);
    expect(layout.bars.map(roundedTopBarPath)).toEqual(["", ""]);
  });

  it("puts a target above every bar on the scale, at full height from the first frame", () => {
    const layout = barChartLayout([2, 4], [5], w, h, 0)!;
    // The target 5 is the largest number, so it sits at the top of the band. Its mark reaches 3
    // past a bar running from 37 to 63.
    expect(layout.targets).toEqual([{ index: 0, x1: 34, x2: 66, y: 14 }]);
    const grown = barChartLayout([2, 4], [5], w, h, 1)!;
    expect(grown.bars[0].top).toBeGreaterThan(grown.targets[0].y);
    // The value 4 fills four fifths of the scale, leaving a fifth of the band free above the bar.
    expect(grown.bars[1].top).toBeCloseTo(14 + 116 * 0.2, 10);
  });

  it("ignores targets beyond the bars and non-finite targets", () => {
    // The 100 has no bar and must not stretch the scale either, so the single bar still fills the
    // band.
    const layout = barChartLayout([4], [NaN, 100], w, h, 1)!;
    expect(layout.targets).toEqual([]);
    expect(layout.bars[0].height).toBe(116);
  });

  it("keeps negative and NaN values on the baseline", () => {
    const layout = barChartLayout([-10, NaN, 5], [-3], w, h, 1)!;
    expect(layout.bars.map((b) => b.height)).toEqual([0, 0, 116]);
    // Unlike a NaN target, a negative one is finite and keeps its mark, held at the baseline.
    expect(layout.targets[0].y).toBe(130);
  });
});

describe("roundedTopBarPath", () => {
  it("rounds the top corners at 6 and keeps the foot square", () => {
    expect(roundedTopBarPath({ center: 13, left: 0, width: 26, top: 10, height: 40 })).toBe(
      "M0 50 V16 A6 6 0 0 1 6 10 H20 A6 6 0 0 1 26 16 V50 Z",
    );
  });

  it("shrinks the rounding for a bar lower than its corners", () => {
    // The radius is the smallest of 6, half the width and the height, here 4, so the straight
    // sides shrink to nothing.
    expect(roundedTopBarPath({ center: 13, left: 0, width: 26, top: 46, height: 4 })).toBe(
      "M0 50 V50 A4 4 0 0 1 4 46 H22 A4 4 0 0 1 26 50 V50 Z",
    );
  });
});
