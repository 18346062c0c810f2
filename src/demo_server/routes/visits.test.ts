/*
 * Tests the visit and location routes, from access rules and listing through planning, the live
 * map, check-in and check-out to missing and deleting a visit. A fresh server with a fixed clock
 * and five known visits is set up before each test and held in the shared variable t, which the
 * helpers read. Tests may therefore edit rows, settings or permissions directly without cleaning
 * up. Refusals mostly go through expectRefusedUnchanged, which takes the server as well as the
 * call, so that a refused request is also checked for side effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { distanceInMeters } from "../../core/geo";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  expectRefusedUnchanged,
  INSIGHT_NOW,
  insightServer,
  refusalOf,
  visitRow,
  type InsightAccount,
  type InsightServer,
} from "../testing/insightTestKit";

/**
 * The fixed clock time in the form in which timestamps are stored.
 */
const NOW_TEXT = "2026-03-14T10:30:00";
/** Company 1's site in these tests. */
const SITE = { lat: -6.2, lng: 106.8 };
/** Metres per degree of latitude along a meridian, for positions a known distance north of the site. */
const METRES_PER_DEGREE = 111_194.92664455873;

/**
 * Only the latitude moves, so the distance follows the meridian and equals the metres asked for.
 * For 150 m the shift is 150 / 111,194.93, about 0.00135 degrees, giving a latitude near -6.19865.
 */
function northOfSite(metres: number): { lat: number; lng: number } {
  return { lat: SITE.lat + metres / METRES_PER_DEGREE, lng: SITE.lng };
}

let t: InsightServer;

// Vitest runs this ahead of a beforeEach in a nested describe, so those can already change the
// visits created here.
beforeEach(() => {
  setDemoClock(INSIGHT_NOW);
  t = insightServer("en");
  const company = t.server.database.companies[0];
  company.lat = SITE.lat;
  company.lng = SITE.lng;
  // The rows are out of date and time order on purpose, so a list that skipped sorting would fail.
  // Visits 1, 2 and 4 belong to rep 3, visits 3 and 5 to rep 4. Company 999 does not exist, which
  // makes visit 5 the case of a deleted company.
  t.server.database.visits = [
    visitRow({ id: 1, rep_id: 3, date: "2026-03-14", time: "14:30" }),
    visitRow({ id: 2, rep_id: 3, date: "2026-03-14", time: "09:00", status: "Completed" }),
    visitRow({ id: 3, rep_id: 4, date: "2026-03-15", time: "10:00" }),
    visitRow({ id: 4, rep_id: 3, date: "2026-03-13", time: "11:00", status: "In progress" }),
    visitRow({ id: 5, rep_id: 4, date: "2026-03-14", time: "08:00", company_id: 999 }),
  ];
});
afterEach(() => setDemoClock(null));

function page(as: InsightAccount, query: Record<string, string> = {}): JsonMap {
  return t.call(as, "GET", "visits", { query }) as JsonMap;
}

function idsOf(answer: JsonMap): unknown[] {
  return (answer.items as JsonMap[]).map((visit) => visit.id);
}

/**
 * Returns the stored row itself, not a copy, so a test can change the visit through it. An unknown
 * id throws at once instead of failing later on undefined.
 */
function visit(id: number): JsonMap {
  const row = t.server.database.visits.find((v) => v.id === id);
  if (!row) throw new Error(`no visit ${id}`);
  return row;
}

