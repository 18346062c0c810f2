import type { MapMarker } from "./mapMarker";
import { isKnownPosition, xOfLongitude, yOfLatitude, type MapView } from "./mapView";

/** Each pin is a column this wide (label chip over the icon), centred on its position. */
export const markerColumnWidth = 120;
/** How far above its position a pin's column begins. */
export const markerColumnRise = 38;

export interface PlacedMarker {
  readonly marker: MapMarker;
  /** The marker's index in the list it came from, a stable key across re-layouts. */
  readonly index: number;
  /** The projected position. */
  readonly x: number;
  readonly y: number;
  /** The top-left corner of the pin's column. */
  readonly left: number;
  readonly top: number;
}

/**
 * Every marker with a known position, in list order so that later ones are drawn on top. Markers
 * outside the plan are kept: the plan's box clips them.
 */
export function placeMarkers(view: MapView, markers: readonly MapMarker[]): PlacedMarker[] {
  const placed: PlacedMarker[] = [];
  markers.forEach((marker, index) => {
    if (!isKnownPosition(marker.lat, marker.lng)) return;
    const x = xOfLongitude(view, marker.lng);
    const y = yOfLatitude(view, marker.lat);
    placed.push({
      marker,
      index,
      x,
      y,
      left: x - markerColumnWidth / 2,
      top: y - markerColumnRise,
    });
  });
  return placed;
}
