import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** A reusable e-mail or WhatsApp text whose "{{name}}"-style placeholders the server fills in. */
export interface MessageTemplate {
  readonly id: number;
  /** "Email" or "WhatsApp". */
  readonly channel: string;
  readonly name: string;
  readonly subject: string;
  readonly body: string;
}

export function parseMessageTemplate(value: unknown): MessageTemplate {
  const map = expectMap(value, "MessageTemplate");
  return {
    id: asInt(map.id),
    channel: asString(map.channel),
    name: asString(map.name),
    subject: asString(map.subject),
    body: asString(map.body),
  };
}

/** Whether the template is meant for sending a quotation, judged by its name in either language. */
export function isQuotationTemplate(template: MessageTemplate): boolean {
  const name = template.name.toLowerCase();
  return name.includes("quot") || name.includes("penawaran");
}

/** A message the server recorded as sent; the demo delivers nothing. */
export interface OutboxMessage {
  readonly id: number;
  readonly channel: string;
  /** The recipient's e-mail address or phone. */
  readonly to: string;
  /** The name of the template it was written from, or empty. */
  readonly template: string;
  readonly body: string;
  readonly status: string;
  readonly createdAt: Date | null;
}

export function parseOutboxMessage(value: unknown): OutboxMessage {
  const map = expectMap(value, "OutboxMessage");
  return {
    id: asInt(map.id),
    channel: asString(map.channel),
    to: asString(map.to),
    template: asString(map.template),
    body: asString(map.body),
    status: asString(map.status),
    createdAt: asDateOrNull(map.created_at),
  };
}
