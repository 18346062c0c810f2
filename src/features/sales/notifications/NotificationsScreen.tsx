/*
 * Shows the user's notifications under a page bar, with a button that marks them all read. The
 * notifications query feeds AsyncValueView, which calls listOf to draw the loaded rows, while the
 * actions hook handles taps, marking and reloading. Pulling the list and retrying a failed load
 * both go through the same reload. Rows appear in the order the query returns them, as nothing is
 * sorted here.
 */
import NotificationsOffOutlined from "@mui/icons-material/NotificationsOffOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useNotifications } from "../../../data/providers/notificationProviders";
import type { AppNotification } from "../../../data/records/notification";
import { NotificationRow } from "./NotificationRow";
import { useNotificationActions } from "./useNotificationActions";

/** The latest notices for the user, newest first; opening one marks it read. */
export function NotificationsScreen() {
  const t = useTranslator();
  const notifications = useNotifications();
  // The working flag disables only the button in the bar; the rows stay tappable as far as this
  // screen is concerned.
  const { working, openNotification, markAllRead, reloadNotifications } = useNotificationActions();
  // The pull only starts the reload; the list keeps its rows until the new ones are in.
  const refresh = () => {
    void reloadNotifications();
    return Promise.resolve();
  };

  // The empty state sits inside RefreshableList too, so a user without notices can still pull to
  // look for new ones.
  const listOf = (items: readonly AppNotification[]) => (
    <RefreshableList onRefresh={refresh}>
      {items.length === 0 ? (
        <EmptyState title={translate(t, "No notifications")} icon={NotificationsOffOutlined} />
      ) : (
        <GroupedCard
          rows={items.map((notification) => (
            <NotificationRow
              key={notification.id}
              notification={notification}
              onTap={() => void openNotification(notification)}
            />
          ))}
        />
      )}
    </RefreshableList>
  );

  // The minHeight of 0 lets the lower box shrink below its content's height; without it a long
  // list could stretch the column past the screen.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={translate(t, "Notifications")}
        t={t}
        actions={
          <Button color="inherit" disabled={working} onClick={() => void markAllRead()}>
            {translate(t, "Mark all read")}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={notifications}
          builder={listOf}
          onRetry={() => void reloadNotifications()}
          skeletonRows={5}
        />
      </Box>
    </Box>
  );
}
