/*
 * Tests reading and replacing the content pages through the admin routes, and the public route
 * that shows the result. Each test builds its own server with adminTestServer, so a page stored in
 * one cannot reach another. The clock is fixed before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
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

describe("content page access", () => {
  it.each(["GET", "PUT"])(
    "%s admin/pages/terms: anonymous, customer, rep, manager, admin",
    (method) => {
      const { server, tokens } = adminTestServer("en");
      // The order of the tokens is the order of the expected outcomes below: no token gives 401,
      // the next three accounts 403, and only the admin passes.
      const tokenList = [null, tokens.customer, tokens.rep, tokens.manager, tokens.admin];
      const body = { body: { text: "Terms" } };
      const outcomes = tokenList.map((token) =>
        outcomeOf(() => callDemo(server, method, "admin/pages/terms", body, token)),
      );
      const denied = "403 You do not have access to this feature";
      expect(outcomes).toEqual(["401 Not authenticated", denied, denied, denied, "ok"]);
    },
  );
});

describe("GET and PUT admin/pages/:key", () => {
  it("answers a stored page, and an empty map for any other key", () => {
    const { server, tokens } = adminTestServer("en");
    const faq = callMap(server, "GET", "admin/pages/faq", null, tokens.admin);
    expect(faq).toEqual(server.database.contentPages.get("faq"));
    expect(faq.items).toBeInstanceOf(Array);
    // Reading does not check the key against the editable pages, so an unknown one gives an empty
    // map, where a PUT to it gives 404.
    expect(callMap(server, "GET", "admin/pages/pricing", null, tokens.admin)).toEqual({});
    // The pages are kept in a Map, so this key is looked up like any other and does not reach an
    // object's prototype.
    expect(callMap(server, "GET", "admin/pages/__proto__", null, tokens.admin)).toEqual({});
  });

  it("stores exactly the map sent, as a copy, and the public page shows it", () => {
    const { server, tokens } = adminTestServer("en");
    const body = { body: { text: "x", title: "y", sections: [{ h: "1" }] } };
    const answer = callMap(server, "PUT", "admin/pages/terms", body, tokens.admin);
    expect(answer).toEqual({ text: "x", title: "y", sections: [{ h: "1" }] });
    expect(server.database.contentPages.get("terms")).toEqual(answer);

    // The changes are made inside the nested sections, first in the body sent and then in the
    // answer. A shallow copy on either side would let one of them through to the stored page.
    body.body.sections[0].h = "changed";
    (answer.sections as JsonMap[])[0].h = "changed too";
    expect(server.database.contentPages.get("terms")).toEqual({
      text: "x",
      title: "y",
      sections: [{ h: "1" }],
    });
    expect(callMap(server, "GET", "public/pages/terms", null, null)).toEqual({
      text: "x",
      title: "y",
      sections: [{ h: "1" }],
    });
    expect(server.database.auditLog[0]).toMatchObject({
      user_id: 1,
      action: "Edited CMS page",
      detail: "terms",
    });
  });

  // A missing body and a null one both replace the page with an empty map; neither is refused.
  it.each([{}, { body: null }])("stores an empty page for %j", (body) => {
    const { server, tokens } = adminTestServer("en");
    expect(callMap(server, "PUT", "admin/pages/privacy", body, tokens.admin)).toEqual({});
    expect(server.database.contentPages.get("privacy")).toEqual({});
  });

  // Keys are matched with their case, so FAQ is unknown although faq exists. An array is refused
  // as a body because only a map can be a page.
  it.each([
    ["admin/pages/pricing", { body: { text: "x" } }, 404, "Unknown page"],
    ["admin/pages/FAQ", { body: { items: [] } }, 404, "Unknown page"],
    ["admin/pages/faq", { body: "text" }, 422, "The value of body is not valid"],
    ["admin/pages/faq", { body: [{ q: "?" }] }, 422, "The value of body is not valid"],
  ])("PUT %s %j is refused with %i", (path, body, status, message) => {
    const { server, tokens } = adminTestServer("en");
    expectRefusedUnchanged(
      server,
      () => callDemo(server, "PUT", path, body, tokens.admin),
      status,
      message,
    );
  });
});
