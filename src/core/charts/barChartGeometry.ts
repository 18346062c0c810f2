import { clamp, drawable, scaleMax, svgNumber } from "./chartMath";

export const barPlotTop = 14;
/** Room under the plot band for the labels. */
const barPlotBottomSpace = 20;
const maxBarWidth = 26;
const barCornerRadius = 6;
/** How far a target mark reaches past each side of its bar. */
const targetOverhang = 3;
/** Distance of the labels' top from the bottom edge. */
export const barLabelRise = 15;

export interface BarShape {
  center: number;
  left: number;
  width: number;
  top: number;
  height: number;
}

export interface TargetMark {
  index: number;
  x1: number;
  x2: number;
  y: number;
}

export interface BarChartLayout {
  slotWidth: number;
  gridYs: number[];
  bars: BarShape[];
  targets: TargetMark[];
  labelY: number;
}

/**
 * Bars and target marks of a w x h chart at progress t; null when there are no values. Targets share
 * the scale with the bars, so a target above every bar still fits, and they stand at their final
 * height from the first frame while the bars grow towards them.
 */
export function barChartLayout(
  values: readonly number[],
  targets: readonly number[],
  width: number,
  height: number,
  t: number,
): BarChartLayout | null {
  const n = values.length;
  if (n === 0) return null;
  const max = scaleMax(values, targets.slice(0, n));
  const slotWidth = width / n;
  const barWidth = Math.min(maxBarWidth, 0.46 * slotWidth);
  const plot = height - barPlotTop - barPlotBottomSpace;
  const baseline = barPlotTop + plot;
  // Negative amounts would hang into the labels below the baseline; they stay at the baseline.
  const share = (value: number) => clamp(drawable(value) / max, 0, 1);

  const bars = values.map((value, j) => {
    const center = slotWidth * j + slotWidth / 2;
    const barHeight = plot * share(value) * clamp(t, 0, 1);
    return {
      center,
      left: center - barWidth / 2,
      width: barWidth,
      top: baseline - barHeight,
      height: barHeight,
    };
  });

  const marks: TargetMark[] = [];
  targets.slice(0, n).forEach((target, j) => {
    if (!Number.isFinite(target)) return;
    const bar = bars[j];
    marks.push({
      index: j,
      x1: bar.left - targetOverhang,
      x2: bar.left + bar.width + targetOverhang,
      y: baseline - plot * share(target),
    });
  });

  return {
    slotWidth,
    gridYs: [barPlotTop, barPlotTop + plot / 2, baseline],
    bars,
    targets: marks,
    labelY: height - barLabelRise,
  };
}

/** A bar with rounded top corners and a square foot; nothing for a bar of no height. */
export function roundedTopBarPath(bar: BarShape): string {
  if (!(bar.height > 0) || !(bar.width > 0)) return "";
  const r = Math.min(barCornerRadius, bar.width / 2, bar.height);
  const right = bar.left + bar.width;
  const bottom = bar.top + bar.height;
  const n = svgNumber;
  return [
    `M${n(bar.left)} ${n(bottom)}`,
    `V${n(bar.top + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(bar.left + r)} ${n(bar.top)}`,
    `H${n(right - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(bar.top + r)}`,
    `V${n(bottom)}`,
    "Z",
  ].join(" ");
}
