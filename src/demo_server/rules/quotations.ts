import { asDouble, asInt, asString, stringOf, type JsonValue } from "../../core/json";
import { demoNow, demoToday } from "../clock";
import { findById, type DemoDatabase, type DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { formatDay, parseDay } from "../time";
import { runAutomations } from "./automation";
import { notifyCompanyCustomers } from "./customerNotices";
import { companyOrBlank } from "./invoices";
import { changeDealStage } from "./stages";
import {
  computeDocumentTotals,
  findCouponByCode,
  issuedCouponOf,
  issuedTermsOf,
  issueDocument,
  withoutIssuedTerms,
} from "./totals";

/** Whether a "yyyy-MM-dd" day lies before today; the day itself still counts as valid. */
function isBeforeToday(day: JsonValue | undefined): boolean {
  const date = parseDay(asString(day));
  return date !== null && date < demoToday();
}

/** "Expired" is shown for a sent quotation past its last valid day, but never stored. */
export function effectiveQuoteStatus(quote: DemoRow): string {
  if (quote.status === "Sent" && isBeforeToday(quote.valid_until)) return "Expired";
  return stringOf(quote.status);
}

/** The quotation as every answer gives it: the stored row with its computed figures and names at the end. */
export function quotationView(database: DemoDatabase, quote: DemoRow): DemoRow {
  const contact = findById(database.contacts, quote.contact_id);
  return {
    ...withoutIssuedTerms(quote),
    totals: computeDocumentTotals(database, quote),
    effective_status: effectiveQuoteStatus(quote),
    company_name: asString(companyOrBlank(database, quote.company_id).name),
    contact_name: contact === null ? "" : asString(contact.name),
  };
}

/** The first free number such as "INV-2026-0007"; numbers taken by hand or left by deleted rows are skipped. */
export function nextDocumentNumber(prefix: string, table: readonly DemoRow[]): string {
  const year = demoNow().getFullYear();
  const taken = new Set(table.map((row) => row.no));
  let n = table.length + 1;
  const form = (sequence: number): string =>
    `${prefix}-${year}-${String(sequence).padStart(4, "0")}`;
  while (taken.has(form(n))) n += 1;
  return form(n);
}

/** A day so many whole days after now, by the calendar. */
function dayAfter(days: number): string {
  const now = demoNow();
  return formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

function invoiceOfQuotation(database: DemoDatabase, quote: DemoRow): DemoRow | null {
  return database.invoices.find((invoice) => invoice.quote_id === quote.id) ?? null;
}

/**
 * The coupon row whose use the quotation's invoice counts: the one it was issued with, found by
 * its id so that a renamed coupon is still the same coupon; for a quotation never issued, the
 * coupon of its code. Null when it carries none, or none that gave it a discount.
 */
function couponToCount(database: DemoDatabase, quote: DemoRow): DemoRow | null {
  if (issuedTermsOf(quote) !== null) {
    const issued = issuedCouponOf(quote);
    return issued === null ? null : findById(database.coupons, issued.id);
  }
  const code = asString(quote.coupon_code);
  return code === "" ? null : findCouponByCode(database, code);
}

/**
 * A coupon's use is counted when the invoice is made, and a quotation was checked against the
 * limit only when it was saved: two quotations saved while one use was left must not both be
 * invoiced. Refuses, before any change, the invoice that would take the coupon past its limit.
 */
function checkCouponUse(database: DemoDatabase, quote: DemoRow): void {
  const coupon = couponToCount(database, quote);
  if (coupon === null || asDouble(coupon.used) < asDouble(coupon.usage_limit)) return;
  throw new DemoHttpError(
    409,
    database.demoMessage("quoteCouponLimit", { c: asString(coupon.code) }),
  );
}

/**
 * The invoice of an accepted quotation, made on the first call only: a second call answers the
 * same invoice and does not count the coupon again. The invoice holds its own copies of the line
 * items and of the terms the quotation was issued with, so neither a later edit of the quotation
 * nor a change of the settings or of the coupon ever reaches it.
 */
export function invoiceFromQuotation(
  database: DemoDatabase,
  quote: DemoRow,
  actor: DemoRow | null,
): DemoRow {
  const existing = invoiceOfQuotation(database, quote);
  if (existing !== null) return existing;
  checkCouponUse(database, quote);

  const invoiceDays = Math.trunc(asDouble(database.settings.invoice_days));
  const couponCode = quote.coupon_code ?? "";
  const invoice: DemoRow = {
    id: database.nextId(),
    no: nextDocumentNumber("INV", database.invoices),
    quote_id: quote.id ?? null,
    deal_id: quote.deal_id ?? null,
    company_id: quote.company_id ?? null,
    contact_id: quote.contact_id ?? null,
    items: Array.isArray(quote.items) ? structuredClone(quote.items) : [],
    coupon_code: couponCode,
    issue_date: formatDay(demoNow()),
    due_date: dayAfter(invoiceDays),
    owner_id: quote.owner_id ?? null,
    note: "",
    payments: [],
    refunds: [],
  };
  issueDocument(database, invoice, quote);
  const coupon = couponToCount(database, quote);
  database.invoices.push(invoice);
  if (coupon !== null) coupon.used = asInt(coupon.used) + 1;

  const invoiceNo = asString(invoice.no);
  const quoteNo = asString(quote.no);
  database.addAuditEntry(actor, "Created invoice", invoiceNo);
  notifyCompanyCustomers(
    database,
    invoice.company_id,
    database.language === "en"
      ? `Invoice ${invoiceNo} was issued for ${quoteNo}`
      : `Faktur ${invoiceNo} diterbitkan untuk ${quoteNo}`,
    "/portal/invoices",
  );
  return invoice;
}

/**
 * A customer's or a staff member's decision on a sent quotation. Acceptance wins the deal, issues
 * the invoice and runs the "quote_accepted" rules; a decline only records itself and may come
 * after the last valid day. Every check comes before any change.
 *
 * `actor` is null for a decision in the portal, so the audit names the system; `who` is the
 * name the owner's notice shows.
 */
export function decideQuotation(
  database: DemoDatabase,
  quote: DemoRow,
  accept: boolean,
  actor: DemoRow | null,
  who: string,
): DemoRow {
  if (quote.status === "Accepted" || quote.status === "Declined") {
    throw new DemoHttpError(409, database.demoMessage("decided"));
  }
  if (quote.status === "Draft") throw new DemoHttpError(409, database.demoMessage("sendFirst"));

  const quoteNo = asString(quote.no);
  const owner = typeof quote.owner_id === "number" ? quote.owner_id : null;
  if (!accept) {
    quote.status = "Declined";
    database.addNotification(
      database.demoMessage("quoteDeclinedBy", { who, n: quoteNo }),
      "user",
      "/quotes",
      owner,
    );
    database.addAuditEntry(actor, "Quotation Declined", quoteNo);
    return quote;
  }

  if (isBeforeToday(quote.valid_until)) {
    throw new DemoHttpError(409, database.demoMessage("quoteExpired"));
  }
  if (invoiceOfQuotation(database, quote) === null) checkCouponUse(database, quote);
  quote.status = "Accepted";
  const deal = findById(database.deals, quote.deal_id);
  if (deal !== null && deal.stage !== "Won") changeDealStage(database, deal, "Won", actor);
  const invoice = invoiceFromQuotation(database, quote, actor);
  runAutomations(database, "quote_accepted", {
    label: quoteNo,
    owner_id: quote.owner_id ?? null,
    deal_id: quote.deal_id ?? null,
    // Lets a "send_template" rule address the quotation's own contact.
    quote_id: quote.id ?? null,
  });
  database.addNotification(
    database.demoMessage("quoteAcceptedBy", { who, n: quoteNo }),
    "user",
    "/quotes",
    owner,
  );
  database.addAuditEntry(actor, "Quotation Accepted", `${quoteNo} -> ${asString(invoice.no)}`);
  return quote;
}
