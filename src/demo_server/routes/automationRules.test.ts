/*
 * Sends whole requests to the automation rule routes and checks who may call them, how rules are
 * listed, added, edited and deleted, and what a test run really does. A test takes a seeded
 * server, swaps its rules for a known set and calls a route with the token of a chosen role. It
 * then compares the answer and, where a side effect matters, reads the stored rules, audit log,
 * activities or outbox directly. The clock is held still during a test, so the time of a recorded
 * run can be compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoRow } from "../database";
import { DemoRowKeys } from "../rowLayouts";
import { runAutomations } from "../rules/automation";
import type { DemoServer } from "../server";
import {
  ADMIN_TEST_NOW,
  adminTestServer,
  callDemo,
  callMap,
  expectRefusedUnchanged,
  outcomeOf,
} from "../testing/adminTestKit";

beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

/**
 * The given fields are spread last, so they override the defaults. Left alone, a rule is active,
 * has no condition and makes a task when a stage changes. The runs list is new on each call, so
 * two rules never share a history.
 */
function ruleRow(id: number, fields: Partial<DemoRow>): DemoRow {
  return {
    id,
    name: `Rule ${id}`,
    trigger: "stage_changed",
    condition: "",
    action: "create_task",
    param: "Follow up",
    active: true,
    runs: [],
    ...fields,
  };
}

/** A seeded server whose rules are only the given ones. */
function serverWithRules(language: "id" | "en", rules: DemoRow[]) {
  const fixture = adminTestServer(language);
  fixture.server.database.automationRules = rules;
  return fixture;
}

/**
 * Returns the stored row itself rather than an answer, so tests can see what a route kept. A
 * missing rule throws by name instead of failing later on undefined.
 */
function rule(server: DemoServer, id: number): DemoRow {
  const row = server.database.automationRules.find((candidate) => candidate.id === id);
  if (row === undefined) throw new Error(`no rule ${id}`);
  return row;
}

describe("automation rule access", () => {
  it.each([
    ["GET", "automation/rules"],
    ["POST", "automation/rules"],
    ["PATCH", "automation/rules/1"],
    ["POST", "automation/rules/1/test"],
    ["DELETE", "automation/rules/1"],
  ])("%s %s: anonymous, customer, rep, manager, admin", (method, path) => {
    // Rule 1 has to exist: without it the manager's PATCH, DELETE and test calls would end in 404
    // instead of ok.
    const { server, tokens } = serverWithRules("en", [ruleRow(1, {})]);
    const denied = "403 You do not have access to this feature";
    const outcomes = [null, tokens.customer, tokens.rep].map((token) =>
      outcomeOf(() => callDemo(server, method, path, { name: "x" }, token)),
    );
    expect(outcomes).toEqual(["401 Not authenticated", denied, denied]);
    expect(outcomeOf(() => callDemo(server, method, path, { name: "x" }, tokens.manager))).toBe(
      "ok",
    );
  });
});

describe("GET automation/rules", () => {
  it("answers every rule with its twelve newest runs, as copies", () => {
    // Newest first, as the route cuts from the front: Run 0 to Run 11 are shown, while Run 12 to
    // Run 14 stay stored.
    const runs = Array.from({ length: 15 }, (_, i) => ({
      id: 10500 - i,
      rule_id: 1,
      ran_at: "2026-03-01T09:00:00",
      result: `Run ${i}`,
      context: "",
    }));
    const { server, tokens } = serverWithRules("en", [
      ruleRow(1, { runs }),
      ruleRow(2, { active: false }),
    ]);
    const list = callDemo(server, "GET", "automation/rules", null, tokens.admin) as JsonMap[];
    expect(list.map((entry) => entry.id)).toEqual([1, 2]);
    const shown = list[0].runs as JsonMap[];
    expect(shown.map((run) => run.result)).toEqual(runs.slice(0, 12).map((run) => run.result));
    // Writing into the answer proves it is detached. Slicing the list alone would still share the
    // run objects, so the route clones them too.
    shown[0].result = "changed";
    expect(rule(server, 1).runs).toHaveLength(15);
    expect((rule(server, 1).runs as JsonMap[])[0].result).toBe("Run 0");
  });
});

