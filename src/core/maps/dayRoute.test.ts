/*
 * Checks the path from a day's visits to pins, from pins to pixel positions, and from pins to the
 * text a screen reader speaks. The view comes from the real `computeMapView`, so the expected
 * pixels depend on its fallback for an empty plan.
 */
import MyLocationIcon from "@mui/icons-material/MyLocation";
import PlaceIcon from "@mui/icons-material/Place";
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../format";
import { dayRouteMarkers, type DayRouteVisit } from "./dayRoute";
import { describeMap } from "./mapDescription";
import { computeMapView } from "./mapView";
import { placeMarkers } from "./markerLayout";

const primary = "#0284C7";

function stop(
  companyName: string,
  status: string,
  companyLat: number | null,
  companyLng: number | null,
): DayRouteVisit {
  return { companyName, status, companyLat, companyLng };
}

describe("dayRouteMarkers", () => {
  it("numbers only the stops with a company position, in route order", () => {
    // Filtering comes before numbering: "Toko Abadi" is third in the input but gets "2.", as the
    // stop before it has no latitude. One missing coordinate, or a NaN, is enough to drop a stop.
    const markers = dayRouteMarkers(
      [
        stop("PT Sinar Jaya", "Planned", -6.2, 106.8),
        stop("CV Maju", "Planned", null, 106.81),
        stop("Toko Abadi", "Planned", -6.21, 106.82),
        stop("PT Tanpa Bujur", "Planned", -6.22, null),
        stop("UD Rusak", "Planned", Number.NaN, 106.8),
      ],
      primary,
    );
    expect(markers.map((m) => m.label)).toEqual(["1. PT Sinar Jaya", "2. Toko Abadi"]);
    expect(markers[1]).toMatchObject({ lat: -6.21, lng: 106.82 });
  });

  // Zero is falsy, so a plain truthiness test on the coordinates would lose this stop.
  it("takes a position on the equator or the prime meridian as known", () => {
    expect(dayRouteMarkers([stop("Equator", "Planned", 0, 0)], primary)).toHaveLength(1);
  });

  // The status is matched exactly, so "completed" in lowercase falls through to the primary colour
  // just as "Missed" does.
  it.each([
    ["Completed", "#15803D", PlaceIcon, undefined],
    ["In progress", "#B45309", MyLocationIcon, true],
    ["Planned", primary, PlaceIcon, undefined],
    ["Missed", primary, PlaceIcon, undefined],
    ["completed", primary, PlaceIcon, undefined],
  ])("draws a %s stop in its colour", (status, color, icon, highlighted) => {
    const [marker] = dayRouteMarkers([stop("PT A", status, -6.2, 106.8)], primary);
    expect(marker.color).toBe(color);
    expect(marker.icon).toBe(icon);
    expect(marker.highlighted).toBe(highlighted);
  });

  it("has nothing to show when no stop has a position", () => {
    expect(dayRouteMarkers([stop("CV Maju", "Planned", null, null)], primary)).toEqual([]);
    expect(dayRouteMarkers([], primary)).toEqual([]);
  });
});

describe("placeMarkers", () => {
  it("stands each pin's column on its position and skips pins without one", () => {
    // With no points the view is centred on 0, 0 at scale 1, which puts that position in the
    // middle of the 200 by 100 box, at 100, 50.
    const view = computeMapView({ points: [], radiusM: null, minHalfWidthM: 300 }, 200, 100);
    const icon = PlaceIcon;
    const placed = placeMarkers(view, [
      { lat: Number.NaN, lng: 0, color: primary, icon },
      { lat: 0, lng: 0, label: "Kantor", color: primary, icon },
    ]);
    expect(placed).toHaveLength(1);
    // The index stays 1, the pin's place in the list passed in, although the pin before it was
    // skipped. The column starts 60 px left of x, at 40.
    expect(placed[0]).toMatchObject({ index: 1, x: 100, y: 50, left: 40, top: 12 });
  });
});

describe("describeMap", () => {
  // The language is module state and the last test leaves it at "en", so it is set again before
  // each test.
  beforeEach(() => setCurrentLanguage("id"));

  it("names the labelled pins and the fence", () => {
    // Labels are trimmed and blank ones dropped, so no empty entry appears between the semicolons.
    expect(describeMap([{ label: "PT A" }, { label: "" }, { label: " Anda " }], 150)).toBe(
      "Lokasi: PT A; Anda; Radius geofence: 150 m",
    );
  });

  it("says what it shows when nothing is labelled", () => {
    // An unlabelled pin is still a place, so only an empty list reads as unavailable.
    expect(describeMap([{}], null)).toBe("Lokasi");
    expect(describeMap([], null)).toBe("Lokasi tidak tersedia");
    setCurrentLanguage("en");
    expect(describeMap([], null)).toBe("Location unavailable");
  });
});
