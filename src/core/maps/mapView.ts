/** Metres per degree of latitude, taken as constant over the small areas the plan shows. */
export const metresPerDegreeLatitude = 110_540;
/** Metres per degree of longitude on the equator; it shrinks with the cosine of the latitude. */
export const metresPerDegreeLongitude = 111_320;

/** A position in degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** How latitude and longitude map onto one plan of w x h pixels. */
export interface MapView {
  readonly centerLat: number;
  readonly centerLng: number;
  /** Pixels per metre, the same both ways. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

/** What a plan has to show; each part may be missing. */
export interface MapFraming {
  readonly points: readonly GeoPoint[];
  /** A fence radius keeps its circle in view, even when its centre is unknown. */
  readonly radiusM: number | null;
  /** The least distance shown from the centre to the left and right edges. */
  readonly minHalfWidthM: number;
}

/** Points are kept away from the edges: each lies within two thirds of the half-size from the centre. */
const pointMargin = 1.5;
/** Room kept around a fence circle beyond its radius. */
const fenceMargin = 1.25;
/**
 * The smallest half-span ever used, so that a plan asked to show no distance at all (one point and
 * no minimum) still gets a finite scale.
 */
const leastHalfSpanM = 1;

export function isKnownCoordinate(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isKnownPosition(lat: number | null | undefined, lng: number | null | undefined) {
  return isKnownCoordinate(lat) && isKnownCoordinate(lng);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/**
 * Centres the plan on the mean of the points and picks the largest scale at which every point keeps
 * its margin, a fence radius fits with room around it, and at least the minimum half-width is shown
 * to the left and right (and as much, in proportion, up and down).
 */
export function computeMapView(framing: MapFraming, width: number, height: number): MapView {
  const points = framing.points.filter((p) => isKnownPosition(p.lat, p.lng));
  // Nothing to frame, or no room to frame it in: one pixel per metre, which keeps the streets drawable.
  if (points.length === 0 || !(width > 0) || !(height > 0)) {
    const center = points.length === 0 ? { lat: 0, lng: 0 } : meanPosition(points);
    return { centerLat: center.lat, centerLng: center.lng, scale: 1, width, height };
  }

  const center = meanPosition(points);
  const lngFactor = Math.cos(radians(center.lat)) * metresPerDegreeLongitude;
  let northSouth = 0;
  let eastWest = 0;
  for (const p of points) {
    northSouth = Math.max(northSouth, Math.abs(p.lat - center.lat) * metresPerDegreeLatitude);
    eastWest = Math.max(eastWest, Math.abs(lngFactor * (p.lng - center.lng)));
  }
  if (isKnownCoordinate(framing.radiusM) && framing.radiusM > 0) {
    northSouth = Math.max(northSouth, fenceMargin * framing.radiusM);
    eastWest = Math.max(eastWest, fenceMargin * framing.radiusM);
  }

  const minHalfWidth = isKnownCoordinate(framing.minHalfWidthM) ? framing.minHalfWidthM : 0;
  const halfWidthM = Math.max(pointMargin * eastWest, minHalfWidth, leastHalfSpanM);
  const halfHeightM = Math.max(
    pointMargin * northSouth,
    (minHalfWidth * height) / width,
    leastHalfSpanM,
  );
  const scale = Math.min(width / 2 / halfWidthM, height / 2 / halfHeightM);
  return { centerLat: center.lat, centerLng: center.lng, scale, width, height };
}

function meanPosition(points: readonly GeoPoint[]): GeoPoint {
  return { lat: mean(points.map((p) => p.lat)), lng: mean(points.map((p) => p.lng)) };
}

/** The y of a latitude: north is up. */
export function yOfLatitude(view: MapView, lat: number): number {
  return view.height / 2 - (lat - view.centerLat) * metresPerDegreeLatitude * view.scale;
}

/** The x of a longitude, with the degree shortened by the cosine of the view's centre latitude. */
export function xOfLongitude(view: MapView, lng: number): number {
  return (
    view.width / 2 +
    (lng - view.centerLng) *
      Math.cos(radians(view.centerLat)) *
      metresPerDegreeLongitude *
      view.scale
  );
}

export function pixelsOfDistance(view: Pick<MapView, "scale">, metres: number): number {
  return metres * view.scale;
}

/** The distance shown from the centre to a side edge and to the top or bottom edge, in metres. */
export function halfSpanMetres(view: MapView): { eastWest: number; northSouth: number } {
  return { eastWest: view.width / 2 / view.scale, northSouth: view.height / 2 / view.scale };
}