describe("POST automation/rules", () => {
  it("appends a rule, active unless the body says false", () => {
    const { server, tokens } = serverWithRules("en", [ruleRow(1, {})]);
    const answer = callMap(
      server,
      "POST",
      "automation/rules",
      { name: "Big lead", trigger: "lead_created", condition: "score>=80", action: "notify" },
      tokens.admin,
    );
    expect(answer).toEqual({
      id: answer.id,
      name: "Big lead",
      trigger: "lead_created",
      condition: "score>=80",
      action: "notify",
      param: "",
      active: true,
      runs: [],
    });
    expect(answer.id).toBeGreaterThan(10000);
    // toEqual ignores the order of keys, so the order of the row layout is checked separately.
    expect(Object.keys(answer)).toEqual([...DemoRowKeys.automationRule]);
    expect(server.database.automationRules.at(-1)).toEqual(answer);
    expect(server.database.auditLog[0]).toMatchObject({
      action: "Saved automation",
      detail: "Big lead",
    });

    const off = callMap(server, "POST", "automation/rules", { active: false }, tokens.admin);
    expect([off.name, off.trigger, off.active]).toEqual(["", "", false]);
    // On creation only false switches a rule off, so null gives an active rule; an edit stores the
    // null instead.
    expect(callMap(server, "POST", "automation/rules", { active: null }, tokens.admin).active).toBe(
      true,
    );
  });

  // The route reads every text and the flag before it takes an id or appends the row, so a bad
  // value in the last key still leaves no half-made rule.
  it.each([
    [{ name: 7 }, "The value of name is not valid"],
    [{ condition: { score: 80 } }, "The value of condition is not valid"],
    [{ active: "false" }, "The value of active is not valid"],
  ])("refuses %j and changes nothing", (body, message) => {
    const { server, tokens } = serverWithRules("en", []);
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "POST", "automation/rules", body, tokens.admin),
      422,
      message,
    );
  });
});

describe("PATCH and DELETE automation/rules/:id", () => {
  it("stores each key the body holds, null included, and a null flag stops the rule", () => {
    const { server, tokens } = serverWithRules("en", [ruleRow(1, { condition: "stage=Won" })]);
    const answer = callMap(
      server,
      "PATCH",
      "automation/rules/1",
      { name: "Won deals", active: null, param: "Thank the client", other: 1 },
      tokens.admin,
    );
    expect(answer).toMatchObject({
      name: "Won deals",
      condition: "stage=Won",
      param: "Thank the client",
      active: null,
    });
    // The unknown key "other" was dropped: an edit copies just the rule's text keys and its flag.
    expect(Object.keys(rule(server, 1))).toEqual([...DemoRowKeys.automationRule]);
    // The detail is the new name because the entry is written after the changes are applied.
    expect(server.database.auditLog[0]).toMatchObject({
      action: "Saved automation",
      detail: "Won deals",
    });
    // Trigger and condition both match here, so the empty result can come only from the null flag.
    expect(runAutomations(server.database, "stage_changed", { stage: "Won" })).toEqual([]);
  });

  // In the third case the name is valid and the trigger is not. The edit collects its changes
  // first and applies them once all have been read, so the name must not be stored either.
  it.each([
    ["automation/rules/99", { name: "x" }, 404, "Not found"],
    ["automation/rules/abc", { name: "x" }, 404, "Not found"],
    ["automation/rules/1", { name: "x", trigger: 5 }, 422, "The value of trigger is not valid"],
    ["automation/rules/1", { active: 0 }, 422, "The value of active is not valid"],
  ])("PATCH %s %j is refused with %i", (path, body, status, message) => {
    const { server, tokens } = serverWithRules("en", [ruleRow(1, {})]);
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PATCH", path, body, tokens.admin),
      status,
      message,
    );
  });

  it("removes a rule without an audit entry; a second delete finds none", () => {
    const { server, tokens } = serverWithRules("en", [ruleRow(1, {}), ruleRow(2, {})]);
    const entries = server.database.auditLog.length;
    expect(callDemo(server, "DELETE", "automation/rules/1", null, tokens.admin)).toBeNull();
    expect(server.database.automationRules.map((row) => row.id)).toEqual([2]);
    expect(server.database.auditLog).toHaveLength(entries);
    expect(
      outcomeOf(() => callDemo(server, "DELETE", "automation/rules/1", null, tokens.admin)),
    ).toBe("404 Not found");
  });
});

