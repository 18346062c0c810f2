import type { JsonValue } from "../core/json";
import { demoNow } from "./clock";
import type { DemoDatabase, DemoRow } from "./database";
import { formatTimestamp } from "./time";

/** The audit log keeps the newest rows only. */
export const AUDIT_LOG_LIMIT = 300;

export type NotificationAudience = "user" | "staff" | "customer";

/**
 * Tells one user (when `userId` is given) or a whole audience that something happened.
 * The newest notice stands first.
 */
export function addNotification(
  database: DemoDatabase,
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
  database: DemoDatabase,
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
