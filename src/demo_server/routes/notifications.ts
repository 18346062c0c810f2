import type { JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { DemoHttpError, DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";

/**
 * Whether a notice is meant for the user: one addressed to the user, or a staff-wide one for
 * staff. Notices for customers are addressed to each customer of the company concerned, so a
 * customer-wide notice without an addressee (left from older data) would tell every client about
 * another client's documents and is shown to nobody.
 */
export function notificationVisibleTo(notification: DemoRow, user: DemoRow): boolean {
  if (notification.user_id !== null && notification.user_id !== undefined) {
    return notification.user_id === user.id;
  }
  return notification.audience === "staff" && user.role !== "customer";
}

function visibleNotifications(request: DemoRequest, user: DemoRow): DemoRow[] {
  return request.database.notifications.filter((row) => notificationVisibleTo(row, user));
}

function listNotifications(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  const visible = visibleNotifications(request, user);
  const unread = visible.filter((row) => row.read !== true);
  const unreadOnly =
    Object.hasOwn(request.query, "unread_only") && request.query.unread_only === "true";
  const page = request.paginate(unreadOnly ? unread : visible);
  return { ...page, unread: unread.length } as unknown as JsonValue;
}

function markAllRead(request: DemoRequest): JsonValue {
  const user = request.requireUser();
  let marked = 0;
  for (const row of visibleNotifications(request, user)) {
    if (row.read !== true) {
      row.read = true;
      marked += 1;
    }
  }
  return { marked };
}

function markRead(request: DemoRequest, id: string): JsonValue {
  const user = request.requireUser();
  const notFound = request.database.demoMessage("notFound");
  const row = request.findOrNotFound(request.database.notifications, id, notFound);
  if (!notificationVisibleTo(row, user)) throw new DemoHttpError(404, notFound);
  row.read = true;
  return row;
}

/** The notification routes, the last of the support group. */
export function handleNotificationRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "notifications")) return listNotifications(request);
  if (request.matchRoute("POST", "notifications/read-all")) return markAllRead(request);
  const captures = request.matchRoute("POST", "notifications/:id/read");
  if (captures) return markRead(request, captures.id);
  return DemoNoMatch;
}
