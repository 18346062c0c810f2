/*
 * Sends requests through the deal routes and checks the answers, the refusals and the rows left in
 * the demo database. One shared kit is reset before each test and its deals, activities and
 * quotations are emptied, so a test sees just the rows it adds. Requests are made as a named role,
 * or as null for nobody signed in. Most refusals go through one helper that takes the expected
 * status and message, and two tests build a second kit to check the Indonesian texts.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addActivity,
  addDeal,
  addQuote,
  crmKit,
  expectKeys,
  idsOf,
  NOW_TEXT,
  TODAY,
} from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => {
  // The reset has to come first: the three tables are emptied in the database it leaves behind,
  // and the exact id lists expected below rely on that.
  kit.reset();
  kit.db.deals = [];
  kit.db.activities = [];
  kit.db.quotes = [];
});
afterAll(() => setDemoClock(null));

/**
 * What a deal answer holds: the stored keys plus the two that dealView computes. Stored rows are
 * checked against DemoRowKeys.deal alone.
 */
const DEAL_VIEW_KEYS = [...DemoRowKeys.deal, "company_name", "probability"];
const FORBIDDEN = "You do not have access to this feature";

describe("deal and activity routes check access first", () => {
  const routes: [string, string][] = [
    ["GET", "deals"],
    ["GET", "pipeline"],
    ["POST", "deals"],
    ["GET", "deals/1"],
    ["PATCH", "deals/1"],
    ["POST", "deals/1/move"],
    ["DELETE", "deals/1"],
    ["GET", "activities"],
    ["GET", "activities/reminders"],
    ["POST", "activities"],
    ["PATCH", "activities/1"],
    ["POST", "activities/1/toggle"],
    ["DELETE", "activities/1"],
  ];
  // Deal 1 and activity 1 exist, so a refusal here comes from the access check and not from a
  // missing record.
  it.each(routes)("%s %s", (method, path) => {
    addDeal(kit.db, { id: 1 });
    addActivity(kit.db, { id: 1 });
    const body = { title: "x", company_id: 1, stage: "Won" };
    kit.refusedUnchanged(null, method, path, body, 401, "Not authenticated");
    kit.refusedUnchanged("customer", method, path, body, 403, FORBIDDEN);
    // Both permissions are switched off because the table mixes deal and activity paths, and one
    // body serves them all.
    kit.db.permissions.rep.deals = false;
    kit.db.permissions.rep.activities = false;
    kit.refusedUnchanged("rep", method, path, body, 403, FORBIDDEN);
  });
});

describe("GET deals", () => {
  it("keeps a rep to the rep's deals and sorts by value, highest first", () => {
    addDeal(kit.db, { id: 1, value: 100 });
    addDeal(kit.db, { id: 2, value: 300, owner_id: 4 });
    addDeal(kit.db, { id: 3, value: 200 });
    // The rep asks for owner 4 and still gets the rep's own deals: listDeals ignores the owner
    // filter for a rep. Deals 3 and 1 come back in the order of their values, 200 and 100.
    expect(idsOf(kit.call("rep", "GET", "deals", null, { owner_id: "4" }))).toEqual([3, 1]);
    expect(idsOf(kit.call("manager", "GET", "deals"))).toEqual([2, 3, 1]);
    const [first] = (kit.call("manager", "GET", "deals") as JsonMap).items as JsonMap[];
    expectKeys(first, DEAL_VIEW_KEYS);
  });

  // Query values are text while the stored ids are numbers, so these cases also cover the
  // comparison as text. "ROLL" finds "Store roll-out" because both sides are lowercased, and owner
  // 3 gives [3, 1] because value 3 sorts before value 1.
  it.each([
    [{ owner_id: "3" }, [3, 1]],
    [{ stage: "Won" }, [2]],
    [{ company_id: "2" }, [3]],
    [{ q: "ROLL" }, [1]],
    [{ q: "zz" }, []],
  ])("filters %j", (query, ids) => {
    addDeal(kit.db, { id: 1, value: 1, title: "Store roll-out" });
    addDeal(kit.db, { id: 2, value: 2, stage: "Won", owner_id: 4, title: "Laptops" });
    addDeal(kit.db, { id: 3, value: 3, company_id: 2, title: "CCTV" });
    expect(idsOf(kit.call("admin", "GET", "deals", null, query))).toEqual(ids);
  });
});

