/*
 * Draws one placed marker as an absolutely positioned column, with an optional label chip above
 * either a pulsing or a still icon. The position arrives already worked out by the marker layout,
 * and the column must keep the width that layout assumed or the icon drifts sideways off its
 * place. The column ignores pointer events.
 */
import Box from "@mui/material/Box";
import { PulsingMarker, pinBoxSize } from "./PulsingMarker";
import type { PlacedMarker } from "./markerLayout";
import { markerColumnWidth } from "./markerLayout";

export interface MapPinProps {
  placed: PlacedMarker;
  dark: boolean;
}

/** One pin on the plan: its label chip over its icon, standing on the marker's position. */
export function MapPin({ placed, dark }: MapPinProps) {
  const { marker } = placed;
  // JSX reads a lowercase name as an HTML tag, so the component needs a capitalised one.
  const Icon = marker.icon;
  // A missing label counts as an empty one, and both leave the chip out.
  const label = marker.label ?? "";
  return (
    <Box
      data-marker={placed.index}
      sx={{
        position: "absolute",
        left: placed.left,
        top: placed.top,
        width: markerColumnWidth,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      {label !== "" && (
        <Box
          component="span"
          data-label=""
          sx={{
            maxWidth: "100%",
            px: "6px",
            py: "2px",
            borderRadius: "8px",
            fontFamily: (theme) => theme.typography.fontFamily,
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1.3,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            bgcolor: dark ? "#1E293B" : "#FFFFFF",
            color: dark ? "#FFFFFF" : "rgba(0, 0, 0, 0.87)",
            boxShadow: "0 1px 4px rgba(15, 23, 42, 0.18)",
          }}
        >
          {label}
        </Box>
      )}
      {marker.highlighted ? (
        <PulsingMarker color={marker.color} icon={Icon} />
      ) : (
        <Icon sx={{ fontSize: pinBoxSize, color: marker.color }} />
      )}
    </Box>
  );
}
