/*
 * Draws a list of rows, each a label, a bar on a pale track and a value text, and exposes the
 * whole list as one image. The animated progress goes into barListFractions, and the result is
 * read by row index to set each bar's width as a percentage of its track. Label and value columns
 * have fixed widths, so the tracks line up from row to row and long texts end in an ellipsis.
 */
import Box from "@mui/material/Box";
import { chartGrowDuration } from "./AnimatedProgress";
import { barListColor, barListFractions, type BarListEntry } from "./barListGeometry";
import { useChartColors } from "./chartColors";
import { describeBarList } from "./chartDescriptions";
import { useAnimatedProgress } from "./useAnimatedProgress";

export type { BarListEntry } from "./barListGeometry";

export interface BarListProps {
  entries: readonly BarListEntry[];
  /** One colour for every bar. */
  color?: string;
  /** Bar i takes colour i modulo the list's length; wins over `color`. */
  colors?: readonly string[];
}

/** Labelled horizontal bars of shares against the largest entry, each with its value text. */
export function BarList({ entries, color, colors }: BarListProps) {
  // The theme's primary colour is handed to barListColor along with both colour props, and the
  // outline colour tints the tracks.
  const chart = useChartColors();
  const t = useAnimatedProgress(chartGrowDuration);
  // Row i reads fractions[i], so this needs one fraction per entry in the same order; a fraction
  // of 0.25 becomes a width of 25%, and a missing one would become NaN%.
  const fractions = barListFractions(entries, t);

  // The label is built from the entries without t, so it states final values while the bars still
  // grow.
  return (
    <Box
      role="img"
      aria-label={describeBarList(entries)}
      sx={{ display: "flex", flexDirection: "column" }}
    >
      {entries.map((entry, i) => (
        <Box key={i} aria-hidden="true" sx={{ display: "flex", alignItems: "center", py: "4px" }}>
          <Box
            sx={{
              width: 92,
              flexShrink: 0,
              fontSize: 12,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {entry.label}
          </Box>
          <Box sx={{ position: "relative", flex: 1, minWidth: 0, height: 14, mx: 1 }}>
            {/* Opacity on its own layer: the theme's divider colour may already be translucent. */}
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                borderRadius: "7px",
                bgcolor: chart.outlineVariant,
                opacity: 0.4,
              }}
            />
            <Box
              data-bar={i}
              sx={{
                position: "relative",
                width: `${fractions[i] * 100}%`,
                height: 14,
                borderRadius: "7px",
                bgcolor: barListColor(i, chart.primary, color, colors),
              }}
            />
          </Box>
          <Box
            sx={{
              width: 64,
              flexShrink: 0,
              textAlign: "right",
              fontSize: 12,
              fontWeight: 700,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {entry.valueText}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
