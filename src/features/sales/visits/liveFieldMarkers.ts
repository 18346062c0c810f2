import Apartment from "@mui/icons-material/Apartment";
import PersonPinCircle from "@mui/icons-material/PersonPinCircle";
import { chartPalette } from "../../../core/charts/chartPalette";
import type { MapMarker } from "../../../core/maps";
import type { LiveFieldSnapshot } from "../../../data/records/liveField";

export const completedSiteColor = "#15803D";

/** A rep keeps one colour on the map and in the list: the palette's, by place in the list. */
export function repColor(index: number): string {
  return chartPalette[index % chartPalette.length];
}

/** The map shows a rep by first name only; the list below gives the full name. */
export function firstWordOf(name: string): string {
  return name.split(" ")[0];
}

/** The clients of today's visits that have a position, then every rep on top of them. */
export function liveFieldMarkers(snapshot: LiveFieldSnapshot, siteColor: string): MapMarker[] {
  const sites: MapMarker[] = [];
  for (const visit of snapshot.visits) {
    if (visit.companyLat === null || visit.companyLng === null) continue;
    sites.push({
      lat: visit.companyLat,
      lng: visit.companyLng,
      label: visit.companyName,
      color: visit.status === "Completed" ? completedSiteColor : siteColor,
      icon: Apartment,
    });
  }
  const reps = snapshot.reps.map((rep, index): MapMarker => ({
    lat: rep.lat,
    lng: rep.lng,
    label: firstWordOf(rep.name),
    color: repColor(index),
    icon: PersonPinCircle,
    highlighted: true,
  }));
  return [...sites, ...reps];
}
