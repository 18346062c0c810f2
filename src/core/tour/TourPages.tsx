/*
 * Draws the tour as a card that walks through a list of steps. The position is local state: Back
 * and Next move it by one, and the title, text, counter and progress bar all follow from it.
 * Leaving is the parent's job, since Skip and, on the last step, Done only call onClose. The
 * full-width wrapper ignores the pointer and the card takes it back, so taps beside the card reach
 * whatever lies beneath.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import type { TourStep } from "./tourSteps";

export interface TourPagesProps {
  /**
   * An empty list draws nothing at all, not even a way to close.
   */
  steps: readonly TourStep[];
  /** Called by "Skip" and "Done". */
  onClose: () => void;
}

/** The tour's card at the bottom of the screen, one step at a time. */
export function TourPages({ steps, onClose }: TourPagesProps) {
  const t = useTranslator();
  // Lives as long as the component, so a new tour starts at the first step only if the card is
  // mounted afresh; TourDialogHost ensures that by keying on the entry's id.
  const [index, setIndex] = useState(0);
  // Ties the dialog's accessible name to its heading, with an id that stays unique if several
  // cards are on the page.
  const titleId = useId();
  const count = steps.length;
  // The clamp keeps a step on screen if the list becomes shorter than the position. For an empty
  // list it gives -1, which finds no step.
  const step = steps[Math.min(index, count - 1)];
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!step) return null;
  // Capitalised because JSX would read a lower-case name as an HTML tag.
  const Icon = step.icon;
  // With six steps this turns true at index 5, where the main button becomes Done and calls
  // onClose instead of moving on.
  const last = index >= count - 1;

  // The bar counts the current step as reached: step 3 of 6, at index 2, shows 50, and the last
  // step shows 100.
  return (
    <Box
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        justifyContent: "center",
        px: 2,
        pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
        pointerEvents: "none",
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        sx={{
          pointerEvents: "auto",
          width: "100%",
          maxWidth: 460,
          p: 2.5,
          borderRadius: "24px",
          bgcolor: "background.paper",
          color: "text.primary",
          boxShadow: "0 12px 36px rgba(15, 23, 42, 0.22)",
        }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <Box
            sx={(theme) => ({
              width: 44,
              height: 44,
              flex: "none",
              borderRadius: "12px",
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(theme.palette.primary.main, 0.14),
            })}
          >
            <Icon sx={{ fontSize: 26, color: "primary.main" }} />
          </Box>
          <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            {translate(t, step.title)}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary", fontWeight: 600 }}>
            {index + 1}/{count}
          </Typography>
        </Stack>
        <Typography variant="body2" sx={{ mt: 1.5, color: "text.secondary", lineHeight: 1.55 }}>
          {translate(t, step.text)}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={((index + 1) / count) * 100}
          sx={{
            mt: 2,
            height: 5,
            borderRadius: 5,
            "& .MuiLinearProgress-bar": { borderRadius: 5 },
          }}
        />
        <Stack direction="row" spacing={1} sx={{ mt: 2, alignItems: "center" }}>
          <Button variant="text" onClick={onClose}>
            {translate(t, "Skip")}
          </Button>
          <Box sx={{ flex: 1 }} />
          {index > 0 && (
            <Button variant="text" onClick={() => setIndex(index - 1)}>
              {translate(t, "Back")}
            </Button>
          )}
          <Button
            variant="contained"
            disableElevation
            onClick={last ? onClose : () => setIndex(index + 1)}
          >
            {translate(t, last ? "Done" : "Next")}
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}
