import type { JsonValue } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleChatRoutes } from "./chat";
import { handleNotificationRoutes } from "./notifications";
import { handleReviewRoutes } from "./reviews";
import { handleTicketRoutes } from "./tickets";

const supportRouteParts = [
  handleTicketRoutes,
  handleReviewRoutes,
  handleChatRoutes,
  handleNotificationRoutes,
] as const;

/** The support desk: tickets, reviews, the support chat and every user's notifications. */
export function handleSupportRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  for (const part of supportRouteParts) {
    const answer = part(request);
    if (answer !== DemoNoMatch) return answer;
  }
  return DemoNoMatch;
}
