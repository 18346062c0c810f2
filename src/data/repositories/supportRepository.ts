import { asInt, asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type ChatMessage, parseChatMessage } from "../records/chatMessage";
import { type AppNotification, parseNotification } from "../records/notification";
import { type Page, parsePage } from "../records/page";
import { parseReview, type Review } from "../records/review";
import { parseSupportTicket, type SupportTicket } from "../records/supportTicket";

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

    async markNotificationRead(id: number): Promise<void> {
      await api.apiPost(`/notifications/${id}/read`);
    },

    async markAllNotificationsRead(): Promise<void> {
      await api.apiPost("/notifications/read-all");
    },

    /** A customer's rating (1 to 5) of one of their won deals; the comment may be empty. */
    async submitReview(dealId: number, rating: number, comment: string): Promise<void> {
      await api.apiPost("/reviews", { deal_id: dealId, rating, comment });
    },

    /** The 50 newest the user may see: a customer's company's, a rep's own, everything for others. */
    async listTickets(): Promise<SupportTicket[]> {
      const answer = await api.apiGet("/tickets", { size: 50 });
      return asMapList(asMap(answer).items).map(parseSupportTicket);
    },

    async openTicket(subject: string, text: string): Promise<SupportTicket> {
      return parseSupportTicket(asMap(await api.apiPost("/tickets", { subject, text })));
    },

    async getTicket(id: number): Promise<SupportTicket> {
      return parseSupportTicket(asMap(await api.apiGet(`/tickets/${id}`)));
    },

    /** A staff reply may also set the ticket's status; the server ignores it from a customer. */
    async replyToTicket(id: number, text: string, status: string | null): Promise<SupportTicket> {
      const body: Record<string, string> = { text };
      if (status !== null) body.status = status;
      return parseSupportTicket(asMap(await api.apiPost(`/tickets/${id}/reply`, body)));
    },

    /**
     * A conversation, oldest first: the user's own, or for the staff who answer the chat (admins
     * and managers) the one of the user they name.
     */
    async listChatMessages(userId: number | null = null): Promise<ChatMessage[]> {
      const query = userId === null ? undefined : { user_id: userId };
      return asMapList(await api.apiGet("/chat", query)).map(parseChatMessage);
    },

    /** Staff who answer the chat must name whose conversation the message goes to. */
    async sendChatMessage(text: string, userId: number | null = null): Promise<void> {
      await api.apiPost("/chat", { text }, userId === null ? undefined : { user_id: userId });
    },

    /** The 50 newest; the page's raw answer carries their "average" rating. */
    async listReviews(): Promise<Page<Review>> {
      return parsePage(parseReview, asMap(await api.apiGet("/reviews", { size: 50 })));
    },

    /** `status` is "Visible" or "Hidden". */
    async setReviewStatus(id: number, status: string): Promise<void> {
      await api.apiPatch(`/reviews/${id}`, { status });
    },
  };
}

export type SupportRepository = ReturnType<typeof createSupportRepository>;
