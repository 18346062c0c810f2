/*
 * Builds a demo server with a known set of support and portal data and lets tests call its API
 * under a user name. The constructor pins the demo clock, creates the server and then overwrites
 * or extends its seeded tables. Dates in the rows are computed from the same fixed moment as the
 * clock, so due and expired documents stay that way on any real day. Each call signs the user in
 * on first use and reuses the token afterwards. The row builders at the top are plain functions,
 * some exported so that tests can add rows of the same shape.
 */
import type { JsonMap, JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { seededPasswordHash } from "../passwords";
import { DemoServer } from "../server";
import { formatDay } from "../time";
import { callDemo } from "./authFixture";
import { signInAs } from "./testSignIn";

// Support and portal tests run on the seeded organisation (users 1 to 7, the companies and
// contacts) with small, known tables of their own for deals, documents, tickets, reviews, chat
// and notifications. Two more customers stand beside the seeded one ("customer", company 1):
// "otherclient" of company 2 and "loneclient", who has no company.

export const SUPPORT_NOW = new Date(2026, 2, 14, 10, 30, 0);
/**
 * Must name the same moment as SUPPORT_NOW, where month 2 is March because Date counts months from
 * 0.
 */
export const SUPPORT_NOW_TEXT = "2026-03-14T10:30:00";

/**
 * Date carries a day outside the month over into the next or previous one: 10 gives 2026-03-24,
 * and -14 asks for day 0 of March, which is 2026-02-28. Counting in calendar days also keeps clock
 * changes from shifting the result.
 */
function dayFromToday(days: number): string {
  return formatDay(
    new Date(SUPPORT_NOW.getFullYear(), SUPPORT_NOW.getMonth(), SUPPORT_NOW.getDate() + days),
  );
}

export const TODAY = dayFromToday(0);
export const YESTERDAY = dayFromToday(-1);

/**
 * Ids 8 and 9 must match the customers that fillSupportFixture adds; the others refer to seeded
 * users.
 */
export const SupportUserIds = { rep: 3, mason: 4, customer: 7, otherClient: 8, loneClient: 9 };

/**
 * The password is derived from the user name because signInAs sends the user name as the password.
 */
function customerUser(id: number, username: string, name: string, contactId: number | null) {
  return {
    id,
    username,
    password: seededPasswordHash(username),
    email: `${username}@client.example`,
    name,
    role: "customer",
    title: "Client",
    phone: "",
    color: "#14b8a6",
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: contactId,
    created_at: "2025-06-01T09:00:00",
  };
}

/**
 * The opening message gets id 20000 + id, so ticket 3 holds message 20003 and message ids differ
 * between tickets. Its author is the requester, which may be null.
 */
function ticket(
  id: number,
  companyId: number | null,
  requesterId: number | null,
  status: string,
): DemoRow {
  return {
    id,
    subject: `Ticket ${id}`,
    company_id: companyId,
    requester_id: requesterId,
    status,
    created_at: "2026-03-01T09:00:00",
    messages: [
      {
        id: 20000 + id,
        ticket_id: id,
        who: "client",
        author_id: requesterId,
        text: `First message of ticket ${id}`,
        created_at: "2026-03-01T09:00:00",
      },
    ],
  };
}

/**
 * The value grows with the id, so a sum shows which deals were counted: deals 1 and 2 give 3000.
 * Only the stage "Won" gets a closing date.
 */
function deal(id: number, companyId: number | null, stage: string, ownerId: number): DemoRow {
  return {
    id,
    title: `Deal ${id}`,
    company_id: companyId,
    contact_id: null,
    value: 1000 * id,
    stage,
    owner_id: ownerId,
    created_at: "2026-01-05T09:00:00",
    close_date: "2026-03-01",
    closed_at: stage === "Won" ? "2026-03-01" : null,
    lost_reason: "",
    source: "Website",
    priority: "Medium",
    items: [],
    last_activity_at: "2026-03-01",
  };
}

/**
 * One piece without discount, so the document total equals the price while tax is 0.
 */
function lineItems(price: number): JsonValue {
  return [{ product_id: 1, name: "Scanner", qty: 1, price, disc: 0.0 }];
}

/**
 * The number has three fixed zeros before the id, so only ids 1 to 9 give the usual four digits.
 * contact_id is 1 whatever the company.
 */
export function quote(
  id: number,
  companyId: number | null,
  status: string,
  validUntil: string,
  dealId: number | null = null,
): DemoRow {
  return {
    id,
    no: `QT-2026-000${id}`,
    deal_id: dealId,
    company_id: companyId,
    contact_id: 1,
    items: lineItems(1000),
    coupon_code: "",
    status,
    date: "2026-03-01",
    valid_until: validUntil,
    owner_id: 3,
    note: "",
    sent_via: status === "Draft" ? "" : "Email",
  };
}

/**
 * The ref depends on the invoice alone, so two payments of one invoice share it; tell them apart
 * by id.
 */
export function payment(id: number, invoiceId: number, amount: number, status = "succeeded") {
  return {
    id,
    invoice_id: invoiceId,
    amount,
    method: "Bank transfer",
    ref: `PAY-${invoiceId}-1`,
    provider: "manual",
    provider_ref: "",
    status,
    paid_at: "2026-03-02T09:00:00",
  };
}

/**
 * Due ten days after the pinned today unless extra, spread last, says otherwise. Without payments
 * in extra the full total is open.
 */
export function invoice(
  id: number,
  companyId: number | null,
  total: number,
  extra: Partial<DemoRow> = {},
): DemoRow {
  return {
    id,
    no: `INV-2026-000${id}`,
    quote_id: 100 + id,
    deal_id: null,
    company_id: companyId,
    contact_id: 1,
    items: lineItems(total),
    coupon_code: "",
    issue_date: "2026-03-01",
    due_date: dayFromToday(10),
    owner_id: 3,
    note: "",
    payments: [],
    refunds: [],
    ...extra,
  };
}

function notification(id: number, userId: number | null, audience: string, read = false) {
  return {
    id,
    user_id: userId,
    audience,
    text: `Notice ${id}`,
    link: "",
    read,
    created_at: "2026-03-10T09:00:00",
  };
}

/** Fills the seeded database with the support fixture; tax is 0 so that totals equal prices. */
export function fillSupportFixture(database: DemoDatabase): void {
  database.settings.tax = 0;
  // Contact 900 ties user 8 to company 2, since a user row holds a contact and no company of its
  // own.
  database.contacts.push({
    id: 900,
    name: "Olivia Other",
    company_id: 2,
    title: "Buyer",
    phone: "",
    email: "otherclient@client.example",
    city: "",
    tags: [],
    birthday: "",
    created_at: "2025-06-01T09:00:00",
  });
  // Users and contacts are appended, so the seeded sign-ins keep working, while the tables below
  // are replaced outright. Filling the same database twice would therefore duplicate these rows.
  database.users.push(
    customerUser(8, "otherclient", "Olivia Other", 900),
    customerUser(9, "loneclient", "Larry Lone", null),
  );
  // Ticket 2 belongs to company 2 but was requested by a staff user, and ticket 5 has neither
  // company nor requester.
  database.tickets = [
    ticket(1, 1, null, "Open"),
    ticket(2, 2, SupportUserIds.rep, "Pending"),
    ticket(3, 1, SupportUserIds.customer, "Resolved"),
    ticket(4, 2, SupportUserIds.mason, "Open"),
    ticket(5, null, null, "Open"),
  ];
  database.deals = [
    deal(1, 1, "Won", 3),
    deal(2, 1, "Won", 4),
    deal(3, 2, "Won", 5),
    deal(4, 1, "Proposal", 3),
    deal(5, null, "Won", 3),
  ];
  // Quotes 4 and 5 sit on either side of the expiry boundary: one ended yesterday, the other is
  // valid until today. Quote 1 is the only one tied to a deal, the open deal 4 of the same
  // company.
  database.quotes = [
    quote(1, 1, "Sent", dayFromToday(5), 4),
    quote(2, 1, "Draft", dayFromToday(5)),
    quote(3, 2, "Sent", dayFromToday(5)),
    quote(4, 1, "Sent", YESTERDAY),
    quote(5, 1, "Sent", TODAY),
    quote(6, null, "Sent", TODAY),
  ];
  // Invoice 2 is paid in full, 500 of 500. Invoice 4 is past its due date, and its payment of 300
  // was refunded, so 300 - 300 leaves nothing kept towards the 800.
  database.invoices = [
    invoice(1, 1, 1000),
    invoice(2, 1, 500, { payments: [payment(30001, 2, 500)] }),
    invoice(3, 2, 2000),
    invoice(4, 1, 800, {
      due_date: YESTERDAY,
      payments: [payment(30002, 4, 300)],
      refunds: [
        { id: 30003, invoice_id: 4, amount: 300, reason: "", created_at: "2026-03-03T09:00:00" },
      ],
    }),
    invoice(5, null, 700),
  ];
  database.reviews = [];
  database.chatMessages = [];
  // Rows run from the highest id down and cover single users as well as whole audiences, which
  // have a null user_id. Only 40004 starts as read.
  database.notifications = [
    notification(40005, SupportUserIds.otherClient, "user"),
    notification(40004, SupportUserIds.rep, "user", true),
    notification(40003, null, "customer"),
    notification(40002, null, "staff"),
    notification(40001, SupportUserIds.customer, "user"),
  ];
}

/** A seeded server with the support fixture, its clock pinned; calls sign in by user name. */
export class SupportFixture {
  readonly server: DemoServer;
  private readonly tokens = new Map<string, string>();

  constructor(language: "id" | "en" = "en") {
    // The clock is pinned before the server is created, so seeding already sees the fixed time.
    // The pin is not tied to this object and stays until setDemoClock is called again.
    setDemoClock(SUPPORT_NOW);
    this.server = new DemoServer(language);
    fillSupportFixture(this.server.database);
  }

  get database(): DemoDatabase {
    return this.server.database;
  }

  /** One API call as the user of the name, or anonymously for null. */
  call(
    username: string | null,
    method: string,
    path: string,
    body: unknown = null,
    query: Record<string, string> = {},
  ): JsonValue {
    let token: string | null = null;
    if (username !== null) {
      // A stored token is sent again without a new sign-in, even if the server no longer accepts
      // it. When a sign-in fails, signInAs throws and nothing is stored.
      token = this.tokens.get(username) ?? signInAs(this.server, username);
      this.tokens.set(username, token);
    }
    return callDemo(this.server, method, path, body, token, query);
  }

  /** The same call, its answer read as a map. */
  map(
    username: string | null,
    method: string,
    path: string,
    body: unknown = null,
    query: Record<string, string> = {},
  ): JsonMap {
    return this.call(username, method, path, body, query) as JsonMap;
  }
}
