/*
 * Pins down how placeholders in a message text are filled and what a queued message leaves in the
 * outbox. The clock is fixed for the outbox test, so the whole row can be compared exactly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDemoClock } from "./clock";
import { DemoDatabase } from "./database";
import { fillTemplate, queueOutboxMessage } from "./messaging";
import { DemoRowKeys } from "./rowLayouts";

afterEach(() => setDemoClock(null));

describe("fillTemplate", () => {
  it.each([
    ["Hi {{ name }}, you owe {{  amount }}.", { name: "Budi" }, "Hi Budi, you owe ."],
    ["{{name}}{{name}}", { name: "A" }, "AA"],
    ["{name} {{first-name}} {{ na me }}", { name: "x" }, "{name} {{first-name}} {{ na me }}"],
    ["{{Name}}", { name: "x" }, ""],
    // Values are not scanned again, nor read as replacement patterns.
    ["{{a}} {{b}}", { a: "{{b}}", b: "$& $1" }, "{{b}} $& $1"],
    ["{{constructor}}{{__proto__}}{{toString}}", {}, ""],
    ["{{n}}", { n: 5 }, "5"],
  ])("%j", (text, context, filled) => {
    expect(fillTemplate(text, context)).toBe(filled);
  });
});

describe("queueOutboxMessage", () => {
  it("records a sent message first in the outbox", () => {
    // Months count from zero, so 2 is March, and the single-digit hour, minute and second show
    // that the timestamp is padded.
    setDemoClock(new Date(2026, 2, 14, 8, 5, 9));
    const db = new DemoDatabase("en");
    queueOutboxMessage(db, "Email", "a@b.example", "first", "Rina", "");
    const row = queueOutboxMessage(db, "WhatsApp", "0811", "second", "Rina", "Ping");
    // `toEqual` ignores key order, so the order of the row's keys is compared on its own.
    expect(Object.keys(row)).toEqual(DemoRowKeys.outbox);
    expect(row).toEqual({
      id: 10002,
      channel: "WhatsApp",
      to: "0811",
      template: "Ping",
      body: "second",
      status: "sent",
      by: "Rina",
      created_at: "2026-03-14T08:05:09",
    });
    expect(db.outbox.map((r) => r.body)).toEqual(["second", "first"]);
  });
});
