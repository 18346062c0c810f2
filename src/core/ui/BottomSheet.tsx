/*
 * Draws one overlay entry as a drawer from the bottom edge and lets the entry's own content fill
 * it. Dismissing it closes the entry's handle with null; the entry itself is removed only once the
 * exit transition has ended, so the sheet can slide out with its content still there.
 */
import Box from "@mui/material/Box";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type OverlayEntry, removeOverlay } from "./uiStore";
import { useKeyboardInset } from "./useKeyboardInset";

/**
 * The drawer requires an onOpen handler, but swiping open is disabled and only the entry decides
 * when it opens.
 */
const ignoreOpen = () => undefined;

/** One modal bottom sheet of the host: drag handle, height cap, room for the keyboard. */
export function BottomSheet({ entry }: { entry: OverlayEntry }) {
  const keyboard = useKeyboardInset();
  // Percent of the viewport height: in a window 800px high, 92 stops the sheet at 736px.
  const cap = entry.uncapped ? 100 : 92;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onClose={() => entry.handle.close(null)}
      onOpen={ignoreOpen}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: () => removeOverlay(entry.id) },
        paper: {
          role: "dialog",
          "aria-modal": true,
          sx: {
            width: "100%",
            maxWidth: 640,
            mx: "auto",
            maxHeight: `${cap}vh`,
            "@supports (height: 1dvh)": { maxHeight: `${cap}dvh` },
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ flex: "none", display: "flex", justifyContent: "center", pt: 1.25, pb: 0.75 }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: "divider" }} />
      </Box>
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          pb: `calc(max(${keyboard}px, env(keyboard-inset-height, 0px)) + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {entry.render(entry.handle)}
      </Box>
    </SwipeableDrawer>
  );
}
