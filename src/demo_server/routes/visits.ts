/*
 * Answers the requests on field visits by walking a table of method, pattern and handler until one
 * fits. Routes with an id first turn it into a row through findScopedVisit, and the handler then
 * works on that row in the database's own visits table. Planning creates a row with the status
 * "Planned"; marking it missed or deleting it is refused once the status is anything else. Replies
 * that show visits go through visitView, so a planned, missed or listed visit is rendered by the
 * same code.
 */
import { asString, stringOf, type JsonValue } from "../../core/json";
import { demoToday } from "../clock";
import { findById, type DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatDay } from "../time";
import { readWhole } from "./commerceInput";
import { liveFieldMap, reportPosition } from "./liveLocations";
import { givenValue, queryText, readDay, readText } from "./routeInput";
import { checkIn, checkOut } from "./visitCheck";
import { readTimeOfDay } from "./visitInput";
import { findScopedVisit, visitIndex, visitView } from "./visitView";

function listVisits(request: DemoRequest): JsonValue {
  const database = request.database;
  const day = queryText(request, "day");
  const status = queryText(request, "status");
  // A rep's own visits only, whatever rep the query names.
  const repId =
    request.currentRole() === "rep" ? stringOf(request.user?.id) : queryText(request, "rep_id");
  // A filter left undefined lets all rows pass. Ids are compared as text because the query
  // delivers text. The result is a new array, so the sort below leaves the table's own order
  // alone.
  const rows = database.visits.filter(
    (visit) =>
      (repId === undefined || stringOf(visit.rep_id) === repId) &&
      (day === undefined || stringOf(visit.date) === day) &&
      (status === undefined || stringOf(visit.status) === status),
  );
  // Latest day first, but earliest time first within a day: 09:00 and 13:00 on one day keep that
  // order, ahead of the day before. Both are compared as text.
  rows.sort((a, b) => {
    const dateA = asString(a.date);
    const dateB = asString(b.date);
    if (dateA !== dateB) return dateA < dateB ? 1 : -1;
    const timeA = asString(a.time);
    const timeB = asString(b.time);
    return timeA === timeB ? 0 : timeA < timeB ? -1 : 1;
  });
  // Built once and handed to each visitView call for the page.
  const index = visitIndex(database);
  return { ...request.paginate(rows, (visit) => visitView(database, visit, index)) };
}

/**
 * All checks come before the first write, so a refused request leaves no visit, notification or
 * audit entry. A rep plans for themselves whatever rep_id says; other roles may name a rep and
 * otherwise get the visit themselves.
 */
function planVisit(request: DemoRequest): JsonValue {
  const database = request.database;
  const user = request.requireUser();
  const company = findById(database.companies, givenValue(request, "company_id"));
  if (company === null) throw new DemoHttpError(400, database.demoMessage("noCompany"));
  const repId =
    request.currentRole() === "rep" ? user.id : (readWhole(request, "rep_id") ?? user.id);
  const contactId = readWhole(request, "contact_id") ?? null;
  // A contact is optional, but one that is named has to exist.
  if (contactId !== null && findById(database.contacts, contactId) === null) {
    throw new DemoHttpError(404, database.demoMessage("notFound"));
  }
  const date = readDay(request, "date") ?? formatDay(demoToday());
  const time = readTimeOfDay(request, "time") ?? "09:00";
  const purpose = readText(request, "purpose") ?? "Follow-up";

  const visit: DemoRow = {
    id: database.nextId(),
    rep_id: repId,
    company_id: company.id,
    contact_id: contactId,
    date,
    time,
    purpose,
    status: "Planned",
    notes: "",
    outcome: "",
    photo_url: "",
    check_in_at: null,
    check_in_lat: null,
    check_in_lng: null,
    check_in_distance_m: null,
    check_out_at: null,
  };
  database.visits.push(visit);
  const companyName = asString(company.name);
  database.addNotification(
    database.demoMessage("visitPlanned", { c: companyName, d: date }),
    "user",
    "/visits",
    typeof repId === "number" ? repId : null,
  );
  database.addAuditEntry(user, "Planned visit", `${companyName} ${date}`);
  return visitView(database, visit);
}

/**
 * Throws a 409 unless the visit is still planned. Callers run it before they change anything.
 */
function requirePlanned(request: DemoRequest, visit: DemoRow): void {
  if (visit.status !== "Planned") {
    throw new DemoHttpError(409, request.database.demoMessage("plannedOnly"));
  }
}

function missVisit(request: DemoRequest, visit: DemoRow): JsonValue {
  requirePlanned(request, visit);
  visit.status = "Missed";
  return visitView(request.database, visit);
}

function deleteVisit(request: DemoRequest, visit: DemoRow): null {
  requirePlanned(request, visit);
  const visits = request.database.visits;
  // indexOf compares by identity, so the row passed in must be the table's own object, not a copy.
  visits.splice(visits.indexOf(visit), 1);
  return null;
}

/**
 * The captures are keyed by the names in the pattern, so ":id" arrives as c.id.
 */
type VisitRoute = readonly [
  method: string,
  pattern: string,
  handler: (request: DemoRequest, captures: Record<string, string>) => JsonValue,
];

/** Tried in this order: "visits/live" stands before "visits/:id", so "live" is never read as an id. */
const visitRoutes: readonly VisitRoute[] = [
  ["GET", "visits", listVisits],
  ["POST", "visits", planVisit],
  ["GET", "visits/live", liveFieldMap],
  ["POST", "location", reportPosition],
  ["GET", "visits/:id", (r, c) => visitView(r.database, findScopedVisit(r, c.id))],
  ["POST", "visits/:id/check-in", (r, c) => checkIn(r, findScopedVisit(r, c.id))],
  ["POST", "visits/:id/check-out", (r, c) => checkOut(r, findScopedVisit(r, c.id))],
  ["POST", "visits/:id/miss", (r, c) => missVisit(r, findScopedVisit(r, c.id))],
  ["DELETE", "visits/:id", (r, c) => deleteVisit(r, findScopedVisit(r, c.id))],
];

/** Field visits and the reps' positions; every route needs the "visits" permission. */
export function handleVisitRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  for (const [method, pattern, handler] of visitRoutes) {
    // The permission is checked only after a match, so a request for another route falls through
    // to DemoNoMatch instead of being refused here.
    const captures = request.matchRoute(method, pattern);
    if (captures === null) continue;
    request.requirePermission("visits");
    return handler(request, captures);
  }
  return DemoNoMatch;
}
