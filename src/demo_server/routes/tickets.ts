/*
 * Answers the ticket routes: listing, opening, reading and replying. handleTicketRoutes picks the
 * route, and each branch first requires a signed-in user and then works on the rows in
 * request.database. One scope rule, ticketInScope, decides visibility for the list as well as for
 * a single ticket, so the two cannot disagree. Opening and replying check all input before the
 * first write, then store the message and notify the other side. Every route answers through
 * ticketView, so clients get one shape.
 */
import { asString, stringOf, type JsonValue } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { companyOrBlank } from "../rules/invoices";
import { notifyCompanyCustomers } from "../rules/customerNotices";
import { formatTimestamp } from "../time";
import { isCustomerCompanyRecord } from "./customerScope";
import { bodyText, bodyWholeNumber } from "./supportInput";

/**
 * Compared by exact spelling in replyStatus; a status that staff should be able to set must be
 * listed here.
 */
export const DemoTicketStatuses: readonly string[] = ["Open", "Pending", "Resolved"];

/** The ticket as every answer gives it: the stored row with its company's name at the end. */
export function ticketView(request: DemoRequest, ticket: DemoRow): DemoRow {
  // The copy is shallow: company_name stays off the stored row, but messages is still the stored
  // array.
  return {
    ...ticket,
    company_name: asString(companyOrBlank(request.database, ticket.company_id).name),
  };
}

/**
 * Whether the signed-in user may see the ticket: a customer the tickets of the customer's
 * company, a rep the ones the rep opened and the unclaimed ones, everyone else all of them.
 */
function ticketInScope(request: DemoRequest, user: DemoRow, company: number | null) {
  // The role is read once and the returned test is reused for each ticket of a list.
  const role = request.currentRole();
  return (ticket: DemoRow): boolean => {
    if (role === "customer") return isCustomerCompanyRecord(ticket, company);
    // The ?? turns a missing requester_id into null, so a row without that field counts as
    // unclaimed too.
    if (role === "rep")
      return ticket.requester_id === user.id || (ticket.requester_id ?? null) === null;
    return true;
  };
}

/**
 * Null means "staff" or "customer without a company"; ticketInScope looks at the value only for
 * customers.
 */
function companyOfCustomer(request: DemoRequest, user: DemoRow): number | null {
  return request.currentRole() === "customer" ? request.customerCompanyId(user) : null;
}

/** A ticket outside the caller's scope answers like a missing one. */
function findTicket(request: DemoRequest, user: DemoRow, id: string): DemoRow {
  const notFound = request.database.demoMessage("notFound");
  const ticket = request.findOrNotFound(request.database.tickets, id, notFound);
  if (!ticketInScope(request, user, companyOfCustomer(request, user))(ticket)) {
    throw new DemoHttpError(404, notFound);
  }
  return ticket;
}

/** A message of a ticket's thread, as written after the seed. */
export function ticketMessage(request: DemoRequest, author: DemoRow, text: string): DemoRow {
  // Draws an id from the shared counter, so a new ticket must take its own id before this is
  // called. The caller's current role, not the author row, decides between "client" and "staff".
  return {
    id: request.database.nextId(),
    who: request.currentRole() === "customer" ? "client" : "staff",
    author_id: author.id ?? null,
    text,
    created_at: formatTimestamp(demoNow()),
  };
}

function listTickets(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const inScope = ticketInScope(request, user, companyOfCustomer(request, user));
  const status = Object.hasOwn(request.query, "status") ? request.query.status : null;
  // filter returns a new array, so the sort does not reorder the stored table. Ids come from a
  // rising counter, so the highest id is the newest ticket. A status that no ticket has gives an
  // empty list, not an error.
  const rows = request.database.tickets
    .filter((ticket) => inScope(ticket) && (status === null || stringOf(ticket.status) === status))
    .sort((a, b) => Number(b.id) - Number(a.id));
  return request.paginate(rows, (ticket) => ticketView(request, ticket)) as unknown as JsonValue;
}

function createTicket(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const database = request.database;
  // Both texts are read before nextId and before any push, so a refused body uses up no id and
  // stores nothing.
  const subject = bodyText(request, "subject");
  const text = bodyText(request, "text");
  let company: number | null;
  if (request.currentRole() === "customer") {
    // A customer's company_id in the body is not even read; the ticket goes to the customer's own
    // company.
    company = request.customerCompanyId(user);
  } else {
    company = bodyWholeNumber(request, "company_id");
    // A ticket for a company that does not exist would reach no customer.
    if (company !== null && database.findById(database.companies, company) === null) {
      throw new DemoHttpError(400, database.demoMessage("noCompany"));
    }
  }
  const ticket: DemoRow = {
    id: database.nextId(),
    subject,
    company_id: company,
    requester_id: user.id ?? null,
    status: "Open",
    created_at: formatTimestamp(demoNow()),
    messages: [],
  };
  (ticket.messages as DemoRow[]).push(ticketMessage(request, user, text));
  database.tickets.push(ticket);
  database.addNotification(database.demoMessage("newTicket", { s: subject }), "staff", "/support");
  return ticketView(request, ticket);
}

/** The status a staff reply sets, null to keep the ticket's; a customer cannot set one. */
function replyStatus(request: DemoRequest): string | null {
  // A missing status and an explicit null mean the same. An empty text does not: it goes on to the
  // check below and is refused.
  const status = request.hasBody("status") ? request.body.status : null;
  if (status === null) return null;
  if (typeof status !== "string" || !DemoTicketStatuses.includes(status)) {
    throw new DemoHttpError(422, request.database.demoMessage("supportBadStatus"));
  }
  return status;
}

function replyToTicket(request: DemoRequest, id: string): JsonValue {
  const user = request.requireUser();
  const database = request.database;
  const ticket = findTicket(request, user, id);
  const text = bodyText(request, "text");
  const customer = request.currentRole() === "customer";
  // The status is validated here, ahead of the push, so a bad one cannot leave a message behind.
  // The text is read earlier still, so a customer's invalid text on a resolved ticket gives 422,
  // not 409.
  const status = customer ? null : replyStatus(request);
  if (customer && ticket.status === "Resolved") {
    throw new DemoHttpError(409, database.demoMessage("ticketResolved"));
  }

  if (!Array.isArray(ticket.messages)) ticket.messages = [];
  ticket.messages.push(ticketMessage(request, user, text));
  const number = asString(ticket.id);
  if (customer) {
    // Only Pending changes. Open stays as it is, and a resolved ticket was already refused above.
    if (ticket.status === "Pending") ticket.status = "Open";
    database.addNotification(
      database.demoMessage("clientReply", { n: number }),
      "staff",
      "/support",
    );
  } else {
    // Staff can set the status from any state, which is how a resolved ticket is reopened.
    if (status !== null) ticket.status = status;
    notifyCompanyCustomers(
      database,
      ticket.company_id,
      database.demoMessage("ticketReply", { n: number }),
      "/portal/support",
    );
  }
  return ticketView(request, ticket);
}

/** The ticket routes, the first four of the support group. */
export function handleTicketRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "tickets")) return listTickets(request);
  if (request.matchRoute("POST", "tickets")) return createTicket(request);
  let captures = request.matchRoute("GET", "tickets/:id");
  if (captures) {
    // The user is required before the lookup, so an anonymous call gets 401 whether or not the
    // ticket exists.
    const user = request.requireUser();
    return ticketView(request, findTicket(request, user, captures.id));
  }
  captures = request.matchRoute("POST", "tickets/:id/reply");
  if (captures) return replyToTicket(request, captures.id);
  return DemoNoMatch;
}
