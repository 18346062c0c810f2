/*
 * Answers the audit log list to callers with the audit permission, optionally narrowed to one user
 * name before it is paged, and passes other requests on with DemoNoMatch.
 */
import type { JsonValue } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";

function listAudit(request: DemoRequest): JsonValue {
  request.requirePermission("audit");
  const { auditLog } = request.database;
  const userName = Object.hasOwn(request.query, "user_name") ? request.query.user_name : null;
  const rows =
    userName === null ? auditLog : auditLog.filter((entry) => entry.user_name === userName);
  // Each entry is copied, so changing the answer cannot alter the log.
  return { ...request.paginate(rows, (entry) => ({ ...entry })) };
}

/** The audit log, newest first, a page at a time. */
export function handleAuditLogRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "admin/audit")) return listAudit(request);
  return DemoNoMatch;
}
