/*
 * Runs the company routes against one shared kit whose data is reset before each test, so tests
 * may replace whole tables freely. Successful calls are checked through the answer, the stored
 * rows and the newest audit entry. Refusals go through refusedUnchanged, which ties the status and
 * message to unchanged data.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { addDeal, crmKit, expectKeys, idsOf, NOW_TEXT } from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => kit.reset());
afterAll(() => setDemoClock(null));

function company(id: number, name: string, overrides: JsonMap = {}): DemoRow {
  // The overrides are spread last, so they win over the defaults.
  return {
    id,
    name,
    industry: "Retail",
    city: "Bandung",
    size: "1-10",
    website: "",
    address: "",
    lat: -6.9,
    lng: 107.6,
    owner_id: 4,
    notes: "",
    created_at: "2026-01-05T08:00:00",
    ...overrides,
  };
}

describe("GET companies", () => {
  // The expected order ignores case: "Toko Abadi" (3), "toko Jaya" (1), "warung" (2). Searching
  // "bandung" finds nothing although two companies are in that city, because q looks at the name
  // only, and given filters must all match.
  it.each([
    [{}, [3, 1, 2]],
    [{ q: "TOKO" }, [3, 1]],
    [{ q: "bandung" }, []],
    [{ industry: "Food" }, [2]],
    [{ city: "Jakarta", q: "toko" }, [1]],
  ])("lists %j by name to every rep", (query, ids) => {
    kit.db.companies = [
      company(1, "toko Jaya", { city: "Jakarta" }),
      company(2, "warung", { industry: "Food" }),
      company(3, "Toko Abadi"),
    ];
    expect(idsOf(kit.call("rep", "GET", "companies", null, query))).toEqual(ids);
  });
});

describe("POST companies", () => {
  it("stores the company with its defaults, the first company's position and the rep as owner", () => {
    // Taken before the post, as this is the row whose position the new company borrows.
    const first = kit.db.companies[0];
    const answer = kit.call("rep", "POST", "companies", { name: "Toko Baru" }) as JsonMap;
    expectKeys(answer, DemoRowKeys.company);
    expect(answer).toMatchObject({
      name: "Toko Baru",
      industry: "Other",
      size: "1-10",
      lat: first.lat,
      lng: first.lng,
      owner_id: 3,
      created_at: NOW_TEXT,
    });
    // toBe asks for the same object, so the answer is the stored row itself and not a copy.
    expect(kit.db.companies.at(-1)).toBe(answer);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created company", detail: "Toko Baru" });
  });

  it("takes given values; a manager's company without owner has none", () => {
    const body = { name: "X", industry: "Food", lat: -6.2, lng: 106.8, owner_id: 5, notes: "n" };
    expect(kit.call("manager", "POST", "companies", body)).toMatchObject(body);
    // A null lat reads as not given and is no error. The owner stays null because only a rep
    // becomes owner by default.
    expect(kit.call("manager", "POST", "companies", { lat: null })).toMatchObject({
      owner_id: null,
    });
  });

  // Latitude must lie within 90 degrees of zero and longitude within 180, so 91 and -180.5 fall
  // just outside. An unknown owner is a 404, unlike the malformed values.
  it.each([
    [{ name: 1 }, 422, "The value of name is not valid"],
    [{ lat: 91 }, 422, "The value of lat is not valid"],
    [{ lng: "east" }, 422, "The value of lng is not valid"],
    [{ lng: -180.5 }, 422, "The value of lng is not valid"],
    [{ owner_id: 999 }, 404, "Not found"],
  ])("refuses %j", (body, status, message) => {
    kit.refusedUnchanged("rep", "POST", "companies", body, status, message);
  });
});

describe("GET, PATCH and DELETE companies/:id", () => {
  it("shows contacts, deal views newest first and the won revenue", () => {
    kit.db.companies = [company(1, "Toko A"), company(2, "Toko B")];
    // The seeded deals are cleared, so the sum has known parts: 1000 counts, 500 is not won, and 7
    // belongs to company 2.
    kit.db.deals = [];
    addDeal(kit.db, { id: 1, stage: "Won", value: 1000, owner_id: 4 });
    addDeal(kit.db, { id: 2, stage: "Proposal", value: 500 });
    addDeal(kit.db, { id: 3, company_id: 2, stage: "Won", value: 7 });
    const answer = kit.call("rep", "GET", "companies/1") as JsonMap;
    expect(answer.won_revenue).toBe(1000);
    // Deal 2 was added after deal 1, so it comes first.
    expect(idsOf(answer.deals)).toEqual([2, 1]);
    expect((answer.deals as JsonMap[])[0]).toMatchObject({
      company_name: "Toko A",
      probability: 50,
    });
    expect((answer.contacts as JsonMap[]).every((row) => row.company_id === 1)).toBe(true);
    // The revenue belongs to the answer only and must not leak into the stored row.
    expect(kit.db.companies[0]).not.toHaveProperty("won_revenue");
    expect(kit.refusal("rep", "GET", "companies/99")).toEqual([404, "Not found"]);
  });

  it("edits the given values and leaves null ones alone", () => {
    const answer = kit.call("rep", "PATCH", "companies/1", {
      name: "Renamed",
      city: null,
      lat: 1.5,
    });
    expect(answer).toMatchObject({ name: "Renamed", city: kit.db.companies[0].city, lat: 1.5 });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Edited company", detail: "Renamed" });
    // The name is valid and is read before the bad latitude, so this fails if the edit writes any
    // field before all are checked.
    kit.refusedUnchanged(
      "rep",
      "PATCH",
      "companies/1",
      { name: "ok", lat: -95 },
      422,
      "The value of lat is not valid",
    );
  });

  it("deletes a company without deals together with its contacts", () => {
    kit.db.companies = [company(1, "Toko A"), company(2, "Toko B")];
    kit.db.deals = [];
    // This deal keeps company 2 from being deleted, which the 409 below relies on.
    addDeal(kit.db, { company_id: 2 });
    // Counts the contacts of other companies beforehand; exactly these must survive.
    const contacts = kit.db.contacts.filter((row) => row.company_id !== 1).length;
    expect(kit.call("manager", "DELETE", "companies/1")).toBeNull();
    expect(idsOf(kit.db.companies)).toEqual([2]);
    expect(kit.db.contacts).toHaveLength(contacts);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deleted company", detail: "Toko A" });
    kit.refusedUnchanged("admin", "DELETE", "companies/2", null, 409, "Company still has deals");
    // Company 1 is already gone, so a second delete finds nothing.
    kit.refusedUnchanged("admin", "DELETE", "companies/1", null, 404, "Not found");
  });
});
