/*
 * Draws a smoothed line and a gradient-filled area from the same points, sized to the width
 * reported for its box. Values, size and animated progress go into sparklinePoints, and both paths
 * are derived from its result. With no points the svg stays empty but keeps its label.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { chartGrowDuration } from "./AnimatedProgress";
import { describeSparkline } from "./chartDescriptions";
import { sparklineAreaPath, sparklinePoints, smoothLinePath } from "./sparklineGeometry";
import { useAnimatedProgress } from "./useAnimatedProgress";
import { useChartWidth } from "./useChartWidth";
import { useSvgId } from "./svgIds";

export interface SparklineProps {
  values: readonly number[];
  color: string;
  height?: number;
}

/** A small smooth trend line with the area under it shaded, across the full width. */
export function Sparkline({ values, color, height = 26 }: SparklineProps) {
  const [boxRef, width] = useChartWidth();
  const t = useAnimatedProgress(chartGrowDuration);
  // The fill refers to the gradient by id, and ids are shared across the page, so a clash could
  // paint one sparkline with another's colour.
  const gradientId = useSvgId("sparkline-fill");
  // Depends on the identity of values; a new array with equal numbers triggers a recomputation.
  const points = useMemo(
    () => sparklinePoints(values, width, height, t),
    [values, width, height, t],
  );

  // The box stays mounted without points because the width hook's ref is attached to it.
  return (
    <Box ref={boxRef} sx={{ width: "100%", height, overflow: "hidden" }}>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label={describeSparkline(values)}
        style={{ display: "block" }}
      >
        {points.length > 0 && (
          <>
            <defs>
              <linearGradient
                id={gradientId}
                x1="0"
                y1="0"
                x2="0"
                y2={height}
                gradientUnits="userSpaceOnUse"
              >
                <stop offset="0" stopColor={color} stopOpacity={0.25} />
                <stop offset="1" stopColor={color} stopOpacity={0} />
              </linearGradient>
            </defs>
            <path d={sparklineAreaPath(points, width, height)} fill={`url(#${gradientId})`} />
            <path
              d={smoothLinePath(points)}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </>
        )}
      </svg>
    </Box>
  );
}
