import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { SvgIconComponent } from "../components/iconType";
import {
  pulseIconSize,
  pulsePeriodMs,
  pulseRingAt,
  pulseRingMaxDiameter,
  restingPulseRing,
} from "./pulse";

export interface PulsingMarkerProps {
  color: string;
  icon: SvgIconComponent;
}

/** The box a pin takes, the same as a plain pin's icon, so pulsing and still pins line up. */
export const pinBoxSize = 28;

function ringStyle(t: number) {
  const ring = pulseRingAt(t);
  return { transform: `scale(${ring.diameter / pulseRingMaxDiameter})`, opacity: ring.opacity };
}

// Diameter and opacity change linearly with the phase, so two keyframes with linear timing draw the
// pulse exactly; the browser runs it without a render per frame.
const pulse = keyframes`
  from { transform: ${ringStyle(0).transform}; opacity: ${ringStyle(0).opacity}; }
  to { transform: ${ringStyle(1).transform}; opacity: ${ringStyle(1).opacity}; }
`;

/** A pin that needs attention: a ring grows out of it and fades, every 2 s. */
export function PulsingMarker({ color, icon: Icon }: PulsingMarkerProps) {
  const resting = restingPulseRing;
  return (
    <Box
      data-pulsing=""
      sx={{
        position: "relative",
        width: pinBoxSize,
        height: pinBoxSize,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: pulseRingMaxDiameter,
          height: pulseRingMaxDiameter,
          ml: `${-pulseRingMaxDiameter / 2}px`,
          mt: `${-pulseRingMaxDiameter / 2}px`,
          borderRadius: "50%",
          bgcolor: color,
          ...ringStyle(0),
          animation: `${pulse} ${pulsePeriodMs}ms linear infinite`,
          "@media (prefers-reduced-motion: reduce)": {
            animation: "none",
            transform: `scale(${resting.diameter / pulseRingMaxDiameter})`,
            opacity: resting.opacity,
          },
        }}
      />
      <Icon sx={{ position: "relative", fontSize: pulseIconSize, color }} />
    </Box>
  );
}
