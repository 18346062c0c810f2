/*
 * Answers the staff requests on invoices. The handler at the end matches method and path, checks
 * the caller's permission or role, finds the invoice within the caller's scope and only then hands
 * it to the function doing the work. Payments and refunds are written onto the invoice row itself,
 * and its status and balance are computed again from that row for the answer. Reminders leave the
 * invoice as it is and write to the outbox and the customers' notices.
 */
import { asString, stringOf, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import { findById, type DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import { fillTemplate, queueOutboxMessage, senderContext } from "../messaging";
import type { DemoRequest } from "../request";
import { notifyCompanyCustomers } from "../rules/customerNotices";
import {
  amountNotPositive,
  formatDemoMoney,
  invoiceBalance,
  invoiceStatus,
  invoiceView,
  recordPayment,
  sumRefunds,
  sumSucceededPayments,
} from "../rules/invoices";
import { formatTimestamp } from "../time";
import { invoiceViewer } from "./listViews";
import { findInScope, MANAGERS, queryText, readText, refuse } from "./routeInput";
import { sortRows } from "./rowOrder";

// Staff invoices: the list with its computed status, payments, refunds and reminders. Invoices
// are made only from accepted quotations; the money rules are shared with the portal.

/** The reminder template, found by its name in either data language. */
const REMINDER_TEMPLATE_NAMES: ReadonlySet<JsonValue> = new Set([
  "Payment reminder",
  "Pengingat pembayaran",
]);

/** An invoice of the path id that the caller may see: a rep sees only the rep's own. */
function findInvoiceInScope(request: DemoRequest, id: string): DemoRow {
  // An invoice outside the caller's scope ends in the same 404 as an unknown id.
  return findInScope(request, request.database.invoices, id);
}

function listInvoices(request: DemoRequest): JsonValue {
  request.requirePermission("invoices");
  const { database } = request;
  const companyId = queryText(request, "company_id");
  const status = queryText(request, "status");
  // The status is computed, never stored, so "Overdue" and "Partial" are found as of today.
  const rows = database.invoices.filter(
    (invoice) =>
      request.isOwnRecord(invoice) &&
      (companyId === undefined || stringOf(invoice.company_id) === companyId) &&
      (status === undefined || invoiceStatus(database, invoice) === status),
  );
  // Descending by id, so the invoices added last come on the first page.
  const page = request.paginate(
    sortRows(rows, (invoice) => invoice.id, true),
    invoiceViewer(database),
  );
  return { ...page };
}

function addPayment(request: DemoRequest, invoice: DemoRow): JsonValue {
  const user = request.requireUser();
  // A missing amount becomes 0, which recordPayment refuses as not positive.
  const amount = request.bodyInt("amount") ?? 0;
  const method = readText(request, "method") ?? "Bank transfer";
  recordPayment(request.database, invoice, amount, method, user);
  return invoiceView(request.database, invoice);
}

function addRefund(request: DemoRequest, invoice: DemoRow): JsonValue {
  const { database } = request;
  const amount = request.bodyInt("amount") ?? 0;
  const reason = readText(request, "reason") ?? "";
  // This must come before the limit check, as 0 or -5 would pass a test for too much. The value
  // 1e300 counts as an integer and goes on to the next check.
  if (!Number.isInteger(amount) || amount < 1) throw amountNotPositive(database);
  // An amount past the largest exact whole number is more than was ever paid.
  if (
    !Number.isSafeInteger(amount) ||
    amount > sumSucceededPayments(invoice) - sumRefunds(invoice)
  ) {
    refuse(request, 422, "refundTooMuch");
  }
  // All checks are behind this point, so a refused refund leaves the invoice untouched. With 1000
  // paid and 400 already refunded, 600 still gets here and 601 does not.
  const refund: DemoRow = {
    id: database.nextId(),
    invoice_id: invoice.id ?? null,
    amount,
    reason,
    created_at: formatTimestamp(demoNow()),
  };
  // A row may lack a refunds list, and the push below needs an array.
  if (!Array.isArray(invoice.refunds)) invoice.refunds = [];
  invoice.refunds.push(refund);
  database.addAuditEntry(request.user, "Refunded invoice", `${asString(invoice.no)} ${amount}`);
  return invoiceView(database, invoice);
}

function remind(request: DemoRequest, invoice: DemoRow): JsonValue {
  const { database } = request;
  const user = request.requireUser();
  const balance = invoiceBalance(database, invoice);
  // Refusing here, before the message is queued, keeps a settled invoice from leaving anything in
  // the outbox.
  if (balance < 1) refuse(request, 409, "nothingDue");
  const contact = findById(database.contacts, invoice.contact_id);
  const template = database.templates.find((row) => REMINDER_TEMPLATE_NAMES.has(row.name)) ?? null;
  const number = asString(invoice.no);
  const context = senderContext(database, user);
  // These values are added to the sender's own, so a template can mix both. A missing contact
  // gives an empty name and does not stop the reminder.
  context.name = contact === null ? "" : asString(contact.name);
  context.amount = formatDemoMoney(database, balance);
  context.invoice_no = number;
  context.date = asString(invoice.due_date);
  const text =
    template === null
      ? database.demoMessage("reminderMsg", { n: number })
      : fillTemplate(asString(template.body), context);
  const message = queueOutboxMessage(
    database,
    "WhatsApp",
    asString(contact?.phone),
    text,
    asString(user.name),
    template === null ? "" : asString(template.name),
  );
  // Customers are told by the invoice's company and not by its contact, so an invoice without a
  // contact can still reach them.
  notifyCompanyCustomers(
    database,
    invoice.company_id,
    database.demoMessage("payReminder", { n: number }),
    "/portal/invoices",
  );
  return message;
}

/**
 * Each guard runs before the lookup, so a caller without access gets the same refusal whether or
 * not the id exists. Keep that order when adding a route. DemoNoMatch tells the caller that none
 * of these routes fits, which differs from a 404 for an invoice.
 */
export function handleInvoiceRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "invoices")) return listInvoices(request);
  let route = request.matchRoute("GET", "invoices/:id");
  if (route) {
    request.requirePermission("invoices");
    return invoiceView(request.database, findInvoiceInScope(request, route.id));
  }
  route = request.matchRoute("POST", "invoices/:id/payments");
  if (route) {
    request.requirePermission("invoices");
    return addPayment(request, findInvoiceInScope(request, route.id));
  }
  route = request.matchRoute("POST", "invoices/:id/refunds");
  if (route) {
    request.requireRole(MANAGERS);
    return addRefund(request, findInvoiceInScope(request, route.id));
  }
  route = request.matchRoute("POST", "invoices/:id/remind");
  if (route) {
    request.requirePermission("invoices");
    return remind(request, findInvoiceInScope(request, route.id));
  }
  return DemoNoMatch;
}
