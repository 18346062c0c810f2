/*
 * Reads one chat message from a server answer; a missing or unreadable creation time becomes null,
 * so a message can exist without a time to show or sort by.
 */
import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One message of the support chat. */
export interface ChatMessage {
  readonly id: number;
  /** "client" or "staff". */
  readonly who: string;
  readonly text: string;
  readonly createdAt: Date | null;
}

export function parseChatMessage(value: unknown): ChatMessage {
  const map = expectMap(value, "ChatMessage");
  return {
    id: asInt(map.id),
    who: asString(map.who),
    text: asString(map.text),
    createdAt: asDateOrNull(map.created_at),
  };
}
