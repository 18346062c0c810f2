import { asInt, asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type AppNotification, parseNotification } from "../records/notification";

/** Notifications, the support chat, tickets and reviews. */
export function createSupportRepository(api: ApiClient) {
  return {
    api,

    /** The latest 50. */
    async listNotifications(): Promise<AppNotification[]> {
      const answer = await api.apiGet("/notifications", { size: 50 });
      return asMapList(asMap(answer).items).map(parseNotification);
    },

    /** The server counts them; one item is asked for only to keep the answer small. */
    async countUnreadNotifications(): Promise<number> {
      const answer = await api.apiGet("/notifications", { unread_only: true, size: 1 });
      return asInt(asMap(answer).unread);
    },
  };
}

export type SupportRepository = ReturnType<typeof createSupportRepository>;
