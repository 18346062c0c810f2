/*
 * Renders a row of filter chips that scrolls sideways when it is too wide. The choice itself lives
 * in the parent: a tap reports the chip's value, and the chip lights up once that value comes back
 * as the status.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { translate, type Translator } from "../../../core/translator";
import { leadStatusChoices } from "./leadChoices";

/**
 * Null stands for no status filter and is drawn as the "All" chip.
 */
const filterValues: readonly (string | null)[] = [null, ...leadStatusChoices];

/** One chip per status and "All" before them; a chip stays on until another is chosen. */
export function LeadStatusFilter({
  t,
  status,
  onChoose,
}: {
  t: Translator;
  status: string | null;
  onChoose: (status: string | null) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={translate(t, "Status")}
      sx={{
        height: 48,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: "14px",
        overflowX: "auto",
        flexShrink: 0,
        scrollbarWidth: "none",
      }}
    >
      {filterValues.map((value) => {
        // Null equals null here, so "All" is lit when no status is set. Tapping the lit chip
        // reports the same value again, which leaves the parent's state as it was.
        const selected = value === status;
        return (
          <Chip
            key={value ?? ""}
            label={translate(t, value ?? "All")}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => onChoose(value)}
            sx={{ flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}
