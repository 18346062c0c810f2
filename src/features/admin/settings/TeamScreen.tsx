import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { useAdminUsers } from "../../../data/providers/adminProviders";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { AppUser } from "../../../data/records/appUser";
import { setMemberActive, showTeamMemberForm } from "./teamMemberActions";
import { TeamMemberRow } from "./TeamMemberRow";
import { useAdminScreen } from "./useAdminScreen";

/** "/team": every staff account, which an admin adds, edits and switches on and off. */
export function TeamScreen() {
  const screen = useAdminScreen();
  const { t, queryClient } = screen;
  const navigate = useNavigate();
  const selfId = useAuthState((state) => state.user?.id ?? null);
  const members = useAdminUsers();
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.adminUsers() });
  const permissionsLabel = translate(t, "Permissions");
  const addLabel = translate(t, "Add team member");

  const list = (loaded: readonly AppUser[]) => (
    <RefreshableList
      onRefresh={() => {
        void reload();
        return Promise.resolve();
      }}
      insets={{ bottom: 96 }}
    >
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
    </RefreshableList>
  );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar
        title={translate(t, "Team and roles")}
        t={t}
        actions={
          <Tooltip title={permissionsLabel}>
            <IconButton
              color="inherit"
              aria-label={permissionsLabel}
              onClick={() => void navigate("/permissions")}
            >
              <AdminPanelSettingsOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={members}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
      <Fab
        color="primary"
        aria-label={addLabel}
        onClick={() => void showTeamMemberForm(screen)}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <PersonAddAlt1 />
      </Fab>
    </Box>
  );
}
