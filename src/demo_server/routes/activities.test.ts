/*
 * Checks the activity routes against one shared test kit: listing by scope and filter, reminders,
 * logging, editing, toggling and deleting. Before each test the kit is reset and its deals and
 * activities are emptied, so the expected ids are exactly the rows a test adds. Calls name the
 * user they are made as, mainly a rep, who is held to the own rows, and a manager, who sees those
 * of others. Many tests then read `kit.db` to see what a call stored, stamped on a deal or wrote
 * to the audit log.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addActivity,
  addDeal,
  crmKit,
  expectKeys,
  idsOf,
  NOW_TEXT,
  TODAY,
} from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => {
  kit.reset();
  // The lists are emptied after the reset, so rows that come with the kit cannot mix with the ids
  // used here.
  kit.db.deals = [];
  kit.db.activities = [];
});
afterAll(() => setDemoClock(null));

describe("GET activities", () => {
  // The clock stands at 10:00 on 16 March.
  function scheduled(): void {
    // Already an hour past, yet it counts as today and not as overdue, because the scopes compare
    // days and not times. Rows 2, 3 and 5 sit close to the midnights on either side.
    addActivity(kit.db, { id: 1, due_at: "2026-03-16T09:00:00" });
    addActivity(kit.db, { id: 2, due_at: "2026-03-15T23:00:00" });
    addActivity(kit.db, { id: 3, due_at: "2026-03-17T00:00:00" });
    addActivity(kit.db, { id: 4, due_at: "2026-03-14T08:00:00", done: true });
    addActivity(kit.db, { id: 5, due_at: "2026-03-16T23:59:59" });
    addActivity(kit.db, { id: 6, due_at: "2026-03-12T08:00:00", done: true });
  }

  // Open scopes and "all" run from the earliest due time to the latest, while "done" puts the
  // latest first: 4 is due on the 14th and 6 on the 12th. An unknown scope behaves like "all".
  it.each([
    ["today", [1, 5]],
    ["overdue", [2]],
    ["upcoming", [3]],
    ["done", [4, 6]],
    ["all", [6, 4, 2, 1, 5, 3]],
    ["anything", [6, 4, 2, 1, 5, 3]],
  ])("scope %s", (scope, ids) => {
    scheduled();
    expect(idsOf(kit.call("rep", "GET", "activities", null, { scope }))).toEqual(ids);
  });

  it("keeps a rep to the rep's own and filters by owner and deal as texts", () => {
    addActivity(kit.db, { id: 1, deal_id: 7 });
    addActivity(kit.db, { id: 2, owner_id: 4 });
    addActivity(kit.db, { id: 3, owner_id: null });
    // The rep asks for owner 4 but still gets the own row: the filter is ignored for a rep, and
    // does not lead to an empty list.
    expect(idsOf(kit.call("rep", "GET", "activities", null, { owner_id: "4" }))).toEqual([1]);
    expect(idsOf(kit.call("manager", "GET", "activities", null, { owner_id: "4" }))).toEqual([2]);
    // Filters compare values as texts, so the word "null" finds the row without an owner.
    expect(idsOf(kit.call("manager", "GET", "activities", null, { owner_id: "null" }))).toEqual([
      3,
    ]);
    expect(idsOf(kit.call("manager", "GET", "activities", null, { deal_id: "7" }))).toEqual([1]);
    // The total counts all three matches, while the items stop at the page size of two.
    const page = kit.call("manager", "GET", "activities", null, { size: "2" }) as JsonMap;
    expect([page.total, page.size, (page.items as JsonMap[]).length]).toEqual([3, 2, 2]);
  });

  it("does not fail on a stored due time that reads as no time", () => {
    // Such a row fits no day, so "today" leaves it out, but the unscoped list must still show it.
    addActivity(kit.db, { id: 1, due_at: "someday" });
    expect(idsOf(kit.call("rep", "GET", "activities", null, { scope: "today" }))).toEqual([]);
    expect(idsOf(kit.call("rep", "GET", "activities"))).toEqual([1]);
  });
});

describe("GET activities/reminders", () => {
  it("lists the open reminders due within a day, earliest first, with their reminder time", () => {
    // The window runs from 10:00 on the 16th to 10:00 on the 17th, both ends included: 7 is due
    // right now and 6 exactly a day later. Row 2 is an hour too late and row 3 five minutes past.
    // Row 4 has no reminder, 5 is done, and 8 belongs to someone else, so only the manager sees
    // it.
    addActivity(kit.db, { id: 1, due_at: "2026-03-16T12:00:00", remind_minutes: 30 });
    addActivity(kit.db, { id: 2, due_at: "2026-03-17T11:00:00", remind_minutes: 30 });
    addActivity(kit.db, { id: 3, due_at: "2026-03-16T09:55:00", remind_minutes: 30 });
    addActivity(kit.db, { id: 4, due_at: "2026-03-16T11:00:00", remind_minutes: 0 });
    addActivity(kit.db, { id: 5, due_at: "2026-03-16T11:00:00", remind_minutes: 15, done: true });
    addActivity(kit.db, { id: 6, due_at: "2026-03-17T10:00:00", remind_minutes: 1440 });
    addActivity(kit.db, { id: 7, due_at: "2026-03-16T10:00:00", remind_minutes: 15 });
    addActivity(kit.db, { id: 8, due_at: "2026-03-16T11:00:00", remind_minutes: 15, owner_id: 4 });
    const answer = kit.call("rep", "GET", "activities/reminders") as JsonMap[];
    expect(idsOf(answer)).toEqual([7, 1, 6]);
    // 12:00 less 30 minutes gives 11:30. That moment is still ahead at 10:00, so a reminder is
    // listed before its time comes.
    expect(answer[1]).toMatchObject({
      remind_at: "2026-03-16T11:30:00",
      due_at: "2026-03-16T12:00:00",
    });
    expect(Object.keys(answer[1])).toEqual([...DemoRowKeys.activity, "remind_at"]);
    // The reminder time is worked out for the answer and must not be written into the stored row.
    expect(kit.db.activities[0]).not.toHaveProperty("remind_at");
    expect(idsOf(kit.call("manager", "GET", "activities/reminders"))).toEqual([7, 8, 1, 6]);
  });
});

describe("POST activities", () => {
  it("logs an activity with its defaults for the rep, whatever owner is sent", () => {
    const answer = kit.call("rep", "POST", "activities", { title: "Call", owner_id: 4 }) as JsonMap;
    expectKeys(answer, DemoRowKeys.activity);
    // The sent owner 4 is replaced by the rep's own id 3, and a missing due time becomes the
    // current one.
    expect(answer).toMatchObject({
      type: "task",
      title: "Call",
      due_at: NOW_TEXT,
      done: false,
      owner_id: 3,
      deal_id: null,
      contact_id: null,
      note: "",
      remind_minutes: 0,
      priority: "Medium",
    });
    // Compares identity, not content: the answer is the stored row itself, added at the end of the
    // list.
    expect(kit.db.activities.at(-1)).toBe(answer);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Logged activity", detail: "Call" });
  });

  it("takes the deal's contact, stamps the deal and stores the app's time with milliseconds as a timestamp", () => {
    // Starts with an old date, so the stamp checked below is clearly the work of this call.
    const deal = addDeal(kit.db, { id: 1, contact_id: 5, last_activity_at: "2026-03-01" });
    const body = {
      deal_id: 1,
      due_at: "2026-03-18T10:00:00.000",
      remind_minutes: 60,
      done: true,
      owner_id: 4,
    };
    const answer = kit.call("manager", "POST", "activities", body) as JsonMap;
    expect(answer).toMatchObject({
      deal_id: 1,
      contact_id: 5,
      due_at: "2026-03-18T10:00:00",
      done: true,
      owner_id: 4,
    });
    expect(deal.last_activity_at).toBe(TODAY);
    // A contact sent with the call wins over the contact of the deal, here 2 over 5.
    expect(kit.call("manager", "POST", "activities", { deal_id: 1, contact_id: 2 })).toMatchObject({
      contact_id: 2,
    });
  });

  // A deal of another rep gives the same 404 as one that does not exist, so the answer does not
  // reveal it. 30 February must be refused and not roll over into March, as a JavaScript date
  // would do. Negative and huge reminder times are refused alike.
  it.each([
    [{ deal_id: 2 }, 404, "Not found"],
    [{ deal_id: 999 }, 404, "Not found"],
    [{ contact_id: 999 }, 404, "Not found"],
    [{ deal_id: "one" }, 422, "The value of deal_id is not valid"],
    [{ due_at: "tomorrow" }, 422, "The value of due_at is not valid"],
    [{ due_at: "2026-02-30T10:00:00" }, 422, "The value of due_at is not valid"],
    [{ remind_minutes: -15 }, 422, "The value of remind_minutes is not valid"],
    [{ remind_minutes: 1e12 }, 422, "The value of remind_minutes is not valid"],
    [{ done: "yes" }, 422, "The value of done is not valid"],
    [{ title: 12 }, 422, "The value of title is not valid"],
  ])("refuses %j from a rep", (body, status, message) => {
    // Deal 2 belongs to another rep.
    addDeal(kit.db, { id: 1 });
    addDeal(kit.db, { id: 2, owner_id: 4 });
    kit.refusedUnchanged("rep", "POST", "activities", body, status, message);
  });
});

describe("PATCH, toggle and DELETE activities/:id", () => {
  it("finds only the caller's activities", () => {
    addActivity(kit.db, { id: 1, owner_id: 4 });
    for (const [method, path] of [
      ["PATCH", "activities/1"],
      ["POST", "activities/1/toggle"],
      ["DELETE", "activities/1"],
      ["DELETE", "activities/99"],
    ]) {
      kit.refusedUnchanged("rep", method, path, { title: "x" }, 404, "Not found");
    }
    // The manager can reach the row the rep was refused, which also shows that the refused delete
    // left it in place.
    expect(kit.call("manager", "POST", "activities/1/toggle")).toMatchObject({ done: true });
  });

  it("edits given values but never the owner, without an audit entry or a deal stamp", () => {
    const deal = addDeal(kit.db, { id: 1, last_activity_at: "2026-03-01" });
    addActivity(kit.db, { id: 5 });
    const audit = kit.db.auditLog.length;
    // The body marks the activity done and links it to a deal, both of which could be expected to
    // stamp the deal; an edit does not. The null note ends up as empty text, and the due time
    // without seconds gains them.
    const body = {
      title: "Renamed",
      note: null,
      done: true,
      deal_id: 1,
      owner_id: 4,
      due_at: "2026-03-20T08:30",
    };
    expect(kit.call("rep", "PATCH", "activities/5", body)).toMatchObject({
      title: "Renamed",
      note: "",
      done: true,
      deal_id: 1,
      owner_id: 3,
      due_at: "2026-03-20T08:30:00",
    });
    expect(kit.db.auditLog).toHaveLength(audit);
    expect(deal.last_activity_at).toBe("2026-03-01");
    // The title is fine and the reminder is not, so the title must not be stored either.
    kit.refusedUnchanged(
      "rep",
      "PATCH",
      "activities/5",
      { title: "ok", remind_minutes: "soon" },
      422,
      "The value of remind_minutes is not valid",
    );
  });

  it("toggles done and stamps the deal only when it becomes done", () => {
    const deal = addDeal(kit.db, { id: 1, last_activity_at: "2026-03-01" });
    // Starts as done, so the first toggle reopens it and must leave the deal's date alone; the
    // second one completes it and sets the date to today.
    addActivity(kit.db, { id: 5, deal_id: 1, done: true });
    expect(kit.call("rep", "POST", "activities/5/toggle")).toMatchObject({ done: false });
    expect(deal.last_activity_at).toBe("2026-03-01");
    expect(kit.call("rep", "POST", "activities/5/toggle")).toMatchObject({ done: true });
    expect(deal.last_activity_at).toBe(TODAY);
  });

  it("deletes an activity without an audit entry", () => {
    addActivity(kit.db, { id: 5 });
    const audit = kit.db.auditLog.length;
    // A successful delete answers null, and the audit count taken before must stay the same.
    expect(kit.call("rep", "DELETE", "activities/5")).toBeNull();
    expect(kit.db.activities).toEqual([]);
    expect(kit.db.auditLog).toHaveLength(audit);
  });
});
