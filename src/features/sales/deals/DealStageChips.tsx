/*
 * Renders the fixed stage list as a row of toggle-like chips and reports a press to the parent.
 * Which chip is selected follows from the `stage` prop alone, so the highlight moves when the
 * parent passes a new stage, not at the press.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import { translate, type Translator } from "../../../core/translator";
import { stageColor } from "../pipeline/stageColors";
import { dealStageChoices } from "./dealFigures";

/** One chip per stage; the deal's own stage is the selected one. */
export function DealStageChips({
  stage,
  onChoose,
  t,
  disabled = false,
}: {
  /**
   * A plain string: a stage outside dealStageChoices is accepted and leaves all chips outlined.
   */
  stage: string;
  /**
   * Also called for the stage already selected; the deal screen's setDealStage returns early in
   * that case.
   */
  onChoose: (stage: string) => void;
  t: Translator;
  /** While a move runs: no chip takes a press. */
  disabled?: boolean;
}) {
  // The selected chip sets its own hover shade, 0.45 against 0.35 at rest, because the hover style
  // of a clickable Chip would otherwise replace the stage colour.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {dealStageChoices.map((choice) => {
        const selected = choice === stage;
        return (
          <Chip
            key={choice}
            label={translate(t, choice)}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            disabled={disabled}
            onClick={() => onChoose(choice)}
            sx={
              selected
                ? {
                    bgcolor: alpha(stageColor(choice), 0.35),
                    "&:hover": { bgcolor: alpha(stageColor(choice), 0.45) },
                  }
                : undefined
            }
          />
        );
      })}
    </Box>
  );
}
