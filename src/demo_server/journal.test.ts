/*
 * Exercises both logs through DemoDatabase, whose methods pass the work to the journal functions.
 * Rows are read back from the front, because each new one is put first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDemoClock } from "./clock";
import { DemoDatabase } from "./database";
import { AUDIT_LOG_LIMIT } from "./journal";
import { DemoRowKeys } from "./rowLayouts";

// The clock is shared by the whole module, so a pinned time would leak into later tests without
// this reset.
afterEach(() => setDemoClock(null));

describe("notifications", () => {
  it("addresses one user or a whole audience, newest first", () => {
    setDemoClock(new Date(2026, 11, 21, 9, 30, 5));
    const db = new DemoDatabase("en");
    db.addNotification("to the team", "staff", "/deals");
    // A user id overrides the audience: "staff" is passed, yet the row is stored as "user" for
    // user 7.
    db.addNotification("only for 7", "staff", "/leads", 7);
    const [latest, first] = db.notifications;
    // Comparing key lists checks the order of the fields as well as their names.
    expect(Object.keys(latest)).toEqual(DemoRowKeys.notification);
    expect(latest).toMatchObject({
      id: 10002,
      user_id: 7,
      audience: "user",
      read: false,
      link: "/leads",
    });
    expect(first).toMatchObject({
      id: 10001,
      user_id: null,
      audience: "staff",
      created_at: "2026-12-21T09:30:05",
    });
  });
});

describe("audit log", () => {
  it("names the actor or the system and keeps the newest 300 rows", () => {
    const db = new DemoDatabase("id");
    db.addAuditEntry({ id: 3, name: "Rina" }, "Created lead", "Budi");
    db.addAuditEntry(null, "Client accepted quotation");
    // An empty name is written as "system", but the actor's id 4 is kept.
    db.addAuditEntry({ id: 4, name: "" }, "Signed in");
    expect(Object.keys(db.auditLog[0])).toEqual(DemoRowKeys.auditEntry);
    expect(db.auditLog.map((r) => [r.user_id, r.user_name, r.detail])).toEqual([
      [4, "system", ""],
      [null, "system", ""],
      [3, "Rina", "Budi"],
    ]);
    // Three rows exist already, so 300 more push exactly those three out, Budi's among them.
    for (let i = 0; i < AUDIT_LOG_LIMIT; i++) db.addAuditEntry(null, "Tick", String(i));
    expect(db.auditLog).toHaveLength(AUDIT_LOG_LIMIT);
    expect(db.auditLog[0].detail).toBe(String(AUDIT_LOG_LIMIT - 1));
    expect(db.auditLog.some((r) => r.detail === "Budi")).toBe(false);
    expect(Number(db.auditLog[0].id)).toBeGreaterThan(Number(db.auditLog[1].id));
  });
});
