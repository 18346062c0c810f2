import { roundHalfAwayFromZero } from "./charts/chartMath";

/** Twice the mean Earth radius, in metres: the haversine formula below yields half the central angle. */
const EARTH_DIAMETER_M = 12_742_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * The great-circle distance between two positions given in degrees, in whole metres (halves
 * away from zero). Shared by the check-in geofence on the server and the distance the app shows.
 * Non-finite input gives NaN; callers check positions before they measure.
 */
export function distanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfLat = Math.sin(radians(lat2 - lat1) / 2);
  const halfLng = Math.sin(radians(lng2 - lng1) / 2);
  const h =
    halfLat * halfLat + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * halfLng * halfLng;
  // Floating-point error could push h past 1 near antipodal points, where asin gives NaN.
  const clamped = Math.min(1, Math.max(0, h));
  return roundHalfAwayFromZero(Math.asin(Math.sqrt(clamped)) * EARTH_DIAMETER_M);
}
