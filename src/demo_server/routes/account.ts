/*
 * Answers the account, business-profile and public-page calls of the demo server.
 * `handleAccountRoutes` tries the routes in turn and passes the request to one handler, which
 * first asks the request for the signed-in user or the "settings" permission where the route needs
 * it. Handlers work directly on the rows of `request.database`, so assigning to a row is what
 * saves it. Refusals are thrown, and successful calls return the JSON answer. Admin actions and
 * deletion requests also leave an audit entry.
 */
import type { JsonMap, JsonValue } from "../../core/json";
import { stringOf } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { acceptedProfileValue } from "../rules/businessProfile";
import { seedDemoData } from "../seed";
import { formatTimestamp } from "../time";
import { publicUser, raiseTokenVersion } from "../tokens";
import { givenValue, refusal } from "./routeInput";
import { EMAIL_FORM, identityTaken } from "./signInIdentity";

// The signed-in user's own account and devices, the business profile that brands the app,
// and the public content pages. Edits check every value first and store only when all pass.

const PHOTO_PREFIX = "data:image/jpeg;base64,";
/** The account screen refuses larger photos too; the server holds the same line. */
const MAX_PHOTO_BYTES = 204_800;
/**
 * 204,800 bytes make 68,267 groups of up to three, so the longest text is 273,068 characters. This
 * is a quick upper bound only: 204,801 bytes encode to the same length.
 */
const MAX_PHOTO_BASE64_LENGTH = Math.ceil(MAX_PHOTO_BYTES / 3) * 4;
/**
 * Allows up to two equals signs at the end but says nothing about the length, so it needs the
 * multiple-of-four check beside it.
 */
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_LISTED_SESSIONS = 20;
const PUBLIC_PAGES: ReadonlySet<string> = new Set(["faq", "terms", "privacy"]);

/** Empty (no photo), or a JPEG data URL of at most the size the account screen allows. */
function isAcceptedPhoto(value: string): boolean {
  if (value === "") return true;
  if (!value.startsWith(PHOTO_PREFIX)) return false;
  const data = value.slice(PHOTO_PREFIX.length);
  // The cheap length checks run before the pattern, so an oversized text is turned away without
  // being scanned.
  if (data === "" || data.length % 4 !== 0 || data.length > MAX_PHOTO_BASE64_LENGTH) return false;
  if (!BASE64_TEXT.test(data)) return false;
  const padding = data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0;
  // Each padding sign stands for one byte missing from the last group. For 273,068 characters the
  // groups hold 204,801 bytes: with one sign that is 204,800 and accepted, with none it is one
  // byte too many.
  return (data.length / 4) * 3 - padding <= MAX_PHOTO_BYTES;
}

/**
 * Collects the checked values in a map and copies them to the user at the end, so a refusal thrown
 * halfway leaves the row as it was.
 */
function editMe(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const changes = new Map<string, JsonValue>();
  for (const key of ["name", "phone", "photo_url"]) {
    const value = givenValue(request, key);
    // A key that counts as not given is skipped, which is how a partial edit keeps the other
    // values.
    if (value === undefined) continue;
    if (typeof value !== "string") throw refusal(request, 422, "valueInvalid", { k: key });
    if (key === "photo_url" && !isAcceptedPhoto(value)) throw refusal(request, 422, "photoInvalid");
    changes.set(key, value);
  }
  const twoStep = givenValue(request, "two_fa");
  if (twoStep !== undefined) {
    if (typeof twoStep !== "boolean") throw refusal(request, 422, "valueInvalid", { k: "two_fa" });
    changes.set("two_fa", twoStep);
  }
  const emailValue = givenValue(request, "email");
  if (emailValue !== undefined) {
    if (typeof emailValue !== "string") throw refusal(request, 422, "valueInvalid", { k: "email" });
    // Lower-casing comes before both the form check and the search for a clash, so case cannot
    // hide a duplicate and the stored address is the one that was checked.
    const email = emailValue.toLowerCase();
    if (!EMAIL_FORM.test(email)) throw refusal(request, 422, "emailInvalid");
    // The user is passed along so that the caller's own address does not count as taken.
    if (identityTaken(request.database, email, user)) throw refusal(request, 409, "emailUsed");
    changes.set("email", email);
  }
  for (const [key, value] of changes) user[key] = value;
  return publicUser(user);
}

/**
 * Includes revoked sessions and returns the stored rows themselves, so a change made to one of
 * them reaches the database.
 */
function ownSessions(request: DemoRequest, user: DemoRow): DemoRow[] {
  return request.database.sessions.filter((session) => session.user_id === user.id);
}

/**
 * Keeps the order of the stored sessions and does no sorting. Revoked ones are removed before the
 * cut, so they do not use up places among the 20.
 */
