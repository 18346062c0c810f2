/*
 * Turns one lead from a server answer into a read-only record. A value that is not a JSON object
 * makes expectMap throw a TypeError, while fields inside are read leniently: a missing score
 * becomes 0 and a missing text becomes empty.
 */
import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

export interface Lead {
  readonly id: number;
  readonly score: number;
  readonly name: string;
  /** The prospect's company name as typed, not a company id. */
  readonly company: string;
  readonly phone: string;
  readonly email: string;
  readonly source: string;
  readonly status: string;
  readonly city: string;
  readonly interest: string;
  readonly notes: string;
  readonly priority: string;
  /**
   * Null when the answer's time is missing or unreadable.
   */
  readonly createdAt: Date | null;
}

export function parseLead(value: unknown): Lead {
  const map = expectMap(value, "Lead");
  return {
    id: asInt(map.id),
    score: asInt(map.score),
    name: asString(map.name),
    company: asString(map.company),
    phone: asString(map.phone),
    email: asString(map.email),
    source: asString(map.source),
    status: asString(map.status),
    city: asString(map.city),
    interest: asString(map.interest),
    notes: asString(map.notes),
    priority: asString(map.priority),
    createdAt: asDateOrNull(map.created_at),
  };
}
