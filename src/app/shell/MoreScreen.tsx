/*
 * Builds the menu page from the signed-in user, the permission check, the unread count and the
 * business profile. `visibleMenuSections` decides which sections and rows remain, and `rowOf`
 * turns each remaining entry into a row that navigates to its path. The profile card comes before
 * these sections; the settings, which no permission filters, and the version line come after them.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { useNavigate } from "react-router";
import { GroupedCard, ListRow, SectionHeader } from "../../core/components";
import { useCanAccess } from "../../core/permissions";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useAuthState } from "../../data/providers/authProvider";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { MoreProfileCard } from "./MoreProfileCard";
import { MoreSettingsSection } from "./MoreSettingsSection";
import { type MenuRow, visibleMenuSections } from "./moreMenu";
import { UnreadBadge } from "../../core/components";
import { useUnreadBadgeCount } from "./useUnreadBadgeCount";

/**
 * Starts with a space because it is appended directly to the business name: a profile named "Demo"
 * gives "Demo 1.1.0 (demo)".
 */
export const appVersionSuffix = " 1.1.0 (demo)";

/** The fifth staff tab: the way to every other staff page, filtered by role and permissions. */
export function MoreScreen() {
  // All hooks run before the early return below. React needs the same hooks in the same order on
  // each render, including the one where `user` turns null.
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  const canAccess = useCanAccess();
  const unread = useUnreadBadgeCount();
  const profile = useBusinessProfile();
  const navigate = useNavigate();
  // Between a sign-out and the redirect to the sign-in page there is nobody to show.
  if (user === null) return null;

  // An entry flagged `unreadBadge` gets its own badged chevron from 1 unread upwards. At 0, or
  // without the flag, `trailing` stays undefined and `ListRow` decides what stands there.
  const rowOf = (entry: MenuRow) => {
    const Icon = entry.icon;
    // The badge sits over the chevron; taps go through it to the row.
    const badged =
      entry.unreadBadge && unread >= 1 ? (
        <Box sx={{ display: "flex", pointerEvents: "none" }}>
          <UnreadBadge count={unread}>
            <ChevronRight sx={{ color: "text.secondary" }} />
          </UnreadBadge>
        </Box>
      ) : undefined;
    return (
      <ListRow
        key={entry.path}
        leading={<Icon sx={{ color: "primary.main" }} />}
        title={translate(t, entry.label)}
        trailing={badged}
        onTap={() => void navigate(entry.path)}
      />
    );
  };

  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {translate(t, "More")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: "14px" }}>
        <MoreProfileCard user={user} t={t} onOpen={() => void navigate("/account")} />
        {visibleMenuSections(user, canAccess).map((section) => (
          <Fragment key={section.name}>
            <SectionHeader title={translate(t, section.name)} />
            <GroupedCard rows={section.rows.map(rowOf)} />
          </Fragment>
        ))}
        <MoreSettingsSection t={t} role={user.role} />
        <Typography
          variant="caption"
          component="p"
          sx={{ mt: "14px", mb: "24px", textAlign: "center", color: "text.secondary" }}
        >
          {`${profile.name}${appVersionSuffix}`}
        </Typography>
      </Box>
    </>
  );
}
