/*
 * Checks the lead routes from end to end: access, listing, creating, editing, bulk assignment and
 * conversion, with the access table also covering companies and contacts. The kit is reset before
 * each case, and useLeads then puts a small table in place of the seeded one where exact ids
 * matter. Calls go through kit.call, while refusedUnchanged expects both the error and an
 * untouched database. Leads made by the helper belong to the rep by default, so cases about reach
 * or ownership override owner_id.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { crmKit, CrmUserIds, expectKeys, idsOf, NOW_TEXT } from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => kit.reset());
afterAll(() => setDemoClock(null));

/**
 * The day of created_at is the id, so lead 3 dates from 2026-03-03 and a higher id is a newer
 * lead; the default order relies on this, and ids have to stay within the days of March. The score
 * of 50 is a fixed value and not what leadScore would give.
 */
function lead(id: number, overrides: JsonMap = {}): DemoRow {
  return {
    id,
    name: `Lead ${id}`,
    company: "",
    phone: "",
    email: "",
    source: "Website",
    status: "New",
    score: 50,
    owner_id: CrmUserIds.rep,
    city: "",
    interest: "",
    notes: "",
    priority: "Medium",
    created_at: `2026-03-${String(id).padStart(2, "0")}T09:00:00`,
    ...overrides,
  };
}

function useLeads(db: DemoDatabase, rows: DemoRow[]): void {
  db.leads = rows;
}

describe("lead, company and contact routes check access first", () => {
  // "P" marks routes guarded by a permission, which answer 401 without a login; "R" marks those
  // guarded by a role, which answer 403 even then. A customer gets 403 from both.
  const routes: [string, string, "P" | "R"][] = [
    ["GET", "leads", "P"],
    ["POST", "leads", "P"],
    ["POST", "leads/import", "P"],
    ["POST", "leads/bulk-assign", "R"],
    ["GET", "leads/1", "P"],
    ["PATCH", "leads/1", "P"],
    ["DELETE", "leads/1", "P"],
    ["POST", "leads/1/convert", "P"],
    ["GET", "companies", "P"],
    ["POST", "companies", "P"],
    ["GET", "companies/1", "P"],
    ["PATCH", "companies/1", "P"],
    ["DELETE", "companies/1", "R"],
    ["GET", "contacts", "P"],
    ["POST", "contacts", "P"],
    ["GET", "contacts/1", "P"],
    ["PATCH", "contacts/1", "P"],
    ["DELETE", "contacts/1", "P"],
  ];
  it.each(routes)("%s %s", (method, path, kind) => {
    // One body carries fields for all of these routes, so a refusal comes from the access check
    // and not from an absent field.
    const body = { name: "x", csv: "name\nA", owner_id: 3, lead_ids: [1], company_id: 1 };
    const anonymous = kind === "P" ? 401 : 403;
    const anonymousText =
      kind === "P" ? "Not authenticated" : "You do not have access to this feature";
    kit.refusedUnchanged(null, method, path, body, anonymous, anonymousText);
    kit.refusedUnchanged(
      "customer",
      method,
      path,
      body,
      403,
      "You do not have access to this feature",
    );
  });

  it("a role without the permission is refused; the managers' routes refuse a rep", () => {
    // Only the permission for leads is switched off. The two calls after the first are refused
    // because of the rep's role, which no permission makes up for.
    kit.db.permissions.rep.leads = false;
    kit.refusedUnchanged(
      "rep",
      "GET",
      "leads",
      null,
      403,
      "You do not have access to this feature",
    );
    kit.refusedUnchanged(
      "rep",
      "POST",
      "leads/bulk-assign",
      { owner_id: 3 },
      403,
      "You do not have access to this feature",
    );
    kit.refusedUnchanged(
      "rep",
      "DELETE",
      "companies/1",
      null,
      403,
      "You do not have access to this feature",
    );
  });
});

