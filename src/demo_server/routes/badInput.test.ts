import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonValue } from "../../core/json";
import { setDemoClock } from "../clock";
import type { DemoDatabase } from "../database";
import { demoSettings } from "../demoSettings";
import { DemoHttpError } from "../errors";
import { DemoServer } from "../server";
import {
  accessRefusal,
  accessRouteGroups,
  accountOf,
  pathOf,
  type AccessRoute,
  type Captures,
} from "../testing/accessMatrix";
import { databaseSnapshot } from "../testing/authFixture";
import { signInAs } from "../testing/testSignIn";

// Every route, sent malformed bodies, queries and path ids by a caller it lets in: the admin,
// and the customer where a customer may call it. Whatever arrives, the route answers or refuses
// with a status from 400 to 422, never fails otherwise, stores nothing that is not JSON, and a
// refused call leaves the data exactly as it was.

const NOW = new Date(2026, 2, 10, 10, 0, 0);

const hashIterations = demoSettings.passwordHashIterations;
beforeAll(() => {
  setDemoClock(NOW);
  // The sign-in routes hash on nearly every call; the strength of a hash is not what is tested here.
  demoSettings.passwordHashIterations = 1;
});
afterAll(() => {
  setDemoClock(null);
  demoSettings.passwordHashIterations = hashIterations;
});

const LONG_TEXT = "x".repeat(100_000);
/** The first whole number past those a double holds exactly. */
const BEYOND_EXACT = Number.MAX_SAFE_INTEGER + 2;
/** Keys that would reach a prototype if an input map were an ordinary object. */
const PROTO_KEYS =
  '"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}';

/** Values of every wrong kind, put in place of each key a route reads. */
const badValues: readonly (readonly [string, JsonValue])[] = [
  ["a number", 12345],
  ["a text", "abc"],
  ["a list", ["x", 1]],
  ["a map", { k: "v" }],
  ["a map with prototype keys", JSON.parse(`{${PROTO_KEYS}}`) as JsonValue],
  ["null", null],
  ["true", true],
  ["false", false],
  ["1e308", 1e308],
  ["-1e308", -1e308],
  ["a fraction", 2.5],
  ["-1", -1],
  ["the text NaN", "NaN"],
  ["the text Infinity", "Infinity"],
  ["the text 1e308", "1e308"],
  ["an empty text", ""],
  ["a long text", LONG_TEXT],
];

const parsed = (text: string) => JSON.parse(text) as JsonValue;
const line = (fields: Record<string, JsonValue>): JsonValue => ({
  name: "Item",
  qty: 1,
  price: 10,
  ...fields,
});
const badDays = [
  "2026-02-29",
  "2026-13-01",
  "0000-01-01",
  "9999-12-31",
  "2026-3-1",
  "2026-03-10T10:00:00",
];
const unknownIds = [999999, 0];

/** Values that go wrong only for one kind of key: lines of a document, matrix rows, dates... */
const keyBadValues: Readonly<Record<string, readonly JsonValue[]>> = {
  items: [
    [line({ qty: "abc" })],
    [line({ qty: 1e308, price: 1e308 })],
    [line({ qty: BEYOND_EXACT })],
    [line({ disc: "NaN" })],
    [line({ disc: 101 })],
    [line({ qty: 0 })],
    [line({ qty: -2 })],
    [line({ price: -5 })],
    [line({ name: ["x"] })],
    [line({ product_id: 1.5 })],
    [line({ product_id: "abc" })],
    [line({ product_id: 999999 })],
    [null],
    [["x"]],
    [parsed(`{${PROTO_KEYS}, "name": "Item", "qty": 1, "price": 10}`)],
  ],
  matrix: [
    { rep: ["reports"] },
    { rep: { reports: "yes" } },
    { rep: { unknown: true } },
    { boss: { reports: true } },
    { rep: null },
    parsed('{"__proto__": {"reports": true}}'),
    { rep: parsed('{"__proto__": true, "constructor": true}') },
  ],
  stage_prob: [
    { Won: 101 },
    { Won: "50" },
    { Won: 1e308 },
    { Sleeping: 5 },
    parsed('{"__proto__": 5}'),
  ],
  opening_hours: [{ Mon: 5 }, { Mon: ["08:00"] }, parsed('{"__proto__": "08:00"}')],
  lead_ids: [[1.5], ["abc"], [null], [1e308], [[1]], [{}], [-1]],
  context: [{ name: ["x"] }, { name: { first: "A" } }, parsed(`{${PROTO_KEYS}}`)],
  tags: [[1], [null], [["x"]], [{}]],
  body: [{ items: "x" }, { items: [null] }, parsed(`{${PROTO_KEYS}}`)],
  csv: [
    '"unterminated',
    'name\n"half, open',
    `name\n${"a,".repeat(20_000)}`,
    "\r\n\r\n",
    'name,company\n"Ana ""A"" Lee","Lee, Co"\n"multi\nline",x',
    "name,name,NAME\n,,\n",
    "__proto__,constructor\nx,y",
  ],
  photo_url: [
    "data:image/jpeg;base64,",
    `data:image/jpeg;base64,${"A".repeat(300_000)}`,
    "javascript:alert(1)",
    "https://example.com/a.jpg",
  ],
  condition: [
    "score>=",
    "stage=",
    "=",
    "score>=1e308",
    "score>=NaN",
    "__proto__=x",
    "constructor>=1",
  ],
  trigger: ["__proto__", "constructor"],
  action: ["__proto__", "constructor", "toString"],
  stage: ["won", "__proto__", "Won ", "Lost", "Won"],
  due_at: [
    "2026-02-30T10:00:00",
    "2026-03-10T25:00:00",
    "+275760-09-13T00:00:00",
    "9999-12-31T23:59:59",
    "2026-03-10",
  ],
  close_date: badDays,
  valid_until: badDays,
  expiry: badDays,
  birthday: badDays,
  date: badDays,
  lat: [90.0001, -91, "45", "1e3", "-6.2"],
  lng: [180.0001, -181, "106.8", "1e3"],
  time: ["24:00", "9:00", "12:60", "12:00:00"],
  email: ["a@b", "@", "A@B.C", " x@y.z ", "a@@b"],
  role: ["admin", "boss", "ADMIN", "customer", "__proto__"],
  method: ["card", "__proto__", "constructor", "toString"],
  status: ["Resolved", "resolved", "__proto__", "Hidden"],
  code: ["welcome10", "ß", "__proto__"],
  type: ["fixed", "percent", "__proto__"],
  owner_id: [999999, 7, 0],
  rep_id: [999999, 7, 0],
  company_id: unknownIds,
  deal_id: unknownIds,
  contact_id: unknownIds,
  template_id: unknownIds,
  value: [0, 101, 1000, BEYOND_EXACT],
  amount: [0, BEYOND_EXACT, "1", "1.5"],
  rating: [0, 6, "4", 4.5],
};

