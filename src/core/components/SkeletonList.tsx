/*
 * Draws a column of empty blocks and styles them all from their container, which derives the
 * colour from the theme's text colour so that it follows the active palette. The container is a
 * progress bar without a value, so assistive technology gets one translated "Loading" label
 * instead of separate rows.
 */
import Box from "@mui/material/Box";
import { alpha, keyframes } from "@mui/material/styles";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";

export interface SkeletonListProps {
  /**
   * Zero or a negative count draws no rows.
   */
  rows?: number;
  rowHeight?: number;
}

/** Pulsing placeholder rows shown while a list loads for the first time. */
export function SkeletonList({ rows = 5, rowHeight = 64 }: SkeletonListProps) {
  const translator = useTranslator();
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={translate(translator, "Loading")}
      sx={(theme) => {
        const ink = theme.palette.text.primary;
        // The ink goes from 5% to 10% opacity in 1.1 seconds and back in the next 1.1. With
        // reduced motion the rows keep the plain 5% background.
        const pulse = keyframes`
          from { background-color: ${alpha(ink, 0.05)}; }
          to { background-color: ${alpha(ink, 0.1)}; }
        `;
        return {
          p: 2,
          overflow: "hidden",
          "& > div": {
            height: rowHeight,
            borderRadius: "16px",
            mb: 1.5,
            backgroundColor: alpha(ink, 0.05),
            animation: `${pulse} 1.1s linear infinite alternate`,
          },
          "@media (prefers-reduced-motion: reduce)": { "& > div": { animation: "none" } },
        };
      }}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <div key={index} />
      ))}
    </Box>
  );
}
