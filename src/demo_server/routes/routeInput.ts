import {
  asDateOrNull,
  parseDecimalNumber,
  parseWholeNumber,
  type JsonValue,
} from "../../core/json";
import { demoNow } from "../clock";
import { findById, type DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatDay, formatTimestamp, isDayText } from "../time";

// What every route group shares: the readers of body and query values, the finders of the
// record a path names within the caller's reach, and the runners that try routes in order.
// A value of the wrong kind is refused with 422 before anything changes, so no malformed value
// reaches a row. Each reader gives undefined when the key is missing or null, so that the caller
// decides between a default (create) and leaving the field alone (edit).

/** A refusal with a message of the table in the data language, for the caller to throw. */
export function refusal(
  request: DemoRequest,
  status: number,
  key: string,
  params: Readonly<Record<string, unknown>> = {},
): DemoHttpError {
  return new DemoHttpError(status, request.database.demoMessage(key, params));
}

export function refuse(
  request: DemoRequest,
  status: number,
  key: string,
  params: Readonly<Record<string, unknown>> = {},
): never {
  throw refusal(request, status, key, params);
}

export function invalid(request: DemoRequest, key: string): never {
  return refuse(request, 422, "valueInvalid", { k: key });
}

/** The body's value for a key, or undefined when it is missing or null. */
export function givenValue(request: DemoRequest, key: string): JsonValue | undefined {
  if (!request.hasBody(key)) return undefined;
  const value = request.body[key];
  return value === null ? undefined : value;
}

export function readText(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") invalid(request, key);
  return value;
}

/** A whole number from an integer or a whole-number text; a fraction is no id. */
export function idOf(value: JsonValue): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value === "string") return parseWholeNumber(value);
  return null;
}

/** The id a body names: undefined when absent, null when null, else a whole number. */
export function readId(request: DemoRequest, key: string): number | null | undefined {
  if (!request.hasBody(key)) return undefined;
  const value = request.body[key];
  if (value === null) return null;
  const id = idOf(value);
  if (id === null) invalid(request, key);
  return id;
}

/**
 * Money or a count: a whole number of at least 0. A number's fraction is dropped, as every
 * whole-number reader of the server does; numbers beyond the exactly representable range are
 * refused rather than stored with lost digits.
 */
export function readAmount(request: DemoRequest, key: string, max = Number.MAX_SAFE_INTEGER) {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  const amount =
    typeof value === "number"
      ? Number.isFinite(value)
        ? Math.trunc(value) + 0
        : null
      : typeof value === "string"
        ? parseWholeNumber(value)
        : null;
  if (amount === null || amount < 0 || amount > max) invalid(request, key);
  return amount;
}

export function readFlag(request: DemoRequest, key: string): boolean | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") invalid(request, key);
  return value;
}

/** A real calendar day written "yyyy-MM-dd". */
export function readDay(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (!isDayText(value)) invalid(request, key);
  return value;
}

/** A day text or the empty text, for optional days such as a birthday. */
export function readOptionalDay(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (value !== "" && !isDayText(value)) invalid(request, key);
  return value as string;
}

/**
 * A local date-time, stored as "yyyy-MM-ddTHH:mm:ss" whatever ISO-8601 form it came in (the app
 * sends milliseconds), so that the lists can order and compare the stored texts.
 */
export function readTimestamp(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  const time = typeof value === "string" ? asDateOrNull(value) : null;
  if (time === null) invalid(request, key);
  return formatTimestamp(time);
}

/** A latitude or longitude in degrees, within plus or minus the limit. */
export function readCoordinate(request: DemoRequest, key: string, limit: number) {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  const real =
    typeof value === "number"
      ? Number.isFinite(value)
        ? value
        : null
      : typeof value === "string"
        ? parseDecimalNumber(value)
        : null;
  if (real === null || real < -limit || real > limit) invalid(request, key);
  return real;
}

/** A list of texts, as a new list of the server's own. */
export function readTextList(request: DemoRequest, key: string): string[] | undefined {
  const value = givenValue(request, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) {
    invalid(request, key);
  }
  return [...(value as string[])];
}