/** Query values arrive as texts. */
const badQueryValues: readonly string[] = [
  "abc",
  "-1",
  "2.5",
  "1e308",
  "NaN",
  "",
  "0",
  "null",
  "99999999999999999999",
  "-99999999999999999999",
  "__proto__",
  "constructor",
  "2026-02-30",
  "0001-01-01",
  "9999-12-31",
  LONG_TEXT,
];

const badIds: readonly string[] = [
  "1.5",
  "abc",
  "-1",
  "1e3",
  "0x10",
  "99999999999999999999",
  "NaN",
  "__proto__",
  "constructor",
  LONG_TEXT,
];

/** Bodies that are no map at all; the server reads them as an empty map. */
const nonMapBodies: readonly JsonValue[] = [null, [], [{ name: "x" }], "text", 42, true];

interface BadCall {
  readonly label: string;
  readonly captures: Captures;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/** The body with one more key, defined as its own key whatever its name. */
function withKey(body: JsonValue, key: string, value: JsonValue): JsonValue {
  const copy = { ...(body as Record<string, JsonValue>) };
  Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

function withoutKey(body: JsonValue, key: string): JsonValue {
  const copy = { ...(body as Record<string, JsonValue>) };
  delete copy[key];
  return copy;
}

/** The route's valid call, then each way to spoil it. */
function badCallsOf(
  route: AccessRoute,
  captures: Captures,
  query: Record<string, string>,
  body: JsonValue,
): BadCall[] {
  const valid = body !== null && typeof body === "object" && !Array.isArray(body) ? body : {};
  const calls: BadCall[] = [];
  const add = (label: string, changes: Partial<BadCall>) =>
    calls.push({ label, captures, query, body: valid, ...changes });

  for (const key of route.bodyKeys ?? []) {
    for (const [what, value] of badValues)
      add(`${key} = ${what}`, { body: withKey(valid, key, value) });
    for (const value of keyBadValues[key] ?? []) {
      const text = JSON.stringify(value);
      add(`${key} = ${text.length > 60 ? `${text.slice(0, 60)}...` : text}`, {
        body: withKey(valid, key, value),
      });
    }
  }
  for (const key of Object.keys(valid)) add(`without ${key}`, { body: withoutKey(valid, key) });
  add("an empty body", { body: {} });
  for (const other of nonMapBodies) add(`the body ${JSON.stringify(other)}`, { body: other });
  // Parsed from text, as a network body would be, so that the keys are the map's own.
  add("prototype keys in the body", {
    body: JSON.parse(
      `{${PROTO_KEYS}${Object.keys(valid).length > 0 ? "," : ""}${JSON.stringify(valid).slice(1)}`,
    ),
  });
  for (const key of route.queryKeys ?? []) {
    for (const value of badQueryValues) {
      add(`query ${key} = ${value.length > 20 ? "a long text" : JSON.stringify(value)}`, {
        query: { ...query, [key]: value },
      });
    }
  }
  add("prototype keys in the query", {
    query: {
      ...query,
      ...(JSON.parse('{"__proto__": "x", "constructor": "y"}') as Record<string, string>),
    },
  });
  for (const name of Object.keys(captures)) {
    for (const id of badIds) {
      add(`path ${name} = ${id.length > 20 ? "a long text" : id}`, {
        captures: { ...captures, [name]: id },
      });
    }
  }
  return calls;
}

/** Where a value stops being plain JSON (a number that is not finite, undefined, a function...). */
function nonJsonAt(value: unknown, path: string): string | null {
  if (value === null || typeof value === "string" || typeof value === "boolean") return null;
  if (typeof value === "number") return Number.isFinite(value) ? null : `${path} = ${value}`;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = nonJsonAt(value[i], `${path}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value === "object") {
    for (const [key, entry] of Object.entries(value)) {
      const found = nonJsonAt(entry, `${path}.${key}`);
      if (found !== null) return found;
    }
    return null;
  }
  return `${path} is ${typeof value}`;
}

function storedNonJson(database: DemoDatabase): string | null {
  return nonJsonAt(
    {
      ...database,
      targets: [...database.targets],
      liveLocations: [...database.liveLocations],
      contentPages: [...database.contentPages],
    },
    "database",
  );
}

/** A server for one caller, put back on the fresh seed whenever a call may have changed it. */
function callerServer(username: string) {
  const server = new DemoServer("en");
  const authorization = `Bearer ${signInAs(server, username)}`;
  server.resetDemoData();
  const fresh = databaseSnapshot(server);
  let dirty = false;
  return {
    server,
    authorization,
    fresh,
    /** The fresh seed, reset only when the last call answered and so may have written. */
    database(): DemoDatabase {
      if (dirty) server.resetDemoData();
      dirty = false;
      return server.database;
    },
    touched(): void {
      dirty = true;
    },
  };
}

type CallerServer = ReturnType<typeof callerServer>;

/** Every bad call of every route the caller may call; each failure as a line of text. */
function failuresOf(
  caller: CallerServer,
  role: "admin" | "customer",
  routes: readonly AccessRoute[],
): string[] {
  const failures: string[] = [];
  for (const route of routes) {
    const start = caller.database();
    const captures = route.captures?.(start, role) ?? {};
    const query = { ...(route.query?.(start) ?? {}) };
    const context = { server: caller.server, db: start, role, captures };
    const body = route.body?.(context) ?? {};
    for (const call of badCallsOf(route, captures, query, body)) {
      const db = caller.database();
      const name = `${role} ${route.method} ${route.pattern} with ${call.label}`;
      let answer: JsonValue;
      try {
        answer = caller.server.handleDemoRequest(
          route.method,
          `/api/v1/${pathOf(route.pattern, call.captures)}`,
          call.query,
          call.body,
          caller.authorization,
        );
      } catch (error) {
        if (!(error instanceof DemoHttpError)) {
          failures.push(`${name}: threw ${String(error)}`);
          caller.touched();
        } else if (error.status < 400 || error.status > 422) {
          failures.push(`${name}: refused with ${error.status} ${error.message}`);
          caller.touched();
        } else if (databaseSnapshot(caller.server) !== caller.fresh) {
          failures.push(`${name}: refused with ${error.status} but changed data`);
          caller.touched();
        }
        continue;
      }
      caller.touched();
      const badAnswer = nonJsonAt(answer, "answer");
      if (badAnswer !== null) failures.push(`${name}: answered ${badAnswer}`);
      const badStore = route.method === "GET" ? null : storedNonJson(db);
      if (badStore !== null) failures.push(`${name}: stored ${badStore}`);
    }
  }
  return failures;
}

type Prober = "admin" | "customer";

/** Public and staff routes are probed as the admin; the customer adds the routes open to a customer's session. */
function routesFor(
  role: Prober,
  routes: readonly AccessRoute[],
  server: DemoServer,
): AccessRoute[] {
  return routes.filter(
    (route) =>
      accessRefusal(route, role, server.database.permissions) === null &&
      (role === "admin" || route.access.kind !== "public"),
  );
}

/** One server per caller for the whole file: every call starts from the fresh seed anyway. */
const callers = new Map<Prober, CallerServer>();
function callerFor(role: Prober): CallerServer {
  let caller = callers.get(role);
  if (caller === undefined) {
    caller = callerServer(accountOf[role]);
    callers.set(role, caller);
  }
  return caller;
}

const cases = Object.entries(accessRouteGroups).flatMap(([group, routes]) =>
  (["admin", "customer"] as const).map((role) => ({ group, role, routes })),
);

describe("malformed input", () => {
  it("meets the fresh seed after every reset, so one snapshot stands for it", () => {
    const caller = callerServer("admin");
    caller.touched();
    caller.database();
    expect(databaseSnapshot(caller.server)).toBe(caller.fresh);
  });

  it.each(cases)(
    "is answered or refused with 400 to 422 by the $group routes, as the $role",
    ({ group, role, routes }) => {
      const caller = callerFor(role);
      const probed = routesFor(role, routes, caller.server);
      // The customer may call none of the staff groups' routes; the admin none of the portal's.
      if (probed.length === 0)
        expect(`${group} ${role}`).toMatch(/admin|leads|deals|commerce|visits|reports|portal/);
      expect(failuresOf(caller, role, probed)).toEqual([]);
      expect(Object.prototype).not.toHaveProperty("polluted");
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});
