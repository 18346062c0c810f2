import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { dayRouteMarkers, type DayRouteVisit } from "./dayRoute";
import { MiniMap } from "./MiniMap";

export type { DayRouteVisit } from "./dayRoute";

export interface DayRouteMapProps {
  /** The day's visits in route order; a `Visit` record fits. */
  visits: readonly DayRouteVisit[];
}

const routeMapHeight = 190;
const routeMinHalfWidthM = 1500;

/** The day's stops on a plan, numbered in route order; nothing at all when no stop has a position. */
export function DayRouteMap({ visits }: DayRouteMapProps) {
  const theme = useTheme();
  const markers = dayRouteMarkers(visits, theme.palette.primary.main);
  if (markers.length === 0) return null;
  return (
    <Box sx={{ mb: "10px" }}>
      <MiniMap markers={markers} height={routeMapHeight} minHalfWidthM={routeMinHalfWidthM} />
    </Box>
  );
}
