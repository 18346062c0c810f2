/*
 * Answers requests about leads by reading and changing the rows of `request.database` directly,
 * and passes on to companies and contacts what no lead route matches. The list and create routes
 * check a permission and bulk assignment checks a role, while handlers for a single lead are run
 * through `runRecordRoutes` with the row as argument. Writes validate their input first and touch
 * rows afterwards, then leave an audit entry. The score is worked out from the finished row, so it
 * is computed after the fields are in place.
 */
import { parseWholeNumber, stringOf, type JsonValue } from "../../core/json";
import { findById, type DemoRow } from "../database";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { runAutomations } from "../rules/automation";
import { handleCompanyRoutes } from "./companies";
import { handleContactRoutes } from "./contacts";
import { convertLead } from "./leadConvert";
import { importLeads } from "./leadImport";
import { leadScore } from "./leadScore";
import {
  firstAnswer,
  idOf,
  invalid,
  isRep,
  listPage,
  nowText,
  queryText,
  readId,
  readOwnerId,
  readText,
  type RecordRoute,
  refuse,
  requireKnownUser,
  runRecordRoutes,
} from "./routeInput";
import { indexById } from "./rowIndex";
import { ownValue, sortRows } from "./rowOrder";

// Leads: the list with its filters and sort, create, CSV import, bulk assignment, read, edit,
// delete and conversion. A rep works only the leads the rep owns; unassigned leads are the
// managers' to hand out.

const SEARCHED_KEYS = ["name", "company", "phone", "email"] as const;
/**
 * The text fields an edit may write. `score` and `owner_id` have their own checks in `editLead`,
 * and other body keys, such as `id` or `created_at`, are ignored.
 */
const EDITED_TEXT_KEYS = [
  "name",
  "company",
  "phone",
  "email",
  "source",
  "status",
  "city",
  "interest",
  "notes",
  "priority",
] as const;
/** An edit of any of these changes what the score is made of. */
const SCORED_KEYS = ["interest", "priority", "company", "email", "source"] as const;
/**
 * Bounds only a score sent in an edit; the result of `leadScore` is not held to it here.
 */
const MAX_SCORE = 100;
const CONVERTED = "Converted";

function listLeads(request: DemoRequest): JsonValue {
  request.requirePermission("leads");
  const user = request.requireUser();
  const rep = isRep(request);
  // A rep's `owner_id` filter is not even read, because the rep's own id decides below.
  const owner = rep ? undefined : queryText(request, "owner_id");
  const status = queryText(request, "status");
  const source = queryText(request, "source");
  const minScoreText = queryText(request, "min_score");
  // Null means no score filter. A minimum of 0 is still a filter: it drops rows whose score is not
  // a number.
  let minScore: number | null = null;
  if (minScoreText !== undefined) {
    minScore = parseWholeNumber(minScoreText);
    if (minScore === null) invalid(request, "min_score");
  }
  const search = (queryText(request, "q") ?? "").toLowerCase();

  const listed = request.database.leads.filter((lead) => {
    // Query values are text, so the stored owner id is compared as text. For a rep the ids are
    // compared directly, which also hides unassigned leads.
    if (
      rep ? lead.owner_id !== user.id : owner !== undefined && stringOf(lead.owner_id) !== owner
    ) {
      return false;
    }
    if (status !== undefined && lead.status !== status) return false;
    if (source !== undefined && lead.source !== source) return false;
    if (minScore !== null && !(typeof lead.score === "number" && lead.score >= minScore)) {
      return false;
    }
    return (
      search === "" ||
      SEARCHED_KEYS.some((key) => stringOf(lead[key]).toLowerCase().includes(search))
    );
  });

  // A leading hyphen becomes the flag given to `sortRows`: "-score" sorts by `score` with true,
  // "score" by the same key with false.
  const sort = queryText(request, "sort") ?? "-created_at";
  const key = sort.replace("-", "");
  return listPage(
    request,
    sortRows(listed, (lead) => ownValue(lead, key), sort.startsWith("-")),
  );
}

function createLead(request: DemoRequest): JsonValue {
  request.requirePermission("leads");
  const user = request.requireUser();
  const { database } = request;
  // The fallback replaces only a missing value; an empty string returned by `readText` is kept.
  const text = (key: string, fallback = "") => readText(request, key) ?? fallback;
  const values = {
    name: text("name"),
    company: text("company"),
    phone: text("phone"),
    email: text("email"),
    source: text("source", "Website"),
    city: text("city"),
    interest: text("interest"),
    notes: text("notes"),
    priority: text("priority", "Medium"),
  };
  // A rep always becomes the owner of the new lead. For other roles no owner given means null, an
  // unassigned lead.
  const owner = isRep(request) ? (user.id as number) : (readOwnerId(request) ?? null);

  const lead: DemoRow = {
    id: database.nextId(),
    name: values.name,
    company: values.company,
    phone: values.phone,
    email: values.email,
    source: values.source,
    status: "New",
    score: 0,
    owner_id: owner,
    city: values.city,
    interest: values.interest,
    notes: values.notes,
    priority: values.priority,
    created_at: nowText(),
  };
  lead.score = leadScore(lead);
  // The row must be in the table before the automations run, since the event carries only its id,
  // not the row itself.
  database.leads.unshift(lead);
  database.addAuditEntry(user, "Created lead", values.name);
  // A round-robin rule may hand the lead to a rep; the answer shows it as the rules left it.
  runAutomations(database, "lead_created", {
    lead_id: lead.id,
    score: lead.score,
    label: values.name,
    owner_id: owner,
  });
  return lead;
}