describe("POST automation/rules/:id/test", () => {
  it("runs a stage rule with the stage it asks for, really acting and recording the run", () => {
    // The rule is switched off, yet it runs, because a test hands this one rule straight to the
    // engine. The sample's stage is cut from the condition after its last equals sign, here "Won".
    const { server, tokens } = serverWithRules("en", [
      ruleRow(1, { condition: "stage=Won", param: "Send thanks", active: false }),
    ]);
    const tasks = server.database.activities.length;
    const answer = callMap(server, "POST", "automation/rules/1/test", null, tokens.manager);
    expect(answer).toEqual({ ran: true, results: ["Task created"] });
    const task = server.database.activities.at(-1) as DemoRow;
    expect(server.database.activities).toHaveLength(tasks + 1);
    // The title joins the rule's param and the sample's label, and the owner is the calling
    // manager.
    expect(task).toMatchObject({ title: "Send thanks - Test", owner_id: 2, deal_id: null });
    expect(rule(server, 1).runs).toEqual([
      {
        id: expect.any(Number),
        rule_id: 1,
        ran_at: "2026-03-14T10:30:00",
        result: "Task created",
        context: "Test",
      },
    ]);
  });

  // The sample has score 90, so score<90 fails. Its stage is Proposal unless the condition
  // contains "stage=" without a space before the sign. "stage = Negotiation" therefore keeps
  // Proposal and fails, while "stage= Negotiation" is trimmed to Negotiation and passes.
  it.each([
    ["score>=80", true],
    ["score<90", false],
    ["stage=Proposal", true],
    ["stage = Negotiation", false],
    ["stage= Negotiation", true],
    ["", true],
  ])("the sample data meets %j: %s", (condition, ran) => {
    const { server, tokens } = serverWithRules("en", [ruleRow(1, { condition })]);
    const answer = callMap(server, "POST", "automation/rules/1/test", null, tokens.admin);
    expect(answer.ran).toBe(ran);
    if (!ran) expect(answer.results).toEqual(["Condition not met for the sample data"]);
  });

  // The sample carries a score, stage, label, owner and recipient but no lead to assign. The
  // engine returns no results, and the route then answers with the same text as for an unmet
  // condition, in the data language.
  it.each([
    ["en", "Condition not met for the sample data"],
    ["id", "Kondisi tidak terpenuhi untuk data contoh"],
  ] as const)("a round-robin rule finds no lead in the sample (%s)", (language, text) => {
    const { server, tokens } = serverWithRules(language, [
      ruleRow(1, { trigger: "lead_created", action: "assign_round_robin" }),
    ]);
    expect(callMap(server, "POST", "automation/rules/1/test", null, tokens.admin)).toEqual({
      ran: false,
      results: [text],
    });
    // A test that did nothing leaves no trace in the rule's history.
    expect(rule(server, 1).runs).toEqual([]);
  });

  it("sends a template rule's message to the sample recipient", () => {
    const { server, tokens } = serverWithRules("en", [
      ruleRow(1, { action: "send_template", param: "Greeting" }),
    ]);
    // The rule's param has to equal this template's name for the message to be found.
    server.database.templates = [
      {
        id: 1,
        channel: "WhatsApp",
        name: "Greeting",
        subject: "",
        body: "Hello from {{company_us}}",
      },
    ];
    const answer = callMap(server, "POST", "automation/rules/1/test", null, tokens.admin);
    expect(answer).toEqual({ ran: true, results: ["Message queued: Greeting"] });
    // The recipient comes from the sample data, and the placeholder is filled with the profile's
    // name, read from the database so that the test does not depend on the seeded text.
    expect(server.database.outbox[0]).toMatchObject({
      channel: "WhatsApp",
      to: "test client",
      template: "Greeting",
      by: "Automation",
      body: `Hello from ${String(server.database.profile.name)}`,
    });
  });
});
