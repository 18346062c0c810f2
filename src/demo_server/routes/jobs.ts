import type { JsonValue } from "../../core/json";
import { asString } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { runAutomations } from "../rules/automation";
import { invoiceStatus } from "../rules/invoices";

/**
 * Fires the overdue rules once for every overdue invoice. The job changes no invoice itself;
 * only the rules' actions change data, so running it twice acts twice.
 */
function overdueCheck(request: DemoRequest): JsonValue {
  request.requireRole(["admin", "manager"]);
  const { database } = request;
  let overdue = 0;
  for (const invoice of database.invoices.slice()) {
    if (invoiceStatus(database, invoice) !== "Overdue") continue;
    overdue += 1;
    // The invoice id lets a message rule find the invoice's contact and fill in its figures.
    runAutomations(database, "invoice_overdue", {
      label: asString(invoice.no),
      owner_id: invoice.owner_id ?? null,
      invoice_id: invoice.id ?? null,
    });
  }
  return { overdue };
}

/** The jobs staff can start by hand. */
export function handleJobRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("POST", "admin/jobs/overdue-check")) return overdueCheck(request);
  return DemoNoMatch;
}
