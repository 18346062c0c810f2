/*
 * Exercises the demo server from the outside in: whole requests by path, then the server's
 * language switch and reset, then DemoRequest's own helpers for routes, paging, body values and
 * access. The request tests go through handleDemoRequest, while the helper tests build a
 * DemoRequest directly and so need no routing or sign-in. Failures are compared by status and
 * message, and the message depends on the language of the database in use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DemoDatabase, type DemoRow } from "./database";
import { DemoHttpError } from "./errors";
import { bodyMap, DemoRequest } from "./request";
import { DemoServer, demoServer, handleDemoRequest } from "./server";

/**
 * Returns the error instead of only matching it, so a test can check status and message together.
 * Any other error is thrown on, and a call that throws nothing fails at the last line, which lies
 * outside the try and so is not caught here.
 */
function caught(fn: () => unknown): DemoHttpError {
  try {
    fn();
  } catch (error) {
    if (error instanceof DemoHttpError) return error;
    throw error;
  }
  throw new Error("expected a DemoHttpError");
}

/**
 * Builds a request from just the parts a test cares about. Without options it is an anonymous GET
 * with no segments, query or body, on an English database.
 */
function requestOf(
  options: {
    database?: DemoDatabase;
    method?: string;
    segments?: string[];
    query?: Record<string, string>;
    body?: Record<string, unknown>;
    user?: DemoRow | null;
  } = {},
): DemoRequest {
  return new DemoRequest(
    options.database ?? new DemoDatabase("en"),
    options.method ?? "GET",
    options.segments ?? [],
    options.query ?? {},
    (options.body ?? {}) as Record<string, never>,
    options.user ?? null,
  );
}

describe("handleDemoRequest", () => {
  // demoServer is shared by the whole module, so it is put back on id after each test, the
  // language in which the 404 message below is expected.
  afterEach(() => demoServer.setDemoLanguage("id"));

  // The probe answers whatever the method, the further segments or the bearer text, and the path
  // may be a full URL or lack the /api/v1 prefix.
  it.each([
    ["GET", "/api/v1/health", null],
    ["POST", "/api/v1/health/x", "Bearer nonsense"],
    ["DELETE", "http://localhost:8000/api/v1/health", null],
    ["GET", "health", null],
  ])("answers the health probe for %s %s", (method, path, auth) => {
    expect(handleDemoRequest(method, path, {}, null, auth)).toEqual({ status: "ok", demo: true });
  });

  // Nothing is left to route on once the prefix and empty segments are dropped, so these paths end
  // in the same 404 as an unknown one.
  it.each(["/api/v1", "/api/v1/", "/api/v1//", ""])(
    "answers 404 without a segment (%j)",
    (path) => {
      const error = caught(() => handleDemoRequest("GET", path, {}, null, null));
      expect(error.status).toBe(404);
      expect(error.message).toBe("Data tidak ditemukan");
    },
  );

  // A separate English server is used here, so the message shows that the text follows that
  // server's data. The doubled and trailing slashes must not matter.
  it("answers 404 notFound in the data language for a path no group knows", () => {
    const server = new DemoServer("en");
    const error = caught(() =>
      server.handleDemoRequest("GET", "/api/v1//nowhere///", {}, {}, null),
    );
    expect([error.status, error.message]).toEqual([404, "Not found"]);
  });

  // A plain class method would lose its this when destructured, so both functions have to stay
  // tied to their server. The call also shows that null is accepted for the query and the body.
  it("keeps working when its methods are taken off the object", () => {
    const { handleDemoRequest: detached, setDemoLanguage } = new DemoServer();
    setDemoLanguage("en");
    expect(detached("GET", "/api/v1/health", null, null, null)).toEqual({
      status: "ok",
      demo: true,
    });
  });
});

describe("DemoServer language and reset", () => {
  // Taking an id leaves a mark on the data: the counter still stands at start + 1 after choosing
  // id again, so nothing was reseeded.
  it("treats any code but en as id and keeps the data on the same language", () => {
    const server = new DemoServer();
    server.setDemoLanguage("fr");
    expect(server.database.language).toBe("id");
    const before = server.database;
    const start = before.idCounter;
    before.nextId();
    server.setDemoLanguage("id");
    expect(server.database).toBe(before);
    expect(server.database.idCounter).toBe(start + 1);
  });

  // Here the id taken from the first database must be gone. Going to en and back gives a new
  // object whose counter is at its seeded value again, and a reset replaces the data without
  // changing the language.
  it("reseeds on a switch and back, and on a reset", () => {
    const server = new DemoServer();
    const first = server.database;
    const seeded = first.idCounter;
    first.nextId();
    server.setDemoLanguage("en");
    expect(server.database.language).toBe("en");
    server.setDemoLanguage("id");
    expect(server.database).not.toBe(first);
    expect(server.database.idCounter).toBe(seeded);
    const current = server.database;
    server.resetDemoData();
    expect(server.database).not.toBe(current);
    expect(server.database.language).toBe("id");
  });
});

