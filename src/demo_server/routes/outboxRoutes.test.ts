/*
 * Covers sending a message by hand and reading the outbox, each test on its own commerce kit. A
 * send picks its text from the body or from a stored template, and the result lands as a row that
 * the outbox route later pages. Refused sends are checked against the server's data as well as the
 * answer, since a refusal must leave no row behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import {
  addQuote,
  commerceKit,
  expectRefusedUnchanged,
  refusalOf,
} from "../testing/commerceTestKit";

afterEach(() => setDemoClock(null));

/**
 * The template goes in through the route, so the id is the one the server gave it. Its two
 * placeholders differ in spacing to show that neither form is filled in.
 */
function kitWithTemplate() {
  const kit = commerceKit();
  const template = kit.call("admin", "POST", "templates", {
    channel: "WhatsApp",
    name: "Nudge",
    body: "Hi {{ name }}, from {{rep}}",
  }) as JsonMap;
  return { kit, templateId: template.id };
}

describe("sending a message", () => {
  it("records the template's text as it stands, braces included, first in the outbox", () => {
    const { kit, templateId } = kitWithTemplate();
    const sent = kit.call("rep", "POST", "messages/send", {
      channel: "WhatsApp",
      to: "0811",
      template_id: templateId,
    }) as JsonMap;
    // Comparing the key list also fixes the order of the fields, which toMatchObject would ignore.
    expect(Object.keys(sent)).toEqual(DemoRowKeys.outbox);
    expect(sent).toMatchObject({
      channel: "WhatsApp",
      to: "0811",
      template: "Nudge",
      body: "Hi {{ name }}, from {{rep}}",
      status: "sent",
      by: "Ethan Brooks",
      created_at: "2026-03-14T10:30:00",
    });
    expect(kit.db.outbox[0]).toEqual(sent);
  });

  // The template still gives its name to the row even when its text is not used.
  it("prefers the body's own text and defaults to e-mail", () => {
    const { kit, templateId } = kitWithTemplate();
    const body = { to: "a@b.example", template_id: templateId, body: "Own words" };
    expect(kit.call("rep", "POST", "messages/send", body)).toMatchObject({
      channel: "Email",
      body: "Own words",
      template: "Nudge",
    });
  });

  // Wrong types are refused, not converted: 811 is no recipient although "0811" is. Template 999
  // is a well-formed id that finds nothing, so the text stays empty and the message refusal
  // follows.
  it.each([
    [{ to: "", body: "Text" }, "Recipient is required"],
    [{ body: "Text" }, "Recipient is required"],
    [{ to: "0811" }, "Message text or a template is required"],
    [{ to: "0811", template_id: 999 }, "Message text or a template is required"],
    [{ to: 811, body: "Text" }, "The value of to is not valid"],
    [{ to: "0811", template_id: "first" }, "The value of template_id is not valid"],
  ])("refuses %j and records nothing", (body, message) => {
    const kit = commerceKit();
    expectRefusedUnchanged(
      kit.server,
      () => kit.call("rep", "POST", "messages/send", body),
      422,
      message,
    );
  });

  it("needs the templates permission", () => {
    const kit = commerceKit();
    const body = { to: "0811", body: "x" };
    expect(refusalOf(() => kit.call(null, "POST", "messages/send", body)).status).toBe(401);
    expect(refusalOf(() => kit.call("customer", "POST", "messages/send", body)).status).toBe(403);
    // The permission is looked up on each call, so switching it off in the matrix shuts the rep
    // out at once, here from reading the outbox.
    kit.db.permissions.rep.templates = false;
    expect(refusalOf(() => kit.call("rep", "GET", "messages/outbox")).status).toBe(403);
  });
});

describe("the outbox", () => {
  it("pages the recorded messages newest first, quotation sends included", () => {
    const kit = commerceKit();
    const quote = addQuote(kit.db, "Draft");
    kit.call("rep", "POST", "messages/send", { to: "0811", body: "first" });
    kit.call("rep", "POST", `quotes/${String(quote.id)}/send`, { body: "second" });
    // Query values arrive as text, hence "2". The total is compared with the stored outbox because
    // it counts every row, not just the two on this page.
    const page = kit.call("rep", "GET", "messages/outbox", null, { size: "2" }) as JsonMap;
    expect((page.items as JsonMap[]).map((row) => row.body)).toEqual(["second", "first"]);
    expect(page).toMatchObject({ total: kit.db.outbox.length, page: 1, size: 2 });
  });
});
