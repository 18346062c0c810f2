/*
 * Loads the notification list and the unread count as two separate cached values. Their keys have
 * different roots, so invalidating one leaves the other as it was; a change that moves both has to
 * invalidate both, as `refreshAll` does.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import type { Repositories } from "./dataScope";
import { useRepositories } from "./DataScopeProvider";
import { providerKeys } from "./providerKeys";

export function notificationsProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.notifications(),
    queryFn: () => repositories.support.listNotifications(),
  });
}

export function unreadCountProvider(repositories: Repositories) {
  return queryOptions({
    queryKey: providerKeys.unreadCount(),
    queryFn: () => repositories.support.countUnreadNotifications(),
  });
}

export function useNotifications() {
  return useQuery(notificationsProvider(useRepositories()));
}

export function useUnreadCount() {
  return useQuery(unreadCountProvider(useRepositories()));
}
