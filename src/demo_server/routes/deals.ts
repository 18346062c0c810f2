/*
 * Serves the deal requests: each handler reads and checks the input, changes the rows in the demo
 * database and answers with a view of the deal. Create, edit, move and delete refuse bad input by
 * throwing before they write, so a refused request leaves the deal as it was. List and create
 * check the permission themselves, while the routes with an id go through runRecordRoutes, which
 * is handed the permission name and the deal table. Paths that match nothing here are passed on to
 * the activity routes.
 */
import { stringOf, type JsonValue } from "../../core/json";
import { findById, type DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import { DemoOpenStages } from "../reference";
import type { DemoRequest } from "../request";
import { changeDealStage } from "../rules/stages";
import { MAX_EXACT_AMOUNT } from "../rules/totals";
import { handleActivityRoutes } from "./activities";
import { readLineItems } from "./dealItems";
import { dealView, dealViewer } from "./dealView";
import { refuseTooLarge } from "./lineItems";
import { handlePipelineRoute } from "./pipeline";
import {
  dayAfterToday,
  isRep,
  listPage,
  nowText,
  queryText,
  readAmount,
  readCompanyId,
  readContactId,
  readDay,
  readOwnerId,
  readText,
  type RecordRoute,
  refuse,
  runRecordRoutes,
} from "./routeInput";
import { removeWhere, sortRows } from "./rowOrder";

// Deals: the list, create, detail, edit, stage moves and delete. A rep works only the deals
// the rep owns; the stage changes only through a move, which stamps and reports it.

const NEW_DEAL_CLOSES_IN_DAYS = 30;
const DETAIL_ACTIVITIES = 20;
/**
 * The stage is left out on purpose, so a stage sent with an edit is ignored.
 */
const EDITED_TEXT_KEYS = ["title", "source", "priority"] as const;

function listDeals(request: DemoRequest): JsonValue {
  request.requirePermission("deals");
  // A rep's owner filter is ignored; isOwnRecord below already limits the rep to own deals.
  const owner = isRep(request) ? undefined : queryText(request, "owner_id");
  const stage = queryText(request, "stage");
  const companyId = queryText(request, "company_id");
  const search = (queryText(request, "q") ?? "").toLowerCase();
  // The filters add up, and one that is not given lets every deal through. Ids are compared as
  // text because the query holds "2" where the row holds 2.
  const listed = request.database.deals.filter(
    (deal) =>
      request.isOwnRecord(deal) &&
      (owner === undefined || stringOf(deal.owner_id) === owner) &&
      (stage === undefined || deal.stage === stage) &&
      (companyId === undefined || stringOf(deal.company_id) === companyId) &&
      (search === "" || stringOf(deal.title).toLowerCase().includes(search)),
  );
  return listPage(
    request,
    sortRows(listed, (deal) => deal.value, true),
    dealViewer(request.database),
  );
}

/** The owner a non-rep names, checked; a rep's own deals stay the rep's. */
function ownerOf(request: DemoRequest): number | undefined {
  // Undefined has a meaning for both callers: createDeal falls back to the signed-in user, and
  // editDeal leaves the owner alone.
  return isRep(request) ? undefined : readOwnerId(request);
}

/** The deal's value; past the largest exact whole number it is refused as too large, as lines are. */
function readDealValue(request: DemoRequest): number | undefined {
  // The reader gets no upper limit of its own, so that 2 ** 53 reaches the next line and is
  // refused with the same message as a line that is too large.
  const value = readAmount(request, "value", Number.POSITIVE_INFINITY);
  if (value !== undefined && value > MAX_EXACT_AMOUNT) refuseTooLarge(request);
  return value;
}

function createDeal(request: DemoRequest): JsonValue {
  request.requirePermission("deals");
  const user = request.requireUser();
  const { database } = request;
  const stage = readText(request, "stage") ?? "Prospecting";
  // Exact match against the open stages: Won, Lost and misspelt names are all refused, so a new
  // deal can start with closed_at null.
  if (!DemoOpenStages.includes(stage)) refuse(request, 400, "stageOpen");
  const companyId = readCompanyId(request);
  // A missing company and a null one are refused alike; after this line companyId is a number.
  if (companyId === undefined || companyId === null) refuse(request, 400, "noCompany");
  const title = readText(request, "title") ?? "";
  const contactId = readContactId(request) ?? null;
  const value = readDealValue(request) ?? 0;
  const owner = ownerOf(request) ?? (user.id as number);
  const closeDate = readDay(request, "close_date") ?? dayAfterToday(NEW_DEAL_CLOSES_IN_DAYS);
  const source = readText(request, "source") ?? "Referral";
  const priority = readText(request, "priority") ?? "Medium";
  // The last input to be read. Up to here nothing has been stored and no id taken, so a refusal by
  // any reader leaves no trace; keep new checks above the row.
  const items = readLineItems(request, "items") ?? [];

  const deal: DemoRow = {
    id: database.nextId(),
    title,
    company_id: companyId,
    contact_id: contactId,
    value,
    stage,
    owner_id: owner,
    created_at: nowText(),
    close_date: closeDate,
    closed_at: null,
    lost_reason: "",
    source,
    priority,
    items,
    last_activity_at: dayAfterToday(0),
  };
  database.deals.push(deal);
  database.addAuditEntry(user, "Created deal", title);
  return dealView(database, deal);
}

function dealDetail(request: DemoRequest, deal: DemoRow): JsonValue {
  const { database } = request;
  // Sorting comes before the cut, so that the latest 20 are kept and not the first 20 in the
  // table. The due times are compared as text, which works while they share one year-first format.
  const activities = sortRows(
    database.activities.filter((activity) => activity.deal_id === deal.id),
    (activity) => stringOf(activity.due_at),
    true,
  ).slice(0, DETAIL_ACTIVITIES);
  const quotes: DemoRow[] = [];
  // Walks backwards because rows are added at the end, which lists the newest quotation first
  // without comparing dates.
  for (let i = database.quotes.length - 1; i >= 0; i--) {
    const quote = database.quotes[i];
    if (quote.deal_id !== deal.id) continue;
    // Only these four keys go out, and a missing one becomes null so that the answer keeps its
    // shape.
    quotes.push({
      id: quote.id ?? null,
      no: quote.no ?? null,
      status: quote.status ?? null,
      date: quote.date ?? null,
    });
  }
  return {
    ...dealView(database, deal),
    activities,
    quotes,
    contact: findById(database.contacts, deal.contact_id),
  };
}

function editDeal(request: DemoRequest, deal: DemoRow): JsonValue {
  // Changes are collected first and written together below. With a value of 5 and a close date of
  // "soon", the date is refused while the 5 is still only in this map.
  const changes = new Map<string, JsonValue>();
  for (const key of EDITED_TEXT_KEYS) {
    const value = readText(request, key);
    if (value !== undefined) changes.set(key, value);
  }
  const companyId = readCompanyId(request);
  // Null is skipped like a missing key, so an edit can replace the company or the contact but not
  // clear them.
  if (typeof companyId === "number") changes.set("company_id", companyId);
  const contactId = readContactId(request);
  if (typeof contactId === "number") changes.set("contact_id", contactId);
  const value = readDealValue(request);
  if (value !== undefined) changes.set("value", value);
  const closeDate = readDay(request, "close_date");
  if (closeDate !== undefined) changes.set("close_date", closeDate);
  const items = readLineItems(request, "items");
  if (items !== undefined) changes.set("items", items);
  const owner = ownerOf(request);
  if (owner !== undefined) changes.set("owner_id", owner);

  for (const [key, change] of changes) deal[key] = change;
  // Stamped even when the body held nothing to change.
  deal.last_activity_at = dayAfterToday(0);
  request.database.addAuditEntry(request.user, "Edited deal", stringOf(deal.title));
  return dealView(request.database, deal);
}

function moveDeal(request: DemoRequest, deal: DemoRow): JsonValue {
  // A missing stage becomes an empty text, which changeDealStage refuses as an unknown stage.
  const stage = readText(request, "stage") ?? "";
  const lostReason = readText(request, "lost_reason") ?? "";
  changeDealStage(request.database, deal, stage, request.user, lostReason);
  return dealView(request.database, deal);
}

function deleteDeal(request: DemoRequest, deal: DemoRow): JsonValue {
  const { database } = request;
  const ownQuotes = database.quotes.filter((quote) => quote.deal_id === deal.id);
  // An accepted quotation has made an invoice; the deal it was won on has to stay.
  if (ownQuotes.some((quote) => quote.status === "Accepted")) {
    // Thrown before the first removal, so the activities and quotations are still complete after a
    // refusal.
    throw new DemoHttpError(
      409,
      database.language === "id"
        ? "Deal dengan penawaran diterima tidak bisa dihapus"
        : "A deal with an accepted quotation cannot be deleted",
    );
  }
  removeWhere(database.activities, (activity) => activity.deal_id === deal.id);
  // The quotations outlive the deal; without this they would point to an id that no longer exists.
  for (const quote of ownQuotes) quote.deal_id = null;
  database.addAuditEntry(request.user, "Deleted deal", stringOf(deal.title));
  // The row is found by identity, so deal must be the object from this table. For a copy indexOf
  // gives -1, and splice would remove the last deal instead.
  database.deals.splice(database.deals.indexOf(deal), 1);
  return null;
}

/**
 * These handlers receive a deal that has already been looked up, and they check no permission
 * themselves.
 */
const recordRoutes: readonly RecordRoute[] = [
  ["GET", "deals/:id", dealDetail],
  ["PATCH", "deals/:id", editDeal],
  ["POST", "deals/:id/move", moveDeal],
  ["DELETE", "deals/:id", deleteDeal],
];

function handleDealRecordRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "deals")) return listDeals(request);
  const pipeline = handlePipelineRoute(request);
  // Compared with the DemoNoMatch marker because null is a real answer, the one a delete gives; a
  // plain truth test would take it for no match.
  if (pipeline !== DemoNoMatch) return pipeline;
  if (request.matchRoute("POST", "deals")) return createDeal(request);
  return runRecordRoutes(request, "deals", request.database.deals, recordRoutes);
}

/** Deals and the pipeline first, then activities, each in its own match order. */
export function handleDealRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  const answer = handleDealRecordRoutes(request);
  return answer !== DemoNoMatch ? answer : handleActivityRoutes(request);
}