/** The user a body names as owner; an id of no user is refused like a record out of reach. */
export function requireKnownUser(request: DemoRequest, id: number): number {
  if (findById(request.database.users, id) === null) refuse(request, 404, "notFound");
  return id;
}

/** The owner a body names, checked; undefined when it names none (missing or null). */
export function readOwnerId(request: DemoRequest): number | undefined {
  const owner = readId(request, "owner_id");
  return typeof owner === "number" ? requireKnownUser(request, owner) : undefined;
}

/** The company a body names, which must exist; undefined when the body names none. */
export function readCompanyId(request: DemoRequest): number | null | undefined {
  const id = readId(request, "company_id");
  if (typeof id === "number" && findById(request.database.companies, id) === null) {
    refuse(request, 400, "noCompany");
  }
  return id;
}

/** The contact a body names, which must exist; undefined when the body names none. */
export function readContactId(request: DemoRequest): number | null | undefined {
  const id = readId(request, "contact_id");
  if (typeof id === "number" && findById(request.database.contacts, id) === null) {
    refuse(request, 404, "notFound");
  }
  return id;
}

/** The row of the path id, or 404 "notFound". */
export function findRecord(request: DemoRequest, table: readonly DemoRow[], id: string): DemoRow {
  return request.findOrNotFound(table, id, request.database.demoMessage("notFound"));
}

/** The roles that lead the team: some routes are theirs whatever the permission matrix says. */
export const MANAGERS: readonly string[] = ["admin", "manager"];

export function isRep(request: DemoRequest): boolean {
  return request.currentRole() === "rep";
}

/** A row the path names, within the caller's reach: a rep reaches only the rows the rep owns. */
export function findInScope(request: DemoRequest, table: readonly DemoRow[], id: string): DemoRow {
  const row = findRecord(request, table, id);
  if (!request.isOwnRecord(row)) refuse(request, 404, "notFound");
  return row;
}

/** A set of routes: its answer, or `DemoNoMatch` when none of its routes fits. */
export type RouteSet = (request: DemoRequest) => JsonValue | DemoNoMatchType;

/** The answer of the first set that has a route for the request, tried in order. */
export function firstAnswer(
  request: DemoRequest,
  sets: readonly RouteSet[],
): JsonValue | DemoNoMatchType {
  for (const set of sets) {
    const answer = set(request);
    if (answer !== DemoNoMatch) return answer;
  }
  return DemoNoMatch;
}

/** A route on one record: the row of the path's id, found within the caller's reach, is run on. */
export type RecordRoute = readonly [
  method: string,
  pattern: string,
  run: (request: DemoRequest, row: DemoRow) => JsonValue,
];

/**
 * Runs the first of the routes that matches, after the permission check, on the row of its path
 * id in the table; a row outside the caller's reach answers like a missing one.
 */
export function runRecordRoutes(
  request: DemoRequest,
  permission: string,
  table: readonly DemoRow[],
  routes: readonly RecordRoute[],
): JsonValue | DemoNoMatchType {
  for (const [method, pattern, run] of routes) {
    const captures = request.matchRoute(method, pattern);
    if (captures === null) continue;
    request.requirePermission(permission);
    return run(request, findInScope(request, table, captures.id));
  }
  return DemoNoMatch;
}

/** The day so many whole days after today, by the calendar. */
export function dayAfterToday(days: number): string {
  const now = demoNow();
  return formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

export function nowText(): string {
  return formatTimestamp(demoNow());
}

/** An optional query text; absent gives undefined. */
export function queryText(request: DemoRequest, key: string): string | undefined {
  return Object.hasOwn(request.query, key) ? request.query[key] : undefined;
}

/** A list page of rows, each passed through the mapper when one is given. */
export function listPage(
  request: DemoRequest,
  rows: readonly DemoRow[],
  mapper?: (row: DemoRow) => DemoRow,
): JsonValue {
  const page = request.paginate(rows, mapper);
  return { items: page.items, total: page.total, page: page.page, size: page.size };
}
