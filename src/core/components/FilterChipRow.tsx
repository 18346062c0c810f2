import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";

export interface FilterChipRowProps<T extends string | null> {
  /** Names the row for screen readers, e.g. "Status". */
  label: string;
  values: readonly T[];
  selected: T;
  /** The chip's text, translated. */
  labelOf: (value: T) => string;
  /** Also for the chip already selected: a chip stays on until another is chosen. */
  onSelect: (value: T) => void;
  height?: number;
}

/** The strip of choice chips under a list's app bar that filters the loaded list on the device. */
export function FilterChipRow<T extends string | null>({
  label,
  values,
  selected,
  labelOf,
  onSelect,
  height = 52,
}: FilterChipRowProps<T>) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        height,
        flexShrink: 0,
        px: "12px",
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
      }}
    >
      {values.map((value) => {
        const on = value === selected;
        return (
          <Chip
            key={value ?? ""}
            label={labelOf(value)}
            color={on ? "primary" : "default"}
            variant={on ? "filled" : "outlined"}
            aria-pressed={on}
            onClick={() => onSelect(value)}
            sx={{ mr: "6px", my: "8px", flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}
