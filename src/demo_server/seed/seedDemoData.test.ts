import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { seedDemoData } from "../seed";

const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

/** Everything a seed holds, as one JSON value. */
function contentOf(db: DemoDatabase): JsonValue {
  return JSON.parse(
    JSON.stringify({
      language: db.language,
      idCounter: db.idCounter,
      profile: db.profile,
      settings: db.settings,
      permissions: db.permissions,
      tables: tablesOf(db),
      targets: [...db.targets],
      liveLocations: [...db.liveLocations],
      contentPages: [...db.contentPages],
    }),
  );
}

function tablesOf(db: DemoDatabase): Record<string, DemoRow[]> {
  return {
    users: db.users,
    companies: db.companies,
    contacts: db.contacts,
    leads: db.leads,
    deals: db.deals,
    activities: db.activities,
    products: db.products,
    coupons: db.coupons,
    quotes: db.quotes,
    invoices: db.invoices,
    visits: db.visits,
    templates: db.templates,
    outbox: db.outbox,
    automationRules: db.automationRules,
    tickets: db.tickets,
    reviews: db.reviews,
    chatMessages: db.chatMessages,
    notifications: db.notifications,
    auditLog: db.auditLog,
    sessions: db.sessions,
  };
}

const layoutOfTable: Record<string, readonly string[]> = {
  users: DemoRowKeys.user,
  companies: DemoRowKeys.company,
  contacts: DemoRowKeys.contact,
  leads: DemoRowKeys.lead,
  deals: DemoRowKeys.deal,
  activities: DemoRowKeys.activity,
  products: DemoRowKeys.product,
  coupons: DemoRowKeys.coupon,
  quotes: DemoRowKeys.quote,
  invoices: DemoRowKeys.invoice,
  visits: DemoRowKeys.visit,
  templates: DemoRowKeys.template,
  outbox: DemoRowKeys.outbox,
  automationRules: DemoRowKeys.automationRule,
  tickets: DemoRowKeys.ticket,
  reviews: DemoRowKeys.review,
  chatMessages: DemoRowKeys.chatMessage,
  notifications: DemoRowKeys.notification,
  auditLog: DemoRowKeys.auditEntry,
  sessions: DemoRowKeys.session,
};

/** Leaves only the values that the spec lets follow the clock within one day. */
function withoutClockStamps(db: DemoDatabase): JsonValue {
  const content = contentOf(db) as { tables: Record<string, Record<string, JsonValue>[]> };
  for (const table of ["users", "companies", "contacts"]) {
    for (const row of content.tables[table]) delete row.created_at;
  }
  delete (content as Record<string, unknown>).liveLocations;
  return content as unknown as JsonValue;
}

describe.each(["id", "en"])("seedDemoData(%s)", (language) => {
  it("seeds the organisation, accounts, customers, catalogue and leads", () => {
    const db = seedDemoData(language);
    expect(db.language).toBe(language);
    const counts = Object.fromEntries(
      ["users", "companies", "contacts", "products", "coupons", "leads"].map((t) => [
        t,
        tablesOf(db)[t].length,
      ]),
    );
    expect(counts).toEqual({
      users: 7,
      companies: 28,
      contacts: 44,
      products: 14,
      coupons: 4,
      leads: 40,
    });
    expect([...db.targets.keys()]).toEqual([3, 4, 5, 6]);
    expect(Object.keys(db.permissions)).toEqual(["admin", "manager", "rep"]);
    // These steps number their rows themselves, so the counter is untouched.
    expect(db.idCounter).toBe(10000);
    expect(db.nextId()).toBe(10001);
  });

  it("gives equal data for two seeds at the same time", () => {
    expect(contentOf(seedDemoData(language))).toEqual(contentOf(seedDemoData(language)));
  });

  it("gives equal data all day but for the creation stamps that follow the clock", () => {
    setDemoClock(new Date(2026, 2, 14, 18, 0, 0));
    const evening = seedDemoData(language);
    setDemoClock(new Date(2026, 2, 14, 23, 45, 30));
    const night = seedDemoData(language);
    expect(withoutClockStamps(night)).toEqual(withoutClockStamps(evening));
    expect(night.users[0].created_at).not.toEqual(evening.users[0].created_at);
  });

  it("writes every row with the keys of its layout, in order", () => {
    const db = seedDemoData(language);
    for (const [table, rows] of Object.entries(tablesOf(db))) {
      for (const row of rows)
        expect([table, Object.keys(row)]).toEqual([table, layoutOfTable[table]]);
    }
    expect(Object.keys(db.profile)).toEqual(DemoRowKeys.profile);
    expect(Object.keys(db.settings)).toEqual(DemoRowKeys.settings);
    for (const target of db.targets.values())
      expect(Object.keys(target)).toEqual(DemoRowKeys.target);
    for (const location of db.liveLocations.values()) {
      expect(Object.keys(location)).toEqual(DemoRowKeys.liveLocation);
    }
  });

  it("shares no list or map between rows, nor with the next seed", () => {
    const db = seedDemoData(language);
    const seen = new Set<object>();
    const visit = (value: unknown) => {
      if (value === null || typeof value !== "object") return;
      expect(seen.has(value)).toBe(false);
      seen.add(value);
      for (const inner of Object.values(value)) visit(inner);
    };
    visit([db.profile, db.settings, db.permissions, tablesOf(db)]);
    for (const map of [db.targets, db.liveLocations, db.contentPages]) visit([...map.values()]);
    const fresh = contentOf(seedDemoData(language));
    // Scribble over every list and map of the first seed: a shared constant would carry it over.
    const scribble = (value: unknown) => {
      if (value === null || typeof value !== "object") return;
      for (const inner of Object.values(value)) scribble(inner);
      if (Array.isArray(value)) value.push("scribbled");
      else (value as Record<string, unknown>).scribbled = true;
    };
    scribble(db.profile);
    scribble(db.settings);
    scribble(db.permissions);
    scribble(tablesOf(db));
    for (const target of db.targets.values()) scribble(target);
    expect(contentOf(seedDemoData(language))).toEqual(fresh);
  });

  it("dates no row after now, even early in the morning", () => {
    setDemoClock(new Date(2026, 2, 14, 6, 5, 0));
    const db = seedDemoData(language);
    const stamps = [db.users, db.companies, db.contacts, db.leads].flatMap((rows) =>
      rows.map((row) => String(row.created_at)),
    );
    for (const stamp of stamps) expect(stamp <= "2026-03-14T06:05:00").toBe(true);
    expect(db.leads[0].created_at).toBe("2026-03-14T06:05:00");
  });
});

describe("seedDemoData for other codes", () => {
  it.each(["fr", "", "ID", "EN"])("seeds %j as the Indonesian demo", (code) => {
    const db = seedDemoData(code);
    expect(db.language).toBe("id");
    expect(contentOf(db)).toEqual(contentOf(seedDemoData("id")));
  });
});