describe("visit access", () => {
  it.each([
    [null, 401, "Not authenticated"],
    ["customer", 403, "You do not have access to this feature"],
  ] as const)("refuses %s on every route", (as, status, message) => {
    // No request carries a body, yet the expected answer is 401 or 403 and never 422 or 409.
    // Access is thus decided before input or visit status is looked at, on all nine routes.
    for (const [method, path] of [
      ["GET", "visits"],
      ["POST", "visits"],
      ["GET", "visits/live"],
      ["POST", "location"],
      ["GET", "visits/1"],
      ["POST", "visits/1/check-in"],
      ["POST", "visits/1/check-out"],
      ["POST", "visits/1/miss"],
      ["DELETE", "visits/1"],
    ]) {
      expectRefusedUnchanged(t.server, () => t.call(as, method, path), status, message);
    }
  });

  it("follows the permission matrix", () => {
    // Switches the feature off for reps alone; the manager's full list of five shows that other
    // roles keep theirs.
    t.server.database.permissions.rep.visits = false;
    expect(refusalOf(() => page("rep")).status).toBe(403);
    expect(idsOf(page("manager"))).toHaveLength(5);
  });

  // Visit 3 belongs to rep 4. The rep asking for it gets the same 404 as a manager asking for 77,
  // which does not exist, or for an id that is no number.
  it.each([
    ["rep", "GET", "visits/3"],
    ["rep", "POST", "visits/3/miss"],
    ["rep", "DELETE", "visits/3"],
    ["manager", "GET", "visits/77"],
    ["manager", "GET", "visits/abc"],
  ] as const)("answers 404 to %s for %s %s", (as, method, path) => {
    expectRefusedUnchanged(t.server, () => t.call(as, method, path), 404, "Not found");
  });

  it("lets managers and admins reach every rep's visit", () => {
    expect((t.call("manager", "GET", "visits/3") as JsonMap).rep_id).toBe(4);
    expect((t.call("admin", "GET", "visits/1") as JsonMap).rep_id).toBe(3);
  });
});

describe("GET visits", () => {
  it("sorts by day, newest first, and by time within a day", () => {
    // 15 March comes first with visit 3. On 14 March the times run upwards: 08:00 is visit 5,
    // 09:00 visit 2 and 14:30 visit 1. Visit 4 on 13 March comes last.
    expect(idsOf(page("manager"))).toEqual([3, 5, 2, 1, 4]);
  });

  it("keeps a rep to the rep's own visits, whatever rep_id asks", () => {
    expect(idsOf(page("rep"))).toEqual([2, 1, 4]);
    // A rep's rep_id filter is ignored, not refused: the list is the same as without it.
    expect(idsOf(page("rep", { rep_id: "4" }))).toEqual([2, 1, 4]);
  });

  // Filters combine, so status and day together leave only 5 and 1. A status no visit has answers
  // an empty list.
  it.each([
    [{ rep_id: "4" }, [3, 5]],
    [{ day: "2026-03-14" }, [5, 2, 1]],
    [{ status: "Planned", day: "2026-03-14" }, [5, 1]],
    [{ status: "Missed" }, []],
  ])("filters a manager's list by %j", (query, ids) => {
    expect(idsOf(page("manager", query))).toEqual(ids);
  });

  it("pages the list and answers visit views", () => {
    const answer = page("manager", { page: "2", size: "2" });
    // The full order is 3, 5, 2, 1, 4, so page 2 of size 2 holds 2 and 1, while total still counts
    // all five.
    expect([idsOf(answer), answer.total, answer.page, answer.size]).toEqual([[2, 1], 5, 2, 2]);
    const view = (answer.items as JsonMap[])[0];
    // Comparing key lists checks the order as well: the stored columns come first and the four
    // added fields after them.
    expect(Object.keys(view)).toEqual([
      ...DemoRowKeys.visit,
      "company_name",
      "rep_name",
      "company_lat",
      "company_lng",
    ]);
    expect(view).toMatchObject({
      company_name: t.server.database.companies[0].name,
      rep_name: "Ethan Brooks",
      company_lat: SITE.lat,
      company_lng: SITE.lng,
    });
  });

  it("shows a visit whose company is gone as nameless at 0, 0 and leaves the row alone", () => {
    const view = t.call("manager", "GET", "visits/5") as JsonMap;
    expect([view.company_name, view.company_lat, view.company_lng]).toEqual(["", 0, 0]);
    // The view adds its fields to a copy. If it wrote to the row, company_name and the others
    // would show up here.
    expect(Object.keys(visit(5))).toEqual(DemoRowKeys.visit);
  });
});

