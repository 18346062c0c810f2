import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useChartWidth } from "../charts/useChartWidth";
import { FieldMapPainter } from "./FieldMapPainter";
import { geofenceCenter, geofenceCircle, geofenceRadius, type Geofence } from "./geofence";
import { MapPin } from "./MapPin";
import { describeMap } from "./mapDescription";
import type { MapMarker } from "./mapMarker";
import { computeMapView } from "./mapView";
import { placeMarkers } from "./markerLayout";

export type { MapMarker } from "./mapMarker";

export interface MiniMapProps {
  markers: readonly MapMarker[];
  /** The check-in fence; without its centre no circle is drawn, but its radius still frames the plan. */
  geofenceLat?: number | null;
  geofenceLng?: number | null;
  geofenceRadiusM?: number | null;
  height: number;
  /** The least distance shown from the centre to the left and right edges, in metres. */
  minHalfWidthM: number;
}

/**
 * A schematic street plan with coloured pins, framed around the pins and the fence. It draws no real
 * map: the streets are decoration, only the pins' relative positions are true.
 */
export function MiniMap({
  markers,
  geofenceLat,
  geofenceLng,
  geofenceRadiusM,
  height,
  minHalfWidthM,
}: MiniMapProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === "dark";
  const [boxRef, width] = useChartWidth();

  const fence: Geofence = { lat: geofenceLat, lng: geofenceLng, radiusM: geofenceRadiusM };
  const center = geofenceCenter(fence);
  const radius = geofenceRadius(fence);
  // Held without state: a reloaded marker list re-centres and re-scales the plan.
  const view = computeMapView(
    { points: center ? [...markers, center] : markers, radiusM: radius, minHalfWidthM },
    width,
    height,
  );
  const circle = geofenceCircle(view, fence);
  const placed = placeMarkers(view, markers);
  const label = describeMap(
    placed.map((p) => p.marker),
    circle ? radius : null,
  );

  return (
    <Box
      ref={boxRef}
      role="img"
      aria-label={label}
      sx={{ position: "relative", width: "100%", height, borderRadius: "18px", overflow: "hidden" }}
    >
      <FieldMapPainter
        width={width}
        height={height}
        scale={view.scale}
        dark={dark}
        primaryColor={theme.palette.primary.main}
        fence={circle}
      />
      {placed.map((p) => (
        <MapPin key={p.index} placed={p} dark={dark} />
      ))}
    </Box>
  );
}
