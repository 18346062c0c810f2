import { asDateOrNull, asInt, asIntOrNull, asMapList, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One message of a ticket's thread. */
export interface TicketMessage {
  readonly id: number;
  /** "client" or "staff". */
  readonly who: string;
  readonly text: string;
  readonly createdAt: Date | null;
}

export function parseTicketMessage(value: unknown): TicketMessage {
  const map = expectMap(value, "TicketMessage");
  return {
    id: asInt(map.id),
    who: asString(map.who),
    text: asString(map.text),
    createdAt: asDateOrNull(map.created_at),
  };
}

/** A support request with its thread, oldest message first. */
export interface SupportTicket {
  readonly id: number;
  readonly subject: string;
  /** "Open", "Pending" or "Resolved". */
  readonly status: string;
  /** Empty when the ticket has no company. */
  readonly companyName: string;
  /** The user who opened it; null for tickets nobody claimed. */
  readonly requesterId: number | null;
  readonly messages: readonly TicketMessage[];
  readonly createdAt: Date | null;
}

export function parseSupportTicket(value: unknown): SupportTicket {
  const map = expectMap(value, "SupportTicket");
  return {
    id: asInt(map.id),
    subject: asString(map.subject),
    status: asString(map.status),
    companyName: asString(map.company_name),
    requesterId: asIntOrNull(map.requester_id),
    messages: asMapList(map.messages).map(parseTicketMessage),
    createdAt: asDateOrNull(map.created_at),
  };
}
