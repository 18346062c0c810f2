/*
 * Turns one review from a server answer into a read-only record, throwing a TypeError for anything
 * but a JSON object.
 */
import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** A customer's rating of a won deal. */
export interface Review {
  readonly id: number;
  /** 1 to 5. */
  readonly rating: number;
  readonly comment: string;
  /** "Visible" or "Hidden". */
  readonly status: string;
  readonly companyName: string;
  readonly createdAt: Date | null;
}

export function parseReview(value: unknown): Review {
  const map = expectMap(value, "Review");
  // No range check happens here, so a missing rating reads as 0, below the lowest real one.
  return {
    id: asInt(map.id),
    rating: asInt(map.rating),
    comment: asString(map.comment),
    status: asString(map.status),
    companyName: asString(map.company_name),
    createdAt: asDateOrNull(map.created_at),
  };
}
