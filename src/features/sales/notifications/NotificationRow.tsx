/*
 * Draws one notification as a tappable list row with a round icon, its text and its formatted
 * creation time. The row keeps no state of its own: the record's read flag decides the styling,
 * and taps go to the parent through onTap. A tapped row therefore keeps its unread look until the
 * parent passes a record marked read.
 */
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import { formatDateTime } from "../../../core/format";
import type { AppNotification } from "../../../data/records/notification";

/** One notice; unread ones stand out by their tint, colour and weight. */
export function NotificationRow({
  notification,
  onTap,
}: {
  notification: AppNotification;
  onTap: () => void;
}) {
  const unread = !notification.read;
  // The data-unread attribute reaches the page as the text "true" or "false", which the screen's
  // tests read from the li element.
  return (
    <ListItem
      disablePadding
      data-unread={unread}
      sx={(theme) => ({
        bgcolor: unread ? alpha(theme.palette.primary.main, 0.06) : "transparent",
      })}
    >
      <ListItemButton onClick={onTap}>
        <Box
          sx={(theme) => {
            // The same colour is used twice, solid for the icon and at 14% opacity for the disc
            // behind it.
            const colour = unread ? theme.palette.secondary.main : theme.palette.grey[500];
            return {
              flex: "none",
              width: 38,
              height: 38,
              mr: 1.5,
              borderRadius: "50%",
              display: "grid",
              placeItems: "center",
              color: colour,
              bgcolor: alpha(colour, 0.14),
            };
          }}
        >
          <NotificationsOutlined sx={{ fontSize: 20 }} />
        </Box>
        <ListItemText
          primary={notification.text}
          secondary={formatDateTime(notification.createdAt)}
          slotProps={{ primary: { sx: { fontWeight: unread ? 700 : 400 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
