import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useEffect, useState } from "react";
import { BottomSheet } from "./BottomSheet";
import { dangerRed } from "./dialogs";
import {
  dropSnack,
  type OverlayEntry,
  registerUiHost,
  removeOverlay,
  type SnackEntry,
  useUiStore,
} from "./uiStore";

// The shells' bottom bars are about this tall; a snackbar floats above them.
const snackBottom = "calc(72px + env(safe-area-inset-bottom, 0px))";

/**
 * Shows the snackbar, dialogs and sheets that the UI functions open. The root mounts it once,
 * inside the theme and the app's providers, so sheet contents can use them.
 */
export function UiHost() {
  const snack = useUiStore((state) => state.snack);
  const overlays = useUiStore((state) => state.overlays);
  useEffect(() => registerUiHost(), []);
  return (
    <>
      {overlays.map((entry) =>
        entry.kind === "sheet" ? (
          <BottomSheet key={entry.id} entry={entry} />
        ) : (
          <OverlayDialog key={entry.id} entry={entry} />
        ),
      )}
      {snack && <SnackView key={snack.id} snack={snack} />}
    </>
  );
}

function OverlayDialog({ entry }: { entry: OverlayEntry }) {
  return (
    <Dialog
      open={entry.open}
      onClose={() => entry.handle.close(null)}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited: () => removeOverlay(entry.id) } }}
    >
      {entry.render(entry.handle)}
    </Dialog>
  );
}

function SnackView({ snack }: { snack: SnackEntry }) {
  const [open, setOpen] = useState(true);
  const Icon = snack.error ? ErrorOutlined : CheckCircleOutlined;
  return (
    <Snackbar
      open={open}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen is not a reason to hide the result.
        if (reason !== "clickaway") setOpen(false);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: snackBottom, sm: snackBottom } }}
      slotProps={{ transition: { onExited: () => dropSnack(snack.id) } }}
    >
      <SnackbarContent
        role={snack.error ? "alert" : "status"}
        sx={{
          bgcolor: snack.error ? dangerRed : "#1E293B",
          color: "#FFFFFF",
          borderRadius: "12px",
        }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <Icon sx={{ fontSize: 20, color: "#FFFFFF", flex: "none" }} />
            <span>{snack.message}</span>
          </Box>
        }
      />
    </Snackbar>
  );
}