describe("POST visits", () => {
  it("plans a visit with the defaults, tells the rep and records it", () => {
    // Taken before the call, because the new visit must get the very next id.
    const idBefore = t.server.database.idCounter;
    const view = t.call("rep", "POST", "visits", { body: { company_id: 2 } }) as JsonMap;
    const stored = t.server.database.visits.at(-1) as JsonMap;
    const company = t.server.database.companies[1];
    expect(Object.keys(stored)).toEqual(DemoRowKeys.visit);
    // toEqual on the whole row pins the defaults: today's date from the fixed clock, 09:00 and
    // "Follow-up". The check-in columns must be null from the start, so that a later check-in
    // fills columns and adds none.
    expect(stored).toEqual({
      id: idBefore + 1,
      rep_id: 3,
      company_id: 2,
      contact_id: null,
      date: "2026-03-14",
      time: "09:00",
      purpose: "Follow-up",
      status: "Planned",
      notes: "",
      outcome: "",
      photo_url: "",
      check_in_at: null,
      check_in_lat: null,
      check_in_lng: null,
      check_in_distance_m: null,
      check_out_at: null,
    });
    expect(view).toMatchObject({ id: stored.id, company_name: company.name });
    expect(t.server.database.notifications[0]).toMatchObject({
      user_id: 3,
      audience: "user",
      text: `Visit planned at ${String(company.name)} on 2026-03-14`,
      link: "/visits",
    });
    expect(t.server.database.auditLog[0]).toMatchObject({
      user_id: 3,
      action: "Planned visit",
      detail: `${String(company.name)} 2026-03-14`,
    });
  });

  it("plans for the rep a manager names, but a rep always for themself", () => {
    // The same body is sent by both roles. The manager's rep_id 5 is honoured, while the rep's
    // request is stored for rep 3 without an error.
    const body = { company_id: 1, rep_id: 5, date: "2026-03-20", time: "13:15", purpose: "Demo" };
    expect(t.call("manager", "POST", "visits", { body })).toMatchObject({
      rep_id: 5,
      rep_name: "Chloe Bennett",
      date: "2026-03-20",
      time: "13:15",
      purpose: "Demo",
    });
    expect(t.call("rep", "POST", "visits", { body })).toMatchObject({ rep_id: 3 });
    // Without a rep_id in the body, the manager's visit is stored under 2.
    expect(t.call("manager", "POST", "visits", { body: { company_id: 1 } })).toMatchObject({
      rep_id: 2,
    });
  });

  it("stores the contact named in the body", () => {
    const body = { company_id: 1, contact_id: 1 };
    t.call("rep", "POST", "visits", { body });
    expect(t.server.database.visits.at(-1)?.contact_id).toBe(1);
  });

  // An unknown company gives 400 and an unknown contact 404, while values of the wrong kind or
  // form give 422. "2026-02-30" has the right form but is no real day, so checking the pattern
  // alone would let it through.
  it.each([
    [{}, 400, "Company does not exist"],
    [{ company_id: 999 }, 400, "Company does not exist"],
    [{ company_id: 1, contact_id: 999 }, 404, "Not found"],
    [{ company_id: 1, contact_id: "one" }, 422, "The value of contact_id is not valid"],
    [{ company_id: 1, rep_id: "abc" }, 422, "The value of rep_id is not valid"],
    [{ company_id: 1, date: "2026-02-30" }, 422, "The value of date is not valid"],
    [{ company_id: 1, date: "14/03/2026" }, 422, "The value of date is not valid"],
    [{ company_id: 1, time: "9am" }, 422, "The value of time is not valid"],
    [{ company_id: 1, time: 900 }, 422, "The value of time is not valid"],
    [{ company_id: 1, purpose: { text: "x" } }, 422, "The value of purpose is not valid"],
  ])("refuses %j and stores nothing", (body, status, message) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("manager", "POST", "visits", { body }),
      status,
      message,
    );
  });
});

