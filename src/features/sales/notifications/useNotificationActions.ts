import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { runAction, useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { AppNotification } from "../../../data/records/notification";
import { notificationRoute } from "./notificationRoute";

/**
 * Opening a notification and clearing them all; the read state lives on the server. One at a
 * time: a second tap meanwhile would mark again and open the page twice.
 */
export function useNotificationActions() {
  const { working, whileWorking } = useWorkingFlag();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  const role = useAuthState((state) => state.user?.role ?? null);

  const reloadNotifications = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: providerKeys.notifications() }),
      queryClient.invalidateQueries({ queryKey: providerKeys.unreadCount() }),
    ]);

  // A failed mark is reported, but the way to what the notice is about stays open.
  const openNotification = async (notification: AppNotification) => {
    await runAction(() => repositories.support.markNotificationRead(notification.id), {
      isMounted,
    });
    void reloadNotifications();
    const route = notificationRoute(notification.link, role === "customer");
    if (route !== null && isMounted()) void navigate(route);
  };

  const markAllRead = async () => {
    await runAction(() => repositories.support.markAllNotificationsRead(), { isMounted });
    void reloadNotifications();
  };

  return {
    working,
    openNotification: (notification: AppNotification) =>
      whileWorking(() => openNotification(notification)),
    markAllRead: () => whileWorking(markAllRead),
    reloadNotifications,
  };
}
