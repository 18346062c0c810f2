/*
 * Checks how the plan picks its centre and scale, and how positions and fences land in pixels on a
 * box of fixed size. The helpers move a point by metres and project it through a view, so
 * expectations can be written as distances. Two limits compete for the scale: the minimum
 * half-width and the room needed around points and fence; the one that needs more metres wins.
 */
import { describe, expect, it } from "vitest";
import { distanceInMeters } from "../geo";
import { geofenceCircle } from "./geofence";
import {
  computeMapView,
  halfSpanMetres,
  metresPerDegreeLatitude,
  metresPerDegreeLongitude,
  xOfLongitude,
  yOfLatitude,
  type GeoPoint,
  type MapView,
} from "./mapView";

const w = 358;
const h = 230;
const office: GeoPoint = { lat: -6.2, lng: 106.8 };

function view(points: GeoPoint[], minHalfWidthM: number, radiusM: number | null = null): MapView {
  return computeMapView({ points, radiusM, minHalfWidthM }, w, h);
}

function project(v: MapView, p: GeoPoint) {
  return { x: xOfLongitude(v, p.lng), y: yOfLatitude(v, p.lat) };
}

function north(p: GeoPoint, metres: number): GeoPoint {
  return { lat: p.lat + metres / metresPerDegreeLatitude, lng: p.lng };
}

/**
 * A degree of longitude shrinks with the cosine of the latitude, so the step is worked out at the
 * latitude of `p`.
 */
function east(p: GeoPoint, metres: number): GeoPoint {
  const perDegree = Math.cos((p.lat * Math.PI) / 180) * metresPerDegreeLongitude;
  return { lat: p.lat, lng: p.lng + metres / perDegree };
}

