/*
 * Checks the leaderboard and the targets it measures reps against. The clock is fixed and the
 * report fixture filled before each case, so the month ranges and the figures are known; cases
 * that need something else change the rows in place or move the clock. The first group reads the
 * ranking by period and caller, and the second covers listing and replacing targets, where a
 * refused call must leave the database as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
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
});
afterEach(() => setDemoClock(null));

function board(as: InsightAccount, query: Record<string, string> = {}): JsonMap {
  return t.call(as, "GET", "leaderboard", { query }) as JsonMap;
}

/**
 * Cuts each row down to user id, revenue and rank, in the order of the answer, so a case about
 * ranking does not depend on the other figures.
 */
function ranking(answer: JsonMap): unknown[][] {
  return (answer.rows as JsonMap[]).map((row) => [row.user_id, row.revenue, row.rank]);
}

describe("GET leaderboard", () => {
  it("ranks the active reps by this month's won revenue against their targets", () => {
    // A rep sees the whole team here, not just the own line. Mason's percent is 1500 / 1000 = 150,
    // and the team target is 1000 + 1000 + 0 + 500 = 2500. A target of 0 gives 0 percent instead
    // of a division by zero.
    expect(board("rep")).toEqual({
      period: "month",
      from: "2026-03-01",
      to: "2026-03-31",
      rows: [
        {
          user_id: 4,
          name: "Mason Reed",
          revenue: 1500,
          deals: 1,
          visits: 1,
          target_revenue: 1000,
          target_deals: 1,
          target_visits: 4,
          percent: 150,
          rank: 1,
        },
        {
          user_id: 3,
          name: "Ethan Brooks",
          revenue: 1000,
          deals: 1,
          visits: 1,
          target_revenue: 1000,
          target_deals: 2,
          target_visits: 5,
          percent: 100,
          rank: 2,
        },
        // No target entry: zeros throughout.
        {
          user_id: 5,
          name: "Chloe Bennett",
          revenue: 0,
          deals: 0,
          visits: 0,
          target_revenue: 0,
          target_deals: 0,
          target_visits: 0,
          percent: 0,
          rank: 3,
        },
        {
          user_id: 6,
          name: "Lucas Hayes",
          revenue: 0,
          deals: 0,
          visits: 0,
          target_revenue: 500,
          target_deals: 1,
          target_visits: 2,
          percent: 0,
          rank: 4,
        },
      ],
      team_revenue: 2500,
      team_target: 2500,
    });
  });

  it("keeps reps of equal revenue in the users' order", () => {
    // The changed deal gives user 5 a revenue of 1000, level with user 3. The tie does not share a
    // rank: user 3 comes first in the users table and takes 2, user 5 takes 3.
    Object.assign(t.server.database.deals[9], { stage: "Won", value: 1000, lost_reason: "" });
    expect(ranking(board("manager"))).toEqual([
      [4, 1500, 1],
      [3, 1000, 2],
      [5, 1000, 3],
      [6, 0, 4],
    ]);
  });

  it("shows last month", () => {
    const answer = board("manager", { period: "last_month" });
    expect([answer.from, answer.to]).toEqual(["2026-02-01", "2026-02-28"]);
    expect((answer.rows as JsonMap[])[0]).toMatchObject({ user_id: 3, revenue: 400, visits: 1 });
  });

  it.each([
    [INSIGHT_NOW, "2026-01-01", "2026-03-31"],
    // In February the three months reach back into the year before.
    [new Date(2026, 1, 10, 9, 0, 0), "2025-12-01", "2026-02-28"],
  ])("shows the current month and the two before it as the quarter (%s)", (now, from, to) => {
    // Overrides the time set in beforeEach; the range is worked out from the clock at the moment
    // of the call. Month 1 in the Date above is February.
    setDemoClock(now);
    const answer = board("manager", { period: "quarter" });
    expect([answer.period, answer.from, answer.to]).toEqual(["quarter", from, to]);
  });

  it("refuses a period it does not know rather than showing another under its name", () => {
    expectRefusedUnchanged(
      t.server,
      () => board("manager", { period: "week" }),
      422,
      "Unknown period: week. Choose month, last_month or quarter.",
    );
  });

  it("leaves an inactive rep out, here and in the summary", () => {
    const lucas = t.server.database.users.find((user) => user.id === 6) as JsonMap;
    // The row is live, so the change reaches the server without a further call.
    lucas.active = false;
    expect(ranking(board("manager")).map((row) => row[0])).toEqual([4, 3, 5]);
    // The summary has to leave out the same rep as the leaderboard, or the two would show
    // different teams.
    const summary = t.call("manager", "GET", "reports/summary") as JsonMap;
    expect((summary.leaderboard as JsonMap[]).map((row) => row.user_id)).toEqual([4, 3, 5]);
    // The targets list goes by role and not by activity, so user 6 is still in it.
    expect((t.call("manager", "GET", "targets") as JsonMap[]).map((row) => row.user_id)).toEqual([
      3, 4, 5, 6,
    ]);
  });

  it.each([
    [null, 401],
    ["customer", 403],
  ] as const)("refuses %s", (as, status) => {
    // A call without a login gets 401 here, whereas setting targets answers the same caller with
    // 403.
    expect(refusalOf(() => board(as as InsightAccount)).status).toBe(status);
  });
});

