/*
 * Checks great-circle distances against fixed results, from zero to half the globe, and that
 * swapping the two positions changes nothing.
 */
import { describe, expect, it } from "vitest";
import { distanceInMeters } from "./geo";

describe("distanceInMeters", () => {
  // One degree is 12,742,000 x pi / 360, or 111,194.9, rounded to 111,195; half a turn is 180
  // times the unrounded value.
  it.each([
    ["the same point", [-6.2, 106.8, -6.2, 106.8], 0],
    ["one degree along a meridian", [0, 0, 1, 0], 111195],
    ["one degree along the equator", [0, 0, 0, 1], 111195],
    ["Jakarta to Surabaya", [-6.2088, 106.8456, -7.2575, 112.7521], 662572],
    ["antipodes across the date line", [0, 0, 0, 180], 20015087],
    ["pole to pole", [90, 0, -90, 0], 20015087],
  ])("measures %s", (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(distanceInMeters(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  it("does not depend on the direction", () => {
    expect(distanceInMeters(-6.2, 106.8, -6.25, 106.9)).toBe(
      distanceInMeters(-6.25, 106.9, -6.2, 106.8),
    );
  });

  it("gives whole metres", () => {
    // 0.001 degree of latitude is 111.19 m.
    expect(distanceInMeters(-6.2, 106.8, -6.201, 106.8)).toBe(111);
  });
});
