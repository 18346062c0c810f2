import type { JsonValue } from "../core/json";
import { demoNow } from "./clock";
import type { DemoRow, DemoTable } from "./demoRow";
import { formatTimestamp } from "./time";

/** The audit log keeps the newest rows only. */
export const AUDIT_LOG_LIMIT = 300;

export type NotificationAudience = "user" | "staff" | "customer";

/** What the journal writes to: the database's id counter and its two logs. */
export interface JournalTables {
  nextId(): number;
  readonly notifications: DemoTable;
  readonly auditLog: DemoTable;
}

/**
 * Tells one user (when `userId` is given) or a whole audience that something happened.
 * The newest notice stands first.
 */
export function addNotification(
  database: JournalTables,
  text: string,
  audience: NotificationAudience = "user",
  link = "",
  userId: number | null = null,
): DemoRow {
  const row: DemoRow = {
    id: database.nextId(),
    user_id: userId,
    audience: userId !== null ? "user" : audience,
    text,
    link,
    read: false,
    created_at: formatTimestamp(demoNow()),
  };
  database.notifications.unshift(row);
  return row;
}

/** Records who did what; without an actor the entry is the system's. */
export function addAuditEntry(
  database: JournalTables,
  actor: DemoRow | null,
  action: string,
  detail = "",
): DemoRow {
  const name: JsonValue | undefined = actor?.name;
  const row: DemoRow = {
    id: database.nextId(),
    user_id: actor && typeof actor.id === "number" ? actor.id : null,
    user_name: typeof name === "string" && name !== "" ? name : "system",
    action,
    detail,
    created_at: formatTimestamp(demoNow()),
  };
  database.auditLog.unshift(row);
  if (database.auditLog.length > AUDIT_LOG_LIMIT) database.auditLog.length = AUDIT_LOG_LIMIT;
  return row;
}