describe("POST deals", () => {
  it("stores a deal with its defaults, owned by the rep who made it", () => {
    // The owner_id of 4 is sent on purpose: for a rep it is dropped, and the deal is stored under
    // the rep's own id, 3.
    const answer = kit.call("rep", "POST", "deals", {
      title: "New",
      company_id: 1,
      owner_id: 4,
    }) as JsonMap;
    expectKeys(answer, DEAL_VIEW_KEYS);
    // Everything not sent shows its default. The close date is 30 days after the kit's today, so
    // 16 March gives 15 April, and the probability of 10 belongs to the Prospecting stage.
    expect(answer).toMatchObject({
      title: "New",
      contact_id: null,
      value: 0,
      stage: "Prospecting",
      owner_id: 3,
      created_at: NOW_TEXT,
      close_date: "2026-04-15",
      closed_at: null,
      source: "Referral",
      priority: "Medium",
      items: [],
      last_activity_at: TODAY,
      company_name: kit.db.companies[0].name,
      probability: 10,
    });
    // The stored row must not have picked up company_name or probability from the view.
    expectKeys(kit.db.deals[0], DemoRowKeys.deal);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Created deal", detail: "New" });
  });

  it("takes a manager's owner, contact, items and close day, items copied", () => {
    const items = [{ product_id: 2, name: "Router", qty: 2, price: 150 }];
    const body = {
      company_id: 2,
      contact_id: 3,
      value: 300.7,
      stage: "Negotiation",
      owner_id: 5,
      close_date: "2026-05-31",
      items,
    };
    // A manager's owner_id is kept, unlike a rep's. The value 300.7 is stored as 300, so the
    // fraction is cut off and not rounded up.
    const answer = kit.call("manager", "POST", "deals", body) as JsonMap;
    expect(answer).toMatchObject({
      value: 300,
      owner_id: 5,
      contact_id: 3,
      close_date: "2026-05-31",
    });
    expect(answer.items).toEqual([{ product_id: 2, name: "Router", qty: 2, price: 150, disc: 0 }]);
    // Changing the sent array afterwards must not reach the stored deal, which holds only if
    // readLineItems built new item objects.
    items[0].qty = 99;
    expect((kit.db.deals[0].items as JsonMap[])[0].qty).toBe(2);
  });

  // Stage names match exactly, so "prospecting" is refused like "Won". A body with only a title
  // passes the stage check through the default and then fails on the company. 30 February has the
  // shape of a date but is no real day.
  it.each([
    [{ company_id: 1, stage: "Won" }, 400, "New deals must start in an open stage"],
    [{ company_id: 1, stage: "prospecting" }, 400, "New deals must start in an open stage"],
    [{ title: "x" }, 400, "Company does not exist"],
    [{ company_id: 999 }, 400, "Company does not exist"],
    [{ company_id: 1, value: -1 }, 422, "The value of value is not valid"],
    [{ company_id: 1, value: "lots" }, 422, "The value of value is not valid"],
    [{ company_id: 1, close_date: "2026-02-30" }, 422, "The value of close_date is not valid"],
    [{ company_id: 1, contact_id: 999 }, 404, "Not found"],
    [{ company_id: 1, owner_id: 999 }, 404, "Not found"],
    [{ company_id: 1, items: {} }, 422, "The value of items is not valid"],
    [
      { company_id: 1, items: [{ name: "x", qty: 1, price: -5 }] },
      422,
      "The value of items is not valid",
    ],
    [
      { company_id: 1, items: [{ name: "x", qty: 1, price: 5, disc: 120 }] },
      422,
      "The value of items is not valid",
    ],
    [{ company_id: 1, title: { x: 1 } }, 422, "The value of title is not valid"],
  ])("refuses %j", (body, status, message) => {
    kit.refusedUnchanged("manager", "POST", "deals", body, status, message);
  });
});

