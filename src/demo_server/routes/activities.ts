/*
 * Serves the activity rows held in the demo database: lists, due reminders, creation, and changes
 * to a single row. handleActivityRoutes tries the two lists and the creation first, then leaves
 * paths that carry an id to runRecordRoutes, which works from the recordRoutes table. The record
 * handlers change the stored row object in place, so a later list sees the change at once.
 * Creating an activity or marking it done also moves last_activity_at on its deal, which ties
 * these rows to the deals table.
 */
import { asDateOrNull, stringOf, type JsonValue } from "../../core/json";
import { demoNow, demoToday } from "../clock";
import { findById, type DemoRow } from "../database";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatTimestamp } from "../time";
import {
  dayAfterToday,
  isRep,
  listPage,
  nowText,
  queryText,
  readAmount,
  readContactId,
  readFlag,
  readId,
  readOwnerId,
  readText,
  readTimestamp,
  type RecordRoute,
  refuse,
  runRecordRoutes,
} from "./routeInput";
import { sortRows } from "./rowOrder";

// Tasks, calls, meetings and the like, each due at a local time, listed by scope and reminded
// of within the next day. A rep works only the rep's own activities and can tie one only to
// a deal of the rep's own.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const REMINDER_WINDOW_MS = 24 * HOUR_MS;
/** A reminder more than a year ahead of its activity is no reminder. */
const MAX_REMIND_MINUTES = 366 * 24 * 60;
/**
 * Matches the shape alone, with fixed-width fields from year down to second. That layout is what
 * lets two such texts be compared as strings in time order.
 */
const STORED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const EDITED_TEXT_KEYS = ["type", "title", "note", "priority"] as const;

/**
 * The due time as a stored timestamp text, which orders like the time itself; null when the
 * row's "due_at" reads as no time at all.
 */
function dueText(activity: DemoRow): string | null {
  const due = activity.due_at;
  // A text already in the stored shape is used as it stands; other values go through asDateOrNull
  // and are rewritten into that shape, so inScope compares like with like.
  if (typeof due === "string" && STORED_TIME.test(due)) return due;
  const time = asDateOrNull(due);
  return time === null ? null : formatTimestamp(time);
}

/**
 * Both bounds are midnight texts, the lower one included and the upper one not. With today
 * 2025-03-14T00:00:00 and tomorrow 2025-03-15T00:00:00, a due time of 2025-03-14T23:59:59 is
 * "today", 2025-03-15T00:00:00 is "upcoming" and 2025-03-13T23:59:59 is "overdue".
 */
function inScope(scope: string, activity: DemoRow, today: string, tomorrow: string): boolean {
  const done = activity.done === true;
  if (scope === "done") return done;
  // An unknown scope acts like "all" and lets the row through, done or not.
  if (scope !== "today" && scope !== "upcoming" && scope !== "overdue") return true;
  if (done) return false;
  const due = dueText(activity);
  // A row without a readable due time belongs to none of the three time scopes, though "all" and
  // "done" still show it.
  if (due === null) return false;
  if (scope === "today") return today <= due && due < tomorrow;
  if (scope === "upcoming") return due >= tomorrow;
  return due < today;
}

function listActivities(request: DemoRequest): JsonValue {
  request.requirePermission("activities");
  const user = request.requireUser();
  const rep = request.currentRole() === "rep";
  // For a rep the owner_id query is ignored, since the filter below already pins the list to the
  // rep's own id.
  const owner = rep ? undefined : queryText(request, "owner_id");
  const dealId = queryText(request, "deal_id");
  const scope = queryText(request, "scope") ?? "all";
  const midnight = demoToday();
  const today = formatTimestamp(midnight);
  const tomorrow = formatTimestamp(new Date(midnight.getTime() + 24 * HOUR_MS));

  // Query values are texts, so row ids are turned into text before comparing. A missing owner_id
  // or deal_id leaves that condition open.
  const listed = request.database.activities.filter(
    (activity) =>
      (rep
        ? activity.owner_id === user.id
        : owner === undefined || stringOf(activity.owner_id) === owner) &&
      (dealId === undefined || stringOf(activity.deal_id) === dealId) &&
      inScope(scope, activity, today, tomorrow),
  );
  const sorted = sortRows(listed, (activity) => stringOf(activity.due_at));
  // Finished activities come in the opposite order to the other scopes. The rows were gathered by
  // filter into a new array, so turning it round leaves the database's own order alone.
  if (scope === "done") sorted.reverse();
  return listPage(request, sorted);
}

function listReminders(request: DemoRequest): JsonValue {
  request.requirePermission("activities");
  const user = request.requireUser();
  const rep = request.currentRole() === "rep";
  const now = demoNow().getTime();
  // The window is measured on the due time, both ends included, not on the moment of the reminder.
  // At 10:30, an activity due at 11:00 with 60 minutes is listed although its remind_at, 10:00,
  // has passed.
  const due: DemoRow[] = request.database.activities.filter((activity) => {
    const minutes = activity.remind_minutes;
    if (activity.done === true || typeof minutes !== "number" || !Number.isInteger(minutes)) {
      return false;
    }
    if (minutes <= 0 || (rep && activity.owner_id !== user.id)) return false;
    const time = asDateOrNull(activity.due_at)?.getTime();
    return time !== undefined && time >= now && time <= now + REMINDER_WINDOW_MS;
  });
  return sortRows(due, (activity) => stringOf(activity.due_at)).map((activity) => {
    // The casts hold because the filter above kept just the rows with a readable due time and a
    // whole number of minutes above zero.
    const time = (asDateOrNull(activity.due_at) as Date).getTime();
    const minutes = activity.remind_minutes as number;
    // remind_at is worked out for the answer and put on a copy, so the stored row never gains that
    // key.
    return { ...activity, remind_at: formatTimestamp(new Date(time - minutes * MINUTE_MS)) };
  });
}

