import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";

export interface PeriodSegment<T extends string | number> {
  value: T;
  label: string;
}

/** The single-choice period switch at the top of a figure screen. */
export function PeriodSegments<T extends string | number>({
  segments,
  value,
  onChange,
  label,
}: {
  segments: readonly PeriodSegment<T>[];
  value: T;
  onChange: (value: T) => void;
  label: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      value={value}
      aria-label={label}
      // A tap on the chosen segment would clear the choice; there is always one period.
      onChange={(_event, next: T | null) => {
        if (next !== null && next !== value) onChange(next);
      }}
    >
      {segments.map((segment) => (
        <ToggleButton
          key={segment.value}
          value={segment.value}
          sx={{ py: 0.75, fontWeight: 600, textTransform: "none" }}
        >
          {segment.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
