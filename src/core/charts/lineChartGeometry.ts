import { clamp, drawable, scaleMax, type Point } from "./chartMath";

/** One line of a line chart; its name is shown by the screen's own legend. */
export interface LineSeries {
  name: string;
  values: number[];
  color: string;
}

const plotTop = 10;
const plotSide = 8;
/** Room under the plot band for the labels. */
const plotBottomSpace = 20;
export const lineLabelRise = 15;

export interface LineChartLayout {
  gridYs: number[];
  gridLeft: number;
  gridRight: number;
  labelXs: number[];
  labelY: number;
  lines: { color: string; points: Point[] }[];
}

/**
 * Grid, label positions and the points of every series at progress t; null without x labels. The
 * x positions come from the label count: one label sits in the middle, and values beyond the last
 * label have no place on the axis and are left out.
 */
export function lineChartLayout(
  labels: readonly string[],
  series: readonly LineSeries[],
  width: number,
  height: number,
  t: number,
): LineChartLayout | null {
  const n = labels.length;
  if (n === 0) return null;
  const max = scaleMax(...series.map((s) => s.values));
  const plotHeight = height - plotTop - plotBottomSpace;
  const plotWidth = width - 2 * plotSide;
  const baseline = plotTop + plotHeight;
  const xOf = (l: number) =>
    n === 1 ? plotSide + plotWidth / 2 : plotSide + (plotWidth * l) / (n - 1);
  const progress = clamp(t, 0, 1);
  // Negative values would fall into the labels; they stay on the baseline.
  const yOf = (value: number) =>
    baseline - plotHeight * clamp(drawable(value) / max, 0, 1) * progress;

  return {
    gridYs: [0, 1, 2, 3].map((k) => plotTop + (plotHeight * k) / 3),
    gridLeft: plotSide,
    gridRight: width - plotSide,
    labelXs: labels.map((_, j) => xOf(j)),
    labelY: height - lineLabelRise,
    lines: series.map((s) => ({
      color: s.color,
      points: s.values.slice(0, n).map((value, l) => ({ x: xOf(l), y: yOf(value) })),
    })),
  };
}