describe("GET leads", () => {
  it("keeps a rep to the rep's own leads, whatever owner is asked for", () => {
    useLeads(kit.db, [lead(1), lead(2, { owner_id: 4 }), lead(3, { owner_id: null })]);
    // The owner asked for is overruled and not refused: the rep gets lead 1, neither lead 2 nor an
    // empty list.
    expect(idsOf(kit.call("rep", "GET", "leads", null, { owner_id: "4" }))).toEqual([1]);
    expect(idsOf(kit.call("manager", "GET", "leads", null, { owner_id: "4" }))).toEqual([2]);
    // The text "null" in the query picks the leads that have no owner.
    expect(idsOf(kit.call("manager", "GET", "leads", null, { owner_id: "null" }))).toEqual([3]);
    // Newest first by default.
    expect(idsOf(kit.call("admin", "GET", "leads"))).toEqual([3, 2, 1]);
  });

  // The lower limit is inclusive: 60 passes and 59 does not. The search ignores case and looks
  // into company, phone and email, and the matches keep the default order, newest first.
  it.each([
    [{ status: "Qualified" }, [2]],
    [{ source: "Referral" }, [3]],
    [{ min_score: "60" }, [3, 2]],
    [{ q: "ACME" }, [2]],
    [{ q: "0812" }, [3]],
    [{ q: "@shop" }, [1]],
    [{ q: "zz" }, []],
  ])("filters by %j", (query, ids) => {
    useLeads(kit.db, [
      lead(1, { email: "a@shop.example", score: 59 }),
      lead(2, { status: "Qualified", company: "Acme Ltd", score: 60 }),
      lead(3, { source: "Referral", phone: "0812-55", score: 90 }),
    ]);
    expect(idsOf(kit.call("manager", "GET", "leads", null, query))).toEqual(ids);
  });

  it("sorts numbers as numbers and texts by character code", () => {
    // Compared as text, 9 would stand above 85 and 10. By character code capitals come before
    // small letters, which gives Budi, Zoe, adam. The key "constructor" further down is a name
    // that plain JavaScript objects inherit, so a careless property read would find a function
    // there.
    useLeads(kit.db, [
      lead(1, { score: 9, name: "adam" }),
      lead(2, { score: 10, name: "Zoe" }),
      lead(3, { score: 85, name: "Budi" }),
    ]);
    expect(idsOf(kit.call("manager", "GET", "leads", null, { sort: "-score" }))).toEqual([3, 2, 1]);
    expect(idsOf(kit.call("manager", "GET", "leads", null, { sort: "name" }))).toEqual([3, 2, 1]);
    expect(idsOf(kit.call("manager", "GET", "leads", null, { sort: "score" }))).toEqual([1, 2, 3]);
    // A key no lead has leaves every value "null": nothing breaks, nothing moves.
    expect(idsOf(kit.call("manager", "GET", "leads", null, { sort: "constructor" }))).toEqual([
      1, 2, 3,
    ]);
  });

  it("pages the filtered leads and refuses a min_score that is no whole number", () => {
    useLeads(kit.db, [lead(1), lead(2), lead(3)]);
    // Newest first, page 1 holds leads 3 and 2 and page 2 holds lead 1. The total of 3 counts the
    // filtered leads, not those on the page.
    const answer = kit.call("manager", "GET", "leads", null, { size: "2", page: "2" }) as JsonMap;
    expect([idsOf(answer), answer.total, answer.page, answer.size]).toEqual([[1], 3, 2, 2]);
    expect(kit.refusal("manager", "GET", "leads", null, { min_score: "5a" })).toEqual([
      422,
      "The value of min_score is not valid",
    ]);
  });
});

