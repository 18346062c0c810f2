/*
 * Plots several series as SVG lines with dots, horizontal grid lines and labels below. The hook's
 * width, the height and the animated progress go into lineChartLayout, which returns the
 * coordinates; the component then paints grid, lines and labels from them. While there is no
 * layout, an empty but labelled svg stays in place.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { chartGrowDuration } from "./AnimatedProgress";
import { useChartColors } from "./chartColors";
import { describeLineChart } from "./chartDescriptions";
import { polylinePath } from "./chartMath";
import { lineChartLayout, type LineSeries } from "./lineChartGeometry";
import { useAnimatedProgress } from "./useAnimatedProgress";
import { useChartWidth } from "./useChartWidth";

export type { LineSeries } from "./lineChartGeometry";

export interface LineChartProps {
  /**
   * Label j is placed at labelXs[j] of the layout, so labels and positions have to match one to
   * one.
   */
  labels: readonly string[];
  /** One value per label each, drawn in list order. */
  series: readonly LineSeries[];
  /**
   * Used for the box, the svg and the layout alike, so the chart takes up its full height before
   * anything is drawn.
   */
  height?: number;
}

/** One straight-segment line per series over shared x labels, with a dot at every point. */
export function LineChart({ labels, series, height = 170 }: LineChartProps) {
  const colors = useChartColors();
  const [boxRef, width] = useChartWidth();
  const t = useAnimatedProgress(chartGrowDuration);
  // Passing labels or series as fresh arrays on each render defeats this memo; the result stays
  // right but is computed again.
  const layout = useMemo(
    () => lineChartLayout(labels, series, width, height, t),
    [labels, series, width, height, t],
  );

  // The box is rendered even when the layout is null, because the width hook's ref is attached to
  // it. Grid lines come first in the svg, so the series are painted over them.
  return (
    <Box ref={boxRef} sx={{ width: "100%", height, overflow: "hidden" }}>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label={describeLineChart(labels, series)}
        style={{ display: "block", fontFamily: colors.fontFamily }}
      >
        {layout && (
          <>
            {layout.gridYs.map((y) => (
              <line
                key={y}
                x1={layout.gridLeft}
                x2={layout.gridRight}
                y1={y}
                y2={y}
                stroke={colors.outlineVariant}
                strokeWidth={1}
              />
            ))}
            {layout.lines.map((line, i) => (
              <g key={i} data-series={i}>
                <path
                  d={polylinePath(line.points)}
                  fill="none"
                  stroke={line.color}
                  strokeWidth={2.5}
                  strokeLinejoin="round"
                />
                {line.points.map((p, l) => (
                  <circle key={l} cx={p.x} cy={p.y} r={3.5} fill={line.color} />
                ))}
              </g>
            ))}
            {labels.map((label, j) => (
              <text
                key={j}
                x={layout.labelXs[j]}
                y={layout.labelY}
                fontSize={10}
                fill={colors.onSurface}
                fillOpacity={0.6}
                textAnchor="middle"
                dominantBaseline="hanging"
              >
                {label}
              </text>
            ))}
          </>
        )}
      </svg>
    </Box>
  );
}
