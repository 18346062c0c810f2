/*
 * Runs changeDealStage against a fixture database under a fixed clock and checks what a move
 * leaves behind: closing fields, audit entry, automation runs, created tasks and staff notices.
 * The function changes the passed row and the database in place, so the tests read the results
 * from those same objects after the call. The last test covers the calls that must leave both
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { DemoRowKeys } from "../rowLayouts";
import { dealRow, fixtureDatabase } from "../testing/ruleFixtures";
import { changeDealStage } from "./stages";

// Months count from 0 here, so 2 is March and the stamped day reads 2026-03-14.
beforeEach(() => setDemoClock(new Date(2026, 2, 14, 16, 45, 0)));
afterEach(() => setDemoClock(null));

/**
 * Returns the same object it stores, so a test can read `runs` on it after the move.
 */
function stageRule(db: DemoDatabase, condition: string): DemoRow {
  const rule: DemoRow = {
    id: db.automationRules.length + 1,
    name: `On ${condition}`,
    trigger: "stage_changed",
    condition,
    action: "create_task",
    param: "Follow up",
    active: true,
    runs: [],
  };
  db.automationRules.push(rule);
  return rule;
}

describe("changeDealStage", () => {
  it("closes a won deal, records it, runs the stage rules and tells the staff", () => {
    const db = fixtureDatabase("en");
    const onWon = stageRule(db, "stage=Won");
    const fromNegotiation = stageRule(db, "from=Negotiation");
    const onLost = stageRule(db, "stage=Lost");
    const deal = dealRow(1, "Negotiation", { lost_reason: "stale text" });
    db.deals.push(deal);

    expect(changeDealStage(db, deal, "Won", db.users[2])).toBe(deal);
    // Array equality also checks order: the move must write to keys the row already has, since a
    // new key would land at the end.
    expect(Object.keys(deal)).toEqual(DemoRowKeys.deal);
    expect(deal).toMatchObject({
      stage: "Won",
      closed_at: "2026-03-14",
      close_date: "2026-03-14",
      lost_reason: "",
      last_activity_at: "2026-03-14",
    });
    expect(db.auditLog[0]).toMatchObject({
      user_name: "Rina",
      action: "Moved deal to Won",
      detail: "Network upgrade 1",
    });
    expect([onWon.runs, fromNegotiation.runs].map((runs) => (runs as DemoRow[]).length)).toEqual([
      1, 1,
    ]);
    expect(onLost.runs).toEqual([]);
    // Both matching rules act on the one move, so two equal tasks are expected.
    expect(db.activities.map((row) => [row.title, row.deal_id, row.owner_id])).toEqual([
      ["Follow up - Network upgrade 1", 1, 3],
      ["Follow up - Network upgrade 1", 1, 3],
    ]);
    expect(db.notifications).toEqual([
      expect.objectContaining({
        user_id: null,
        audience: "staff",
        link: "/deals",
        text: "Deal won: Network upgrade 1",
      }),
    ]);
  });

  // An empty reason is falsy, so `lostReason || "Other"` replaces it; `??` would store the empty
  // text.
  it.each([
    ["", "Other"],
    ["Price too high", "Price too high"],
  ])("stores the lost reason %j as %j, without a notice", (reason, stored) => {
    const db = fixtureDatabase("id");
    const deal = dealRow(1, "Proposal");
    changeDealStage(db, deal, "Lost", null, reason);
    expect(deal).toMatchObject({ stage: "Lost", closed_at: "2026-03-14", lost_reason: stored });
    expect(db.auditLog[0]).toMatchObject({ user_name: "system", action: "Moved deal to Lost" });
    expect(db.notifications).toEqual([]);
  });

  it("reopens a closed deal, keeping its close day", () => {
    const db = fixtureDatabase("en");
    const deal = dealRow(1, "Lost", {
      closed_at: "2026-03-01",
      close_date: "2026-03-01",
      lost_reason: "Budget",
    });
    changeDealStage(db, deal, "Negotiation", db.users[1]);
    // closed_at is cleared, but the reopening branch never writes close_date, so it stays
    // 2026-03-01 and does not become today.
    expect(deal).toMatchObject({
      stage: "Negotiation",
      closed_at: null,
      lost_reason: "",
      close_date: "2026-03-01",
    });
  });

  it("writes the won notice in the data language", () => {
    const db = fixtureDatabase("id");
    changeDealStage(db, dealRow(1, "Qualified"), "Won", null);
    expect(db.notifications[0].text).toBe("Deal menang: Network upgrade 1");
  });

  it("does nothing for the deal's own stage and refuses an unknown one", () => {
    const db = fixtureDatabase("id");
    stageRule(db, "");
    const deal = dealRow(1, "Proposal");
    // The move mutates the row in place, so only a deep copy taken beforehand can show that
    // nothing changed.
    const before = structuredClone(deal);
    changeDealStage(db, deal, "Proposal", null);
    for (const stage of ["won", "Closed", ""]) {
      // Declared inside the loop so that an error from one stage cannot satisfy the checks for the
      // next; if nothing is thrown it stays undefined and the first check fails.
      let error: unknown;
      try {
        changeDealStage(db, deal, stage, null);
      } catch (thrown) {
        error = thrown;
      }
      expect(error).toBeInstanceOf(DemoHttpError);
      expect(error).toMatchObject({ status: 400, message: "Unknown stage" });
    }
    expect(deal).toEqual(before);
    expect([db.auditLog, db.notifications, db.activities, db.automationRules[0].runs]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
