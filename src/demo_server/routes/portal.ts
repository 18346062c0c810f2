import type { JsonValue } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handlePortalInvoiceRoutes } from "./portalInvoices";
import { portalOverview } from "./portalOverview";
import { handlePortalQuoteRoutes } from "./portalQuotes";

/**
 * The customers' client portal, and the payment provider's webhook. Every portal path is for
 * customers only, also one that no route knows, so staff cannot probe which paths exist.
 */
export function handlePortalRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.segments[0] !== "portal") {
    // The simulated provider reports nothing that the payment call has not already recorded.
    if (request.matchRoute("POST", "webhooks/payments")) return { received: true };
    return DemoNoMatch;
  }
  request.requireRole(["customer"]);
  const customer = request.requireUser();
  if (request.matchRoute("GET", "portal/overview")) return portalOverview(request, customer);
  const quoteAnswer = handlePortalQuoteRoutes(request, customer);
  if (quoteAnswer !== DemoNoMatch) return quoteAnswer;
  return handlePortalInvoiceRoutes(request, customer);
}
