/*
 * Draws the security page from two sources: the signed-in user, whose stored flag sets the
 * two-step switch, and the sessions query, which fills the device list. Changes go through
 * useSecurityActions; the page itself holds no copy of either value. A changed flag comes back
 * through the auth state, and signing out the other devices invalidates the query so that the list
 * loads again.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { useQueryClient } from "@tanstack/react-query";
import { AsyncValueView, GroupedCard, ListRow, SectionHeader } from "../../core/components";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useAuthState } from "../../data/providers/authProvider";
import { DeviceSessionList } from "./DeviceSessionList";
import { PushedPageBar } from "../../core/components/PushedPageBar";
import { invalidateSessions, useSessions } from "./sessionsProvider";
import { useSecurityActions } from "./useSecurityActions";

/** "/security": two-step verification, the password, and the devices signed in to the account. */
export function SecurityScreen() {
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  // The whole query result goes to AsyncValueView, so loading or failing affects the device
  // section alone and the switch and password row stay usable.
  const sessions = useSessions();
  // Needed for the retry button: invalidating the sessions key makes the mounted query fetch
  // again.
  const queryClient = useQueryClient();
  // One working flag covers the three actions, so a running password change also turns off the
  // switch and the sign-out button.
  const actions = useSecurityActions(t);

  // Between a sign-out and the redirect to the sign-in page there is nobody to show.
  if (user === null) return null;

  // Used twice, as the row's title and as the accessible name of the switch, which has no label
  // element of its own.
  const twoStepLabel = translate(t, "Two-step verification");
  return (
    <>
      <PushedPageBar title={translate(t, "Security and devices")} t={t} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 5, maxWidth: 640, mx: "auto" }}>
        <GroupedCard
          rows={[
            <ListRow
              key="two-step"
              leading={<ShieldOutlined sx={{ color: "primary.main" }} />}
              title={twoStepLabel}
              subtitle={translate(t, "Ask for a one-time code when signing in")}
              trailing={
                // Shows the stored flag only: a refused change leaves it where it was.
                <Switch
                  edge="end"
                  checked={user.twoFa}
                  disabled={actions.working}
                  onChange={(_event, checked) => void actions.toggleTwoStep(checked)}
                  slotProps={{ input: { "aria-label": twoStepLabel } }}
                />
              }
            />,
            <ListRow
              key="password"
              leading={<LockOutlined sx={{ color: "primary.main" }} />}
              title={translate(t, "Change password")}
              onTap={() => void actions.showChangePasswordForm()}
            />,
          ]}
        />

        <SectionHeader title={translate(t, "Signed-in devices")} />
        <AsyncValueView
          value={sessions}
          skeletonRows={2}
          onRetry={() => void invalidateSessions(queryClient)}
          builder={(list) => (
            <DeviceSessionList
              sessions={list}
              t={t}
              onSignOutOthers={() => void actions.signOutOtherDevices()}
              working={actions.working}
            />
          )}
        />
      </Box>
    </>
  );
}
