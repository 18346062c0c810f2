import { asString, type JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { decideQuotation, quotationView } from "../rules/quotations";
import { isCustomerCompanyRecord } from "./customerScope";

// The customer's quotations. Drafts are still the business's own work and stay out of sight.

function isPortalQuote(quote: DemoRow, company: number | null): boolean {
  return isCustomerCompanyRecord(quote, company) && quote.status !== "Draft";
}

function findPortalQuote(request: DemoRequest, customer: DemoRow, id: string): DemoRow {
  const notFound = request.database.demoMessage("notFound");
  const quote = request.findOrNotFound(request.database.quotes, id, notFound);
  if (!isPortalQuote(quote, request.customerCompanyId(customer))) {
    throw new DemoHttpError(404, notFound);
  }
  return quote;
}

function decide(request: DemoRequest, customer: DemoRow, id: string, accept: boolean): JsonValue {
  const database = request.database;
  const quote = findPortalQuote(request, customer, id);
  // The decision's own entries name no actor; the portal's entry says which client made it.
  decideQuotation(database, quote, accept, null, asString(customer.name));
  if (accept) database.addAuditEntry(customer, "Client accepted quotation", asString(quote.no));
  return quotationView(database, quote);
}

/** Routes 2 to 5 of the portal; the caller has checked that the user is a customer. */
export function handlePortalQuoteRoutes(
  request: DemoRequest,
  customer: DemoRow,
): JsonValue | DemoNoMatchType {
  const database = request.database;
  if (request.matchRoute("GET", "portal/quotes")) {
    const company = request.customerCompanyId(customer);
    return database.quotes
      .filter((quote) => isPortalQuote(quote, company))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((quote) => quotationView(database, quote));
  }
  let captures = request.matchRoute("GET", "portal/quotes/:id");
  if (captures) return quotationView(database, findPortalQuote(request, customer, captures.id));
  captures = request.matchRoute("POST", "portal/quotes/:id/accept");
  if (captures) return decide(request, customer, captures.id, true);
  captures = request.matchRoute("POST", "portal/quotes/:id/decline");
  if (captures) return decide(request, customer, captures.id, false);
  return DemoNoMatch;
}
