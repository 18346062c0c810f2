import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { givenValue, invalid, readText } from "./routeInput";

// Readers for what the visit routes store. A value of the wrong kind is refused with 422 before
// anything changes; above all a position that is no real place never reaches the geofence,
// where NaN would compare as "not too far" and let any check-in through.

export interface ReportedPosition {
  readonly lat: number;
  readonly lng: number;
}

export const VisitOutcomes: readonly string[] = ["Positive", "Neutral", "Negative"];

const PHOTO_PREFIX = "data:image/";
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

/** The body's "lat" and "lng": numbers within -90..90 and -180..180. */
export function readPosition(request: DemoRequest): ReportedPosition {
  const lat = coordinate(givenValue(request, "lat"), 90);
  const lng = coordinate(givenValue(request, "lng"), 180);
  if (lat === null || lng === null) {
    throw new DemoHttpError(422, request.database.demoMessage("visitBadPosition"));
  }
  return { lat, lng };
}

/** A time of day "HH:mm"; the list sorts on this text, so it must have that one form. */
export function readTimeOfDay(request: DemoRequest, key: string): string | undefined {
  const value = readText(request, key);
  if (value !== undefined && !TIME_OF_DAY.test(value)) invalid(request, key);
  return value;
}

export function readOutcome(request: DemoRequest): string | undefined {
  const value = readText(request, "outcome");
  if (value !== undefined && !VisitOutcomes.includes(value)) invalid(request, "outcome");
  return value;
}

/**
 * The photo taken at check-out: empty, or an image data URL. The app shows it as an image
 * source, so a web address would make every viewer's device fetch from it.
 */
export function readVisitPhoto(request: DemoRequest): string | undefined {
  const value = readText(request, "photo_url");
  if (value !== undefined && value !== "" && !value.startsWith(PHOTO_PREFIX)) {
    invalid(request, "photo_url");
  }
  return value;
}
