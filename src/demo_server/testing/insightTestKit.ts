import type { JsonMap, JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { DemoServer } from "../server";
import { callDemo } from "./authFixture";
import { signInAs } from "./testSignIn";

// Shared pieces of the visit and report route tests: a seeded server (users 1 "admin",
// 2 "manager", 3 "rep", the reps 4 to 6 named by first name, 7 "customer") whose deal, visit,
// invoice and lead tables each test fills with the few rows it needs.

export { callDemo, expectRefusedUnchanged, refusalOf } from "./authFixture";

/** Saturday 14 March 2026, mid-morning in Jakarta. */
export const INSIGHT_NOW = new Date(2026, 2, 14, 10, 30, 0);

/** The role accounts, and "secondRep" for user 4, whose user name depends on the language. */
export const insightAccounts = ["admin", "manager", "rep", "secondRep", "customer"] as const;
export type InsightAccount = (typeof insightAccounts)[number];

export interface InsightServer {
  readonly server: DemoServer;
  readonly tokens: Record<InsightAccount, string>;
  /** One call as an account, or anonymous; answers the JSON or throws the `DemoHttpError`. */
  readonly call: (
    as: InsightAccount | null,
    method: string,
    path: string,
    options?: { body?: unknown; query?: Record<string, string> },
  ) => JsonValue;
}

/** A seeded English (or Indonesian) server with empty deal, visit, invoice and lead tables. */
export function insightServer(language: "en" | "id" = "en"): InsightServer {
  const server = new DemoServer(language);
  const database = server.database;
  database.deals = [];
  database.visits = [];
  database.invoices = [];
  database.leads = [];
  database.liveLocations.clear();
  const tokens = {} as Record<InsightAccount, string>;
  const secondRep = database.users.find((user) => user.id === 4)?.username;
  for (const account of insightAccounts) {
    tokens[account] = signInAs(server, account === "secondRep" ? String(secondRep) : account);
  }
  return {
    server,
    tokens,
    call: (as, method, path, options = {}) =>
      callDemo(
        server,
        method,
        path,
        options.body ?? null,
        as === null ? null : tokens[as],
        options.query ?? {},
      ),
  };
}

/** A row with exactly the keys of its kind, in their stored order. */
function rowOf(keys: readonly string[], values: JsonMap): DemoRow {
  const row: DemoRow = {};
  for (const key of keys) row[key] = Object.hasOwn(values, key) ? values[key] : null;
  return row;
}

export function dealRow(values: JsonMap): DemoRow {
  return rowOf(DemoRowKeys.deal, {
    title: `Deal ${String(values.id)}`,
    company_id: 1,
    value: 0,
    stage: "Prospecting",
    owner_id: 3,
    created_at: "2026-01-01T09:00:00",
    close_date: "2026-06-30",
    lost_reason: "",
    source: "Website",
    priority: "Medium",
    items: [],
    last_activity_at: "2026-03-01",
    ...values,
  });
}

export function leadRow(values: JsonMap): DemoRow {
  return rowOf(DemoRowKeys.lead, {
    name: `Lead ${String(values.id)}`,
    company: "",
    phone: "",
    email: "",
    source: "Website",
    status: "New",
    score: 50,
    owner_id: 3,
    city: "",
    interest: "",
    notes: "",
    priority: "Medium",
    created_at: "2026-03-01T09:00:00",
    ...values,
  });
}

export function visitRow(values: JsonMap): DemoRow {
  return rowOf(DemoRowKeys.visit, {
    rep_id: 3,
    company_id: 1,
    date: "2026-03-14",
    time: "09:00",
    purpose: "Follow-up",
    status: "Planned",
    notes: "",
    outcome: "",
    photo_url: "",
    ...values,
  });
}

/** An invoice of one line; with the tax at 10 % its total is 1.1 times `price`. */
export function invoiceRow(values: JsonMap & { price?: number }): DemoRow {
  const { price = 1000, ...rest } = values;
  return rowOf(DemoRowKeys.invoice, {
    no: `INV-2026-${String(values.id).padStart(4, "0")}`,
    quote_id: 1,
    company_id: 1,
    items: [{ product_id: null, name: "Item", qty: 1, price, disc: 0.0 }],
    coupon_code: "",
    issue_date: "2026-02-01",
    due_date: "2026-04-01",
    owner_id: 3,
    note: "",
    payments: [],
    refunds: [],
    ...rest,
  });
}

export function paymentOf(invoiceId: number, amount: number): JsonMap {
  return rowOf(DemoRowKeys.payment, {
    id: 20000 + invoiceId,
    invoice_id: invoiceId,
    amount,
    method: "Bank transfer",
    ref: `PAY-${invoiceId}-1`,
    provider: "manual",
    provider_ref: "",
    status: "succeeded",
    paid_at: "2026-02-02T10:00:00",
  });
}

/**
 * The report fixture, around "now" on 14 March 2026. The default 30-day range runs from
 * 2026-02-13 to 2026-03-14, the range before it from 2026-01-14 to 2026-02-12.
 * Deals (owner, stage, value, closed, source):
 *   1 rep 3 Won 1000 on 03-10 Website, created 03-01 (a 9-day cycle)
 *   2 rep 4 Won 1500 on 03-14 Referral, created the same day (a 1-day cycle)
 *   3 rep 3 Lost 500 on 03-05 Website, no reason
 *   4 rep 3 Won 400 on 02-01, a source outside the eight
 *   5 rep 3 Prospecting 10000 closing 03-20 Instagram
 *   6 rep 4 Negotiation 3000 closing 04-05 Referral
 *   7 rep 3 Proposal 2001 closing 03-31 Website
 *   8 rep 4 Lost 700 on 01-10 Referral, "Price too high"
 *   9 rep 3 Won 999 without a closing day, Website
 *  10 rep 5 Lost 300 on 03-02 Walk-in, "Price too high"
 */
export function fillReportFixture(server: DemoServer): void {
  const database = server.database;
  database.settings.tax = 10;
  database.settings.stage_prob = {};
  const won = (day: string) => ({ stage: "Won", close_date: day, closed_at: day });
  const lost = (day: string, reason: string) => ({
    stage: "Lost",
    close_date: day,
    closed_at: day,
    lost_reason: reason,
  });
  database.deals = [
    dealRow({ id: 1, value: 1000, ...won("2026-03-10"), created_at: "2026-03-01T09:00:00" }),
    dealRow({
      id: 2,
      owner_id: 4,
      company_id: 2,
      value: 1500,
      ...won("2026-03-14"),
      source: "Referral",
      created_at: "2026-03-14T08:00:00",
    }),
    dealRow({ id: 3, value: 500, ...lost("2026-03-05", ""), created_at: "2026-02-10T09:00:00" }),
    dealRow({
      id: 4,
      value: 400,
      ...won("2026-02-01"),
      source: "Billboard",
      created_at: "2026-01-20T09:00:00",
    }),
    dealRow({
      id: 5,
      value: 10000,
      close_date: "2026-03-20",
      source: "Instagram",
      created_at: "2026-02-20T09:00:00",
    }),
    dealRow({
      id: 6,
      owner_id: 4,
      stage: "Negotiation",
      value: 3000,
      close_date: "2026-04-05",
      source: "Referral",
      created_at: "2026-01-05T09:00:00",
    }),
    dealRow({
      id: 7,
      stage: "Proposal",
      value: 2001,
      close_date: "2026-03-31",
      created_at: "2026-03-05T09:00:00",
    }),
    dealRow({
      id: 8,
      owner_id: 4,
      value: 700,
      ...lost("2026-01-10", "Price too high"),
      source: "Referral",
      created_at: "2025-12-01T09:00:00",
    }),
    dealRow({ id: 9, value: 999, stage: "Won", created_at: "2026-03-02T09:00:00" }),
    dealRow({
      id: 10,
      owner_id: 5,
      value: 300,
      ...lost("2026-03-02", "Price too high"),
      source: "Walk-in",
      created_at: "2026-02-01T09:00:00",
    }),
  ];
  database.leads = [
    leadRow({ id: 4, owner_id: null, source: "TikTok", created_at: "2026-03-14T09:00:00" }),
    leadRow({ id: 2, owner_id: 4, source: "Referral", created_at: "2026-03-13T10:00:00" }),
    leadRow({ id: 1, status: "Qualified", created_at: "2026-03-01T10:00:00" }),
    leadRow({ id: 3, status: "Converted", created_at: "2026-01-20T10:00:00" }),
  ];
  database.visits = [
    visitRow({ id: 1, status: "Completed", date: "2026-03-10" }),
    visitRow({ id: 2, rep_id: 4, status: "Completed", date: "2026-03-14" }),
    visitRow({ id: 3, status: "Planned", date: "2026-03-14" }),
    visitRow({ id: 4, status: "Completed", date: "2026-02-01" }),
  ];
  database.invoices = [
    // Due before today and unpaid: overdue, 1100 outstanding.
    invoiceRow({ id: 1, due_date: "2026-03-01" }),
    // Part paid and not yet due: 1000 outstanding.
    invoiceRow({ id: 2, owner_id: 4, payments: [paymentOf(2, 100)] }),
    // Paid in full before its due day passed: nothing outstanding.
    invoiceRow({ id: 3, due_date: "2026-02-01", payments: [paymentOf(3, 1100)] }),
  ];
  database.targets = new Map([
    [3, { revenue: 1000, deals: 2, visits: 5 }],
    [4, { revenue: 1000, deals: 1, visits: 4 }],
    [6, { revenue: 500, deals: 1, visits: 2 }],
  ]);
}
