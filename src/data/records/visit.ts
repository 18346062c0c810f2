/*
 * Turns one visit object from a server answer into a typed, read-only record. The value must first
 * pass expectMap; after that each snake_case key is read by the helper that fits its type, so a
 * visit with gaps shows them as null where the field allows it.
 */
import { asDateOrNull, asDoubleOrNull, asInt, asIntOrNull, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

export interface Visit {
  readonly id: number;
  readonly companyId: number;
  /** Distance of the check-in from the client site, in metres. */
  readonly checkInDistanceM: number | null;
  /** The planned day, "yyyy-MM-dd". */
  readonly date: string;
  /** The planned time of day, hours and minutes. */
  readonly time: string;
  readonly purpose: string;
  readonly status: string;
  readonly notes: string;
  readonly outcome: string;
  readonly companyName: string;
  readonly repName: string;
  // A missing position stays unknown rather than reading as 0, 0.
  readonly companyLat: number | null;
  readonly companyLng: number | null;
  /**
   * The check-in position and both times may be null, so code that works out a distance or a
   * duration has to test for that first.
   */
  readonly checkInLat: number | null;
  readonly checkInLng: number | null;
  readonly checkInAt: Date | null;
  readonly checkOutAt: Date | null;
}

/**
 * Copies only the keys named below. A new server field stays invisible until it has a line both
 * here and in the interface.
 */
export function parseVisit(value: unknown): Visit {
  const map = expectMap(value, "Visit");
  return {
    id: asInt(map.id),
    companyId: asInt(map.company_id),
    checkInDistanceM: asIntOrNull(map.check_in_distance_m),
    date: asString(map.date),
    time: asString(map.time),
    purpose: asString(map.purpose),
    status: asString(map.status),
    notes: asString(map.notes),
    outcome: asString(map.outcome),
    companyName: asString(map.company_name),
    repName: asString(map.rep_name),
    companyLat: asDoubleOrNull(map.company_lat),
    companyLng: asDoubleOrNull(map.company_lng),
    checkInLat: asDoubleOrNull(map.check_in_lat),
    checkInLng: asDoubleOrNull(map.check_in_lng),
    checkInAt: asDateOrNull(map.check_in_at),
    checkOutAt: asDateOrNull(map.check_out_at),
  };
}
