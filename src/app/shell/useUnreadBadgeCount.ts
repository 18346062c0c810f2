import { useUnreadCount } from "../../data/providers/notificationProviders";

/** The unread count for the badges; 0, so no badge, while it loads or when it failed. */
export function useUnreadBadgeCount(): number {
  const unread = useUnreadCount();
  return unread.status === "success" ? unread.data : 0;
}