describe("live field map and position reports", () => {
  it("keeps each user's last position in the order they first reported", () => {
    t.call("secondRep", "POST", "location", { body: { lat: -6.1, lng: 106.7 } });
    t.call("rep", "POST", "location", { body: { lat: -6.3, lng: 106.9 } });
    // Months count from 0 in the Date constructor, so 2 is March. Half an hour later the second
    // rep reports again.
    setDemoClock(new Date(2026, 2, 14, 11, 0, 0));
    expect(
      t.call("secondRep", "POST", "location", { body: { lat: -6.15, lng: 106.75 } }),
    ).toBeNull();
    const live = t.call("manager", "GET", "visits/live") as JsonMap;
    // The second report replaces position and time but keeps the user's first place; user 3 still
    // shows the earlier 10:30.
    expect(live.reps).toEqual([
      { user_id: 4, name: "Mason Reed", lat: -6.15, lng: 106.75, at: "2026-03-14T11:00:00" },
      { user_id: 3, name: "Ethan Brooks", lat: -6.3, lng: 106.9, at: "2026-03-14T10:30:00" },
    ]);
  });

  it("lists only today's visits, of every rep, in table order", () => {
    const live = t.call("admin", "GET", "visits/live") as JsonMap;
    // Visit 3 is tomorrow's and visit 4 yesterday's. Visit 1 at 14:30 stands before visit 2 at
    // 09:00, which shows that this list is not sorted by time.
    expect((live.visits as JsonMap[]).map((v) => [v.id, v.rep_name])).toEqual([
      [1, "Ethan Brooks"],
      [2, "Ethan Brooks"],
      [5, "Mason Reed"],
    ]);
  });

  it("names a reporting user who no longer exists with an empty text", () => {
    // Written straight into the stored locations, because user 99 does not exist and could not
    // report through the route.
    t.server.database.liveLocations.set(99, { user_id: 99, lat: 1, lng: 2, at: NOW_TEXT });
    const live = t.call("manager", "GET", "visits/live") as JsonMap;
    expect((live.reps as JsonMap[])[0].name).toBe("");
  });

  it("is closed to reps", () => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "GET", "visits/live"),
      403,
      "Managers only",
    );
  });

  // Numbers sent as text are refused, not converted. 91 and -180.5 lie just outside their ranges,
  // and NaN and infinity have the type number, so a type check alone would accept them.
  it.each([
    [{}],
    [{ lat: -6.2 }],
    [{ lat: "-6.2", lng: "106.8" }],
    [{ lat: 91, lng: 106.8 }],
    [{ lat: -6.2, lng: -180.5 }],
    [{ lat: Number.NaN, lng: 106.8 }],
    [{ lat: -6.2, lng: Number.POSITIVE_INFINITY }],
  ])("refuses the position %j", (body) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "POST", "location", { body }),
      422,
      "The position is not valid: lat must lie within -90 to 90 and lng within -180 to 180",
    );
  });
});

