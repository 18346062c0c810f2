/*
 * Answers a customer's requests about the invoices of their own company. The handler tries its
 * routes in turn and returns DemoNoMatch when none fits. Routes with an id first pass through a
 * lookup that checks the company, so the payment and refund steps only receive an invoice this
 * customer may see. Paying is left to payPortalInvoice, while a refund request adds a ticket and a
 * staff notification and leaves the invoice as it is.
 */
import { asString, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatDemoMoney, invoiceView, sumRefunds, sumSucceededPayments } from "../rules/invoices";
import { formatTimestamp } from "../time";
import { isCustomerCompanyRecord } from "./customerScope";
import { payPortalInvoice } from "./portalPayments";
import { bodyMoney, bodyText } from "./supportInput";

function findPortalInvoice(request: DemoRequest, customer: DemoRow, id: string): DemoRow {
  const notFound = request.database.demoMessage("notFound");
  const invoice = request.findOrNotFound(request.database.invoices, id, notFound);
  // Another company's invoice gets the same status and text as an absent one, so the answer does
  // not reveal that it exists.
  if (!isCustomerCompanyRecord(invoice, request.customerCompanyId(customer))) {
    throw new DemoHttpError(404, notFound);
  }
  return invoice;
}

/**
 * Asks for a refund by opening a support ticket; staff record the refund itself. The amount is
 * the customer's wish and is not held to what was paid.
 */
function requestRefund(request: DemoRequest, customer: DemoRow, invoice: DemoRow): JsonValue {
  const database = request.database;
  // The body is read before the invoice is judged, so a malformed value gives 422 even where
  // nothing could be refunded. Both checks come before the first write. An omitted amount becomes
  // 0 and is written into the message as such.
  const amount = bodyMoney(request, "amount") ?? 0;
  const reason = bodyText(request, "reason");
  // Compares net money: 500 paid and nothing refunded passes, while 300 paid and 300 refunded
  // gives 0 and is refused.
  if (sumSucceededPayments(invoice) - sumRefunds(invoice) <= 0) {
    throw new DemoHttpError(409, database.demoMessage("nothingRefund"));
  }

  const subject = database.demoMessage("refundSubject", { n: asString(invoice.no) });
  const now = formatTimestamp(demoNow());
  // Taken before the ticket is built, so the message inside it gets the following number.
  const ticketId = database.nextId();
  database.tickets.push({
    id: ticketId,
    subject: `${subject} - ${reason}`,
    company_id: request.customerCompanyId(customer),
    requester_id: customer.id ?? null,
    status: "Open",
    created_at: now,
    messages: [
      {
        id: database.nextId(),
        who: "client",
        author_id: customer.id ?? null,
        text: database.demoMessage("refundText", {
          n: formatDemoMoney(database, amount),
          r: reason,
        }),
        created_at: now,
      },
    ],
  });
  database.addNotification(subject, "staff", "/support");
  return { ticket_id: ticketId };
}

/** Routes 6 to 9 of the portal; the caller has checked that the user is a customer. */
export function handlePortalInvoiceRoutes(
  request: DemoRequest,
  customer: DemoRow,
): JsonValue | DemoNoMatchType {
  const database = request.database;
  if (request.matchRoute("GET", "portal/invoices")) {
    const company = request.customerCompanyId(customer);
    // filter returns a new array, so the sort does not reorder the stored invoices.
    return database.invoices
      .filter((invoice) => isCustomerCompanyRecord(invoice, company))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((invoice) => invoiceView(database, invoice));
  }
  let captures = request.matchRoute("GET", "portal/invoices/:id");
  if (captures) return invoiceView(database, findPortalInvoice(request, customer, captures.id));
  captures = request.matchRoute("POST", "portal/invoices/:id/pay");
  if (captures) {
    return payPortalInvoice(request, customer, findPortalInvoice(request, customer, captures.id));
  }
  captures = request.matchRoute("POST", "portal/invoices/:id/refund-request");
  if (captures) {
    return requestRefund(request, customer, findPortalInvoice(request, customer, captures.id));
  }
  return DemoNoMatch;
}
