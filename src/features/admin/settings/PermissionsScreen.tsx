/*
 * Loads the permission matrix, collects ticks in a local copy and sends that copy back as a whole.
 * The loaded matrix is shown until the first tick; from then on the local copy takes its place. A
 * tick also reveals two save buttons, one in the bar and one below the grid, and both run the same
 * save.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AsyncValueView, PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { runAction } from "../../../core/ui";
import { usePermissionMatrix } from "../../../data/providers/adminProviders";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import { type PermissionMatrix, togglePermission } from "../../../data/records/permissionMatrix";
import { PermissionGrid } from "./PermissionGrid";
import { useAdminScreen } from "./useAdminScreen";

/** "/permissions": which features managers and reps may open; saved as one whole matrix. */
export function PermissionsScreen() {
  const { t, repositories, queryClient, isMounted } = useAdminScreen();
  const loaded = usePermissionMatrix();
  // null means that no box has been ticked yet. Once set it is not cleared again, so a matrix
  // reloaded later no longer changes what the grid shows.
  const [edited, setEdited] = useState<PermissionMatrix | null>(null);
  // Not recomputed: ticking a box and unticking it again still leaves the save buttons shown.
  const [unsaved, setUnsaved] = useState(false);

  const savePermissionMatrix = async () => {
    // The buttons appear only after a tick, which fills `edited` as well, so this check mainly
    // narrows the type for the call below.
    if (edited === null) return;
    const saved = await runAction(
      async () => {
        const answer = await repositories.admin.updatePermissionMatrix(edited);
        // Shows what the server stored from here on, and the next tick starts from it.
        if (isMounted()) setEdited(answer);
      },
      { successMessage: translate(t, "Permissions saved"), isMounted },
    );
    // After a failure both states stay as they are, so the ticks and the buttons remain for
    // another attempt.
    if (!saved) return;
    // A saved matrix can change what the signed-in user may open, so the cached permissions are
    // fetched again. This comes before the mounted check because other pages need it even if this
    // one has been left. The matrix query is left alone, as its new content is already in
    // `edited`.
    void queryClient.invalidateQueries({ queryKey: providerRoot("myPermissions") });
    if (isMounted()) setUnsaved(false);
  };

  const body = (fromServer: PermissionMatrix) => {
    // Ticks add up because each one is applied to what is on screen: the first to the loaded
    // matrix, the later ones to the copy.
    const shown = edited ?? fromServer;
    return (
      <Box sx={{ height: "100%", overflowY: "auto", px: "14px", pt: 1.5, pb: 5 }}>
        <Typography variant="caption" component="p" sx={{ color: "text.secondary", mb: 1.5 }}>
          {translate(t, "Choose what each role can open. Admin always has full access.")}
        </Typography>
        <PermissionGrid
          matrix={shown}
          t={t}
          onToggle={(role, feature) => {
            setEdited(togglePermission(shown, role, feature));
            setUnsaved(true);
          }}
        />
        {unsaved && (
          <Button
            variant="contained"
            fullWidth
            onClick={() => void savePermissionMatrix()}
            sx={{ mt: 2 }}
          >
            {translate(t, "Save permissions")}
          </Button>
        )}
      </Box>
    );
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={translate(t, "Permissions")}
        t={t}
        actions={
          unsaved && (
            <Button color="inherit" onClick={() => void savePermissionMatrix()}>
              {translate(t, "Save")}
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={loaded}
          skeletonRows={5}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: providerKeys.permissionMatrix() })
          }
          builder={body}
        />
      </Box>
    </Box>
  );
}