describe("targets", () => {
  it("lists every rep's targets, zeros without an entry", () => {
    expect(t.call("rep", "GET", "targets")).toEqual([
      { user_id: 3, name: "Ethan Brooks", revenue: 1000, deals: 2, visits: 5 },
      { user_id: 4, name: "Mason Reed", revenue: 1000, deals: 1, visits: 4 },
      { user_id: 5, name: "Chloe Bennett", revenue: 0, deals: 0, visits: 0 },
      { user_id: 6, name: "Lucas Hayes", revenue: 500, deals: 1, visits: 2 },
    ]);
  });

  it("replaces a rep's whole entry: a figure left out becomes 0", () => {
    // The body names revenue alone, so the stored deals of 2 and visits of 5 must drop to 0 rather
    // than survive as in a partial edit.
    const answer = t.call("manager", "PUT", "targets/3", { body: { revenue: 2500 } });
    expect(answer).toEqual({ user_id: 3, revenue: 2500, deals: 0, visits: 0 });
    // The map is keyed by the number 3, although the path carries the id as text.
    expect(t.server.database.targets.get(3)).toEqual({ revenue: 2500, deals: 0, visits: 0 });
    expect(t.server.database.auditLog[0]).toMatchObject({
      user_id: 2,
      action: "Updated targets",
      detail: "Ethan Brooks",
    });
  });

  it("sets an entry for a rep who had none", () => {
    // Digits sent as text are taken and stored as a number, so "4" comes back as 4.
    const body = { revenue: 3000, deals: "4", visits: 12 };
    expect(t.call("admin", "PUT", "targets/5", { body })).toEqual({
      user_id: 5,
      revenue: 3000,
      deals: 4,
      visits: 12,
    });
  });

  it("lets a manager without the targets permission set targets, but not list them", () => {
    // Reading goes by the permission and writing by the role, so switching the permission off
    // closes the list and the leaderboard but not the PUT.
    t.server.database.permissions.manager.targets = false;
    expect(t.call("manager", "PUT", "targets/4", { body: { revenue: 1 } })).toMatchObject({
      revenue: 1,
    });
    expect(refusalOf(() => t.call("manager", "GET", "targets")).status).toBe(403);
    expect(refusalOf(() => board("manager")).status).toBe(403);
  });

  // A caller without the role is refused before the target is looked at. For a manager, a user who
  // is no rep gets the same 404 as an unknown id or one that is no number.
  it.each([
    [null, "targets/3", 403, "You do not have access to this feature"],
    ["rep", "targets/3", 403, "You do not have access to this feature"],
    ["customer", "targets/3", 403, "You do not have access to this feature"],
    ["manager", "targets/1", 404, "Not found"],
    ["manager", "targets/2", 404, "Not found"],
    ["manager", "targets/7", 404, "Not found"],
    ["manager", "targets/999", 404, "Not found"],
    ["manager", "targets/abc", 404, "Not found"],
  ] as const)("refuses %s on %s and stores nothing", (as, path, status, message) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call(as, "PUT", path, { body: { revenue: 5 } }),
      status,
      message,
    );
  });

  // The bodies with a good revenue and a bad second figure show that all three are checked before
  // the entry is replaced. 1e300 is a number but too large to be accepted.
  it.each([
    [{ revenue: -1 }, "revenue"],
    [{ revenue: "lots" }, "revenue"],
    [{ revenue: 1e300 }, "revenue"],
    [{ revenue: 10, deals: [1] }, "deals"],
    [{ revenue: 10, visits: true }, "visits"],
  ])("refuses %j and stores nothing", (body, key) => {
    expectRefusedUnchanged(
      t.server,
      () => t.call("manager", "PUT", "targets/3", { body }),
      422,
      `The value of ${key} is not valid`,
    );
  });
});
