import MyLocationIcon from "@mui/icons-material/MyLocation";
import PlaceIcon from "@mui/icons-material/Place";
import type { MapMarker } from "./mapMarker";
import { isKnownPosition } from "./mapView";

/** The fields of a visit that its stop on the day's route uses. */
export interface DayRouteVisit {
  readonly status: string;
  readonly companyName: string;
  readonly companyLat: number | null;
  readonly companyLng: number | null;
}

export const completedStopColor = "#15803D";
export const activeStopColor = "#B45309";

/** The visits that can be placed on the plan: those whose company has a position, in order. */
export function visitsWithPosition<T extends DayRouteVisit>(visits: readonly T[]): T[] {
  return visits.filter((v) => isKnownPosition(v.companyLat, v.companyLng));
}

/**
 * One pin per placeable visit, numbered by its place on the route from 1; the visit under way
 * pulses, the finished ones are green.
 */
export function dayRouteMarkers(
  visits: readonly DayRouteVisit[],
  primaryColor: string,
): MapMarker[] {
  return visitsWithPosition(visits).map((visit, i) => {
    const base = {
      lat: visit.companyLat as number,
      lng: visit.companyLng as number,
      label: `${i + 1}. ${visit.companyName}`,
    };
    if (visit.status === "Completed")
      return { ...base, color: completedStopColor, icon: PlaceIcon };
    if (visit.status === "In progress") {
      return { ...base, color: activeStopColor, icon: MyLocationIcon, highlighted: true };
    }
    return { ...base, color: primaryColor, icon: PlaceIcon };
  });
}
