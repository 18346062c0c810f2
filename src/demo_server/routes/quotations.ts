import { asDouble, asString, stringOf, type JsonMap, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import { findById, type DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatDemoMoney, invoiceView } from "../rules/invoices";
import {
  decideQuotation,
  invoiceFromQuotation,
  nextDocumentNumber,
  quotationView,
} from "../rules/quotations";
import {
  computeDocumentTotals,
  currentCouponTerms,
  ISSUED_TERMS_KEY,
  issuedCouponOf,
  issuedTermsOf,
  withoutIssuedTerms,
} from "../rules/totals";
import { formatDay } from "../time";
import { couponProblem } from "./coupons";
import { linesSubtotal, readLineItems, refuseInexactTotals } from "./lineItems";
import { quotationViewer } from "./listViews";
import { sendQuotation } from "./quotationSend";
import {
  dayAfterToday,
  queryText,
  readContactId,
  readDay,
  readId,
  readText,
  type RecordRoute,
  refuse,
  runRecordRoutes,
} from "./routeInput";
import { sortRows } from "./rowOrder";

// Staff quotations: the list, the editor's create and edit, the decisions and the way on to an
// invoice. The decisions themselves are shared with the portal (rules/quotations.ts).

const EDITABLE_STATUSES: ReadonlySet<JsonValue> = new Set(["Draft", "Sent"]);

function notFound(request: DemoRequest): never {
  return refuse(request, 404, "notFound");
}

function listQuotes(request: DemoRequest): JsonValue {
  request.requirePermission("quotes");
  const status = queryText(request, "status");
  const companyId = queryText(request, "company_id");
  const search = (queryText(request, "q") ?? "").toLowerCase();
  const rows = request.database.quotes.filter(
    (quote) =>
      request.isOwnRecord(quote) &&
      (status === undefined || stringOf(quote.status) === status) &&
      (companyId === undefined || stringOf(quote.company_id) === companyId) &&
      (search === "" || asString(quote.no).toLowerCase().includes(search)),
  );
  const page = request.paginate(
    sortRows(rows, (quote) => quote.id, true),
    quotationViewer(request.database),
  );
  return { ...page };
}

function validDays(request: DemoRequest): number {
  return Math.trunc(asDouble(request.database.settings.quote_days));
}

function checkCoupon(request: DemoRequest, code: string, items: readonly JsonValue[]): void {
  const problem = couponProblem(request.database, code, linesSubtotal(items));
  if (problem !== null) throw new DemoHttpError(422, problem);
}

/**
 * The coupon check of an edit. A sent quotation keeps the coupon it was issued with even once
 * that coupon is renamed, switched off or past its expiry, so with its code unchanged only the
 * issued minimum spend still holds for the new lines; the usage limit is held at acceptance.
 */
function checkEditedCoupon(
  request: DemoRequest,
  quote: DemoRow,
  code: string,
  items: readonly JsonValue[],
): void {
  if (issuedTermsOf(quote) === null || code !== asString(quote.coupon_code)) {
    checkCoupon(request, code, items);
    return;
  }
  const issued = issuedCouponOf(quote);
  const minSpend = issued === null ? 0 : asDouble(issued.min_spend);
  if (linesSubtotal(items) >= minSpend) return;
  const database = request.database;
  throw new DemoHttpError(
    422,
    database.demoMessage("couponMin", { n: formatDemoMoney(database, minSpend) }),
  );
}

/**
 * The terms a quotation keeps after its lines or coupon change: none for a draft; for a sent
 * one its issued tax rate, and its issued coupon unless the coupon itself is changed, in which
 * case the new coupon counts as it stands now.
 */
function revisedTerms(request: DemoRequest, quote: DemoRow, code: string): JsonMap | null {
  const terms = issuedTermsOf(quote);
  if (terms === null || code === asString(quote.coupon_code)) return terms;
  return { ...terms, coupon: currentCouponTerms(request.database, code) };
}

/** The figures the lines would come to, checked before anything is stored. */
function checkLineFigures(request: DemoRequest, lines: DemoRow): void {
  refuseInexactTotals(request, computeDocumentTotals(request.database, lines));
}

/**
 * The deal a new quotation belongs to. It must be one the caller may see and one of the
 * quotation's own company, or a customer's acceptance would win another company's deal.
 */
function namedDeal(request: DemoRequest, companyId: number): DemoRow | null {
  const id = readId(request, "deal_id");
  if (id === undefined || id === null) return null;
  const deal = findById(request.database.deals, id);
  if (deal === null || !request.isOwnRecord(deal)) notFound(request);
  if (deal.company_id !== companyId) refuse(request, 422, "commerceDealCompany");
  return deal;
}

/** Reps always own what they create; others may name any staff member. */
function newOwner(request: DemoRequest, user: DemoRow): JsonValue {
  if (request.currentRole() === "rep") return user.id ?? null;
  const id = readId(request, "owner_id");
  if (id === undefined || id === null) return user.id ?? null;
  const owner = request.findUser(id);
  if (owner === null || owner.role === "customer") refuse(request, 400, "ownerRep");
  return id;
}

function createQuote(request: DemoRequest): JsonValue {
  request.requirePermission("quotes");
  const { database } = request;
  const user = request.requireUser();
  const companyId = request.bodyInt("company_id");
  const company = companyId === null ? null : findById(database.companies, companyId);
  if (company === null || companyId === null) refuse(request, 400, "noCompany");
  const items = readLineItems(request) ?? [];
  if (items.length === 0) {
    throw new DemoHttpError(
      422,
      database.language === "id" ? "Tambahkan minimal satu item" : "Add at least one item",
    );
  }
  const couponCode = (readText(request, "coupon_code") ?? "").toUpperCase();
  checkCoupon(request, couponCode, items);
  checkLineFigures(request, { items, coupon_code: couponCode });
  const deal = namedDeal(request, companyId);
  const contactId = readContactId(request);
  const validUntil = readDay(request, "valid_until");
  const note = readText(request, "note");
  const ownerId = newOwner(request, user);

  const quote: DemoRow = {
    id: database.nextId(),
    no: nextDocumentNumber("QT", database.quotes),
    deal_id: deal === null ? null : (deal.id ?? null),
    company_id: companyId,
    contact_id: contactId ?? deal?.contact_id ?? null,
    items,
    coupon_code: couponCode,
    status: "Draft",
    date: formatDay(demoNow()),
    valid_until: validUntil ?? dayAfterToday(validDays(request)),
    owner_id: ownerId,
    note: note ?? "",
    sent_via: "",
  };
  database.quotes.push(quote);
  database.addAuditEntry(user, "Created quotation", asString(quote.no));
  return quotationView(database, quote);
}

function editQuote(request: DemoRequest, quote: DemoRow): JsonValue {
  const { database } = request;
  if (!EDITABLE_STATUSES.has(quote.status)) {
    throw new DemoHttpError(
      409,
      database.language === "id"
        ? "Hanya penawaran draf atau terkirim yang bisa diubah"
        : "Only draft or sent quotations can be edited",
    );
  }
  const newItems = readLineItems(request);
  const newCode = readText(request, "coupon_code")?.toUpperCase();
  const items = newItems ?? (Array.isArray(quote.items) ? quote.items : []);
  const couponCode = newCode ?? asString(quote.coupon_code);
  // Only a change of lines or coupon is checked again, so editing the note of a sent
  // quotation never trips over a coupon that has since run out.
  const linesChange = newItems !== undefined || newCode !== undefined;
  const terms = linesChange ? revisedTerms(request, quote, couponCode) : null;
  if (linesChange) {
    checkEditedCoupon(request, quote, couponCode, items);
    const lines: DemoRow = { items, coupon_code: couponCode };
    if (terms !== null) lines[ISSUED_TERMS_KEY] = terms;
    checkLineFigures(request, lines);
  }
  const changes: JsonMap = {};
  const validUntil = readDay(request, "valid_until");
  if (validUntil !== undefined) changes.valid_until = validUntil;
  const note = readText(request, "note");
  if (note !== undefined) changes.note = note;
  const contactId = readContactId(request);
  if (contactId !== undefined && contactId !== null) changes.contact_id = contactId;

  if (linesChange) {
    quote.items = items;
    quote.coupon_code = couponCode;
    if (terms !== null) quote[ISSUED_TERMS_KEY] = terms;
  }
  Object.assign(quote, changes);
  database.addAuditEntry(request.user, "Edited quotation", asString(quote.no));
  return quotationView(database, quote);
}

function deleteQuote(request: DemoRequest, quote: DemoRow): JsonValue {
  const { database } = request;
  if (quote.status !== "Draft") refuse(request, 409, "onlyDraft");
  database.addAuditEntry(request.user, "Deleted quotation", asString(quote.no));
  database.quotes.splice(database.quotes.indexOf(quote), 1);
  return null;
}

function decide(request: DemoRequest, quote: DemoRow, accept: boolean): JsonValue {
  const user = request.requireUser();
  decideQuotation(request.database, quote, accept, user, asString(user.name));
  return quotationView(request.database, quote);
}

function duplicateQuote(request: DemoRequest, quote: DemoRow): JsonValue {
  const { database } = request;
  // The copy is a draft again, so it follows the settings as they stand.
  const copy: DemoRow = {
    ...withoutIssuedTerms(quote),
    id: database.nextId(),
    no: nextDocumentNumber("QT", database.quotes),
    items: Array.isArray(quote.items) ? structuredClone(quote.items) : [],
    coupon_code: "",
    status: "Draft",
    date: formatDay(demoNow()),
    valid_until: dayAfterToday(validDays(request)),
    sent_via: "",
  };
  database.quotes.push(copy);
  return quotationView(database, copy);
}

function convertToInvoice(request: DemoRequest, quote: DemoRow): JsonValue {
  if (quote.status !== "Accepted") refuse(request, 409, "onlyAccepted");
  const invoice = invoiceFromQuotation(request.database, quote, request.requireUser());
  return invoiceView(request.database, invoice);
}

/** The routes on one quotation, after the permission check and the scoped lookup. */
const quoteActions: readonly RecordRoute[] = [
  ["GET", "quotes/:id", (request, quote) => quotationView(request.database, quote)],
  ["PATCH", "quotes/:id", editQuote],
  ["DELETE", "quotes/:id", deleteQuote],
  ["POST", "quotes/:id/send", sendQuotation],
  ["POST", "quotes/:id/accept", (request, quote) => decide(request, quote, true)],
  ["POST", "quotes/:id/decline", (request, quote) => decide(request, quote, false)],
  ["POST", "quotes/:id/duplicate", duplicateQuote],
];

/** Turning a quotation into an invoice is a step of billing, so it takes the invoice permission. */
const invoiceActions: readonly RecordRoute[] = [
  ["POST", "quotes/:id/convert-to-invoice", convertToInvoice],
];

export function handleQuotationRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "quotes")) return listQuotes(request);
  if (request.matchRoute("POST", "quotes")) return createQuote(request);
  const { quotes } = request.database;
  const answer = runRecordRoutes(request, "quotes", quotes, quoteActions);
  return answer !== DemoNoMatch
    ? answer
    : runRecordRoutes(request, "invoices", quotes, invoiceActions);
}
