// Small hand-built databases for the tests of the shared rules: two companies, staff of every
// role, and customer accounts of both companies, so that a notice reaching the wrong client shows.
import type { JsonMap } from "../../core/json";
import { DemoDatabase, type DemoRow } from "../database";

/**
 * Both ids are also the defaults behind the row builders below: deals, quotes and invoices start
 * out at COMPANY_A with contact 1, who belongs to it. A test that moves a row to COMPANY_B should
 * override contact_id as well, or the row mixes the two companies.
 */
export const COMPANY_A = 1;
export const COMPANY_B = 2;

/**
 * A customer reaches a company only through contactId: user 6 points to contact 3, whose
 * company_id is COMPANY_B. Staff keep the null default.
 */
function user(id: number, name: string, role: string, contactId: number | null = null): DemoRow {
  return {
    id,
    username: name.toLowerCase(),
    password: "x",
    email: `${name.toLowerCase()}@example.test`,
    name,
    role,
    title: "",
    phone: "",
    color: "#336699",
    photo_url: "",
    active: true,
    two_fa: false,
    contact_id: contactId,
    created_at: "2026-01-05T08:00:00",
  };
}

function contact(id: number, name: string, companyId: number, email: string, phone: string) {
  return {
    id,
    name,
    company_id: companyId,
    title: "Buyer",
    phone,
    email,
    city: "Bandung",
    tags: [],
    birthday: "",
    created_at: "2026-01-05T08:00:00",
  };
}

/**
 * The defaults give a line without discount, so lineItem(2, 1000) comes to 2000.
 */
export function lineItem(qty: number, price: number, disc = 0.0): JsonMap {
  return { product_id: 1, name: "Router", qty, price, disc };
}

/**
 * The overrides are spread last and win over every default. The stage sets no other field, so a
 * closed deal needs its closed_at, and a lost one its lost_reason, passed in as overrides.
 */
export function dealRow(id: number, stage: string, overrides: JsonMap = {}): DemoRow {
  return {
    id,
    title: `Network upgrade ${id}`,
    company_id: COMPANY_A,
    contact_id: 1,
    value: 5000000,
    stage,
    owner_id: 3,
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
}

/**
 * sent_via follows the status argument, not an overridden status, so pass the status as the
 * argument to keep the two in step. The number is padded to four digits: id 7 gives QT-2026-0007.
 */
export function quoteRow(id: number, status: string, overrides: JsonMap = {}): DemoRow {
  return {
    id,
    no: `QT-2026-${String(id).padStart(4, "0")}`,
    deal_id: 1,
    company_id: COMPANY_A,
    contact_id: 1,
    items: [lineItem(2, 1000000, 10.0), lineItem(1, 500000)],
    coupon_code: "",
    status,
    date: "2026-03-01",
    valid_until: "2026-03-20",
    owner_id: 3,
    note: "",
    sent_via: status === "Draft" ? "" : "Email",
    ...overrides,
  };
}

/**
 * Starts as an unpaid invoice over 1000. quote_id is 900 + id, so invoice 3 names quote 903 and
 * stays clear of quotes built with small ids.
 */
export function invoiceRow(id: number, overrides: JsonMap = {}): DemoRow {
  return {
    id,
    no: `INV-2026-${String(id).padStart(4, "0")}`,
    quote_id: 900 + id,
    deal_id: 1,
    company_id: COMPANY_A,
    contact_id: 1,
    items: [lineItem(1, 1000)],
    coupon_code: "",
    issue_date: "2026-03-01",
    due_date: "2026-03-20",
    owner_id: 3,
    note: "",
    payments: [],
    refunds: [],
    ...overrides,
  };
}

export function couponRow(id: number, code: string, type: string, value: number, minSpend = 0) {
  return {
    id,
    code,
    type,
    value,
    min_spend: minSpend,
    expiry: "2026-12-31",
    usage_limit: 100,
    used: 0,
    active: true,
  };
}

/** A database with the people every rule test needs and no documents; tax 0 unless a test sets one. */
export function fixtureDatabase(language: "en" | "id" = "en"): DemoDatabase {
  const db = new DemoDatabase(language);
  db.profile = { id: 1, name: "Maju Jaya", currency: language === "en" ? "USD" : "IDR" };
  // This replaces the whole settings object, so only the keys listed here exist afterwards.
  db.settings = {
    tax: 0,
    quote_days: 14,
    invoice_days: 14,
    stale_days: 10,
    geofence_m: 150,
    require_2fa: false,
    stage_prob: {},
  };
  // Users 5 and 7 are customers of COMPANY_A and user 6 of COMPANY_B. User and contact ids differ
  // on purpose of lookup: Sari is user 7 but contact 2, so code that confuses the two ids finds
  // the wrong person.
  db.users = [
    user(1, "Ayu", "admin"),
    user(2, "Dewi", "manager"),
    user(3, "Rina", "rep"),
    user(4, "Joko", "rep"),
    user(5, "Budi", "customer", 1),
    user(6, "Wati", "customer", 3),
    user(7, "Sari", "customer", 2),
  ];
  db.companies = [
    {
      id: COMPANY_A,
      name: "PT Satu",
      industry: "Retail",
      city: "Bandung",
      size: "11-50",
      website: "satu.example",
      address: "Jl. Merdeka 1",
      lat: -6.9,
      lng: 107.6,
      owner_id: 3,
      notes: "",
      created_at: "2026-01-05T08:00:00",
    },
    {
      id: COMPANY_B,
      name: "PT Dua",
      industry: "Retail",
      city: "Jakarta",
      size: "1-10",
      website: "dua.example",
      address: "Jl. Sudirman 2",
      lat: -6.2,
      lng: 106.8,
      owner_id: 4,
      notes: "",
      created_at: "2026-01-05T08:00:00",
    },
  ];
  // Contact 4 has neither email nor phone, and no user is linked to it.
  db.contacts = [
    contact(1, "Budi Santoso", COMPANY_A, "budi@satu.example", "0811111"),
    contact(2, "Sari Dewanti", COMPANY_A, "sari@satu.example", "0812222"),
    contact(3, "Wati Lestari", COMPANY_B, "wati@dua.example", "0813333"),
    contact(4, "Tono Tanpa", COMPANY_B, "", ""),
  ];
  return db;
}

/** The user ids that a notice reaches directly, newest notice first. */
export function notifiedUserIds(db: DemoDatabase): unknown[] {
  // Nothing is filtered or sorted here: the order is that of the table, and a row with a null
  // user_id stays in the list as null.
  return db.notifications.map((row) => row.user_id);
}