function bulkAssign(request: DemoRequest): JsonValue {
  request.requireRole(["admin", "manager"]);
  const { database } = request;
  const ownerId = readId(request, "owner_id");
  const owner =
    ownerId === undefined || ownerId === null ? null : findById(database.users, ownerId);
  // Reached with null for a missing, null or unknown id too, so this route cannot unassign leads.
  // An admin may call it but cannot be the new owner.
  if (owner === null || (owner.role !== "rep" && owner.role !== "manager")) {
    refuse(request, 400, "ownerRep");
  }
  // Missing or null `lead_ids` counts as an empty list: the answer is 0 assigned, and the audit
  // entry is still written.
  const given = request.hasBody("lead_ids") ? request.body.lead_ids : null;
  const ids = given === null ? [] : given;
  if (!Array.isArray(ids)) invalid(request, "lead_ids");
  const wanted: number[] = [];
  // All ids are checked before a lead changes, so a bad third id leaves the first two leads with
  // their old owners.
  for (const value of ids) {
    const id = idOf(value);
    if (id === null) invalid(request, "lead_ids");
    wanted.push(id);
  }

  const leads = indexById(database.leads);
  // A lead named twice is still one lead handed over.
  const assigned = new Set<DemoRow>();
  // Ids without a lead are skipped: [4, 4, 99] with no lead 99 reports 1 assigned.
  for (const id of wanted) {
    const lead = leads.get(id);
    if (lead === undefined) continue;
    lead.owner_id = owner.id;
    assigned.add(lead);
  }
  database.addAuditEntry(
    request.user,
    "Bulk assigned leads",
    `${assigned.size} leads to ${stringOf(owner.name)}`,
  );
  return { assigned: assigned.size };
}

function editLead(request: DemoRequest, lead: DemoRow): JsonValue {
  // Changes are gathered here and applied together further down, so a refusal on a later field
  // leaves the row untouched.
  const changes = new Map<string, JsonValue>();
  for (const key of EDITED_TEXT_KEYS) {
    if (!request.hasBody(key)) continue;
    const value = request.body[key];
    if (typeof value !== "string") invalid(request, key);
    changes.set(key, value);
  }
  if (request.hasBody("score")) {
    const score = request.body.score;
    if (typeof score !== "number" || !Number.isInteger(score) || score < 0 || score > MAX_SCORE) {
      invalid(request, "score");
    }
    changes.set("score", score);
  }
  // An `owner_id` from a rep is ignored, not refused. For others null unassigns the lead, and an
  // id must belong to a known user.
  if (!isRep(request) && request.hasBody("owner_id")) {
    const owner = readId(request, "owner_id");
    changes.set("owner_id", owner === null ? null : requireKnownUser(request, owner as number));
  }
  // A converted lead already has its contact and deal; taking it back to an earlier status would
  // let it be converted a second time.
  if (lead.status === CONVERTED && changes.has("status") && changes.get("status") !== CONVERTED) {
    refuse(request, 409, "alreadyConverted");
  }

  for (const [key, value] of changes) lead[key] = value;
  // A score sent by hand wins over the computed one: `interest` with `score` 40 stores 40,
  // `interest` alone recomputes, `notes` alone keeps the old score. This follows the loop because
  // `leadScore` reads the updated row.
  if (!request.hasBody("score") && SCORED_KEYS.some((key) => request.hasBody(key))) {
    lead.score = leadScore(lead);
  }
  request.database.addAuditEntry(request.user, "Edited lead", stringOf(lead.name));
  return lead;
}

function deleteLead(request: DemoRequest, lead: DemoRow): JsonValue {
  const { database } = request;
  database.addAuditEntry(request.user, "Deleted lead", stringOf(lead.name));
  // `indexOf` compares by identity, so `lead` must be the stored row itself. For a copy it would
  // give -1, and `splice` would remove the last lead instead.
  database.leads.splice(database.leads.indexOf(lead), 1);
  return null;
}

const recordRoutes: readonly RecordRoute[] = [
  ["GET", "leads/:id", (_request, lead) => lead],
  ["PATCH", "leads/:id", editLead],
  ["DELETE", "leads/:id", deleteLead],
  ["POST", "leads/:id/convert", convertLead],
];

function handleLeadRecordRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "leads")) return listLeads(request);
  if (request.matchRoute("POST", "leads")) return createLead(request);
  if (request.matchRoute("POST", "leads/import")) return importLeads(request);
  if (request.matchRoute("POST", "leads/bulk-assign")) return bulkAssign(request);
  return runRecordRoutes(request, "leads", request.database.leads, recordRoutes);
}

/** Leads first, then companies, then contacts, each in its own match order. */
export function handleLeadRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  return firstAnswer(request, [handleLeadRecordRoutes, handleCompanyRoutes, handleContactRoutes]);
}
