/*
 * Gathers the portal's home screen from several tables in one read-only pass. The customer's
 * company id is worked out once and the same ownership test is applied to invoices, quotations,
 * tickets, deals and reviews, so each figure covers that company alone. Small helpers decide which
 * quotation still waits, who the contact person is and which deal to ask about.
 */
import { asString, type JsonValue } from "../../core/json";
import { demoToday } from "../clock";
import type { DemoRow } from "../database";
import type { DemoRequest } from "../request";
import { invoiceBalance, invoiceStatus } from "../rules/invoices";
import { parseDay } from "../time";
import { isCustomerCompanyRecord } from "./customerScope";

const OPEN_INVOICE_STATUSES: readonly string[] = ["Unpaid", "Partial", "Overdue"];

/** A sent quotation that can still be accepted: its last valid day is today or later. */
function isWaiting(quote: DemoRow, today: Date): boolean {
  if (quote.status !== "Sent") return false;
  // A date that cannot be parsed gives null, and such a quotation is not counted as waiting.
  const lastDay = parseDay(asString(quote.valid_until));
  return lastDay !== null && lastDay >= today;
}

/**
 * The contact is the owner of the company record. Without a company or a known owner the card is
 * null, and missing fields of an owner become empty text.
 */
function repCard(request: DemoRequest, company: DemoRow | null): JsonValue {
  const owner = company === null ? null : request.findUser(company.owner_id);
  if (owner === null) return null;
  return { name: owner.name ?? "", title: owner.title ?? "", phone: owner.phone ?? "" };
}

/** The first won deal of the company that the company has not reviewed yet. */
function dealToRate(request: DemoRequest, companyId: number | null): DemoRow | null {
  const database = request.database;
  // Collecting the reviewed deals first lets the search below test each deal with one lookup.
  // Reviews that name no deal are left out.
  const reviewed = new Set<JsonValue>();
  for (const review of database.reviews) {
    if (isCustomerCompanyRecord(review, companyId) && review.deal_id !== null) {
      reviewed.add(review.deal_id);
    }
  }
  return (
    database.deals.find(
      (deal) =>
        isCustomerCompanyRecord(deal, companyId) && deal.stage === "Won" && !reviewed.has(deal.id),
    ) ?? null
  );
}

/** The figures of the portal's home screen. */
export function portalOverview(request: DemoRequest, customer: DemoRow): JsonValue {
  const database = request.database;
  const companyId = request.customerCompanyId(customer);
  const company = companyId === null ? null : database.findById(database.companies, companyId);
  const today = demoToday();

  let outstanding = 0;
  let openInvoices = 0;
  for (const invoice of database.invoices) {
    if (!isCustomerCompanyRecord(invoice, companyId)) continue;
    outstanding += invoiceBalance(database, invoice);
    if (OPEN_INVOICE_STATUSES.includes(invoiceStatus(database, invoice))) openInvoices += 1;
  }
  const quotesWaiting = database.quotes.filter(
    (quote) => isCustomerCompanyRecord(quote, companyId) && isWaiting(quote, today),
  ).length;
  // Any status other than Resolved counts as open, so a newly added status would be counted too.
  const openTickets = database.tickets.filter(
    (ticket) => isCustomerCompanyRecord(ticket, companyId) && ticket.status !== "Resolved",
  ).length;

  // A customer without a company gets an empty object here, so the company field is never null.
  return {
    company: company ?? {},
    outstanding,
    open_invoices: openInvoices,
    quotes_waiting: quotesWaiting,
    open_tickets: openTickets,
    rep: repCard(request, company),
    deal_to_rate: dealToRate(request, companyId),
  };
}
