import type { JsonMap, JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoServer } from "../server";
import { callDemo, signInByIds } from "./authFixture";

// The commerce route tests run on the seeded organisation (users 1 to 7, companies, contacts,
// products) with documents of their own, so that every figure they check is known. The seeded
// customer belongs to company 1; "rep" is user 3 and "mason" stands for another rep, user 4
// (named differently in Indonesian data). Tax is 0
// unless a test sets it, to keep the sums readable.

export { expectRefusedUnchanged, refusalOf } from "./authFixture";

export const COMMERCE_NOW = new Date(2026, 2, 14, 10, 30, 0);
export const TODAY = "2026-03-14";
export const YESTERDAY = "2026-03-13";
export const TOMORROW = "2026-03-15";

export const CommerceUserIds = { admin: 1, manager: 2, rep: 3, mason: 4, customer: 7 };
export const CUSTOMER_COMPANY = 1;
export const OTHER_COMPANY = 2;

export type CommerceAccount = keyof typeof CommerceUserIds;

export interface CommerceKit {
  server: DemoServer;
  db: DemoDatabase;
  /** One call as an account, or anonymous with null. */
  call: (
    who: CommerceAccount | null,
    method: string,
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ) => JsonValue;
}

export function commerceKit(language: "en" | "id" = "en"): CommerceKit {
  setDemoClock(COMMERCE_NOW);
  const server = new DemoServer(language);
  server.database.settings.tax = 0;
  const tokens = signInByIds(server, CommerceUserIds);
  return {
    server,
    db: server.database,
    call: (who, method, path, body = null, query = {}) =>
      callDemo(server, method, path, body, who === null ? null : (tokens.get(who) ?? null), query),
  };
}

export function line(qty: number, price: number, disc = 0, productId: number | null = 1): JsonMap {
  return { product_id: productId, name: `Item ${qty}x${price}`, qty, price, disc };
}

export function addDeal(db: DemoDatabase, overrides: JsonMap = {}): DemoRow {
  const deal: DemoRow = {
    id: db.nextId(),
    title: "Store roll-out",
    company_id: CUSTOMER_COMPANY,
    contact_id: 1,
    value: 5000,
    stage: "Proposal",
    owner_id: CommerceUserIds.rep,
    created_at: "2026-02-01T09:00:00",
    close_date: "2026-04-30",
    closed_at: null,
    lost_reason: "",
    source: "Referral",
    priority: "Medium",
    items: [],
    last_activity_at: "2026-03-01",
    ...overrides,
  };
  db.deals.push(deal);
  return deal;
}

export function addQuote(db: DemoDatabase, status: string, overrides: JsonMap = {}): DemoRow {
  const id = db.nextId();
  const quote: DemoRow = {
    id,
    no: `QT-2026-T${id}`,
    deal_id: null,
    company_id: CUSTOMER_COMPANY,
    contact_id: 1,
    items: [line(2, 100)],
    coupon_code: "",
    status,
    date: "2026-03-01",
    valid_until: TOMORROW,
    owner_id: CommerceUserIds.rep,
    note: "",
    sent_via: status === "Draft" ? "" : "Email",
    ...overrides,
  };
  db.quotes.push(quote);
  return quote;
}

export function addInvoice(db: DemoDatabase, overrides: JsonMap = {}): DemoRow {
  const id = db.nextId();
  const invoice: DemoRow = {
    id,
    no: `INV-2026-T${id}`,
    quote_id: 0,
    deal_id: null,
    company_id: CUSTOMER_COMPANY,
    contact_id: 1,
    items: [line(1, 1000)],
    coupon_code: "",
    issue_date: "2026-03-01",
    due_date: TOMORROW,
    owner_id: CommerceUserIds.rep,
    note: "",
    payments: [],
    refunds: [],
    ...overrides,
  };
  db.invoices.push(invoice);
  return invoice;
}

export function addCoupon(db: DemoDatabase, code: string, overrides: JsonMap = {}): DemoRow {
  const coupon: DemoRow = {
    id: db.nextId(),
    code,
    type: "percent",
    value: 10,
    min_spend: 0,
    expiry: "2026-12-31",
    usage_limit: 100,
    used: 0,
    active: true,
    ...overrides,
  };
  db.coupons.push(coupon);
  return coupon;
}

/** The notices addressed to one user, newest first. */
export function noticesOf(db: DemoDatabase, userId: number): unknown[] {
  return db.notifications.filter((row) => row.user_id === userId).map((row) => row.text);
}

/** Notices meant for every customer account at once: documents must never go out this way. */
export function customerBroadcasts(db: DemoDatabase): DemoRow[] {
  return db.notifications.filter((row) => row.audience === "customer");
}
