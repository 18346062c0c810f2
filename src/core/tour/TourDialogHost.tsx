/*
 * Draws the tour entry held in the tour dialog store as a full-screen modal. The barrier, the
 * card's buttons and the modal's own close request all go through the entry's close. Once the
 * entry's open flag is false the fade runs out, and only then is the entry dropped from the store,
 * so the dialog stays mounted while it leaves.
 */
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Modal from "@mui/material/Modal";
import { keyframes } from "@mui/material/styles";
import { useEffect } from "react";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import { TourPages } from "./TourPages";
import {
  dropTourDialog,
  registerTourDialogHost,
  type TourDialogEntry,
  useTourDialogStore,
} from "./tourDialogStore";

/**
 * Shared by the fade, the opening animation and the closing transition, so that scale and opacity
 * finish together.
 */
const transitionMs = 220;

/**
 * A CSS transition does not run on an element's first paint, so opening needs this animation;
 * closing uses the transition back to 0.96.
 */
const growIn = keyframes`
  from { transform: scale(0.96); }
  to { transform: scale(1); }
`;

/**
 * Shows the guided tour above every shell. The root mounts it once, inside the theme, so that
 * `showGuidedTour` can be called from anywhere without a component handle.
 */
export function TourDialogHost() {
  const entry = useTourDialogStore((state) => state.entry);
  // What the registration returns becomes the effect's cleanup, so it runs when the host unmounts.
  useEffect(() => registerTourDialogHost(), []);
  return entry ? <TourDialog key={entry.id} entry={entry} /> : null;
}

/**
 * The scaled layer lies over the barrier but ignores the pointer, so a tap beside the card falls
 * through to the barrier and closes the tour.
 */
function TourDialog({ entry }: { entry: TourDialogEntry }) {
  const t = useTranslator();
  return (
    <Modal open={entry.open} onClose={() => entry.close()} hideBackdrop closeAfterTransition>
      <Fade
        in={entry.open}
        appear
        timeout={transitionMs}
        easing="linear"
        onExited={() => dropTourDialog(entry.id)}
      >
        <Box tabIndex={-1} sx={{ position: "fixed", inset: 0, outline: "none" }}>
          <Box
            role="button"
            tabIndex={-1}
            aria-label={translate(t, "Tour")}
            onClick={() => entry.close()}
            sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0, 0, 0, 0.62)" }}
          />
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              pointerEvents: "none",
              transformOrigin: "center",
              transform: entry.open ? "scale(1)" : "scale(0.96)",
              transition: `transform ${transitionMs}ms linear`,
              animation: entry.open ? `${growIn} ${transitionMs}ms linear` : "none",
            }}
          >
            <TourPages steps={entry.steps} onClose={() => entry.close()} />
          </Box>
        </Box>
      </Fade>
    </Modal>
  );
}
