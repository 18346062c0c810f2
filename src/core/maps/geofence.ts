import { isKnownCoordinate, pixelsOfDistance, xOfLongitude, yOfLatitude } from "./mapView";
import type { GeoPoint, MapView } from "./mapView";

/** A check-in fence as a screen passes it; any part may be missing. */
export interface Geofence {
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly radiusM?: number | null;
}

export interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The fence centre, when both of its coordinates are known. */
export function geofenceCenter(fence: Geofence): GeoPoint | null {
  const { lat, lng } = fence;
  return isKnownCoordinate(lat) && isKnownCoordinate(lng) ? { lat, lng } : null;
}

/** The fence radius in metres, when it is a real positive distance. */
export function geofenceRadius(fence: Geofence): number | null {
  return isKnownCoordinate(fence.radiusM) && fence.radiusM > 0 ? fence.radiusM : null;
}

/** The circle to draw: only a fence with its centre and its radius has one. */
export function geofenceCircle(view: MapView, fence: Geofence): Circle | null {
  const center = geofenceCenter(fence);
  const radius = geofenceRadius(fence);
  if (center === null || radius === null) return null;
  return {
    cx: xOfLongitude(view, center.lng),
    cy: yOfLatitude(view, center.lat),
    r: pixelsOfDistance(view, radius),
  };
}