describe("DemoRequest.matchRoute", () => {
  // A pattern matches only with the same method, the same number of segments and the same letter
  // case. A capture takes the segment as it stands, so %20 is not decoded and abc is accepted as
  // an id.
  it.each([
    ["GET", "leads/:id", ["leads", "abc"], { id: "abc" }],
    ["GET", "leads/:id", ["leads", "5", "convert"], null],
    ["GET", "leads/:id", ["LEADS", "5"], null],
    ["POST", "leads/:id", ["leads", "5"], null],
    ["GET", "leads", ["leads"], {}],
    ["GET", "leads/:id/convert", ["leads", "%20", "convert"], { id: "%20" }],
  ])("%s %s against %j", (method, pattern, segments, expected) => {
    const request = requestOf({ method: "GET", segments });
    const captures = request.matchRoute(method, pattern);
    // Spreading null would give an empty object, the same as a match without captures, so a failed
    // match is kept apart as null.
    expect(captures === null ? null : { ...captures }).toEqual(expected);
  });
});

describe("DemoRequest.paginate", () => {
  const rows: DemoRow[] = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }));

  // A page or size that is not a whole number falls back to 1 or 20, and size is held between 1
  // and 200. A page past the end keeps its number and has no items: page 3 of 45 rows at 20 holds
  // the last 5, page 9 none.
  it.each([
    [{}, 1, 20, 20],
    [{ page: "0" }, 1, 20, 20],
    [{ page: "-3", size: "0" }, 1, 1, 1],
    [{ size: "1000" }, 1, 200, 45],
    [{ size: "abc" }, 1, 20, 20],
    [{ page: "3" }, 3, 20, 5],
    [{ page: "9" }, 9, 20, 0],
    [{ page: "2.5", size: "10" }, 1, 10, 10],
  ])("query %j gives page %i, size %i and %i items", (query, page, size, count) => {
    const answer = requestOf({ query }).paginate(rows);
    expect([answer.page, answer.size, answer.items.length, answer.total]).toEqual([
      page,
      size,
      count,
      45,
    ]);
    // Fixes the order of the keys too, which toEqual would not notice.
    expect(Object.keys(answer)).toEqual(["items", "total", "page", "size"]);
  });

  // Page 2 at size 2 skips rows 1 and 2, so rows 3 and 4 are mapped to 30 and 40.
  it("maps each row of the page", () => {
    const answer = requestOf({ query: { page: "2", size: "2" } }).paginate(rows, (row) => ({
      n: Number(row.id) * 10,
    }));
    expect(answer.items).toEqual([{ n: 30 }, { n: 40 }]);
  });
});

