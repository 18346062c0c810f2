/*
 * Exercises the role-permission matrix from three sides: reading it, changing it, and a staff
 * member asking for their own row. Changes are followed into the stored matrix and into other
 * routes, because a permission is worth something only if the next request obeys it. Refused edits
 * are compared with the untouched server state. Each test makes a new server with one token per
 * role, so edits do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoPermissionKeys } from "../reference";
import {
  ADMIN_TEST_NOW,
  adminTestServer,
  callDemo,
  callMap,
  expectRefusedUnchanged,
  outcomeOf,
} from "../testing/adminTestKit";

// The clock is pinned before the server is built in each test and released afterwards, so it does
// not leak into the next one.
beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

describe("GET admin/permissions and me/permissions", () => {
  it("answers the keys in order and a copy of the matrix", () => {
    const { server, tokens } = adminTestServer("en");
    const answer = callMap(server, "GET", "admin/permissions", null, tokens.admin);
    expect(Object.keys(answer)).toEqual(["permissions", "matrix"]);
    expect(answer.permissions).toEqual([...DemoPermissionKeys]);
    expect(answer.matrix).toEqual(server.database.permissions);
    // Writes into the answer and then reads the store: each row has to be copied, since a copy of
    // the outer map alone would still share the rep's row.
    ((answer.matrix as JsonMap).rep as JsonMap).team = true;
    expect(server.database.permissions.rep.team).toBe(false);
  });

  // The outcomes follow the order of tokenList below. Without a sign-in the matrix answers 401,
  // but the own-row route answers 403, because it checks the role and not a permission.
  it.each([
    [
      "admin/permissions",
      [
        "401 Not authenticated",
        "403 You do not have access to this feature",
        "403 You do not have access to this feature",
        "403 You do not have access to this feature",
        "ok",
      ],
    ],
    [
      "me/permissions",
      [
        "403 You do not have access to this feature",
        "403 You do not have access to this feature",
        "ok",
        "ok",
        "ok",
      ],
    ],
  ])("GET %s: anonymous, customer, rep, manager, admin", (path, outcomes) => {
    const { server, tokens } = adminTestServer("en");
    const tokenList = [null, tokens.customer, tokens.rep, tokens.manager, tokens.admin];
    expect(
      tokenList.map((token) => outcomeOf(() => callDemo(server, "GET", path, null, token))),
    ).toEqual(outcomes);
  });

  it("gives a staff member the role and the role's row", () => {
    const { server, tokens } = adminTestServer("en");
    const answer = callMap(server, "GET", "me/permissions", null, tokens.rep);
    expect(answer).toEqual({ role: "rep", permissions: server.database.permissions.rep });
    // The manager still passes the role check, which uses a fixed list and not the matrix, so a
    // missing row gives null and no refusal.
    delete server.database.permissions.manager;
    expect(callMap(server, "GET", "me/permissions", null, tokens.manager)).toEqual({
      role: "manager",
      permissions: null,
    });
  });
});

describe("PUT admin/permissions", () => {
  it("changes a row at once, so the manager reaches the team routes", () => {
    const { server, tokens } = adminTestServer("en");
    expect(outcomeOf(() => callDemo(server, "GET", "admin/users", null, tokens.manager))).toBe(
      "403 You do not have access to this feature",
    );
    // The matrix may be partial: keys and roles it leaves out keep their values.
    const answer = callMap(
      server,
      "PUT",
      "admin/permissions",
      { matrix: { manager: { team: true }, rep: { leads: false } } },
      tokens.admin,
    );
    expect((answer.matrix as JsonMap).manager).toMatchObject({ team: true });
    expect(server.database.permissions.rep.leads).toBe(false);
    expect(outcomeOf(() => callDemo(server, "GET", "admin/users", null, tokens.manager))).toBe(
      "ok",
    );
    // The newest audit entry comes first, so index 0 is the change just made.
    expect(server.database.auditLog[0]).toMatchObject({
      user_id: 1,
      action: "Changed role permissions",
      detail: "",
    });
  });

  // The admin entry is skipped before its keys are looked at, and a matrix that is no map counts
  // as empty. Such calls still succeed and each adds an audit entry, so the count is taken anew
  // inside the loop.
  it("never changes the admin row, and a body without a matrix changes nothing", () => {
    const { server, tokens } = adminTestServer("en");
    const before = JSON.stringify(server.database.permissions);
    for (const body of [
      { matrix: { admin: { team: false } } },
      {},
      { matrix: null },
      { matrix: [1] },
    ]) {
      const entries = server.database.auditLog.length;
      callDemo(server, "PUT", "admin/permissions", body, tokens.admin);
      expect(JSON.stringify(server.database.permissions)).toBe(before);
      expect(server.database.auditLog).toHaveLength(entries + 1);
    }
  });

  // Each matrix but the first opens with a valid entry or row, such as manager.team, before the
  // fault. Changes are collected first and written after the last check, so that valid part must
  // not show up in the store.
  it.each([
    [{ owner: { leads: true } }, "Unknown role: owner"],
    [{ manager: { team: true, billing: true } }, "Unknown permission: billing"],
    [{ manager: { team: true }, rep: { leads: "yes" } }, "The value of rep.leads is not valid"],
    [{ manager: { team: true }, rep: true }, "The value of rep is not valid"],
  ])("refuses %j whole: rows before the fault stay as they were", (matrix, message) => {
    const { server, tokens } = adminTestServer("en");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", "admin/permissions", { matrix }, tokens.admin),
      422,
      message,
    );
  });

  it("reads a role named __proto__ as an unknown role", () => {
    const { server, tokens } = adminTestServer("en");
    // JSON.parse makes __proto__ an ordinary own key; in an object literal it would set the
    // prototype instead and the role would never reach the route.
    const body: unknown = JSON.parse('{"matrix": {"__proto__": {"team": true}}}');
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", "admin/permissions", body, tokens.admin),
      422,
      "Unknown role: __proto__",
    );
    // A fresh object would show a team value here if the edit had landed on the shared prototype.
    expect(({} as Record<string, unknown>).team).toBeUndefined();
  });

  // The same body gives two languages: the admin gets as far as the fixed English text, while the
  // manager is stopped earlier by the access refusal, which follows the data's language.
  it("keeps the fixed refusal texts in English for Indonesian data", () => {
    const { server, tokens } = adminTestServer("id");
    const body = { matrix: { rep: { x: true } } };
    expect(outcomeOf(() => callDemo(server, "PUT", "admin/permissions", body, tokens.admin))).toBe(
      "422 Unknown permission: x",
    );
    expect(
      outcomeOf(() => callDemo(server, "PUT", "admin/permissions", body, tokens.manager)),
    ).toBe("403 Anda tidak punya akses ke fitur ini");
  });
});
