/*
 * Checks the line chart layout in plain numbers, without rendering. All cases share one chart
 * size, so a value v at full progress sits at y = 150 - 140 * v / max, and the expected points can
 * be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { lineChartLayout } from "./lineChartGeometry";

// A 216 x 170 chart: plot band x 8..208 (200 wide), y 10..150 (140 high).
const w = 216;
const h = 170;
const series = (values: number[], color = "c") => ({ name: "s", values, color });

describe("lineChartLayout", () => {
  it("draws nothing without x labels", () => {
    expect(lineChartLayout([], [series([1, 2])], w, h, 1)).toBeNull();
  });

  it("places four grid lines and the labels under their points", () => {
    const layout = lineChartLayout(["a", "b", "c"], [], w, h, 1)!;
    // The thirds are written with the same arithmetic as the layout, since toEqual compares
    // floating-point numbers exactly.
    expect(layout.gridYs).toEqual([10, 10 + 140 / 3, 10 + 280 / 3, 150]);
    expect([layout.gridLeft, layout.gridRight]).toEqual([8, 208]);
    expect(layout.labelXs).toEqual([8, 108, 208]);
    expect(layout.labelY).toBe(155);
  });

  it("scales every series to the largest value of all and grows with t", () => {
    const layout = lineChartLayout(["a", "b"], [series([0, 10]), series([20, 5])], w, h, 1)!;
    // The scale top is 20, taken from the other series, so 10 reaches half the height: 150 - 70 =
    // 80.
    expect(layout.lines[0].points).toEqual([
      { x: 8, y: 150 },
      { x: 208, y: 80 },
    ]);
    expect(layout.lines[1].points.map((p) => p.y)).toEqual([10, 115]);
    const half = lineChartLayout(["a", "b"], [series([0, 10]), series([20, 5])], w, h, 0.5)!;
    // Half progress halves the height above the baseline: 20 rises 70 to y 80, and 5 rises 17.5 to
    // y 132.5.
    expect(half.lines[1].points.map((p) => p.y)).toEqual([80, 132.5]);
  });

  it("puts the point of a single label in the horizontal middle", () => {
    const layout = lineChartLayout(["Mar"], [series([3]), series([7])], w, h, 1)!;
    expect(layout.lines.map((l) => l.points[0].x)).toEqual([108, 108]);
    expect(layout.labelXs).toEqual([108]);
  });

  it("uses a scale of at least 1 and keeps negative and NaN values on the baseline", () => {
    const layout = lineChartLayout(["a", "b", "c"], [series([0.5, -4, NaN])], w, h, 1)!;
    // Against the floor of 1, a value of 0.5 fills half the band.
    expect(layout.lines[0].points.map((p) => p.y)).toEqual([80, 150, 150]);
  });

  it("leaves out values that have no label", () => {
    const layout = lineChartLayout(["a", "b"], [series([1, 2, 3, 4]), series([1])], w, h, 1)!;
    // A series shorter than the labels simply ends early; it is not padded.
    expect(layout.lines.map((l) => l.points.length)).toEqual([2, 1]);
  });
});
