import type { GpsSimulationMode } from "../../../data/providers/gpsSimulationStore";

/** A device position in degrees. */
export interface GeoPosition {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The radius within which the app tells the rep they are at the site. It only picks texts and
 * colours: the server judges every check-in by its own setting, which an admin may change.
 */
export const clientGeofenceM = 150;

/**
 * Where the demo puts the rep, the device's own location never being read: about 39 m from the
 * client ("near", inside the fence) or some 2.7 km away ("far").
 */
export function simulatedPosition(
  mode: GpsSimulationMode,
  clientLat: number,
  clientLng: number,
): GeoPosition {
  if (mode === "far") return { lat: clientLat + 0.021, lng: clientLng + 0.013 };
  return { lat: clientLat + 0.00028, lng: clientLng - 0.00021 };
}