describe("computeMapView", () => {
  it.each([
    ["one marker", [office]],
    ["markers at the same position", [office, office, { ...office }]],
  ])("centres %s and shows the minimum half-width to each side", (_name, points) => {
    const v = view(points, 300);
    expect(v.centerLat).toBeCloseTo(office.lat, 12);
    expect(v.centerLng).toBeCloseTo(office.lng, 12);
    // 358 px across 600 m gives about 0.597 px per metre.
    expect(v.scale).toBeCloseTo(w / (2 * 300), 12);
    expect(halfSpanMetres(v).eastWest).toBeCloseTo(300, 9);
    const at = project(v, office);
    expect(at.x).toBeCloseTo(w / 2, 9);
    expect(at.y).toBeCloseTo(h / 2, 9);
  });

  it("frames two markers 1 km apart north to south two thirds of the way to the edges", () => {
    const south = office;
    const northern = north(office, 1000);
    const v = view([south, northern], 300);
    expect(v.centerLat).toBeCloseTo(office.lat + 500 / metresPerDegreeLatitude, 12);
    // Each marker lies 500 m from the centre, and half as much again is kept as margin, so 750 m
    // must fit into half the height: 115 / 750, about 0.153 px per metre.
    expect(v.scale).toBeCloseTo(h / 2 / 750, 12);
    // 500 m at that scale is about 76.7 px, a third of the height.
    expect(project(v, northern).y).toBeCloseTo(h / 2 - h / 3, 9);
    expect(project(v, south).y).toBeCloseTo(h / 2 + h / 3, 9);
    expect(project(v, south).x).toBeCloseTo(w / 2, 9);
  });

  it("lets the minimum half-width win while the markers are close", () => {
    // 100 m apart needs only 75 m above and below; 300 m to the sides still has to show.
    const v = view([office, east(office, 100)], 300);
    expect(v.scale).toBeCloseTo(w / 600, 12);
  });

  it("fits markers far apart inside the box, the farthest on the two-thirds line", () => {
    const jakarta = { lat: -6.2088, lng: 106.8456 };
    const medan = { lat: 3.5952, lng: 98.6722 };
    const v = view([jakarta, medan], 1500);
    const spots = [project(v, jakarta), project(v, medan)];
    // The largest offset on either axis, as a share of the half box; only the tighter axis has to
    // reach two thirds.
    const reach = Math.max(
      ...spots.map((s) => Math.abs(s.x - w / 2) / (w / 2)),
      ...spots.map((s) => Math.abs(s.y - h / 2) / (h / 2)),
    );
    expect(reach).toBeCloseTo(2 / 3, 9);
    for (const s of spots) {
      expect(Math.abs(s.x - w / 2)).toBeLessThanOrEqual(w / 3 + 1e-9);
      expect(Math.abs(s.y - h / 2)).toBeLessThanOrEqual(h / 3 + 1e-9);
    }
  });

  it("keeps a fence circle with its centre and no markers inside the box with a margin", () => {
    const fence = { lat: office.lat, lng: office.lng, radiusM: 150 };
    const v = view([office], 100, 150);
    const circle = geofenceCircle(v, fence);
    expect(circle).not.toBeNull();
    expect(circle!.cx).toBeCloseTo(w / 2, 9);
    expect(circle!.cy).toBeCloseTo(h / 2, 9);
    expect(circle!.r).toBeCloseTo(150 * v.scale, 9);
    const shown = halfSpanMetres(v);
    // The fence asks for 1.875 times its radius, here 281.25 m, from the centre to the nearest
    // edge. The tolerance absorbs floating-point rounding.
    expect(Math.min(shown.eastWest, shown.northSouth)).toBeGreaterThanOrEqual(1.875 * 150 - 1e-9);
  });

  it("lets a fence radius frame the plan even without the fence's centre", () => {
    // Without the radius only the 100 m half-width counts, giving 1.79 px per metre; the fence
    // lowers that to about 0.41, set by the height.
    const plain = view([office], 100);
    const fenced = view([office], 100, 150);
    expect(fenced.scale).toBeLessThan(plain.scale);
    expect(halfSpanMetres(fenced).northSouth).toBeCloseTo(1.875 * 150, 9);
  });

  it("shows the plain plan at scale 1 round 0, 0 when there is nothing to place", () => {
    expect(view([], 300)).toEqual({ centerLat: 0, centerLng: 0, scale: 1, width: w, height: h });
    // A radius alone has no position to centre on, so it does not change the scale.
    expect(view([], 300, 150).scale).toBe(1);
  });

  it("leaves out positions with missing coordinates", () => {
    // A point with one bad coordinate is dropped whole; keeping latitude 10 from the last one
    // would pull the centre north.
    const v = view([office, { lat: Number.NaN, lng: 0 }, { lat: 10, lng: Infinity }], 300);
    expect(v.centerLat).toBeCloseTo(office.lat, 12);
    expect(v.scale).toBeCloseTo(w / 600, 12);
    expect(view([{ lat: Number.NaN, lng: Number.NaN }], 300).scale).toBe(1);
  });

  it("keeps a finite scale when no distance is asked for at all", () => {
    // A single point with no minimum spans zero metres, and dividing the box by that would give
    // Infinity.
    expect(Number.isFinite(view([office], 0).scale)).toBe(true);
  });

  it("measures the plan like the check-in distance does", () => {
    // 600 m north and 800 m east make a right triangle with a long side of about 1000 m. The flat
    // plan and the check-in distance may differ by less than 1%.
    const other = east(north(office, 600), 800);
    const v = view([office, other], 300);
    const a = project(v, office);
    const b = project(v, other);
    const metresOnPlan = Math.hypot(a.x - b.x, a.y - b.y) / v.scale;
    const measured = distanceInMeters(office.lat, office.lng, other.lat, other.lng);
    expect(Math.abs(metresOnPlan - measured) / measured).toBeLessThan(0.01);
  });
});

describe("geofenceCircle", () => {
  const v = view([office], 300, 150);

  it.each([
    ["no latitude", { lng: office.lng, radiusM: 150 }],
    ["no longitude", { lat: office.lat, lng: null, radiusM: 150 }],
    ["no radius", { lat: office.lat, lng: office.lng }],
    ["a radius that is no distance", { lat: office.lat, lng: office.lng, radiusM: -5 }],
  ])("draws no circle for a fence with %s", (_name, fence) => {
    // Undefined, null and a negative radius all end in null, so no circle with a meaningless
    // centre or size is drawn.
    expect(geofenceCircle(v, fence)).toBeNull();
  });
});
