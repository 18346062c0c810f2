import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

// Tickets, the chat and reviews; none is reloaded by `refreshAll`, their screens invalidate
// them after a change.

export function ticketsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.tickets(),
    queryFn: () => repositories.support.listTickets(),
  });
}

export function ticketProvider(repositories: Repositories, id: number) {
  return queryOptions({
    queryKey: providerKeys.ticket(id),
    queryFn: () => repositories.support.getTicket(id),
  });
}

/** The user's own conversation, or, for staff who answer the chat, the one of `userId`. */
export function chatMessagesProvider(repositories: Repositories, userId: number | null = null) {
  return queryOptions({
    queryKey:
      userId === null ? providerKeys.chatMessages() : [...providerKeys.chatMessages(), userId],
    queryFn: () => repositories.support.listChatMessages(userId),
  });
}

/** The page's raw answer carries the "average" rating. */
export function reviewsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.reviews(),
    queryFn: () => repositories.support.listReviews(),
  });
}

export function useTickets() {
  return useQuery(ticketsProvider(useRepositories()));
}

export function useTicket(id: number) {
  return useQuery(ticketProvider(useRepositories(), id));
}

/** Loads nothing while `enabled` is false, e.g. before staff have chosen a conversation. */
export function useChatMessages(userId: number | null = null, enabled = true) {
  return useQuery({ ...chatMessagesProvider(useRepositories(), userId), enabled });
}

export function useReviews() {
  return useQuery(reviewsProvider(useRepositories()));
}
