/*
 * Turns one notification from a server answer into a read-only record; input that is not a JSON
 * object throws, and a missing or unreadable creation time becomes null.
 */
import { asDateOrNull, asInt, asString, isTrue } from "../../core/json";
import { expectMap } from "./recordMaps";

export interface AppNotification {
  readonly id: number;
  readonly text: string;
  /** An in-app path to open, or empty. */
  readonly link: string;
  readonly read: boolean;
  readonly createdAt: Date | null;
}

export function parseNotification(value: unknown): AppNotification {
  const map = expectMap(value, "AppNotification");
  return {
    id: asInt(map.id),
    text: asString(map.text),
    link: asString(map.link),
    read: isTrue(map.read),
    createdAt: asDateOrNull(map.created_at),
  };
}