describe("exact deal amounts", () => {
  const TOO_LARGE =
    "The amounts are too large: a line or a document total may be at most $9,007,199,254,740,991.00";
  // A line without a discount; its amount is qty times price, the product that refuseInexactLines
  // compares with the limit.
  const line = (qty: number, price: number): JsonMap => ({ name: "x", qty, price });
  const MAX = Number.MAX_SAFE_INTEGER;

  // The limit is 2 ** 53 - 1. Two pieces at 2 ** 52 make 2 ** 53, one too many. In the last case
  // each line passes alone and only the running sum goes over. The quantity and price of 1e15 are
  // valid whole numbers by themselves, so that case fails on the product, not on the item check.
  it.each([
    ["a value of 1e300", { value: 1e300 }],
    ["a value one above the largest exact amount", { value: MAX + 1 }],
    ["a line of 1e15 at 1e15", { items: [line(1e15, 1e15)] }],
    ["a line one above the largest exact amount", { items: [line(2, 2 ** 52)] }],
    ["two lines that pass it together", { items: [line(1, 2 ** 52), line(1, 2 ** 52)] }],
  ])("refuses %s on creating and on editing", (_case, body) => {
    // The deal is there for the PATCH; the POST adds a company so that it gets past the company
    // check and reaches the amount.
    addDeal(kit.db, { id: 1 });
    kit.refusedUnchanged("manager", "POST", "deals", { company_id: 1, ...body }, 422, TOO_LARGE);
    kit.refusedUnchanged("manager", "PATCH", "deals/1", body, 422, TOO_LARGE);
  });

  it("keeps a value and lines that reach the largest exact amount", () => {
    // 2 ** 52 plus 2 ** 52 - 1 is exactly MAX. The checks refuse only what is greater, so the
    // limit itself is accepted.
    const items = [line(1, 2 ** 52), line(1, 2 ** 52 - 1)];
    const answer = kit.call("manager", "POST", "deals", { company_id: 1, value: MAX, items });
    expect(answer).toMatchObject({
      value: MAX,
      items: [{ price: 2 ** 52 }, { price: 2 ** 52 - 1 }],
    });
  });

  it("says so in the data language", () => {
    const id = crmKit("id");
    id.refusedUnchanged(
      "manager",
      "POST",
      "deals",
      { company_id: 1, items: [line(1e15, 1e15)] },
      422,
      "Jumlahnya terlalu besar: satu baris atau total dokumen paling banyak Rp9.007.199.254.740.991",
    );
    kit.reset();
  });
});

describe("GET deals/:id", () => {
  it("adds the latest 20 activities, the quotations newest first and the contact", () => {
    addDeal(kit.db, { id: 1 });
    addDeal(kit.db, { id: 2, owner_id: 4 });
    // Two activities more than the answer shows. Sorted latest first, days 22 down to 3 stay and
    // days 2 and 1 are cut. The padded day keeps the order of the texts the same as the order of
    // the dates.
    for (let day = 1; day <= 22; day++) {
      addActivity(kit.db, {
        deal_id: 1,
        due_at: `2026-03-${String(day).padStart(2, "0")}T09:00:00`,
      });
    }
    addActivity(kit.db, { deal_id: 2 });
    // Both quotations carry the same date, so the expected order can only come from their place in
    // the table: the one added last is listed first.
    const older = addQuote(kit.db, 1, "Sent");
    const newer = addQuote(kit.db, 1, "Accepted");
    const answer = kit.call("rep", "GET", "deals/1") as JsonMap;
    const activities = answer.activities as JsonMap[];
    expect(activities).toHaveLength(20);
    expect([activities[0].due_at, activities[19].due_at]).toEqual([
      "2026-03-22T09:00:00",
      "2026-03-03T09:00:00",
    ]);
    expect(answer.quotes).toEqual([
      { id: newer.id, no: newer.no, status: "Accepted", date: "2026-03-10" },
      { id: older.id, no: older.no, status: "Sent", date: "2026-03-10" },
    ]);
    expect(answer.contact).toEqual(kit.db.contacts[0]);
    expect(answer.probability).toBe(50);
    // Another owner's deal answers 404, as if it did not exist, and not 403.
    expect(kit.refusal("rep", "GET", "deals/2")).toEqual([404, "Not found"]);
    // Written straight into the row, since the routes refuse an unknown contact. The detail must
    // then answer null and not fail.
    kit.db.deals[0].contact_id = 999;
    expect((kit.call("rep", "GET", "deals/1") as JsonMap).contact).toBeNull();
  });
});

