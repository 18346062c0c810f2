/*
 * Checks the finished seed as a whole, for both languages: row counts, id order, key layouts,
 * repeatability, separation of objects, and stamps that never pass now. The helpers at the top
 * turn a database into plain JSON or into named tables, so that two seeds can be compared and one
 * loop can walk all the rows. The clock is pinned before each test, and tests about other hours
 * set it again before they seed. The last group covers language codes the seed doesn't know.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { seedDemoData } from "../seed";
import { formatTimestamp } from "../time";

const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

/** Everything a seed holds, as one JSON value. */
function contentOf(db: DemoDatabase): JsonValue {
  // The round trip through JSON gives a copy detached from the database, so later changes to
  // either side don't reach the other. The maps are spread into lists of pairs first, because JSON
  // would write a Map as an empty object.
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

/**
 * The record is new on each call but holds the database's own arrays, not copies. The scribbling
 * test below depends on that, since its changes must reach the seed itself.
 */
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

/**
 * The keys must be the same names as in tablesOf, because the layout test looks up each table's
 * layout by that name. A table added there needs an entry here too.
 */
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

/** The same value with every text equal to `from` written as `to`. */
function replacingText(value: JsonValue, from: string, to: string): JsonValue {
  // Only a text that equals the stamp as a whole is replaced; one that merely contains it stays as
  // it is. Lists and objects are rebuilt, so the value passed in isn't changed.
  if (value === from) return to;
  if (Array.isArray(value)) return value.map((inner) => replacingText(inner, from, to));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, replacingText(inner, from, to)]),
    );
  }
  return value;
}

/**
 * Leaves only the values that may not follow the clock within one day: the creation stamps of
 * users, companies and contacts and the live positions' times follow it, and so does every stamp
 * that would lie in the future and is held at now.
 */
function withoutClockStamps(db: DemoDatabase, now: Date): JsonValue {
  // Deleting fields is harmless to the seed because contentOf returned a copy.
  const content = contentOf(db) as { tables: Record<string, Record<string, JsonValue>[]> };
  for (const table of ["users", "companies", "contacts"]) {
    for (const row of content.tables[table]) delete row.created_at;
  }
  delete (content as Record<string, unknown>).liveLocations;
  // Each seed has its own now written as the same word. A stamp held at 18:00:00 in one and at
  // 23:45:30 in the other then compares as equal, while a stamp that wrongly follows the clock
  // still shows up as a difference.
  return replacingText(content as unknown as JsonValue, formatTimestamp(now), "now");
}

