import { expect } from "vitest";
import type { JsonMap, JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoServer } from "../server";
import { callDemo, expectRefusedUnchanged, refusalOf, signInByIds } from "./authFixture";

// The lead, company, contact, deal and activity tests run on the seeded organisation (users 1
// to 7, companies, contacts, leads) and add the deals and activities whose figures they check.
// "rep" is user 3 and "mason" stands for another rep, user 4 (named differently in Indonesian
// data). The clock stands on Monday 16 March 2026, 10:00.

export const CRM_NOW = new Date(2026, 2, 16, 10, 0, 0);
export const TODAY = "2026-03-16";
export const NOW_TEXT = "2026-03-16T10:00:00";

export const CrmUserIds = { admin: 1, manager: 2, rep: 3, mason: 4, customer: 7 } as const;
export type CrmAccount = keyof typeof CrmUserIds;

export interface CrmKit {
  server: DemoServer;
  /** The current database: a reset replaces it. */
  readonly db: DemoDatabase;
  /** One call as an account, or anonymous with null. */
  call: (
    who: CrmAccount | null,
    method: string,
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ) => JsonValue;
  /** The status and message a call is refused with. */
  refusal: (
    who: CrmAccount | null,
    method: string,
    path: string,
    body?: unknown,
    query?: Record<string, string>,
  ) => [number, string];
  /** The call is refused with the status and message, and no data changed. */
  refusedUnchanged: (
    who: CrmAccount | null,
    method: string,
    path: string,
    body: unknown,
    status: number,
    message: string,
  ) => void;
  /** Back to a fresh seed with the clock on `CRM_NOW`; the sign-ins stay valid. */
  reset: () => void;
}

export function crmKit(language: "en" | "id" = "en"): CrmKit {
  setDemoClock(CRM_NOW);
  const server = new DemoServer(language);
  const tokens = signInByIds(server, CrmUserIds);
  const call: CrmKit["call"] = (who, method, path, body = null, query = {}) =>
    callDemo(server, method, path, body, who === null ? null : (tokens.get(who) ?? null), query);
  return {
    server,
    get db() {
      return server.database;
    },
    call,
    refusal: (who, method, path, body, query) => {
      const error = refusalOf(() => call(who, method, path, body, query));
      return [error.status, error.message];
    },
    refusedUnchanged: (who, method, path, body, status, message) =>
      expectRefusedUnchanged(server, () => call(who, method, path, body), status, message),
    reset: () => {
      setDemoClock(CRM_NOW);
      server.resetDemoData();
    },
  };
}

export function addDeal(db: DemoDatabase, overrides: JsonMap = {}): DemoRow {
  const deal: DemoRow = {
    id: db.nextId(),
    title: "Store roll-out",
    company_id: 1,
    contact_id: 1,
    value: 5000,
    stage: "Proposal",
    owner_id: CrmUserIds.rep,
    created_at: "2026-02-01T09:00:00",
    close_date: "2026-04-30",
    closed_at: null,
    lost_reason: "",
    source: "Referral",
    priority: "Medium",
    items: [],
    last_activity_at: "2026-03-10",
    ...overrides,
  };
  db.deals.push(deal);
  return deal;
}

export function addActivity(db: DemoDatabase, overrides: JsonMap = {}): DemoRow {
  const activity: DemoRow = {
    id: db.nextId(),
    type: "call",
    title: "Call the buyer",
    due_at: "2026-03-16T14:00:00",
    done: false,
    owner_id: CrmUserIds.rep,
    deal_id: null,
    contact_id: null,
    note: "",
    remind_minutes: 0,
    priority: "Medium",
    ...overrides,
  };
  db.activities.push(activity);
  return activity;
}

export function addQuote(db: DemoDatabase, dealId: number, status: string): DemoRow {
  const quote: DemoRow = {
    id: db.nextId(),
    no: `QT-2026-${String(db.quotes.length + 900).padStart(4, "0")}`,
    deal_id: dealId,
    company_id: 1,
    contact_id: 1,
    items: [],
    coupon_code: "",
    status,
    date: "2026-03-10",
    valid_until: "2026-03-24",
    owner_id: CrmUserIds.rep,
    note: "",
    sent_via: "",
  };
  db.quotes.push(quote);
  return quote;
}

/** The ids of a list page's items, in order. */
export function idsOf(answer: JsonValue): JsonValue[] {
  const items = Array.isArray(answer) ? answer : ((answer as JsonMap).items as JsonMap[]);
  return (items as JsonMap[]).map((item) => item.id);
}

/** The keys of a row, to compare with its stored layout. */
export function expectKeys(row: JsonValue, keys: readonly string[]): void {
  expect(Object.keys(row as JsonMap)).toEqual(keys);
}