function listSessions(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  return ownSessions(request, user)
    .filter((session) => session.revoked !== true)
    .slice(0, MAX_LISTED_SESSIONS);
}

function revokeAllSessions(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  // Must come before the tokens are issued: the new pair has to carry the raised version, or it
  // would be refused along with the old ones.
  raiseTokenVersion(user);
  for (const session of ownSessions(request, user)) session.revoked = true;
  return request.tokens.issueTokens(user);
}

function exportMyData(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const answer: JsonMap = {
    profile: publicUser(user),
    exported_at: formatTimestamp(demoNow()),
  };
  if (request.currentRole() !== "customer") {
    const { database } = request;
    // Ownership decides for staff of every role, so a manager's or admin's export also holds just
    // the rows they own.
    const owned = (rows: readonly DemoRow[]) => rows.filter((row) => row.owner_id === user.id);
    answer.leads = owned(database.leads);
    answer.deals = owned(database.deals);
    answer.activities = owned(database.activities);
  }
  return answer;
}

function requestDeletion(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  // Only marked: the account and its data stay until someone acts on the request.
  user.deletion_requested_at = formatTimestamp(demoNow());
  // Asking again overwrites the earlier time and adds another entry.
  request.database.addAuditEntry(user, "Account deletion requested");
  return { requested: true, message: request.database.demoMessage("deleteReq") };
}

function editBusinessProfile(request: DemoRequest): JsonValue {
  request.requirePermission("settings");
  const { database } = request;
  const changes = new Map<string, JsonValue>();
  // Walks the keys of the stored profile, not those of the body, so an unknown key is never looked
  // at and cannot add a field.
  for (const key of Object.keys(database.profile)) {
    if (key === "id") continue;
    const value = givenValue(request, key);
    if (value === undefined) continue;
    const accepted = acceptedProfileValue(key, value);
    if (accepted === undefined) throw refusal(request, 422, "valueInvalid", { k: key });
    changes.set(key, accepted);
  }
  for (const [key, value] of changes) database.profile[key] = value;
  // Written after the values are stored, so the entry shows the new name, such as "Acme".
  database.addAuditEntry(request.user, "Edited business profile", stringOf(database.profile.name));
  return database.businessProfileView();
}

function uploadLogo(request: DemoRequest): JsonValue {
  request.requirePermission("settings");
  // The logo arrives through the profile edit as "logo_url"; this only records the upload.
  request.database.addAuditEntry(request.user, "Uploaded logo");
  return { logo_url_length: 0 };
}

function resetBusinessProfile(request: DemoRequest): JsonValue {
  request.requirePermission("settings");
  const { database } = request;
  // Replaces the whole profile object, so a reference taken before the reset still points at the
  // old one.
  database.profile = seedDemoData(database.language).profile;
  database.addAuditEntry(request.user, "Restored default business profile");
  return database.businessProfileView();
}

function publicPage(request: DemoRequest, key: string): JsonValue {
  // The set decides which keys exist before the stored pages are consulted. A known page without
  // content passes and gives an empty map instead of 404.
  if (!PUBLIC_PAGES.has(key)) throw refusal(request, 404, "unknownPage");
  // The spread makes a new outer object; nested values such as the item list are still shared with
  // the stored page.
  return { ...(request.database.contentPages.get(key) ?? {}) };
}

/** The account, device, business-profile and content-page routes, in their match order. */
export function handleAccountRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "auth/me")) return publicUser(request.requireUser());
  if (request.matchRoute("PATCH", "auth/me")) return editMe(request);
  if (request.matchRoute("GET", "auth/sessions")) return listSessions(request);
  if (request.matchRoute("POST", "auth/sessions/revoke-all")) return revokeAllSessions(request);
  if (request.matchRoute("GET", "auth/me/export")) return exportMyData(request);
  if (request.matchRoute("POST", "auth/me/delete-request")) return requestDeletion(request);
  if (request.matchRoute("GET", "business-profile")) {
    // Reads `lang` only if the query itself has it, not from the prototype. Undefined leaves the
    // choice to the server's language.
    const lang = Object.hasOwn(request.query, "lang") ? request.query.lang : undefined;
    return request.database.businessProfileView(lang);
  }
  if (request.matchRoute("PUT", "admin/business-profile")) return editBusinessProfile(request);
  if (request.matchRoute("POST", "admin/business-profile/logo")) return uploadLogo(request);
  if (request.matchRoute("POST", "admin/business-profile/reset")) {
    return resetBusinessProfile(request);
  }
  const page = request.matchRoute("GET", "public/pages/:key");
  if (page) return publicPage(request, page.key);
  // A value of its own tells the caller that no route matched, since null is a valid JSON answer.
  return DemoNoMatch;
}
