import { asString, stringOf } from "../core/json";
import { demoNow } from "./clock";
import type { DemoDatabase, DemoRow } from "./database";
import { formatTimestamp } from "./time";

const templatePlaceholder = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * Fills every "{{name}}" (blanks allowed inside the braces) from the context, and an unknown
 * name with the empty text. Inserted values are not scanned again, so a value holding braces
 * stays as it is. Only the context's own entries count: a template naming "constructor" or
 * "__proto__" gets the empty text, not something inherited.
 */
export function fillTemplate(text: string, context: Readonly<Record<string, unknown>>): string {
  return text.replace(templatePlaceholder, (_match, name: string) =>
    Object.hasOwn(context, name) ? stringOf(context[name]) : "",
  );
}

/** Records a message as sent: nothing leaves the demo, the newest message stands first in the outbox. */
export function queueOutboxMessage(
  database: DemoDatabase,
  channel: string,
  to: string,
  body: string,
  by: string,
  template: string,
): DemoRow {
  const row: DemoRow = {
    id: database.nextId(),
    channel,
    to,
    template,
    body,
    status: "sent",
    by,
    created_at: formatTimestamp(demoNow()),
  };
  database.outbox.unshift(row);
  return row;
}

/**
 * The placeholders every message may use, the business's own name and the sender's, in a map
 * without a prototype: callers add their own entries, some of which come from outside input.
 */
export function senderContext(database: DemoDatabase, sender: DemoRow): Record<string, string> {
  const context = Object.create(null) as Record<string, string>;
  context.company_us = asString(database.profile.name);
  context.rep = asString(sender.name);
  return context;
}