describe("check-in", () => {
  it("takes a position exactly on the radius and records the check-in", () => {
    const position = northOfSite(150);
    // Confirms that the helper really lands on 150; otherwise the check-in below would not test
    // the edge of the radius.
    expect(distanceInMeters(position.lat, position.lng, SITE.lat, SITE.lng)).toBe(150);
    const view = t.call("rep", "POST", "visits/1/check-in", { body: position }) as JsonMap;
    expect(view).toMatchObject({
      status: "In progress",
      check_in_at: NOW_TEXT,
      check_in_lat: position.lat,
      check_in_lng: position.lng,
      check_in_distance_m: 150,
    });
    // Check-in must fill columns the row already has, and nothing from the view may end up in the
    // stored row.
    expect(Object.keys(visit(1))).toEqual(DemoRowKeys.visit);
    const site = String(t.server.database.companies[0].name);
    expect(t.server.database.auditLog[0]).toMatchObject({
      action: "Visit check-in",
      detail: site,
    });
    expect(t.server.database.notifications[0]).toMatchObject({
      user_id: null,
      audience: "staff",
      text: `Ethan Brooks checked in at ${site}`,
      link: "/visits",
    });
  });

  it("refuses one metre beyond the radius with the distance and the radius", () => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "POST", "visits/1/check-in", { body: northOfSite(151) }),
      422,
      "You are 151 m from the client. Move within 150 m to check in.",
    );
  });

  it("measures against the radius of the settings", () => {
    // 480 m lies far outside the 150 m the other tests rely on, so the check-in passes only if the
    // setting is read at the time of the call.
    t.server.database.settings.geofence_m = 500;
    const view = t.call("rep", "POST", "visits/1/check-in", { body: northOfSite(480) });
    expect(view).toMatchObject({ status: "In progress", check_in_distance_m: 480 });
  });

  it("checks a visit whose company is gone in against the position 0, 0", () => {
    // With the company gone, the site counts as 0, 0, and the usual test site is thousands of
    // kilometres away from that.
    expect(
      refusalOf(() => t.call("manager", "POST", "visits/5/check-in", { body: SITE })).message,
    ).toMatch(/^You are \d+ m from the client/);
    // On the equator 0.001 degrees of longitude is about 111.19 m, which is within 150 m and is
    // recorded as the whole number 111.
    const view = t.call("manager", "POST", "visits/5/check-in", { body: { lat: 0, lng: 0.001 } });
    expect(view).toMatchObject({ status: "In progress", check_in_distance_m: 111 });
  });

  // The expected message is the one about the position, not the one about the distance, so the
  // refusal comes before anything is measured.
  it.each([[{}], [{ lat: "here", lng: "there" }], [{ lat: Number.NaN, lng: Number.NaN }]])(
    "never lets the position %j through the geofence",
    (body) => {
      expectRefusedUnchanged(
        t.server,
        () => t.call("rep", "POST", "visits/1/check-in", { body }),
        422,
        "The position is not valid: lat must lie within -90 to 90 and lng within -180 to 180",
      );
    },
  );

  it("refuses a visit that is no longer planned, naming its status", () => {
    // The first call succeeds and moves the visit to In progress. The second sends the same good
    // position, so the status is the only reason left to refuse it.
    t.call("rep", "POST", "visits/1/check-in", { body: SITE });
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "POST", "visits/1/check-in", { body: SITE }),
      409,
      "Visit is In progress and cannot be processed",
    );
  });

  it("speaks the data language", () => {
    setDemoClock(INSIGHT_NOW);
    // A second server with Indonesian data. The shared setup prepares only t, so site and visit
    // have to be set again here.
    const id = insightServer("id");
    id.server.database.companies[0].lat = SITE.lat;
    id.server.database.companies[0].lng = SITE.lng;
    id.server.database.visits = [visitRow({ id: 1 })];
    expect(
      refusalOf(() => id.call("rep", "POST", "visits/1/check-in", { body: northOfSite(200) }))
        .message,
    ).toBe("Anda berjarak 200 m dari klien. Dekati hingga 150 m untuk check-in.");
  });
});

