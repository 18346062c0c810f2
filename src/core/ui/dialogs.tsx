import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import type { ReactNode } from "react";
import { currentTranslator, translate } from "../translator";
import { type OverlayHandle, openOverlay } from "./uiStore";

/** The red of destructive buttons and error snackbars. */
export const dangerRed = "#B91C1C";

/**
 * Opens a modal dialog whose content (dialog body and actions) comes from the builder. It settles
 * with the value the content closes it with, or null when dismissed by Escape or a tap outside.
 */
export function showDialog<T>(builder: (dialog: OverlayHandle<T>) => ReactNode): Promise<T | null> {
  return openOverlay<T>("dialog", builder);
}

/** The confirming button's action in any yes/no dialog. */
export function popTrue(dialog: OverlayHandle<boolean>): void {
  dialog.close(true);
}

export function popFalse(dialog: OverlayHandle<boolean>): void {
  dialog.close(false);
}

export function buildConfirmDialog(
  dialog: OverlayHandle<boolean>,
  message: string,
  confirmLabel: string,
  destructive: boolean,
): ReactNode {
  return (
    <>
      <DialogContent>
        <DialogContentText sx={{ color: "text.primary" }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button variant="text" onClick={() => popFalse(dialog)}>
          {translate(currentTranslator, "Cancel")}
        </Button>
        <Button
          variant="contained"
          onClick={() => popTrue(dialog)}
          sx={
            destructive
              ? {
                  bgcolor: dangerRed,
                  color: "#FFFFFF",
                  "&:hover": { bgcolor: dangerRed, filter: "brightness(0.92)" },
                }
              : undefined
          }
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** A yes/no question; true only when the confirm button was pressed. */
export async function confirmAction(
  message: string,
  confirmLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>((dialog) =>
    buildConfirmDialog(dialog, message, confirmLabel, options.destructive ?? false),
  );
  return answer === true;
}
