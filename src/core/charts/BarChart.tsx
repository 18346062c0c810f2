/*
 * Draws a bar chart as SVG from plain arrays. The width measured on the outer box and the progress
 * of the grow-in run go into barChartLayout, which returns the positions of grid lines, bars,
 * target marks and labels; the markup only turns these into shapes. While the run lasts, each step
 * of t gives a new layout and redraws the chart.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { chartGrowDuration } from "./AnimatedProgress";
import { barChartLayout, roundedTopBarPath } from "./barChartGeometry";
import { useChartColors } from "./chartColors";
import { describeBarChart } from "./chartDescriptions";
import { useAnimatedProgress } from "./useAnimatedProgress";
import { useChartWidth } from "./useChartWidth";
import { useSvgId } from "./svgIds";

/**
 * The arrays belong together by index: labels[2] and targets[2] describe the bar of values[2].
 */
export interface BarChartProps {
  labels: readonly string[];
  values: readonly number[];
  /** One per bar from the first; fewer (or none) leave the later bars without a mark. */
  targets?: readonly number[];
  /**
   * In pixels; the box and the svg share it, so the space is reserved before any bar is drawn.
   */
  height?: number;
}

/**
 * One shared array, because a literal [] as the default would be new on every render and make the
 * useMemo below recompute each time.
 */
const noTargets: readonly number[] = [];
/** Amber of the target marks, explained by the screen's caption. */
const targetColor = "#B45309";

/** Bars growing from a shared baseline, each with an optional target mark across it. */
export function BarChart({ labels, values, targets = noTargets, height = 150 }: BarChartProps) {
  const colors = useChartColors();
  const [boxRef, width] = useChartWidth();
  const t = useAnimatedProgress(chartGrowDuration);
  // url(#…) is looked up across the whole page, so two charts with the same id could pick up each
  // other's gradient.
  const gradientId = useSvgId("bar-fill");
  // Recomputed when t moves, and also when a caller passes new arrays with equal content, since
  // the comparison is by reference. Without a layout the svg stays empty but keeps its size and
  // spoken description.
  const layout = useMemo(
    () => barChartLayout(values, targets, width, height, t),
    [values, targets, width, height, t],
  );

  return (
    <Box ref={boxRef} sx={{ width: "100%", height, overflow: "hidden" }}>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label={describeBarChart(labels, values, targets)}
        style={{ display: "block", fontFamily: colors.fontFamily }}
      >
        {layout && (
          <>
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={colors.primary} />
                <stop offset="1" stopColor={colors.primary} stopOpacity={0.55} />
              </linearGradient>
            </defs>
            {layout.gridYs.map((y) => (
              <line
                key={y}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={colors.outlineVariant}
                strokeWidth={1}
              />
            ))}
            {layout.bars.map((bar, j) => {
              // An empty path means there is nothing to draw for this bar, so the element is left
              // out; its label below is drawn regardless.
              const d = roundedTopBarPath(bar);
              return d ? <path key={j} d={d} fill={`url(#${gradientId})`} data-bar={j} /> : null;
            })}
            {layout.targets.map((mark) => (
              <line
                key={mark.index}
                x1={mark.x1}
                x2={mark.x2}
                y1={mark.y}
                y2={mark.y}
                stroke={targetColor}
                strokeWidth={2}
                data-target={mark.index}
              />
            ))}
            {layout.bars.map((bar, j) =>
              j < labels.length ? (
                <text
                  key={j}
                  x={bar.center}
                  y={layout.labelY}
                  fontSize={10}
                  fill={colors.onSurface}
                  fillOpacity={0.6}
                  textAnchor="middle"
                  dominantBaseline="hanging"
                >
                  {labels[j]}
                </text>
              ) : null,
            )}
          </>
        )}
      </svg>
    </Box>
  );
}