describe("POST leads", () => {
  it("stores a scored new lead first, owned by the rep who made it", () => {
    // A score of 90 would set off the seeded rule for high scores, which could hand the lead to
    // another rep.
    kit.db.automationRules = [];
    // The score is 45 for Referral, 10 each for email and company, 20 for High and 5 for the
    // interest: 90, the highest there is. The owner_id of 4 must be ignored, since a rep's lead
    // belongs to that rep.
    const body = {
      name: "Rudi",
      company: "Toko Rudi",
      email: "rudi@example.test",
      source: "Referral",
      priority: "High",
      interest: "CCTV",
      owner_id: 4,
    };
    const answer = kit.call("rep", "POST", "leads", body) as JsonMap;
    expectKeys(answer, DemoRowKeys.lead);
    expect(answer).toMatchObject({
      status: "New",
      owner_id: CrmUserIds.rep,
      score: 90,
      created_at: NOW_TEXT,
    });
    expect(kit.db.leads[0]).toEqual(answer);
    expect(kit.db.auditLog[0]).toMatchObject({
      action: "Created lead",
      detail: "Rudi",
      user_id: 3,
    });
  });

  // An empty body gives 38 for Website and 10 for Medium, so 48. Instagram with Low priority gets
  // the base of 30 and nothing more. Both stay below the 80 at which the seeded rule acts.
  it.each([
    [{}, { source: "Website", priority: "Medium", score: 48, owner_id: null, name: "" }],
    [
      { owner_id: 5, source: "Instagram", priority: "Low" },
      { owner_id: 5, score: 30 },
    ],
  ])("a manager's lead from %j", (body, expected) => {
    // A low score keeps the seeded round-robin rule out of the way.
    expect(kit.call("manager", "POST", "leads", body)).toMatchObject(expected);
  });

  it("answers the lead as the lead_created rules left it", () => {
    // The seeded rule gives leads of a score of 80 or more to the rep with the fewest open leads.
    const answer = kit.call("manager", "POST", "leads", {
      name: "Hot",
      company: "Big Co",
      email: "hot@example.test",
      source: "Referral",
      priority: "High",
    }) as JsonMap;
    // The rule's run is read from the database, which proves that the owner came from the rule and
    // not from the request.
    const run = (kit.db.automationRules[0].runs as JsonMap[])[0];
    // 45 for Referral, 10 for the email, 10 for the company and 20 for High make 85, enough for
    // the rule's limit of 80.
    expect(answer.score).toBe(85);
    expect(run).toMatchObject({ context: "Hot", ran_at: NOW_TEXT });
    expect(kit.db.leads[0]).toBe(kit.db.leads.find((row) => row.id === answer.id));
    expect(answer.owner_id).toBe(kit.db.leads[0].owner_id);
    // Which rep is chosen depends on the seeded leads, so the case asks only for one of the reps.
    expect([3, 4, 5, 6]).toContain(answer.owner_id);
  });

  // A null name is stored as an empty text here, although an edit refuses it. An owner that is no
  // whole number is a bad value, 422, while a well-formed id without a user is 404.
  it.each([
    [{ name: 5 }, 422, "The value of name is not valid"],
    [{ name: null }, 201, ""],
    [{ notes: ["x"] }, 422, "The value of notes is not valid"],
    [{ owner_id: "abc" }, 422, "The value of owner_id is not valid"],
    [{ owner_id: 2.5 }, 422, "The value of owner_id is not valid"],
    [{ owner_id: 999 }, 404, "Not found"],
  ])("checks %j before storing anything", (body, status, message) => {
    // The one accepted body shares the table with the refusals; its 201 only selects this branch,
    // and the status itself is not compared.
    if (status === 201) {
      expect(kit.call("manager", "POST", "leads", body)).toMatchObject({ name: "" });
      return;
    }
    kit.refusedUnchanged("manager", "POST", "leads", body, status, message);
  });
});

describe("GET, PATCH and DELETE leads/:id", () => {
  it("finds a lead only in the caller's reach", () => {
    useLeads(kit.db, [lead(1), lead(2, { owner_id: 4 })]);
    expect(kit.call("rep", "GET", "leads/1")).toMatchObject({ id: 1 });
    // A colleague's lead gets the same answer as one that does not exist, so a rep cannot tell
    // them apart. "1.0" is not read as 1, although lead 1 is within reach.
    for (const path of ["leads/2", "leads/99", "leads/abc", "leads/1.0"]) {
      expect(kit.refusal("rep", "GET", path)).toEqual([404, "Not found"]);
    }
    // Editing, deleting and converting have to keep to the same reach as reading.
    kit.refusedUnchanged("rep", "PATCH", "leads/2", { name: "x" }, 404, "Not found");
    kit.refusedUnchanged("rep", "DELETE", "leads/2", null, 404, "Not found");
    kit.refusedUnchanged("rep", "POST", "leads/2/convert", null, 404, "Not found");
    expect(kit.call("manager", "GET", "leads/2")).toMatchObject({ id: 2 });
  });

  // The start of 58 is 38 for Website, 10 for the email and 10 for Medium. High priority adds 20
  // instead of 10 and gives 68, and clearing the email gives 48. A score sent in the body wins
  // over the calculated one, hence 12.
  it.each([
    [{ status: "Qualified" }, 58],
    [{ priority: "High" }, 68],
    [{ priority: "High", score: 12 }, 12],
    [{ email: "" }, 48],
    [{ name: "Renamed" }, 58],
  ])("edit %j gives the score %i", (body, score) => {
    useLeads(kit.db, [lead(1, { email: "a@b.test", score: 58 })]);
    expect(kit.call("rep", "PATCH", "leads/1", body)).toMatchObject({ ...body, score });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Edited lead" });
  });

  it("lets managers reassign or unassign, and ignores a rep's owner", () => {
    useLeads(kit.db, [lead(1)]);
    // The rep's request succeeds and the owner in it is dropped without an error.
    expect(kit.call("rep", "PATCH", "leads/1", { owner_id: 4 })).toMatchObject({ owner_id: 3 });
    expect(kit.call("manager", "PATCH", "leads/1", { owner_id: 4 })).toMatchObject({ owner_id: 4 });
    // Here null is a value in its own right, meaning no owner, and must not be taken for an absent
    // field.
    expect(kit.call("manager", "PATCH", "leads/1", { owner_id: null })).toMatchObject({
      owner_id: null,
    });
  });

  // The last body pairs a good name with a bad score: the name must not be stored before the score
  // has been checked. Digits as text are no score, even if the number would be in range.
  it.each([
    [{ name: null }, "name"],
    [{ status: 3 }, "status"],
    [{ score: 101 }, "score"],
    [{ score: "12" }, "score"],
    [{ name: "ok", score: -1 }, "score"],
  ])("refuses %j whole", (body, key) => {
    useLeads(kit.db, [lead(1)]);
    kit.refusedUnchanged("rep", "PATCH", "leads/1", body, 422, `The value of ${key} is not valid`);
  });

  it("deletes a lead of any status", () => {
    // A converted lead refuses a change of status, but it may still be deleted.
    useLeads(kit.db, [lead(1, { status: "Converted" }), lead(2)]);
    expect(kit.call("rep", "DELETE", "leads/1")).toBeNull();
    expect(idsOf(kit.db.leads)).toEqual([2]);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deleted lead", detail: "Lead 1" });
  });
});

