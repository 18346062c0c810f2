/*
 * Draws a percentage as a circular track with an arc over it and a text in the middle. One
 * animated progress drives both the arc, through ringFraction, and the counting text, through
 * ringLabel. The accessible label uses progress 1, so it gives the final percentage from the
 * start.
 */
import Box from "@mui/material/Box";
import { arcPath, topAngle } from "./arcGeometry";
import { ringGrowDuration } from "./AnimatedProgress";
import { useChartColors } from "./chartColors";
import { ringFraction, ringLabel, ringRadius, ringStrokeWidth } from "./progressRingGeometry";
import { useAnimatedProgress } from "./useAnimatedProgress";

export interface ProgressRingProps {
  /** Percent; the ring is clamped to 0..100, the centre text is not. */
  value: number;
  /**
   * Side of the square in pixels; it also sets the text size, a fifth of it, so 98 gives 19.6.
   */
  size: number;
  color?: string;
  labelColor?: string;
  /** Drawn on a dark tile: a white ring on a translucent white track. */
  onDark?: boolean;
}

/** A ring filled clockwise from the top to the percentage, with the percentage counting up inside. */
export function ProgressRing({
  value,
  size,
  color,
  labelColor,
  onDark = false,
}: ProgressRingProps) {
  const colors = useChartColors();
  const t = useAnimatedProgress(ringGrowDuration);
  // An explicit color wins over onDark here, whereas the track below follows onDark alone.
  const ringColor = color ?? (onDark ? "#FFFFFF" : colors.primary);
  const trackColor = onDark ? "rgba(255, 255, 255, 0.24)" : colors.outlineVariant;
  const centre = size / 2;
  // A size of 98 gives 41; a size of 10 gives 0, for which arcPath returns no path.
  const radius = ringRadius(size);
  // A value of 42 at t = 1 sweeps 0.42 of a full turn. A zero fraction yields an empty string, and
  // the path element is then left out.
  const arc = arcPath(centre, centre, radius, topAngle, ringFraction(value, t) * 2 * Math.PI);

  return (
    <Box
      role="img"
      aria-label={ringLabel(value, 1)}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ display: "block" }}>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={ringStrokeWidth}
        />
        {arc && (
          <path
            d={arc}
            fill="none"
            stroke={ringColor}
            strokeWidth={ringStrokeWidth}
            strokeLinecap="round"
          />
        )}
      </svg>
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: size / 5,
          fontWeight: 800,
          lineHeight: 1,
          color: labelColor ?? "inherit",
        }}
      >
        {ringLabel(value, t)}
      </Box>
    </Box>
  );
}
