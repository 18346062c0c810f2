/*
 * Sends calls from a shared route table straight into a demo server and collects each departure
 * from the expected access as a line of text, so a failing test shows the full list and not just
 * the first mismatch. For one caller, `mismatchesOf` gets the calls to try from `probesOf`, runs
 * them through `outcomeOf`, and compares the status, the message and a snapshot of the data.
 * Further tests check records named in a body and whether each path is claimed by some route. A
 * token is obtained once per server and used again after every reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoHttpError } from "../errors";
import { DemoServer } from "../server";
import {
  accessRefusal,
  accessRoutes,
  accountOf,
  callerRoles,
  pathOf,
  type AccessRoute,
  type CallerRole,
  type Captures,
} from "../testing/accessMatrix";
import { databaseSnapshot } from "../testing/authFixture";
import { signInAs } from "../testing/testSignIn";

// Every route, called by every kind of caller on seeded records, against the rule of the route:
// public, signed in, a role list or a permission key, a customer's own company and a rep's own
// records. Each call starts from a fresh seed, and a refused call or a read must leave the data
// exactly as it was.

const NOW = new Date(2026, 2, 10, 10, 0, 0);

beforeAll(() => setDemoClock(NOW));
afterAll(() => setDemoClock(null));

/** What a probe must get: an answer, any answer that shows the record was reached, or a refusal. */
type Expected = "answer" | "reached" | { status: number; key: string };

/**
 * A null status means the call returned, and the message is then empty. The returned value is
 * dropped, since only access is judged here.
 */
interface Outcome {
  readonly status: number | null;
  readonly message: string;
}

function outcomeOf(call: () => JsonValue): Outcome {
  try {
    call();
    return { status: null, message: "" };
  } catch (error) {
    if (error instanceof DemoHttpError) return { status: error.status, message: error.message };
    // Any other error is a failure inside the server, not a refusal, so it must break the test and
    // not pass for an outcome.
    throw error;
  }
}

function describeOutcome(outcome: Outcome): string {
  return outcome.status === null ? "an answer" : `${outcome.status} ${outcome.message}`;
}

interface Probe {
  readonly label: string;
  readonly captures: Captures;
  /**
   * A refusal holds a message key; the text is looked up in the server's database when the outcome
   * is compared.
   */
  readonly expected: Expected;
}

/**
 * Gives one probe, or two when the route has a foreign record and the rule lets the caller in.
 * With "customer" in `hiddenFrom`, a customer's second probe expects 404 "notFound", while a role
 * not listed there must reach the record.
 */
function probesOf(server: DemoServer, route: AccessRoute, role: CallerRole): Probe[] {
  const db = server.database;
  const refusal = accessRefusal(route, role, db.permissions);
  const probes: Probe[] = [
    { label: "", captures: route.captures?.(db, role) ?? {}, expected: refusal ?? "answer" },
  ];
  // A caller refused by the rule itself would get that refusal for any record, so a second probe
  // would say nothing about ownership.
  if (route.foreign !== undefined && refusal === null) {
    probes.push({
      label: " (another's record)",
      captures: route.foreign.captures(db, role),
      expected: route.foreign.hiddenFrom.includes(role)
        ? { status: 404, key: "notFound" }
        : "reached",
    });
  }
  return probes;
}

/** The calls of one caller on every route; each mismatch with the rule as a line of text. */
function mismatchesOf(role: CallerRole): string[] {
  const server = new DemoServer("en");
  const token = role === "anonymous" ? null : signInAs(server, accountOf[role]);
  const mismatches: string[] = [];
  for (const route of accessRoutes) {
    // The sign-in outlives a reset: the token belongs to the server, and the seed is the same.
    server.resetDemoData();
    for (const probe of probesOf(server, route, role)) {
      // The first probe may have changed the data, so each one gets a fresh seed. Captures picked
      // before this reset still fit, because the seed is the same.
      server.resetDemoData();
      const db = server.database;
      const path = pathOf(route.pattern, probe.captures);
      const body = route.body?.({ server, db, role, captures: probe.captures }) ?? null;
      // Taken after the body is built, so whatever the body builder does to the data is not blamed
      // on the call.
      const before = databaseSnapshot(server);
      const outcome = outcomeOf(() =>
        server.handleDemoRequest(
          route.method,
          `/api/v1/${path}`,
          route.query?.(db) ?? {},
          body,
          token === null ? null : `Bearer ${token}`,
        ),
      );
      const name = `${role} ${route.method} ${path}${probe.label}`;
      const { expected } = probe;
      if (expected === "answer") {
        // Even a validation error counts here: the table's own captures and body are expected to
        // succeed.
        if (outcome.status !== null) mismatches.push(`${name}: ${describeOutcome(outcome)}`);
      } else if (expected === "reached") {
        // Only these three statuses can mean the caller was stopped before the record. A 400
        // passes, since the complaint is then about the input.
        if (outcome.status === 401 || outcome.status === 403 || outcome.status === 404) {
          mismatches.push(`${name}: ${describeOutcome(outcome)}, expected to reach the record`);
        }
      } else {
        // The status alone is too coarse: "forbidden" and "ownCompany" both come with 403, and
        // only the text tells them apart.
        const message = db.demoMessage(expected.key);
        if (outcome.status !== expected.status || outcome.message !== message) {
          mismatches.push(
            `${name}: ${describeOutcome(outcome)}, expected ${expected.status} ${message}`,
          );
        }
      }
      const refused = outcome.status !== null;
      // Applies to every error status, so a call that reached the record and then failed must not
      // leave a partial write either. Only a successful call with a method other than GET may
      // change data.
      if ((refused || route.method === "GET") && databaseSnapshot(server) !== before) {
        mismatches.push(`${name}: ${refused ? "refused" : "read"} but changed data`);
      }
    }
  }
  return mismatches;
}

