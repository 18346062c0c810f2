/*
 * Moves a visit through its two field steps, from Planned to In progress and from there to
 * Completed. Both functions take a visit row the caller has already looked up, read and check the
 * whole input, check the status, and only then change that row in place. After that they write the
 * audit entry and the staff notification and answer with the visit's view.
 */
import { asDouble, asInt, asString, type JsonValue } from "../../core/json";
import { distanceInMeters } from "../../core/geo";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";
import { runAutomations } from "../rules/automation";
import { companyOrBlank } from "../rules/invoices";
import { formatTimestamp } from "../time";
import { readText } from "./routeInput";
import { readOutcome, readPosition, readVisitPhoto } from "./visitInput";
import { visitView } from "./visitView";

/** Starts a planned visit when the rep reports a position inside the client's geofence. */
export function checkIn(request: DemoRequest, visit: DemoRow): JsonValue {
  const database = request.database;
  const user = request.requireUser();
  // The position is read before the status is checked, so a bad position gives 422 even for a
  // visit that is already completed.
  const position = readPosition(request);
  if (visit.status !== "Planned") {
    throw new DemoHttpError(409, database.demoMessage("visitState", { s: asString(visit.status) }));
  }
  // A deleted company yields a blank row, which puts the site at 0, 0.
  const site = companyOrBlank(database, visit.company_id);
  const distance = distanceInMeters(
    position.lat,
    position.lng,
    asDouble(site.lat),
    asDouble(site.lng),
  );
  const radius = asInt(database.settings.geofence_m);
  // The radius itself still passes: with 150 m configured, 150 is accepted and 151 refused.
  if (distance > radius) {
    throw new DemoHttpError(422, database.demoMessage("tooFar", { d: distance, f: radius }));
  }
  visit.status = "In progress";
  visit.check_in_at = formatTimestamp(demoNow());
  visit.check_in_lat = position.lat;
  visit.check_in_lng = position.lng;
  visit.check_in_distance_m = distance;
  const siteName = asString(site.name);
  database.addAuditEntry(user, "Visit check-in", siteName);
  database.addNotification(
    database.demoMessage("checkedIn", { u: asString(user.name), c: siteName }),
    "staff",
    "/visits",
  );
  return visitView(database, visit);
}

/** Ends a started visit with its notes and outcome; earlier notes are replaced, not kept. */
export function checkOut(request: DemoRequest, visit: DemoRow): JsonValue {
  const database = request.database;
  const user = request.requireUser();
  // All three readers can refuse, so they run before the first assignment. Missing fields become
  // empty notes, "Neutral" and no new photo.
  const notes = readText(request, "notes") ?? "";
  const outcome = readOutcome(request) ?? "Neutral";
  const photo = readVisitPhoto(request) ?? "";
  if (visit.status !== "In progress") {
    throw new DemoHttpError(409, database.demoMessage("checkInFirst"));
  }
  visit.status = "Completed";
  visit.check_out_at = formatTimestamp(demoNow());
  visit.notes = notes;
  visit.outcome = outcome;
  // An empty photo keeps the one taken earlier.
  if (photo !== "") visit.photo_url = photo;
  const siteName = asString(companyOrBlank(database, visit.company_id).name);
  database.addAuditEntry(user, "Visit completed", siteName);
  // The owner is the visit's rep, not the signed-in user, so a follow-up task lands with the rep
  // even when a manager checks out.
  runAutomations(database, "visit_completed", {
    label: siteName,
    owner_id: visit.rep_id ?? null,
  });
  database.addNotification(
    database.demoMessage("visitDone", { u: asString(user.name), c: siteName, o: outcome }),
    "staff",
    "/visits",
  );
  return visitView(database, visit);
}
