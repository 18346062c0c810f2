/*
 * Draws a top bar from the business profile, with two icon buttons that push the search page and
 * the notifications page. The bar and the badge depend on different data: `TodayAppBar` reads the
 * profile, and `NotificationsIcon` reads the unread count. The button around the icon carries the
 * label and the tap, which leaves the inner component nothing but the picture and its number.
 */
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import Search from "@mui/icons-material/Search";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { BrandLogo, UnreadBadge } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useBusinessProfile } from "../../../data/providers/businessProfileProvider";
import { useUnreadCount } from "../../../data/providers/notificationProviders";

/** The business's logo and name, with the ways to search and to the notifications. */
export function TodayAppBar() {
  const t = useTranslator();
  const navigate = useNavigate();
  const profile = useBusinessProfile();
  // Needed twice, as the tooltip and as the button's accessible name, so that both stay the same
  // in every language.
  const notificationsLabel = translate(t, "Notifications");
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1.25 }}>
        <BrandLogo profile={profile} size={30} />
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
          {profile.name}
        </Typography>
        <Tooltip title={translate(t, "Search")}>
          <IconButton color="inherit" onClick={() => void navigate("/search")}>
            <Search />
          </IconButton>
        </Tooltip>
        <Tooltip title={notificationsLabel}>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={notificationsLabel}
            onClick={() => void navigate("/notifications")}
          >
            <NotificationsIcon />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}

/** Watches the unread count itself, so its answer redraws the badge rather than the bar. */
function NotificationsIcon() {
  // Has to stay in this small component: a hook redraws the component that calls it, so calling it
  // in `TodayAppBar` would redraw the logo, the name and both buttons with each new count. Until a
  // count is in, `data` is undefined and the badge gets 0.
  const unread = useUnreadCount();
  return (
    <UnreadBadge count={unread.data ?? 0}>
      <NotificationsNoneOutlined />
    </UnreadBadge>
  );
}