describe("check-out", () => {
  // Gives the started visit earlier notes and a photo, so the tests can tell what check-out
  // replaces from what it keeps.
  beforeEach(() => {
    Object.assign(visit(4), { notes: "Earlier notes", photo_url: "data:image/jpeg;base64,AAAA" });
  });

  it("completes a started visit with the defaults: no notes, a neutral outcome, the photo kept", () => {
    // The two fields behave differently: missing notes wipe "Earlier notes", whereas an empty
    // photo_url leaves the earlier photo in place.
    const view = t.call("rep", "POST", "visits/4/check-out", { body: { photo_url: "" } });
    expect(view).toMatchObject({
      status: "Completed",
      check_out_at: NOW_TEXT,
      notes: "",
      outcome: "Neutral",
      photo_url: "data:image/jpeg;base64,AAAA",
    });
    const site = String(t.server.database.companies[0].name);
    expect(t.server.database.auditLog[0]).toMatchObject({
      action: "Visit completed",
      detail: site,
    });
    expect(t.server.database.notifications[0]).toMatchObject({
      audience: "staff",
      text: `Ethan Brooks completed a visit at ${site} (Neutral)`,
      link: "/visits",
    });
  });

  it("stores what the rep reports", () => {
    const body = {
      notes: "Met the buyer",
      outcome: "Positive",
      photo_url: "data:image/jpeg;base64,BBBB",
    };
    expect(t.call("rep", "POST", "visits/4/check-out", { body })).toMatchObject(body);
  });

  it("fires the visit_completed rules with the site and the visit's rep", () => {
    const database = t.server.database;
    // Replaces the whole rule list, so no other rule can react to the check-out.
    database.automationRules = [
      {
        id: 1,
        name: "Follow up",
        trigger: "visit_completed",
        condition: "",
        action: "create_task",
        param: "Send the recap",
        active: true,
        runs: [],
      },
    ];
    // Emptied so that the length of 1 below counts only what the rule created.
    database.activities = [];
    // Sent by the manager, yet the task must belong to owner 3, the visit's rep. Its title joins
    // the rule's param and the site name.
    t.call("manager", "POST", "visits/4/check-out", { body: {} });
    expect(database.activities).toHaveLength(1);
    expect(database.activities[0]).toMatchObject({
      title: `Send the recap - ${String(database.companies[0].name)}`,
      owner_id: 3,
      deal_id: null,
    });
  });

  // The photo must be an image data URL or empty, so a web address is refused although it is a
  // text.
  it.each([
    [{ outcome: "Great" }, "The value of outcome is not valid"],
    [{ notes: 12 }, "The value of notes is not valid"],
    [{ photo_url: "https://tracker.example/pixel.png" }, "The value of photo_url is not valid"],
  ])("refuses %j and changes nothing", (body, message) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "POST", "visits/4/check-out", { body }),
      422,
      message,
    );
  });

  it("refuses a visit that was never checked in", () => {
    // Visit 1 is still Planned and an empty body is valid for check-out, so only the status can
    // cause this 409.
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", "POST", "visits/1/check-out", { body: {} }),
      409,
      "Check in before you check out",
    );
  });
});

describe("miss and delete", () => {
  it("marks a planned visit missed, quietly", () => {
    // Counted before the call, because an unchanged length is what proves that nobody was
    // notified.
    const notices = t.server.database.notifications.length;
    expect(t.call("rep", "POST", "visits/1/miss")).toMatchObject({ id: 1, status: "Missed" });
    expect(t.server.database.notifications).toHaveLength(notices);
  });

  it("deletes a planned visit, which is then gone", () => {
    expect(t.call("rep", "DELETE", "visits/1")).toBeNull();
    // The rep could open visit 1 before, so the 404 now comes from the row being gone, not from
    // scope.
    expect(refusalOf(() => t.call("rep", "GET", "visits/1")).status).toBe(404);
  });

  // Visit 2 is Completed and visit 4 In progress. Both belong to the calling rep, so the answer is
  // 409 for the status and not the 404 for another rep's visit.
  it.each([
    ["POST", "visits/2/miss"],
    ["DELETE", "visits/2"],
    ["POST", "visits/4/miss"],
    ["DELETE", "visits/4"],
  ])("refuses %s %s of a visit that is not planned", (method, path) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("rep", method, path),
      409,
      "Only planned visits can be changed",
    );
  });
});
