/*
 * Runs the contact routes as a rep and checks both the answers and what the calls leave in the
 * database. One kit is shared and reset before each test, which is why a test may replace a whole
 * table such as contacts or deals. The audit entry of the latest call is read at index 0. Refused
 * calls are compared by status and message.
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

/**
 * The overrides are spread last, so they win over the defaults. Rows left at company 3 are the
 * ones the company_id cases below expect to find.
 */
function contact(id: number, name: string, overrides: JsonMap = {}): DemoRow {
  return {
    id,
    name,
    company_id: 3,
    title: "",
    phone: "",
    email: "",
    city: "",
    tags: [],
    birthday: "",
    created_at: "2026-01-05T08:00:00",
    ...overrides,
  };
}

describe("GET contacts", () => {
  // Company 3 holds rows 1 and 2, which name order turns into 2, 1. The other searches show that
  // case is ignored and that email and phone are searched as well as the name.
  it.each([
    [{}, [2, 3, 1]],
    [{ company_id: "3" }, [2, 1]],
    [{ q: "WATI" }, [1]],
    [{ q: "@dua" }, [3]],
    [{ q: "0813", company_id: "3" }, [1]],
  ])("lists %j by name", (query, ids) => {
    kit.db.contacts = [
      contact(1, "wati", { phone: "0813" }),
      contact(2, "Budi"),
      contact(3, "Sari", { company_id: 4, email: "sari@dua.example" }),
    ];
    expect(idsOf(kit.call("rep", "GET", "contacts", null, query))).toEqual(ids);
  });
});

describe("POST contacts", () => {
  it("stores a contact of an existing company, its tags copied", () => {
    const tags = ["VIP"];
    const body = { name: "Ayu", company_id: 2, tags, birthday: "1990-02-28", phone: "0812" };
    const answer = kit.call("rep", "POST", "contacts", body) as JsonMap;
    expectKeys(answer, DemoRowKeys.contact);
    expect(answer).toMatchObject({ ...body, title: "", created_at: NOW_TEXT });
    // Changing the sent array after the call proves that the stored row holds its own list.
    tags.push("changed");
    expect(kit.db.contacts.at(-1)?.tags).toEqual(["VIP"]);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created contact", detail: "Ayu" });
    // A null tags value counts as not given, so the row gets an empty list instead of a 422.
    expect(kit.call("rep", "POST", "contacts", { company_id: 2, tags: null })).toMatchObject({
      name: "",
      tags: [],
      birthday: "",
    });
  });

  // createContact reads the company first, so the tags and birthday cases name company 1 to get
  // past that check. 1990-02-30 has the right form but is no calendar day.
  it.each([
    [{ name: "x" }, 400, "Company does not exist"],
    [{ company_id: null }, 400, "Company does not exist"],
    [{ company_id: 999 }, 400, "Company does not exist"],
    [{ company_id: 1.5 }, 422, "The value of company_id is not valid"],
    [{ company_id: 1, tags: "VIP" }, 422, "The value of tags is not valid"],
    [{ company_id: 1, tags: [1] }, 422, "The value of tags is not valid"],
    [{ company_id: 1, birthday: "1990-02-30" }, 422, "The value of birthday is not valid"],
  ])("refuses %j", (body, status, message) => {
    kit.refusedUnchanged("rep", "POST", "contacts", body, status, message);
  });
});

describe("GET, PATCH and DELETE contacts/:id", () => {
  it("shows the contact's deals in table order as deal views", () => {
    kit.db.deals = [];
    addDeal(kit.db, { id: 1, contact_id: 1 });
    addDeal(kit.db, { id: 2, contact_id: 2 });
    // The detail filters on contact_id alone, so a deal with owner 5 is listed too.
    addDeal(kit.db, { id: 3, contact_id: 1, owner_id: 5 });
    const answer = kit.call("rep", "GET", "contacts/1") as JsonMap;
    expect(idsOf(answer.deals)).toEqual([1, 3]);
    expect((answer.deals as JsonMap[])[1]).toHaveProperty("company_name");
    // An id that is no number is answered like a missing row, with 404 and not 422.
    expect(kit.refusal("rep", "GET", "contacts/abc")).toEqual([404, "Not found"]);
  });

  it("edits given values, checks a new company and leaves null ones alone", () => {
    const before = kit.db.contacts[0];
    const answer = kit.call("rep", "PATCH", "contacts/1", {
      title: "Owner",
      email: null,
      company_id: 2,
    });
    expect(answer).toMatchObject({ title: "Owner", email: before.email, company_id: 2 });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Edited contact" });
    kit.refusedUnchanged(
      "rep",
      "PATCH",
      "contacts/1",
      { company_id: 999 },
      400,
      "Company does not exist",
    );
    kit.refusedUnchanged(
      "rep",
      "PATCH",
      "contacts/1",
      { tags: {} },
      422,
      "The value of tags is not valid",
    );
  });

  it("lets a rep delete a contact; deals keep naming it", () => {
    kit.db.deals = [];
    const deal = addDeal(kit.db, { contact_id: 1 });
    expect(kit.call("rep", "DELETE", "contacts/1")).toBeNull();
    expect(kit.db.contacts.some((row) => row.id === 1)).toBe(false);
    expect(deal.contact_id).toBe(1);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deleted contact" });
    // The first call removed the row, so repeating it finds nothing to delete.
    expect(kit.refusal("rep", "DELETE", "contacts/1")).toEqual([404, "Not found"]);
  });
});
