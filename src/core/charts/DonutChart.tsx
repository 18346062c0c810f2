/*
 * Draws a donut as stroked SVG arcs with a centred text laid over them, and labels the pair as one
 * image. Segments and animated progress go through donutArcs for angles and colours, then arcPath
 * turns each angle pair into a path.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { chartGrowDuration } from "./AnimatedProgress";
import { arcPath } from "./arcGeometry";
import {
  donutArcs,
  donutInset,
  donutSharesText,
  donutStrokeWidth,
  type DonutSegment,
} from "./donutGeometry";
import { useAnimatedProgress } from "./useAnimatedProgress";

export type { DonutSegment } from "./donutGeometry";

export interface DonutChartProps {
  segments: readonly DonutSegment[];
  size?: number;
  centerText: string;
}

/** Shares as arcs of a ring, clockwise from the top, with a fixed text in the middle. */
export function DonutChart({ segments, size = 130, centerText }: DonutChartProps) {
  const t = useAnimatedProgress(chartGrowDuration);
  // Recomputed when t or the segments array changes identity. Values 1, 0 and 3 at t = 1 give two
  // arcs, the second starting a quarter turn after the top.
  const arcs = useMemo(() => donutArcs(segments, t), [segments, t]);
  const centre = size / 2;
  // A size below twice the inset would make this negative; at 0 arcPath returns an empty path and
  // just the text remains.
  const radius = Math.max(0, centre - donutInset);
  // Without shares the label falls back to the centre text alone, which avoids a trailing colon.
  const shares = donutSharesText(segments);

  return (
    <Box
      role="img"
      aria-label={shares ? `${centerText}: ${shares}` : centerText}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ display: "block" }}>
        {arcs.map((arc, i) => (
          <path
            key={i}
            d={arcPath(centre, centre, radius, arc.start, arc.sweep)}
            fill="none"
            stroke={arc.color}
            strokeWidth={donutStrokeWidth}
            strokeLinecap="butt"
          />
        ))}
      </svg>
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          fontSize: 18,
          fontWeight: 800,
          lineHeight: 1.1,
        }}
      >
        {centerText}
      </Box>
    </Box>
  );
}
