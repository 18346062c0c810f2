/*
 * Builds the map markers for one visit from the record and the values passed in, keeping no state.
 * The client's marker comes first, followed by up to two more, each added under its own condition.
 */
import Apartment from "@mui/icons-material/Apartment";
import Flag from "@mui/icons-material/Flag";
import MyLocation from "@mui/icons-material/MyLocation";
import type { MapMarker } from "../../../core/maps";
import type { Visit } from "../../../data/records/visit";
import type { GeoPosition } from "./simulatedPosition";

/**
 * Also colours the check-in flag, whatever `inside` says.
 */
export const insideColor = "#15803D";
export const outsideColor = "#B45309";

/**
 * The client, the rep while the visit is still to be done, and where the check-in happened.
 * Call only for a client with a known position.
 */
export function visitDetailMarkers(
  visit: Visit,
  position: GeoPosition | null,
  inside: boolean,
  primaryColor: string,
  youLabel: string,
  checkInLabel: string,
): MapMarker[] {
  // The casts check nothing at run time: a null coordinate would go straight into the marker.
  const markers: MapMarker[] = [
    {
      lat: visit.companyLat as number,
      lng: visit.companyLng as number,
      label: visit.companyName,
      color: primaryColor,
      icon: Apartment,
    },
  ];
  if (position !== null && visit.status !== "Completed") {
    markers.push({
      lat: position.lat,
      lng: position.lng,
      label: youLabel,
      color: inside ? insideColor : outsideColor,
      icon: MyLocation,
      highlighted: true,
    });
  }
  // Tested against null, not truthiness, so a coordinate of 0 still gets its flag.
  if (visit.checkInLat !== null && visit.checkInLng !== null) {
    markers.push({
      lat: visit.checkInLat,
      lng: visit.checkInLng,
      label: checkInLabel,
      color: insideColor,
      icon: Flag,
    });
  }
  return markers;
}
