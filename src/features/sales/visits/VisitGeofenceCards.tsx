/*
 * Draws the two cards of a planned visit that deal with the rep's position: one switches the
 * simulated place, the other reports the distance to the client. Neither keeps state or computes a
 * position. They show what the parent passes in and report taps through callbacks, after which the
 * parent locates the rep again and passes down a new distance.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import DirectionsWalk from "@mui/icons-material/DirectionsWalk";
import GpsNotFixed from "@mui/icons-material/GpsNotFixed";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { translate, translateWith } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { GpsSimulationMode } from "../../../data/providers/gpsSimulationStore";
import { clientGeofenceM } from "./simulatedPosition";
import { insideColor, outsideColor } from "./visitDetailMarkers";

/** The demo's stand-in for walking to the client: the rep is placed near it or far away. */
export function GpsSimulationCard(props: {
  mode: GpsSimulationMode;
  /**
   * Called only with a real mode, never with the null that the toggle group sends when the chosen
   * segment is tapped.
   */
  onChange: (mode: GpsSimulationMode) => void;
}) {
  const t = useTranslator();
  return (
    <Card sx={{ p: 2 }}>
      <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {translate(t, "Simulated GPS (demo)")}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={props.mode}
        // A tap on the chosen segment would clear the choice; one of the two always holds.
        onChange={(_event, value: GpsSimulationMode | null) => {
          if (value !== null) props.onChange(value);
        }}
      >
        <ToggleButton value="near">{translate(t, "Near client")}</ToggleButton>
        <ToggleButton value="far">{translate(t, "Far away")}</ToggleButton>
      </ToggleButtonGroup>
    </Card>
  );
}

export interface GeofenceCardProps {
  /** Metres between the rep and the client; null while unknown. */
  distance: number | null;
  /**
   * Matters only while `distance` is null, where it separates a failed attempt from one still
   * expected. A known distance takes precedence over it.
   */
  locationFailed: boolean;
  onLocate: () => void;
}

/** Whether the rep is at the client's site, as far as the app can tell. */
export function GeofenceCard({ distance, locationFailed, onLocate }: GeofenceCardProps) {
  const t = useTranslator();
  // The same inclusive comparison as in the visit screen. Change both together, or this card and
  // the check-in button's label would disagree at the edge.
  const inside = distance !== null && distance <= clientGeofenceM;
  // Three states run through the tint, icon and title: unknown, inside and outside. For example,
  // 39 m gives the inside colour and 2742 m the outside one. With a null tint the card gets no
  // background, because spreading null adds no style, and the icon falls back to the secondary
  // text colour.
  const tint = distance === null ? null : inside ? insideColor : outsideColor;
  const Icon = distance === null ? GpsNotFixed : inside ? CheckCircle : DirectionsWalk;
  // Null is tested first, so an unknown distance never reaches the "{d} m" text.
  const title =
    distance === null
      ? translate(t, locationFailed ? "Location unavailable" : "Locating you...")
      : inside
        ? translate(t, "You are at the client site")
        : translateWith(t, "{d} m from the client", { d: distance });
  const refreshLabel = translate(t, "Refresh");
  return (
    <Card
      sx={{
        p: 2,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        ...(tint && { bgcolor: alpha(tint, 0.1) }),
      }}
    >
      <Icon sx={{ color: tint ?? "text.secondary" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translateWith(t, "Geofence radius: {m} m", { m: clientGeofenceM })}
        </Typography>
      </Box>
      <IconButton aria-label={refreshLabel} title={refreshLabel} onClick={onLocate}>
        <Refresh />
      </IconButton>
    </Card>
  );
}