describe("route access", () => {
  it("lists each of the 136 routes once", () => {
    const keys = accessRoutes.map((route) => `${route.method} ${route.pattern}`);
    expect(keys).toHaveLength(136);
    // The length alone would miss a route listed twice in place of another: 136 entries with one
    // repeated give a set of 135.
    expect(new Set(keys).size).toBe(136);
  });

  it.each(callerRoles)("answers the %s caller as each route's rule says", (role) => {
    expect(mismatchesOf(role)).toEqual([]);
  });

  it("keeps the records a body names within the caller's reach", () => {
    const server = new DemoServer("en");
    const rep = `Bearer ${signInAs(server, "rep")}`;
    const customer = `Bearer ${signInAs(server, "customer")}`;
    const db = server.database;
    const repUser = db.users.find((user) => user.username === "rep");
    const customerUser = db.users.find((user) => user.username === "customer");
    const customerCompany = db.contacts.find(
      (row) => row.id === customerUser?.contact_id,
    )?.company_id;
    // Foreign to both callers at once, neither owned by the rep nor belonging to the customer's
    // company, so one deal serves all the cases below.
    const othersDeal = db.deals.find(
      (deal) => deal.owner_id !== repUser?.id && deal.company_id !== customerCompany,
    );
    // The rep's own activity, so the PATCH can be refused only because of the deal its body names.
    const ownActivity = db.activities.find((row) => row.owner_id === repUser?.id);
    if (!othersDeal || !ownActivity) throw new Error("the seed lacks a deal or an activity");
    const items = [{ name: "Item", qty: 1, price: 100 }];
    const cases: [string, string, string, JsonValue, number, string][] = [
      [rep, "POST", "activities", { title: "Call", deal_id: othersDeal.id }, 404, "notFound"],
      [rep, "PATCH", `activities/${ownActivity.id}`, { deal_id: othersDeal.id }, 404, "notFound"],
      [
        rep,
        "POST",
        "quotes",
        { company_id: othersDeal.company_id, deal_id: othersDeal.id, items },
        404,
        "notFound",
      ],
      [customer, "POST", "reviews", { deal_id: othersDeal.id, rating: 5 }, 403, "ownCompany"],
    ];
    for (const [token, method, path, body, status, key] of cases) {
      // There is no reset between these cases; the snapshot check closing each one ensures that
      // the next starts from unchanged data.
      const before = databaseSnapshot(server);
      const outcome = outcomeOf(() =>
        server.handleDemoRequest(method, `/api/v1/${path}`, {}, body, token),
      );
      // Method and path stand on both sides so that a failure shows which case it belongs to.
      expect([method, path, outcome]).toEqual([
        method,
        path,
        { status, message: db.demoMessage(key) },
      ]);
      expect(databaseSnapshot(server)).toBe(before);
    }
  });

  it("claims every route in some group, and no path that is not a route", () => {
    const server = new DemoServer("en");
    const tokens = new Map<CallerRole, string | null>([["anonymous", null]]);
    for (const role of ["admin", "customer"] as const) {
      tokens.set(role, signInAs(server, accountOf[role]));
    }
    const unanswered: string[] = [];
    for (const route of accessRoutes) {
      // The admin for staff routes, the customer for the portal, anyone for public routes.
      const role = (["admin", "customer", "anonymous"] as const).find(
        (caller) => accessRefusal(route, caller, server.database.permissions) === null,
      );
      // Reached when the rule refuses all three callers, such as a route open to reps alone; it is
      // reported, not silently skipped.
      if (role === undefined) {
        unanswered.push(`${route.method} ${route.pattern}: no caller passes its rule`);
        continue;
      }
      server.resetDemoData();
      const db = server.database;
      const captures = route.captures?.(db, role) ?? {};
      const token = tokens.get(role) ?? null;
      const outcome = outcomeOf(() =>
        server.handleDemoRequest(
          route.method,
          `/api/v1/${pathOf(route.pattern, captures)}`,
          route.query?.(db) ?? {},
          route.body?.({ server, db, role, captures }) ?? null,
          token === null ? null : `Bearer ${token}`,
        ),
      );
      // Any other error still comes from a route that claimed the path, so only 404 counts as
      // unanswered.
      if (outcome.status === 404) {
        unanswered.push(`${route.method} ${route.pattern}: ${describeOutcome(outcome)}`);
      }
    }
    expect(unanswered).toEqual([]);

    const admin = `Bearer ${tokens.get("admin")}`;
    const notFound = server.database.demoMessage("notFound");
    // Near misses: an extra segment, a method the path does not take, a different letter case and
    // an unknown portal name. Segments are compared exactly, so "Leads" does not match "leads".
    for (const [method, path] of [
      ["GET", "leads/1/history"],
      ["PUT", "leads"],
      ["GET", "Leads"],
      ["POST", "portal/unknown"],
    ]) {
      // The portal path is called as the customer, so a refusal of the admin's role cannot stand
      // in for the expected 404.
      const token = path.startsWith("portal") ? `Bearer ${tokens.get("customer")}` : admin;
      expect(
        outcomeOf(() => server.handleDemoRequest(method, `/api/v1/${path}`, {}, null, token)),
      ).toEqual({ status: 404, message: notFound });
    }
  });
});