describe.each(["id", "en"])("seedDemoData(%s)", (language) => {
  it("seeds every table with its fixed number of rows", () => {
    const db = seedDemoData(language);
    expect(db.language).toBe(language);
    // Deals are left out because their number is drawn: the pinned seeds give 66 in Indonesian and
    // 65 in English. They get a range check below instead.
    const counts = Object.fromEntries(
      Object.entries(tablesOf(db))
        .filter(([table]) => table !== "deals")
        .map(([table, rows]) => [table, rows.length]),
    );
    expect(counts).toEqual({
      users: 7,
      companies: 28,
      contacts: 44,
      leads: 40,
      activities: 49,
      products: 14,
      coupons: 4,
      quotes: 19,
      invoices: 10,
      visits: 28,
      templates: 8,
      outbox: 6,
      automationRules: 6,
      tickets: 4,
      reviews: 5,
      chatMessages: 2,
      notifications: 6,
      auditLog: 24,
      sessions: 3,
    });
    expect(db.deals.length).toBeGreaterThanOrEqual(60);
    expect(db.deals.length).toBeLessThanOrEqual(70);
    expect([...db.targets.keys()]).toEqual([3, 4, 5, 6]);
    expect([...db.liveLocations.keys()]).toEqual([3, 4, 5, 6]);
    expect([...db.contentPages.keys()]).toEqual(["faq", "terms", "privacy"]);
    expect(Object.keys(db.permissions)).toEqual(["admin", "manager", "rep"]);
  });

  it("uses ids 10001 to 10105 in step order, so the first later row gets 10106", () => {
    const db = seedDemoData(language);
    // The order of this list is the order in which the seed steps take ids, with payments, runs
    // and ticket messages pulled out of their parent rows. The counts are 49 activities, 5
    // payments, 4 runs, 6 sent messages, 6 ticket messages, 2 chat messages, 6 notifications, 24
    // audit entries and 3 sessions, 105 in all. Moving a step, or taking one more id, shifts every
    // later id.
    const numbered = [
      db.activities,
      db.invoices.flatMap((invoice) => invoice.payments as DemoRow[]),
      db.automationRules.flatMap((rule) => rule.runs as DemoRow[]),
      db.outbox,
      db.tickets.flatMap((ticket) => ticket.messages as DemoRow[]),
      db.chatMessages,
      db.notifications,
      db.auditLog,
      db.sessions,
    ].flat();
    expect(numbered.map((row) => row.id)).toEqual(Array.from({ length: 105 }, (_, i) => 10001 + i));
    expect(db.idCounter).toBe(10105);
    expect(db.nextId()).toBe(10106);
  });

  it("gives equal data for two seeds at the same time", () => {
    expect(contentOf(seedDemoData(language))).toEqual(contentOf(seedDemoData(language)));
  });

  it("gives equal data all day but for the stamps that follow the clock", () => {
    // Both times fall on the same date, so everything counted from midnight must agree. The odd 30
    // seconds make a stamp taken from the clock easy to tell apart.
    const eveningTime = new Date(2026, 2, 14, 18, 0, 0);
    const nightTime = new Date(2026, 2, 14, 23, 45, 30);
    setDemoClock(eveningTime);
    const evening = seedDemoData(language);
    setDemoClock(nightTime);
    const night = seedDemoData(language);
    expect(withoutClockStamps(night, nightTime)).toEqual(withoutClockStamps(evening, eveningTime));
    // Proves that the creation stamps really do follow the clock, so that removing them before the
    // comparison above is needed.
    expect(night.users[0].created_at).not.toEqual(evening.users[0].created_at);
  });

  it("writes every row with the keys of its layout, in order", () => {
    const db = seedDemoData(language);
    // A sent quotation and every invoice keep the terms they were issued with; a draft has none.
    const isIssued = (table: string, row: DemoRow) =>
      table === "invoices" || (table === "quotes" && row.status !== "Draft");
    for (const [table, rows] of Object.entries(tablesOf(db))) {
      for (const row of rows) {
        // Issued documents carry extra keys after the normal ones, so the expected list is
        // extended at its end. Quotes in any status but Draft count as issued.
        const layout = isIssued(table, row)
          ? [...layoutOfTable[table], ...DemoRowKeys.documentAppended]
          : layoutOfTable[table];
        // Key lists are compared as arrays because comparing the objects themselves would ignore
        // key order. The table name is put beside them so that a failure tells which table is
        // wrong.
        expect([table, Object.keys(row)]).toEqual([table, layout]);
      }
    }
    const issued = [...db.quotes, ...db.invoices].filter((row) => row.issued_terms !== undefined);
    // With 10 invoices and 19 quotes there are 29 documents, so 27 means that two quotes are
    // without issued terms.
    expect(issued).toHaveLength(27);
    for (const row of issued) {
      const terms = row.issued_terms as DemoRow;
      expect(terms).toEqual({ tax: db.settings.tax, coupon: null });
      expect(Object.keys(terms)).toEqual(DemoRowKeys.issuedTerms);
    }
    // Rows kept inside other rows aren't reached by the loop over the tables, so they are gathered
    // here by kind. Line items of deals, quotes and invoices must share one layout.
    const nested: [string, readonly string[], DemoRow[]][] = [
      [
        "line item",
        DemoRowKeys.lineItem,
        [db.deals, db.quotes, db.invoices].flat().flatMap((row) => row.items as DemoRow[]),
      ],
      ["payment", DemoRowKeys.payment, db.invoices.flatMap((row) => row.payments as DemoRow[])],
      ["refund", DemoRowKeys.refund, db.invoices.flatMap((row) => row.refunds as DemoRow[])],
      ["run", DemoRowKeys.ruleRun, db.automationRules.flatMap((row) => row.runs as DemoRow[])],
      [
        "ticket message",
        DemoRowKeys.ticketMessage,
        db.tickets.flatMap((row) => row.messages as DemoRow[]),
      ],
    ];
    for (const [kind, keys, rows] of nested) {
      for (const row of rows) expect([kind, Object.keys(row)]).toEqual([kind, keys]);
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
    // The set compares by identity, so two equal but separate objects pass, while one object
    // reached by two paths fails. It serves both visits below, which also catches an object shared
    // between a table and a map.
    const seen = new Set<object>();
    const visit = (value: unknown) => {
      // Plain values are skipped, since equal texts and numbers may occur many times.
      if (value === null || typeof value !== "object") return;
      expect(seen.has(value)).toBe(false);
      seen.add(value);
      for (const inner of Object.values(value)) visit(inner);
    };
    visit([db.profile, db.settings, db.permissions, tablesOf(db)]);
    for (const map of [db.targets, db.liveLocations, db.contentPages]) visit([...map.values()]);
    // The reference is taken before any scribbling and is plain JSON, so the changes below can't
    // alter it. If the seed code handed out a shared constant, the next seed would carry the marks
    // and differ from this.
    const fresh = contentOf(seedDemoData(language));
    // Scribble over every list and map of the first seed: a shared constant would carry it over.
    const scribble = (value: unknown) => {
      if (value === null || typeof value !== "object") return;
      // The inner values go first, then the mark is added to the object itself, so the walk
      // doesn't meet its own marks.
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

  it("dates nothing that happened after now, even early in the morning", () => {
    // At 06:05 the usual hours of the day are still ahead, so events planned for today must be
    // held at now.
    setDemoClock(new Date(2026, 2, 14, 6, 5, 0));
    const db = seedDemoData(language);
    // Due times, visit days, expected closing, validity, due and expiry days are plans, not events.
    const plannedKeys = new Set([
      "due_at",
      "date",
      "close_date",
      "valid_until",
      "due_date",
      "expiry",
    ]);
    // Collects the date texts of the rows and goes down into nested lists such as payments and
    // runs. The planned keys are skipped by name at each level, so a new field for a future date
    // has to be added to that set.
    const happened = (rows: readonly DemoRow[]): string[] =>
      rows.flatMap((row) =>
        Object.entries(row).flatMap(([key, value]) => {
          if (plannedKeys.has(key)) return [];
          if (Array.isArray(value)) return happened(value as DemoRow[]);
          return typeof value === "string" && /^\d{4}-\d{2}-\d{2}/.test(value) ? [value] : [];
        }),
      );
    const stamps = [
      ...happened(Object.values(tablesOf(db)).flat()),
      ...happened([...db.liveLocations.values()]),
    ];
    // Guards against a collector that finds little or nothing, which would let the loop below pass
    // without testing much.
    expect(stamps.length).toBeGreaterThan(300);
    // The stamps begin with year, month and day at fixed width, so comparing them as text gives
    // their order in time. The stamp stands in the pair so that a failure shows it.
    for (const stamp of stamps)
      expect([stamp, stamp <= "2026-03-14T06:05:00"]).toEqual([stamp, true]);
    expect(db.leads[0].created_at).toBe("2026-03-14T06:05:00");
    expect(db.auditLog[0].created_at).toBe("2026-03-14T06:05:00");
    expect(db.notifications[0].created_at).toBe("2026-03-14T06:05:00");
    // This one lies 30 minutes before now and isn't held at it, so it follows the clock even when
    // nothing has to be cut back.
    expect(db.notifications[3].created_at).toBe("2026-03-14T05:35:00");
  });

  it("draws in the pinned order to the last draw", () => {
    const db = seedDemoData(language);
    // All draws come from one sequence, so a draw added, dropped or moved changes the values after
    // it. The deals show a shift in the earlier part and the session addresses one near the end. A
    // deliberate change to the draws means these values must be recorded anew.
    const pinned = [
      db.deals.length,
      db.deals[0].title,
      db.deals[0].value,
      db.sessions.map((s) => s.ip),
    ];
    expect(pinned).toEqual(
      language === "id"
        ? [
            66,
            "Pemindai gudang - CV Cetak Prima",
            15000000,
            ["10.0.0.71", "10.0.0.58", "10.0.0.59"],
          ]
        : [
            65,
            "Store digitization - Music Row Coffee Roasters",
            390,
            ["10.0.0.46", "10.0.0.6", "10.0.0.58"],
          ],
    );
  });
});

describe("seedDemoData for other codes", () => {
  // The codes are matched exactly, so even "EN" in capitals gives the Indonesian demo, as do an
  // unknown code and an empty one.
  it.each(["fr", "", "ID", "EN"])("seeds %j as the Indonesian demo", (code) => {
    const db = seedDemoData(code);
    expect(db.language).toBe("id");
    expect(contentOf(db)).toEqual(contentOf(seedDemoData("id")));
  });
});
