import { keyframes } from "@mui/material/styles";

// The entrance animations of the signed-out pages. They run once, when their element
// mounts; CSS does the timing, so nothing is left running after they end.

/** Ease-out-back: overshoots slightly before it settles. */
export const easeOutBack = "cubic-bezier(0.175, 0.885, 0.32, 1.275)";

/**
 * Rises 14 px into place while it fades in. The timing curve's overshoot carries the
 * position a little past its place; the opacity is capped at 1 by CSS itself.
 */
export const riseIn = keyframes`
  from { opacity: 0; transform: translateY(14px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Grows from 60 % to full size, its opacity following the same value. */
export const scaleIn = keyframes`
  from { opacity: 0.6; transform: scale(0.6); }
  to { opacity: 1; transform: scale(1); }
`;

/** For `sx`: no entrance animation for people who asked the system for less motion. */
export const withoutMotionWhenReduced = {
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
} as const;
