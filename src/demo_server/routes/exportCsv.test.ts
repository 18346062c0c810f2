/*
 * Checks the CSV exports of won deals and leads as whole text, so separators, quoting and the
 * closing newline all count. Before each test a new server is built at a fixed time and some of
 * its fixture rows are overwritten with awkward names, phones and dangling ids. The tests then
 * request an export as a given account and compare the text, or inspect the refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import {
  expectRefusedUnchanged,
  fillReportFixture,
  INSIGHT_NOW,
  insightServer,
  refusalOf,
  type InsightAccount,
  type InsightServer,
} from "../testing/insightTestKit";

let t: InsightServer;

beforeEach(() => {
  setDemoClock(INSIGHT_NOW);
  t = insightServer("en");
  fillReportFixture(t.server);
  const database = t.server.database;
  // Both the quotes and the comma force quoting here: the cell must come out as "PT ""Maju"",
  // Jaya", with each inner quote doubled.
  database.companies[0].name = 'PT "Maju", Jaya';
  database.companies[1].name = "Beta Corp";
  Object.assign(database.deals[0], { title: '=HYPERLINK("https://evil.example")' });
  // Deal 4's company and owner are gone.
  Object.assign(database.deals[3], { company_id: 999, owner_id: 999 });
  // A phone opening with a plus is expected back with an apostrophe in front, like the title
  // opening with =.
  Object.assign(database.leads[0], { name: "Ana", phone: "+62 812-555", score: 12 });
  Object.assign(database.leads[1], { name: "Budi, Jr.", company: 'Toko "Sinar"', score: 80 });
  Object.assign(database.leads[2], { name: "@Citra", email: "citra@example.com" });
});
afterEach(() => setDemoClock(null));

function exported(as: InsightAccount, kind: string, query: Record<string, string> = {}): unknown {
  return t.call(as, "GET", `reports/export/${kind}`, { query });
}

describe("GET reports/export/won-deals", () => {
  it("writes the deals won in the last year with quoted, defused cells", () => {
    expect(exported("manager", "won-deals")).toBe(
      "Deal,Company,Owner,Value,Closed\n" +
        `"'=HYPERLINK(""https://evil.example"")","PT ""Maju"", Jaya",Ethan Brooks,1000,2026-03-10\n` +
        "Deal 2,Beta Corp,Mason Reed,1500,2026-03-14\n" +
        "Deal 4,,,400,2026-02-01\n",
    );
  });

  it("keeps to the range and to a rep's own deals", () => {
    // Counts data rows: trimEnd drops the closing newline and the 1 taken off is the header, so a
    // header-only export gives 0.
    const lines = (text: unknown) => String(text).trimEnd().split("\n").length - 1;
    expect(lines(exported("manager", "won-deals", { from: "2026-03-01" }))).toBe(2);
    t.server.database.permissions.rep.reports = true;
    // Of the rep's two won deals, deal 4 now names an owner that is gone.
    expect(lines(exported("rep", "won-deals"))).toBe(1);
    // The won deals with a living owner closed on 10 and 14 March, both after this last day.
    expect(lines(exported("rep", "won-deals", { to: "2026-03-09" }))).toBe(0);
  });

  it("is the header alone when nothing was won", () => {
    expect(exported("manager", "won-deals", { from: "2025-01-01", to: "2025-01-31" })).toBe(
      "Deal,Company,Owner,Value,Closed\n",
    );
  });

  it.each([
    [{ from: "2026-03-14", to: "2026-03-01" }, "'from' must not be after 'to'"],
    [{ to: "2026-13-01" }, "to must be a day written yyyy-MM-dd"],
  ])("refuses the range %j", (query, message) => {
    expectRefusedUnchanged(t.server, () => exported("manager", "won-deals", query), 422, message);
  });
});

describe("GET reports/export/leads", () => {
  it("writes every lead in table order, of any date", () => {
    // A one-day range would thin the list if it were applied; all four leads are still expected.
    expect(exported("admin", "leads", { from: "2026-03-14", to: "2026-03-14" })).toBe(
      "Name,Company,Phone,Email,Source,Status,Score\n" +
        "Ana,,'+62 812-555,,TikTok,New,12\n" +
        '"Budi, Jr.","Toko ""Sinar""",,,Referral,New,80\n' +
        "'@Citra,,,citra@example.com,Website,Qualified,50\n" +
        "Lead 3,,,,Website,Converted,50\n",
    );
  });

  it("defuses cells that open with a tab or a carriage return", () => {
    Object.assign(t.server.database.leads[0], { name: "\t=cmd", company: "\r@x" });
    const first = String(exported("admin", "leads")).split("\n")[1];
    // The tab cell gets only an apostrophe, while the carriage return makes the second cell need
    // quotes as well.
    expect(first).toBe(`'\t=cmd,"'\r@x",'+62 812-555,,TikTok,New,12`);
  });
});

describe("other export kinds", () => {
  it("answers 404 after the permission check", () => {
    expect(refusalOf(() => exported("manager", "contacts"))).toMatchObject({
      status: 404,
      message: "Not found",
    });
    expect(refusalOf(() => exported("rep", "contacts")).status).toBe(403);
  });
});
