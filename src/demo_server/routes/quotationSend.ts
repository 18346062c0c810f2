import { asString, type JsonValue } from "../../core/json";
import { findById, type DemoRow } from "../database";
import { fillTemplate, queueOutboxMessage, senderContext } from "../messaging";
import type { DemoRequest } from "../request";
import { notifyCompanyCustomers } from "../rules/customerNotices";
import { companyOrBlank, formatDemoMoney } from "../rules/invoices";
import { quotationView } from "../rules/quotations";
import { computeDocumentTotals, issueDocument } from "../rules/totals";
import { refuseInexactTotals } from "./lineItems";
import { readId, readText, refuse } from "./routeInput";

// Sending a quotation by e-mail or WhatsApp. Nothing leaves the demo: the message is recorded
// in the outbox and the quotation counts as sent.

/** The message's text: the body's own text wins, even when empty; then the template; then a plain line. */
function messageText(
  request: DemoRequest,
  ownText: string | undefined,
  template: DemoRow | null,
  context: Readonly<Record<string, string>>,
): string {
  if (ownText !== undefined) return ownText;
  if (template !== null) return fillTemplate(asString(template.body), context);
  return request.database.demoMessage("quoteMsg", { n: context.quote_no, a: context.amount });
}

export function sendQuotation(request: DemoRequest, quote: DemoRow): JsonValue {
  const { database } = request;
  const user = request.requireUser();
  const channel = readText(request, "channel") ?? "Email";
  const to = readText(request, "to") ?? "";
  const templateId = readId(request, "template_id");
  const ownText = readText(request, "body");
  if (quote.status === "Accepted" || quote.status === "Declined") refuse(request, 409, "decided");
  // A draft follows the tax setting, which may have risen since it was saved.
  const totals = computeDocumentTotals(database, quote);
  refuseInexactTotals(request, totals);

  const contact = findById(database.contacts, quote.contact_id);
  const total = totals.total;
  const context = senderContext(database, user);
  context.name = contact === null ? "" : asString(contact.name);
  context.company = asString(companyOrBlank(database, quote.company_id).name);
  context.amount = formatDemoMoney(database, total);
  context.quote_no = asString(quote.no);
  context.date = asString(quote.valid_until);
  // A template that has since been deleted leaves the message to its other sources.
  const template = typeof templateId === "number" ? findById(database.templates, templateId) : null;
  const text = messageText(request, ownText, template, context);
  const address = channel === "Email" ? contact?.email : contact?.phone;
  const recipient = to !== "" ? to : asString(address);

  queueOutboxMessage(
    database,
    channel,
    recipient,
    text,
    asString(user.name),
    template === null ? "" : asString(template.name),
  );
  quote.status = "Sent";
  quote.sent_via = channel;
  // What the customer is sent is fixed from here on: a later change of the tax or the coupon
  // does not reach it. A quotation sent again keeps the terms of its first sending.
  issueDocument(database, quote);
  notifyCompanyCustomers(
    database,
    quote.company_id,
    database.demoMessage("quoteReady", { n: asString(quote.no) }),
    "/portal/quotes",
  );
  database.addAuditEntry(user, "Sent quotation", asString(quote.no));
  return quotationView(database, quote);
}
