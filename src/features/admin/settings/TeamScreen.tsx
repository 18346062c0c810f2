/*
 * Lists the staff accounts and connects each row to the actions that change them. The accounts go
 * to `AdminListPage` as they come from `useAdminUsers`, and the function given as its child turns
 * the loaded ones into rows. The form and the switch share the `screen` object, which carries the
 * translator and query client. No copy of the accounts is kept here, so a change shows once the
 * query delivers new data.
 */
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useNavigate } from "react-router";
import { GroupedCard } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useAdminUsers } from "../../../data/providers/adminProviders";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import { AdminListPage } from "./AdminListPage";
import { setMemberActive, showTeamMemberForm } from "./teamMemberActions";
import { TeamMemberRow } from "./TeamMemberRow";
import { useAdminScreen } from "./useAdminScreen";

/** "/team": every staff account, which an admin adds, edits and switches on and off. */
export function TeamScreen() {
  const screen = useAdminScreen();
  const { t, queryClient } = screen;
  const navigate = useNavigate();
  // Null when no user is signed in; no row then counts as the own one, and each would get a
  // switch.
  const selfId = useAuthState((state) => state.user?.id ?? null);
  const members = useAdminUsers();
  // Marks the cached accounts as stale, which makes the query fetch them again while this page is
  // showing them.
  const reload = () => void queryClient.invalidateQueries({ queryKey: providerKeys.adminUsers() });
  // Used twice: as the tooltip and as the accessible name, which a button holding only an icon
  // would otherwise lack.
  const permissionsLabel = translate(t, "Permissions");

  const permissionsButton = (
    <Tooltip title={permissionsLabel}>
      <IconButton
        color="inherit"
        aria-label={permissionsLabel}
        onClick={() => void navigate("/permissions")}
      >
        <AdminPanelSettingsOutlined />
      </IconButton>
    </Tooltip>
  );

  return (
    <AdminListPage
      title={translate(t, "Team and roles")}
      actions={permissionsButton}
      t={t}
      entries={members}
      onReload={reload}
      addLabel={translate(t, "Add team member")}
      addIcon={PersonAddAlt1}
      onAdd={() => void showTeamMemberForm(screen)}
    >
      {(loaded) => (
        <GroupedCard
          rows={loaded.map((member) => (
            <TeamMemberRow
              key={member.id}
              member={member}
              isSelf={member.id === selfId}
              t={t}
              onTap={() => void showTeamMemberForm(screen, member)}
              onActiveChange={(active) => void setMemberActive(screen, member, active)}
            />
          ))}
        />
      )}
    </AdminListPage>
  );
}
