/*
 * Draws the signed-in user's account page and leaves saving, the photo, the export and the
 * deletion request to useAccountActions, which does the work and reports the outcome. The typed
 * name and phone live in local state and reach the server only when the form is submitted. The
 * header reads the user from the auth state, so a new photo shows once the action has put the
 * answered user there. These actions share one working flag, which turns the Save button off.
 * Signing out and opening the security page bypass that flag.
 */
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import Logout from "@mui/icons-material/Logout";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigate } from "react-router";
import { GroupedCard, ListRow, SectionHeader } from "../../core/components";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useAuthNotifier, useAuthState } from "../../data/providers/authProvider";
import { AccountPreferencesCard } from "./AccountPreferencesCard";
import { DangerRow } from "./DangerRow";
import { ProfileHeader } from "./ProfileHeader";
import { PushedPageBar } from "../../core/components/PushedPageBar";
import { useAccountActions } from "./useAccountActions";

/**
 * "/account": the signed-in user's own name, phone and photo, the preferences, the way to the
 * security page, the data export, the deletion request and signing out.
 */
export function AccountScreen() {
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  // Sign-out is not wrapped by the shared working flag, so it can start while a save is still
  // pending. The save's late answer is then dropped, because saveProfileChanges compares the user
  // ids before it stores anything.
  const auth = useAuthNotifier();
  const navigate = useNavigate();
  // The hooks stay above the null check further down: React needs the same hooks in the same order
  // on each render, also on the one where the user has just gone.
  const actions = useAccountActions(t);
  // Filled once when the page opens; a later change of the user does not overwrite typing.
  const [name, setName] = useState(() => user?.name ?? "");
  // Saving does not write back into the fields. Typing " 123 " sends "123", because
  // saveNameAndPhone trims, while the field goes on showing the blanks until the page is opened
  // again.
  const [phone, setPhone] = useState(() => user?.phone ?? "");

  // Between a sign-out and the redirect to the sign-in page there is nobody to show.
  if (user === null) return null;

  return (
    <>
      <PushedPageBar title={translate(t, "Profile")} t={t} />
      <Box component="main" sx={{ px: 2, pb: 5, maxWidth: 640, mx: "auto" }}>
        <ProfileHeader user={user} t={t} onPickPhoto={() => void actions.pickProfilePhoto()} />

        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app, losing its
            // state.
            event.preventDefault();
            // Both values go out together even if only one was edited. The promise is dropped on
            // purpose, since the action shows its own result.
            void actions.saveNameAndPhone(name, phone);
          }}
          sx={{ display: "flex", flexDirection: "column", gap: 1.5, mt: 2.5 }}
        >
          <TextField
            label={translate(t, "Name")}
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="name"
            fullWidth
          />
          <TextField
            label={translate(t, "Phone")}
            type="tel"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            autoComplete="tel"
            fullWidth
            slotProps={{ htmlInput: { inputMode: "tel" } }}
          />
          <Button
            type="submit"
            variant="contained"
            disableElevation
            fullWidth
            disabled={actions.working}
          >
            {translate(t, "Save")}
          </Button>
        </Box>

        <SectionHeader title={translate(t, "Preferences")} />
        <AccountPreferencesCard t={t} />

        <SectionHeader title={translate(t, "Security")} />
        <GroupedCard
          rows={[
            <ListRow
              key="security"
              leading={<ShieldOutlined sx={{ color: "primary.main" }} />}
              title={translate(t, "Security and devices")}
              subtitle={translate(t, "Two-step verification, password, signed-in devices")}
              onTap={() => void navigate("/security")}
            />,
          ]}
        />

        <SectionHeader title={translate(t, "Privacy")} />
        <GroupedCard
          rows={[
            <ListRow
              key="export"
              leading={<DownloadOutlined sx={{ color: "primary.main" }} />}
              title={translate(t, "Download my data")}
              onTap={() => void actions.copyMyDataToClipboard()}
              showChevron={false}
            />,
            <DangerRow
              key="delete"
              icon={<DeleteOutlined />}
              title={translate(t, "Delete my account")}
              onTap={() => void actions.confirmAccountDeletion()}
            />,
          ]}
        />

        <Box sx={{ mt: 4 }}>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<Logout />}
            onClick={() => void auth.signOut()}
          >
            {translate(t, "Sign out")}
          </Button>
        </Box>
      </Box>
    </>
  );
}