describe("PATCH deals/:id", () => {
  it("copies the given values, never the stage, and stamps the deal", () => {
    addDeal(kit.db, { id: 1 });
    // Three of these values must have no effect: the edit never reads stage, a null source counts
    // as not given, and a rep cannot hand the deal to owner 4.
    const body = {
      title: "Renamed",
      value: 900,
      priority: "High",
      stage: "Won",
      source: null,
      owner_id: 4,
    };
    const answer = kit.call("rep", "PATCH", "deals/1", body) as JsonMap;
    expect(answer).toMatchObject({
      title: "Renamed",
      value: 900,
      priority: "High",
      stage: "Proposal",
      source: "Referral",
      owner_id: 3,
      last_activity_at: TODAY,
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Edited deal", detail: "Renamed" });
    // The company name in the answer follows the new company_id, because the view looks it up
    // after the change is written.
    expect(kit.call("manager", "PATCH", "deals/1", { owner_id: 4, company_id: 2 })).toMatchObject({
      owner_id: 4,
      company_id: 2,
      company_name: kit.db.companies[1].name,
    });
  });

  // In the third case the value 5 is valid and is read before the bad date, yet it must not be
  // stored: an edit is applied whole or not at all.
  it.each([
    [{ company_id: 999 }, 400, "Company does not exist"],
    [{ contact_id: 999 }, 404, "Not found"],
    [{ value: 5, close_date: "soon" }, 422, "The value of close_date is not valid"],
    [{ items: [1] }, 422, "The value of items is not valid"],
  ])("refuses %j whole", (body, status, message) => {
    addDeal(kit.db, { id: 1 });
    kit.refusedUnchanged("rep", "PATCH", "deals/1", body, status, message);
  });
});

describe("POST deals/:id/move", () => {
  it("moves through the stage rules and answers the deal view", () => {
    addDeal(kit.db, { id: 1 });
    // No reason is sent, so moveDeal passes an empty one on and the deal ends up with "Other".
    const answer = kit.call("rep", "POST", "deals/1/move", { stage: "Lost" }) as JsonMap;
    expect(answer).toMatchObject({
      stage: "Lost",
      lost_reason: "Other",
      closed_at: TODAY,
      probability: 0,
    });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Moved deal to Lost" });
  });

  it("changes nothing for the current stage and refuses an unknown one", () => {
    addDeal(kit.db, { id: 1 });
    kit.db.automationRules = [];
    const audit = kit.db.auditLog.length;
    // The deal is already at Proposal. An unchanged last_activity_at and an audit log of the same
    // length show that the move neither stamped nor reported anything.
    expect(kit.call("rep", "POST", "deals/1/move", { stage: "Proposal" })).toMatchObject({
      last_activity_at: "2026-03-10",
    });
    expect(kit.db.auditLog).toHaveLength(audit);
    kit.refusedUnchanged("rep", "POST", "deals/1/move", { stage: "won" }, 400, "Unknown stage");
    kit.refusedUnchanged("rep", "POST", "deals/1/move", {}, 400, "Unknown stage");
    // The reason is refused even though the move is to Won, because moveDeal reads both texts
    // before it applies the stage rules.
    kit.refusedUnchanged(
      "rep",
      "POST",
      "deals/1/move",
      { stage: "Won", lost_reason: 1 },
      422,
      "The value of lost_reason is not valid",
    );
  });
});

describe("DELETE deals/:id", () => {
  it("removes the deal and its activities and detaches its quotations", () => {
    addDeal(kit.db, { id: 1 });
    addDeal(kit.db, { id: 2 });
    addActivity(kit.db, { deal_id: 1 });
    // The activity of deal 2 shows that the delete removes only rows of the deleted deal. The
    // quotation of deal 1 stays in its table and merely loses its deal_id.
    const kept = addActivity(kit.db, { deal_id: 2 });
    const quote = addQuote(kit.db, 1, "Sent");
    expect(kit.call("rep", "DELETE", "deals/1")).toBeNull();
    expect(idsOf(kit.db.deals)).toEqual([2]);
    expect(kit.db.activities).toEqual([kept]);
    expect(quote.deal_id).toBeNull();
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Deleted deal" });
  });

  it("refuses a deal with an accepted quotation, in the data language", () => {
    addDeal(kit.db, { id: 1 });
    addQuote(kit.db, 1, "Accepted");
    kit.refusedUnchanged(
      "rep",
      "DELETE",
      "deals/1",
      null,
      409,
      "A deal with an accepted quotation cannot be deleted",
    );
    // A second kit with its own database, set to Indonesian; the same refusal must come back in
    // that language.
    const id = crmKit("id");
    id.db.deals = [];
    addDeal(id.db, { id: 1 });
    addQuote(id.db, 1, "Accepted");
    id.refusedUnchanged(
      "rep",
      "DELETE",
      "deals/1",
      null,
      409,
      "Deal dengan penawaran diterima tidak bisa dihapus",
    );
    kit.reset();
  });
});