describe("POST leads/bulk-assign", () => {
  it("hands the named leads to the owner and counts each once", () => {
    useLeads(kit.db, [lead(1), lead(2, { owner_id: null }), lead(3)]);
    // Lead 2 is named twice and 99 does not exist, so two leads change hands. Lead 3 is not named
    // and keeps its owner.
    const body = { owner_id: 4, lead_ids: [2, 1, 99, 2] };
    expect(kit.call("manager", "POST", "leads/bulk-assign", body)).toEqual({ assigned: 2 });
    expect(kit.db.leads.map((row) => row.owner_id)).toEqual([4, 4, 3]);
    expect(kit.db.auditLog[0]).toMatchObject({
      action: "Bulk assigned leads",
      detail: "2 leads to Mason Reed",
    });
  });

  it("takes an inactive rep or a manager, and an empty list", () => {
    // Bulk assignment looks at the owner's role and not at whether the account is active.
    kit.db.users[3].active = false;
    expect(kit.call("admin", "POST", "leads/bulk-assign", { owner_id: 4, lead_ids: [1] })).toEqual({
      assigned: 1,
    });
    // Leaving lead_ids out counts as an empty list, while a value of the wrong kind is refused
    // with 422 in the cases below.
    expect(kit.call("admin", "POST", "leads/bulk-assign", { owner_id: 2 })).toEqual({
      assigned: 0,
    });
  });

  // An unknown or absent owner gets the same 400 as a user of the wrong role, unlike creating a
  // lead, where an unknown owner is 404. One bad id in the list refuses the whole request.
  it.each([
    [{ owner_id: 7, lead_ids: [1] }, 400, "Owner must be a sales rep or manager"],
    [{ owner_id: 1, lead_ids: [1] }, 400, "Owner must be a sales rep or manager"],
    [{ owner_id: 999, lead_ids: [1] }, 400, "Owner must be a sales rep or manager"],
    [{ lead_ids: [1] }, 400, "Owner must be a sales rep or manager"],
    [{ owner_id: 3.5, lead_ids: [1] }, 422, "The value of owner_id is not valid"],
    [{ owner_id: 4, lead_ids: "1,2" }, 422, "The value of lead_ids is not valid"],
    [{ owner_id: 4, lead_ids: [1, "x"] }, 422, "The value of lead_ids is not valid"],
  ])("refuses %j", (body, status, message) => {
    kit.refusedUnchanged("manager", "POST", "leads/bulk-assign", body, status, message);
  });
});

