/*
 * Exercises reading and changing the admin settings by calling the demo server's routes and
 * comparing the answer, the stored settings and the audit log. Each test builds its own server, so
 * changes to stored settings don't carry over, while the clock is set around every test. The cases
 * cover who may call, what a valid change stores, what is passed over and what is refused. Refusal
 * cases also expect the server to be left unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  ADMIN_TEST_NOW,
  adminTestServer,
  callDemo,
  callMap,
  expectRefusedUnchanged,
  outcomeOf,
} from "../testing/adminTestKit";

// The clock is set apart from any server, so a fresh server alone would not undo it; hence the
// pairing with the call after each test.
beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

/**
 * Every value lies within its allowed range; tax may have a fraction, the day counts may not. The
 * stage map leaves out Won and Lost, which the replacement test relies on.
 */
const fullChange = {
  tax: 11.5,
  quote_days: 30,
  invoice_days: 7,
  stale_days: 21,
  geofence_m: 300,
  require_2fa: true,
  stage_prob: { Prospecting: 5, Qualified: 25, Proposal: 60, Negotiation: 80 },
};

describe("admin settings access", () => {
  it.each(["GET", "PUT"])("%s: anonymous, customer, rep, manager, admin", (method) => {
    const { server, tokens } = adminTestServer("en");
    // The order here must match the expected outcomes below, from no token up to admin.
    const tokenList = [null, tokens.customer, tokens.rep, tokens.manager, tokens.admin];
    // The empty body is enough for PUT as well, since no setting is required; the admin's "ok"
    // shows that.
    const outcomes = tokenList.map((token) =>
      outcomeOf(() => callDemo(server, method, "admin/settings", {}, token)),
    );
    const denied = "403 You do not have access to this feature";
    expect(outcomes).toEqual(["401 Not authenticated", denied, denied, denied, "ok"]);
  });
});

describe("GET and PUT admin/settings", () => {
  it("answers the seven settings in order", () => {
    const { server, tokens } = adminTestServer("en");
    const answer = callMap(server, "GET", "admin/settings", null, tokens.admin);
    // toEqual ignores key order on objects, so the order is checked through the list of keys.
    expect(Object.keys(answer)).toEqual([...DemoRowKeys.settings]);
    expect(answer).toEqual(server.database.settings);
  });

  it("stores every valid setting, replacing the stage map whole, and writes one audit entry", () => {
    const { server, tokens } = adminTestServer("en");
    // Starts from stages the change doesn't name. If the maps were merged, Won and Lost would
    // survive and the comparisons with fullChange would fail.
    server.database.settings.stage_prob = { Won: 100, Lost: 0 };
    // The stage map is copied because this test later writes to it, which would otherwise alter
    // the shared fullChange.
    const body = { ...fullChange, stage_prob: { ...fullChange.stage_prob }, extra: "kept out" };
    const answer = callMap(server, "PUT", "admin/settings", body, tokens.admin);
    expect(answer).toEqual(fullChange);
    expect(server.database.settings).toEqual(fullChange);
    expect(Object.keys(server.database.settings)).toEqual([...DemoRowKeys.settings]);
    expect(server.database.stageProbability("Proposal")).toBe(60);
    // The stored map no longer holds Won at this point, so the 100 has to come from outside it.
    expect(server.database.stageProbability("Won")).toBe(100);

    // The stored map is a copy: neither the body nor the answer reaches it.
    body.stage_prob.Proposal = 1;
    (answer.stage_prob as JsonMap).Proposal = 2;
    expect(server.database.stageProbability("Proposal")).toBe(60);
    expect(server.database.auditLog[0]).toMatchObject({ user_id: 1, action: "Changed settings" });
  });

  it("passes over null values and keys that are no setting", () => {
    const { server, tokens } = adminTestServer("en");
    // A shallow copy is enough, as a change replaces the stage map rather than editing it.
    const before = { ...server.database.settings };
    callDemo(server, "PUT", "admin/settings", { tax: null, stage_prob: null, x: 1 }, tokens.admin);
    expect(server.database.settings).toEqual(before);
    // An audit entry is written even when no setting changed.
    expect(server.database.auditLog[0].action).toBe("Changed settings");
  });

  // Most rows sit just past a bound or have the wrong type. 1e300 counts as an integer, so only
  // the upper limit stops it. In the last row Proposal passes and the lower-case proposal fails,
  // because stage names match by exact case.
  it.each([
    [{ tax: -1 }, "tax must be a number from 0 to 100"],
    [{ tax: 100.5 }, "tax must be a number from 0 to 100"],
    [{ tax: "11" }, "tax must be a number from 0 to 100"],
    [{ quote_days: 0 }, "quote_days must be a whole number from 1 to 3650"],
    [{ invoice_days: 14.5 }, "invoice_days must be a whole number from 1 to 3650"],
    [{ stale_days: "10" }, "stale_days must be a whole number from 1 to 3650"],
    [{ quote_days: 1e300 }, "quote_days must be a whole number from 1 to 3650"],
    [{ geofence_m: 0 }, "geofence_m must be a whole number from 1 to 100000"],
    [{ geofence_m: 150.5 }, "geofence_m must be a whole number from 1 to 100000"],
    [{ require_2fa: "true" }, "The value of require_2fa is not valid"],
    [{ require_2fa: 1 }, "The value of require_2fa is not valid"],
    [{ stage_prob: [50] }, "The value of stage_prob is not valid"],
    [{ stage_prob: { Proposal: 101 } }, "stage_prob.Proposal must be a whole number from 0 to 100"],
    [{ stage_prob: { Proposal: -1 } }, "stage_prob.Proposal must be a whole number from 0 to 100"],
    [{ stage_prob: { Won: 99.5 } }, "stage_prob.Won must be a whole number from 0 to 100"],
    [{ stage_prob: { Proposal: 50, proposal: 50 } }, "Unknown stage: proposal"],
  ])("refuses %j before storing any setting", (change, message) => {
    const { server, tokens } = adminTestServer("en");
    // A valid setting earlier in the body must not be stored either.
    const body = { tax: 5, ...change };
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", "admin/settings", body, tokens.admin),
      422,
      message,
    );
  });

  // The argument "id" picks the language of the message; -5 falls below the lower bound of 1.
  it("refuses in the data language", () => {
    const { server, tokens } = adminTestServer("id");
    expect(
      outcomeOf(() => callDemo(server, "PUT", "admin/settings", { geofence_m: -5 }, tokens.admin)),
    ).toBe("422 geofence_m harus bilangan bulat dari 1 sampai 100000");
  });

  it("reads a stage named __proto__ as an unknown stage", () => {
    const { server, tokens } = adminTestServer("en");
    // JSON.parse makes __proto__ an ordinary own key. In an object literal it would address the
    // prototype instead, leaving an empty map with nothing to refuse.
    const body: unknown = JSON.parse('{"stage_prob": {"__proto__": 50}}');
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", "admin/settings", body, tokens.admin),
      422,
      "Unknown stage: __proto__",
    );
  });
});