describe("DemoRequest body readers", () => {
  const request = requestOf({
    body: { float: 7.9, text: "12", half: "12.5", flag: true, five: 5, nothing: null, neg: -3.7 },
  });

  // Numbers are cut towards zero, so 7.9 gives 7 and -3.7 gives -3. Text has to be a whole number,
  // so 12.5 as text gives null, and true is not read as 1.
  it.each([
    ["float", 7],
    ["text", 12],
    ["half", null],
    ["flag", null],
    ["nothing", null],
    ["missing", null],
    ["neg", -3],
  ])("bodyInt(%s) is %j", (key, expected) => {
    expect(request.bodyInt(key)).toBe(expected);
  });

  // A null value counts as missing, and without a given default the result is an empty string.
  it("bodyString gives the text form, or the default for a missing or null key", () => {
    expect(request.bodyString("five")).toBe("5");
    expect(request.bodyString("flag")).toBe("true");
    expect(request.bodyString("missing", "dflt")).toBe("dflt");
    expect(request.bodyString("nothing")).toBe("");
  });

  // An array or a string would answer to the keys 0 and length if it were passed through, so these
  // two reads show that nothing of it remains.
  it.each([[[1, 2]], ["text"], [null], [42]])("reads the body %j as an empty map", (body) => {
    const request = requestOf({ body: bodyMap(body) });
    expect(request.bodyString("0", "d")).toBe("d");
    expect(request.bodyInt("length")).toBeNull();
  });

  // JSON.parse makes __proto__ an own key, but assigning it to an ordinary object would replace
  // that object's prototype. A map without a prototype keeps it as plain data.
  it("keeps input keys such as __proto__ as plain data", () => {
    const body = bodyMap(JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x"}'));
    expect(Object.getPrototypeOf(body)).toBeNull();
    expect(Object.keys(body)).toEqual(["__proto__", "constructor"]);
    expect(requestOf({ body }).bodyString("constructor")).toBe("x");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // This body is an ordinary object that inherits constructor, so the default comes back only if
    // inherited keys are ignored.
    expect(requestOf({ body: {} }).bodyString("constructor", "none")).toBe("none");
  });
});

describe("access checks", () => {
  const database = new DemoDatabase("en");
  // The customer's row grants leads and the manager has no row, which sets up two of the refusals
  // below.
  database.permissions = { rep: { leads: true, team: false }, customer: { leads: true } };
  const rep: DemoRow = { id: 4, role: "rep", active: true };
  const customer: DemoRow = { id: 6, role: "customer" };
  const manager: DemoRow = { id: 2, role: "manager" };

  // Without a user, requireUser and requirePermission answer 401, but requireRole answers 403. For
  // permissions, a false key, a missing key and a missing row all refuse alike, and a customer is
  // refused even where its row says true.
  it.each([
    ["anonymous requireUser", null, (r: DemoRequest) => r.requireUser(), 401, "Not authenticated"],
    [
      "anonymous requirePermission",
      null,
      (r: DemoRequest) => r.requirePermission("leads"),
      401,
      "Not authenticated",
    ],
    [
      "anonymous requireRole",
      null,
      (r: DemoRequest) => r.requireRole(["admin", "manager"]),
      403,
      "You do not have access to this feature",
    ],
    [
      "customer despite the row",
      customer,
      (r: DemoRequest) => r.requirePermission("leads"),
      403,
      "You do not have access to this feature",
    ],
    [
      "rep with the key false",
      rep,
      (r: DemoRequest) => r.requirePermission("team"),
      403,
      "You do not have access to this feature",
    ],
    [
      "rep without the key",
      rep,
      (r: DemoRequest) => r.requirePermission("deals"),
      403,
      "You do not have access to this feature",
    ],
    [
      "role without a row",
      manager,
      (r: DemoRequest) => r.requirePermission("leads"),
      403,
      "You do not have access to this feature",
    ],
    [
      "rep not in the roles",
      rep,
      (r: DemoRequest) => r.requireRole(["manager"]),
      403,
      "You do not have access to this feature",
    ],
  ])("%s is refused", (_name, user, check, status, message) => {
    const error = caught(() => check(requestOf({ database, user })));
    expect([error.status, error.message]).toEqual([status, message]);
  });

  it("lets the allowed callers through", () => {
    expect(() => requestOf({ database, user: rep }).requirePermission("leads")).not.toThrow();
    expect(() => requestOf({ database, user: rep }).requireRole(["rep"])).not.toThrow();
    expect(requestOf({ database, user: rep }).requireUser()).toBe(rep);
    // Without a user the role is the text "null", not the value null.
    expect(requestOf({ database }).currentRole()).toBe("null");
  });

  // Only the rep is held to owner_id; the manager, with id 2, passes for a row owned by 5.
  it("keeps a rep to the rep's own rows", () => {
    expect(requestOf({ database, user: rep }).isOwnRecord({ owner_id: 4 })).toBe(true);
    expect(requestOf({ database, user: rep }).isOwnRecord({ owner_id: 5 })).toBe(false);
    expect(requestOf({ database, user: manager }).isOwnRecord({ owner_id: 5 })).toBe(true);
  });

  it("finds records or fails with the given message", () => {
    const db = new DemoDatabase("id");
    // The three users cover a contact with a company, a contact without one and a contact id that
    // does not exist; the last two both give null.
    db.users = [
      { id: 3, contact_id: 7 },
      { id: 4, contact_id: 8 },
      { id: 5, contact_id: 99 },
    ];
    db.contacts = [
      { id: 7, company_id: 2 },
      { id: 8, company_id: null },
    ];
    const request = requestOf({ database: db });
    // An id may arrive as text, and toBe requires the stored row itself, not a copy.
    expect(request.findOrNotFound(db.users, "3", "x")).toBe(db.users[0]);
    const error = caught(() => request.findOrNotFound(db.users, 9, db.demoMessage("notFound")));
    expect([error.status, error.message]).toEqual([404, "Data tidak ditemukan"]);
    expect(request.findUser(4)).toBe(db.users[1]);
    // An unusable id gives null here, whereas findOrNotFound throws the 404.
    expect(request.findUser("abc")).toBeNull();
    expect(db.users.map((u) => request.customerCompanyId(u))).toEqual([2, null, null]);
  });
});