describe("POST leads/:id/convert", () => {
  it("makes a company, a contact and a deal, in that order of ids", () => {
    useLeads(kit.db, [
      lead(1, { company: "Kopi Kita", city: "Bandung", interest: "POS", phone: "0812" }),
    ]);
    const companies = kit.db.companies.length;
    // The new company borrows the position of the first one in the table, so that row is kept for
    // comparison before the conversion.
    const first = kit.db.companies[0];
    const answer = kit.call("rep", "POST", "leads/1/convert") as Record<string, JsonMap>;
    expect(Object.keys(answer)).toEqual(["lead", "company", "contact", "deal"]);
    const { company, contact, deal } = answer;
    expectKeys(company, DemoRowKeys.company);
    expectKeys(contact, DemoRowKeys.contact);
    expectKeys(deal, DemoRowKeys.deal);
    expect(company).toMatchObject({
      name: "Kopi Kita",
      industry: "Other",
      city: "Bandung",
      lat: first.lat,
      lng: first.lng,
      owner_id: 3,
    });
    // The ids follow each other without a gap because the company, the contact and the deal draw
    // them in turn.
    expect([contact.id, deal.id]).toEqual([(company.id as number) + 1, (company.id as number) + 2]);
    expect(contact).toMatchObject({
      name: "Lead 1",
      company_id: company.id,
      phone: "0812",
      tags: [],
    });
    // The deal closes 30 days after the fixed day: 2026-03-16 plus 30 days is 2026-04-15.
    expect(deal).toMatchObject({
      title: "POS - Kopi Kita",
      contact_id: contact.id,
      value: 0,
      stage: "Prospecting",
      owner_id: 3,
      close_date: "2026-04-15",
      last_activity_at: "2026-03-16",
    });
    expect(answer.lead.status).toBe("Converted");
    expect(kit.db.companies).toHaveLength(companies + 1);
    expect(kit.db.auditLog[0]).toMatchObject({
      action: "Converted lead to deal",
      detail: "Lead 1",
    });
    kit.refusedUnchanged("rep", "POST", "leads/1/convert", null, 409, "Lead is already converted");
  });

  it("reuses a company of the same name in any case", () => {
    const existing = kit.db.companies[1];
    // The lead spells the name in capitals; the deal's title below must still use the stored
    // spelling, since it is built from the company row.
    useLeads(kit.db, [lead(1, { company: String(existing.name).toUpperCase() })]);
    const companies = kit.db.companies.length;
    const answer = kit.call("manager", "POST", "leads/1/convert") as Record<string, JsonMap>;
    // Identity and not equality: the answer hands back the stored row, which shows that no second
    // company was made.
    expect(answer.company).toBe(existing);
    expect(kit.db.companies).toHaveLength(companies);
    expect(answer.deal.title).toBe(`New opportunity - ${String(existing.name)}`);
  });

  it("names a company after a lead without one and gives an unowned lead's deal to the caller", () => {
    useLeads(kit.db, [lead(1, { owner_id: null })]);
    // With the table empty there is no position to borrow, so both coordinates fall back to 0.
    kit.db.companies = [];
    const answer = kit.call("manager", "POST", "leads/1/convert") as Record<string, JsonMap>;
    expect(answer.company).toMatchObject({
      name: "Lead 1 (individual)",
      lat: 0,
      lng: 0,
      owner_id: 2,
    });
    // User 2 is the manager who makes the call and stands in for the absent owner, on the company
    // as well as on the deal.
    expect(answer.deal.owner_id).toBe(2);
  });

  it("names the individual in the data language", () => {
    const id = crmKit("id");
    id.db.leads = [lead(1)];
    const answer = id.call("rep", "POST", "leads/1/convert") as Record<string, JsonMap>;
    expect(answer.company.name).toBe("Lead 1 (perorangan)");
    expect(answer.deal.title).toBe("Peluang baru - Lead 1 (perorangan)");
    // The refusal follows the data language too, and not only the names that are stored.
    expect(id.refusal("rep", "POST", "leads/1/convert")).toEqual([409, "Prospek sudah dikonversi"]);
  });

  it("keeps a converted lead converted, so it is never converted twice", () => {
    useLeads(kit.db, [lead(1, { company: "Kopi Kita" })]);
    kit.call("rep", "POST", "leads/1/convert");
    const deals = kit.db.deals.length;
    // The comparison is exact, so "converted" in small letters counts as leaving the status just
    // as "New" does. Each body also carries a new name, which must not be stored when the status
    // is refused.
    for (const status of ["New", "Qualified", "converted", ""]) {
      kit.refusedUnchanged(
        "manager",
        "PATCH",
        "leads/1",
        { name: "Renamed", status },
        409,
        "Lead is already converted",
      );
    }
    // Other edits, and the status it already has, still go through.
    expect(
      kit.call("rep", "PATCH", "leads/1", { status: "Converted", notes: "Signed" }),
    ).toMatchObject({ status: "Converted", notes: "Signed" });
    // The accepted edit must not have reopened the lead, and the count of deals confirms that none
    // was added.
    kit.refusedUnchanged("rep", "POST", "leads/1/convert", null, 409, "Lead is already converted");
    expect(kit.db.deals).toHaveLength(deals);
  });
});
