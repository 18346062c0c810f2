/*
 * Joins the ticket, review, chat and notification handlers into one route group, which answers
 * with the first handler that has a matching route.
 */
import type { JsonValue } from "../../core/json";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleChatRoutes } from "./chat";
import { handleNotificationRoutes } from "./notifications";
import { handleReviewRoutes } from "./reviews";
import { firstAnswer } from "./routeInput";
import { handleTicketRoutes } from "./tickets";

/**
 * Tried in this order; a later handler runs only when those before it gave DemoNoMatch.
 */
const supportRouteParts = [
  handleTicketRoutes,
  handleReviewRoutes,
  handleChatRoutes,
  handleNotificationRoutes,
] as const;

/** The support desk: tickets, reviews, the support chat and every user's notifications. */
export function handleSupportRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  return firstAnswer(request, supportRouteParts);
}
