import { asDateOrNull, asInt, asString } from "../../core/json";
import { expectMap } from "./recordMaps";

/** One line of the audit log. */
export interface AuditEntry {
  readonly id: number;
  /** The actor's name; "system" for entries the server writes on its own. */
  readonly userName: string;
  /** An English phrase such as "Added team member", translated only for display. */
  readonly action: string;
  readonly detail: string;
  readonly at: Date | null;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export function parseAuditEntry(value: unknown): AuditEntry {
  const map = expectMap(value, "AuditEntry");
  return {
    id: asInt(map.id),
    userName: asString(map.user_name),
    action: asString(map.action),
    detail: asString(map.detail),
    at: asDateOrNull(present(map.at) ? map.at : map.created_at),
  };
}