/** A deal a body names, which must be one the caller works; undefined when it names none. */
function dealOf(request: DemoRequest): { id: number | null | undefined; deal: DemoRow | null } {
  const id = readId(request, "deal_id");
  if (typeof id !== "number") return { id, deal: null };
  const deal = findById(request.database.deals, id);
  // A deal that does not exist and one that is not the caller's get the same 404, so the answer
  // does not tell them apart.
  if (deal === null || !request.isOwnRecord(deal)) refuse(request, 404, "notFound");
  return { id, deal };
}

function createActivity(request: DemoRequest): JsonValue {
  request.requirePermission("activities");
  const user = request.requireUser();
  const { database } = request;
  // All fields are read before nextId and the first write below, so a reader that throws leaves no
  // row, no changed deal and no audit entry.
  const { id: dealId, deal } = dealOf(request);
  const contactId = readContactId(request);
  // A rep becomes the owner whatever owner_id the body holds; other roles may name one, and the
  // caller is the fallback.
  const owner = (isRep(request) ? undefined : readOwnerId(request)) ?? (user.id as number);
  const remindMinutes = readAmount(request, "remind_minutes", MAX_REMIND_MINUTES) ?? 0;
  const type = readText(request, "type") ?? "task";
  const title = readText(request, "title") ?? "";
  const note = readText(request, "note") ?? "";
  const dueAt = readTimestamp(request, "due_at") ?? nowText();
  const done = readFlag(request, "done") ?? false;
  const priority = readText(request, "priority") ?? "Medium";

  // Without a contact in the body, the activity takes over the contact of its deal, and null when
  // there is no deal either.
  const activity: DemoRow = {
    id: database.nextId(),
    type,
    title,
    due_at: dueAt,
    done,
    owner_id: owner,
    deal_id: dealId ?? null,
    contact_id: contactId ?? deal?.contact_id ?? null,
    note,
    remind_minutes: remindMinutes,
    priority,
  };
  // The deal is touched on creation even when the activity is still open.
  if (deal !== null) deal.last_activity_at = dayAfterToday(0);
  database.activities.push(activity);
  database.addAuditEntry(user, "Logged activity", title);
  return activity;
}

function editActivity(request: DemoRequest, activity: DemoRow): JsonValue {
  // Changes are collected first and written in one go at the end, so a later field that is refused
  // cannot leave the row half edited. A field read as undefined keeps its stored value, and
  // owner_id is not read here at all.
  const changes = new Map<string, JsonValue>();
  for (const key of EDITED_TEXT_KEYS) {
    const value = readText(request, key);
    if (value !== undefined) changes.set(key, value);
  }
  const dueAt = readTimestamp(request, "due_at");
  if (dueAt !== undefined) changes.set("due_at", dueAt);
  const remindMinutes = readAmount(request, "remind_minutes", MAX_REMIND_MINUTES);
  if (remindMinutes !== undefined) changes.set("remind_minutes", remindMinutes);
  const done = readFlag(request, "done");
  if (done !== undefined) changes.set("done", done);
  const { id: dealId } = dealOf(request);
  // Just a number is taken over, so a body without a deal, or with null, keeps the present link.
  // The contact below works the same way.
  if (typeof dealId === "number") changes.set("deal_id", dealId);
  const contactId = readContactId(request);
  if (typeof contactId === "number") changes.set("contact_id", contactId);

  for (const [key, value] of changes) activity[key] = value;
  return activity;
}

function toggleActivity(request: DemoRequest, activity: DemoRow): JsonValue {
  // Anything but true counts as open, so a row without a done flag becomes done on its first
  // toggle.
  activity.done = activity.done !== true;
  // Reopening an activity leaves the deal's last_activity_at as it was.
  if (activity.done) {
    const deal = findById(request.database.deals, activity.deal_id);
    if (deal !== null) deal.last_activity_at = dayAfterToday(0);
  }
  return activity;
}

function deleteActivity(request: DemoRequest, activity: DemoRow): JsonValue {
  const { activities } = request.database;
  // The row must be the very object stored in the array. For a copy indexOf gives -1, and
  // splice(-1, 1) would remove the last row instead.
  activities.splice(activities.indexOf(activity), 1);
  return null;
}

const recordRoutes: readonly RecordRoute[] = [
  ["PATCH", "activities/:id", editActivity],
  ["POST", "activities/:id/toggle", toggleActivity],
  ["DELETE", "activities/:id", deleteActivity],
];

export function handleActivityRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "activities")) return listActivities(request);
  if (request.matchRoute("GET", "activities/reminders")) return listReminders(request);
  if (request.matchRoute("POST", "activities")) return createActivity(request);
  return runRecordRoutes(request, "activities", request.database.activities, recordRoutes);
}
