/*
 * Checks the template routes through the demo server: who may use them, how templates are stored,
 * and how placeholders are filled. Calls go through commerceKit, whose call method takes the role
 * to act as, or null for nobody signed in, and whose db gives direct sight of the stored rows.
 * Tests that need a known text create their own template first instead of relying on the seeded
 * ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { commerceKit, expectRefusedUnchanged, refusalOf } from "../testing/commerceTestKit";

afterEach(() => setDemoClock(null));

/**
 * Creates the template as a manager, since a rep may not, and returns its path so that a test can
 * address it without knowing the id.
 */
function kitWithTemplate(subject: string, body: string) {
  const kit = commerceKit();
  const template = kit.call("manager", "POST", "templates", { name: "Check", subject, body });
  return { kit, path: `templates/${String((template as JsonMap).id)}` };
}

describe("template access", () => {
  it("lets a rep list and render templates but not create, edit or delete one", () => {
    const { kit, path } = kitWithTemplate("Hi", "Body");
    expect(Array.isArray(kit.call("rep", "GET", "templates"))).toBe(true);
    expect(kit.call("rep", "POST", `${path}/render`, {})).toEqual({ subject: "Hi", body: "Body" });
    for (const [method, route] of [
      ["POST", "templates"],
      ["PATCH", path],
      ["DELETE", path],
    ]) {
      // The role is checked before the body and the id, so a body that would be acceptable still
      // gets 403.
      expect(refusalOf(() => kit.call("rep", method, route, { name: "x" })).status).toBe(403);
    }
    expect(refusalOf(() => kit.call(null, "GET", "templates")).status).toBe(401);
    expect(refusalOf(() => kit.call("customer", "POST", `${path}/render`)).status).toBe(403);
  });
});

describe("storing templates", () => {
  it("stores a new template with its defaults, edits the keys given and deletes it", () => {
    const kit = commerceKit();
    const created = kit.call("admin", "POST", "templates", { name: "Promo" }) as JsonMap;
    expect(Object.keys(created)).toEqual(DemoRowKeys.template);
    expect(created).toMatchObject({ channel: "Email", name: "Promo", subject: "", body: "" });
    expect(kit.db.templates.at(-1)).toEqual(created);
    const path = `templates/${String(created.id)}`;
    // A null subject counts as not given: the channel changes and the stored subject stays.
    const edited = kit.call("admin", "PATCH", path, { channel: "WhatsApp", subject: null });
    expect(edited).toEqual({ ...created, channel: "WhatsApp" });
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Saved template", detail: "Promo" });
    expect(kit.call("admin", "DELETE", path)).toBeNull();
    expect(kit.db.templates.some((row) => row.id === created.id)).toBe(false);
    expect(refusalOf(() => kit.call("admin", "DELETE", path)).message).toBe("Not found");
  });

  it("lists the templates of one channel in table order", () => {
    const kit = commerceKit();
    const channels = kit.db.templates.map((row) => row.channel);
    const listed = kit.call("rep", "GET", "templates", null, { channel: "WhatsApp" }) as JsonMap[];
    expect(listed.length).toBe(channels.filter((channel) => channel === "WhatsApp").length);
    expect(listed).toEqual(kit.db.templates.filter((row) => row.channel === "WhatsApp"));
  });

  it("refuses a template text that is not a text", () => {
    const kit = commerceKit();
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("admin", "POST", "templates", { name: "X", body: { text: "hi" } }),
      422,
      "The value of body is not valid",
    );
  });
});

describe("rendering", () => {
  // A name without a value becomes empty text, the sender's values can be overridden by the body,
  // and a list is written as JSON. Single braces and names with a hyphen are no placeholders and
  // stay as they are.
  it.each([
    ["Hi {{ name }}, you owe {{ amount }}.", { name: "Tia" }, "Hi Tia, you owe ."],
    ["{{rep}} of {{company_us}}", {}, "Ethan Brooks of Corvanta"],
    ["{{rep}}", { rep: "Someone else" }, "Someone else"],
    ["{name} and {{first-name}}", { name: "x", "first-name": "y" }, "{name} and {{first-name}}"],
    ["{{n}} {{flag}} {{list}}", { n: 5, flag: true, list: [1] }, "5 true [1]"],
    // Keys from the body stay plain entries: no prototype is reached or changed.
    ["{{__proto__}}{{toString}}!", JSON.parse('{"__proto__": {"polluted": 1}}'), '{"polluted":1}!'],
  ])("renders %j with the context %j as %j", (body, context, rendered) => {
    // The __proto__ case comes from JSON.parse because an object literal would set the prototype
    // instead of creating an entry. Beside it, "{{toString}}" must come out empty, not as the
    // inherited function.
    const { kit, path } = kitWithTemplate("Subject {{name}}", body);
    const answer = kit.call("rep", "POST", `${path}/render`, { context }) as JsonMap;
    expect(answer.body).toBe(rendered);
    expect(Object.hasOwn(Object.prototype, "polluted")).toBe(false);
  });

  it("fills the subject too, stores nothing, and refuses a context that is not a map", () => {
    const { kit, path } = kitWithTemplate("Offer for {{name}}", "x");
    // The whole answer is compared: both texts are rendered, and nothing else of the template is
    // returned.
    expect(kit.call("rep", "POST", `${path}/render`, { context: { name: "Tia" } })).toEqual({
      subject: "Offer for Tia",
      body: "x",
    });
    // An array is an object in JavaScript too, so it needs a refusal of its own; its indexes would
    // otherwise pass for placeholder names.
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", `${path}/render`, { context: ["name"] }),
      422,
      "The value of context is not valid",
    );
    expect(refusalOf(() => kit.call("rep", "POST", "templates/999/render", {})).status).toBe(404);
  });
});
