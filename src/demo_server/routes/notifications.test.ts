/*
 * Drives the notification routes end to end through SupportFixture: who sees which notice, what
 * the unread count covers, and what marking as read does to the stored rows. Each test builds its
 * own fixture, because marking writes to the rows and the next test would otherwise start from
 * changed data. The expected ids all rest on the five notices described below.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { refusalOf } from "../testing/authFixture";
import { SupportFixture } from "../testing/supportFixture";

afterEach(() => setDemoClock(null));

// The fixture's notices, newest first: 40005 for "otherclient", 40004 for the rep (read),
// 40003 a customer-wide leftover without an addressee, 40002 for all staff, 40001 for "customer".

function idsOf(answer: JsonMap): unknown[] {
  return (answer.items as JsonMap[]).map((row) => row.id);
}

describe("GET notifications", () => {
  // The last column is the unread count over the visible notices. The rep sees two but has one
  // unread, since 40004 is already read. 40003 appears in no row.
  it.each([
    ["customer", [40001], 1],
    ["otherclient", [40005], 1],
    ["loneclient", [], 0],
    ["rep", [40004, 40002], 1],
    ["mason", [40002], 1],
    ["manager", [40002], 1],
  ])("shows %s only the own and the audience's notices", (username, ids, unread) => {
    const fixture = new SupportFixture();
    const page = fixture.map(username, "GET", "notifications");
    expect(idsOf(page)).toEqual(ids);
    expect(page).toMatchObject({ total: ids.length, unread });
  });

  // Only the exact text "true" narrows the list; "1" and "TRUE" give the full one. The count is
  // taken before narrowing, so it stays 1 either way.
  it.each([
    ["true", [40002]],
    ["1", [40004, 40002]],
    ["TRUE", [40004, 40002]],
  ])("with unread_only %j lists %j and still counts the unread", (unreadOnly, ids) => {
    const fixture = new SupportFixture();
    const page = fixture.map("rep", "GET", "notifications", null, { unread_only: unreadOnly });
    expect(idsOf(page)).toEqual(ids);
    expect(page.unread).toBe(1);
  });

  it("refuses an anonymous call with 401", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(null, "GET", "notifications")).status).toBe(401);
  });
});

describe("POST notifications/read-all", () => {
  it("marks the user's visible notices only, and nothing the second time", () => {
    const fixture = new SupportFixture();
    expect(fixture.call("customer", "POST", "notifications/read-all")).toEqual({ marked: 1 });
    expect(fixture.call("customer", "POST", "notifications/read-all")).toEqual({ marked: 0 });
    // 40001 has just been marked and 40004 was read from the start, so these three must remain
    // untouched.
    const unread = fixture.database.notifications.filter((row) => row.read !== true);
    expect(unread.map((row) => row.id)).toEqual([40005, 40003, 40002]);
  });
});

describe("POST notifications/:id/read", () => {
  it("marks a visible notice read and answers it", () => {
    const fixture = new SupportFixture();
    const row = fixture.map("manager", "POST", "notifications/40002/read");
    expect(row).toMatchObject({ id: 40002, read: true, audience: "staff" });
    // The read flag sits on the shared row, so the manager's mark clears the staff notice for the
    // rep too.
    expect(fixture.map("rep", "GET", "notifications").unread).toBe(0);
  });

  // A hidden notice and one that does not exist get the same 404, so the answer does not tell a
  // caller that the id is in use.
  it.each([
    ["customer", 40005],
    ["customer", 40003],
    ["customer", 40002],
    ["manager", 40001],
    ["rep", 999],
    ["rep", "x"],
  ])("answers %s 404 for notice %s", (username, id) => {
    const fixture = new SupportFixture();
    const refused = refusalOf(() => fixture.call(username, "POST", `notifications/${id}/read`));
    expect(refused).toMatchObject({ status: 404, message: "Not found" });
    // The one read row is 40004, read before the call; a second would mean a refused call had
    // still marked something.
    expect(fixture.database.notifications.filter((row) => row.read === true)).toHaveLength(1);
  });

  it("refuses an anonymous call with 401", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(null, "POST", "notifications/40002/read")).status).toBe(
      401,
    );
  });
});
