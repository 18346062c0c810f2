/*
 * Drives the audit log route through a demo server and checks who may read it, how it is paged and
 * how it is filtered. The clock is pinned before each test and released afterwards, and each test
 * builds its own server, so entries written by one do not show up in another.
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
  outcomeOf,
} from "../testing/adminTestKit";

beforeEach(() => setDemoClock(ADMIN_TEST_NOW));
afterEach(() => setDemoClock(null));

describe("GET admin/audit", () => {
  it("is for the audit key only: anonymous, customer, rep, manager, admin", () => {
    const { server, tokens } = adminTestServer("en");
    const denied = "403 You do not have access to this feature";
    // The outcomes follow the order of the token list, with null standing for a caller who is not
    // signed in: 401 for that one, 403 for a known user without the right.
    const outcomes = [null, tokens.customer, tokens.rep, tokens.manager, tokens.admin].map(
      (token) => outcomeOf(() => callDemo(server, "GET", "admin/audit", null, token)),
    );
    expect(outcomes).toEqual(["401 Not authenticated", denied, denied, denied, "ok"]);
  });

  it("pages the log newest first, 20 by default, with copies of the entries", () => {
    const { server, tokens } = adminTestServer("en");
    const { auditLog } = server.database;
    // Saving settings writes a fresh entry, which must then lead the first page.
    callDemo(server, "PUT", "admin/settings", { tax: 10 }, tokens.admin);
    const page = callMap(server, "GET", "admin/audit", null, tokens.admin);
    expect(Object.keys(page)).toEqual(["items", "total", "page", "size"]);
    const items = page.items as JsonMap[];
    expect([page.total, page.page, page.size, items.length]).toEqual([
      auditLog.length,
      1,
      20,
      Math.min(20, auditLog.length),
    ]);
    expect(items[0]).toMatchObject({ action: "Changed settings", user_id: 1 });
    expect(Object.keys(items[0])).toEqual([...DemoRowKeys.auditEntry]);
    // Altering the answer must not reach the stored log, which proves the entry was copied.
    items[0].action = "changed";
    expect(auditLog[0].action).toBe("Changed settings");
  });

  it("filters by the exact user name and pages the rest", () => {
    const { server, tokens } = adminTestServer("en");
    const { auditLog } = server.database;
    const name = String(auditLog.find((entry) => entry.user_id === 2)?.user_name);
    const own = auditLog.filter((entry) => entry.user_name === name);
    const page = callMap(server, "GET", "admin/audit", null, tokens.admin, {
      user_name: name,
      size: "1",
      page: "2",
    });
    // The total counts all matching entries, not those on the page. With size 1, page 2 is the
    // second match, hence slice(1, 2).
    expect(page.total).toBe(own.length);
    expect(page.items).toEqual(own.slice(1, 2));
    // The same name in capitals finds nothing, as the comparison is case-sensitive.
    const upper = callMap(server, "GET", "admin/audit", null, tokens.admin, {
      user_name: name.toUpperCase(),
    });
    expect(upper.total).toBe(0);
  });
});
