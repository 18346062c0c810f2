import { useTheme } from "@mui/material/styles";

export interface ChartColors {
  primary: string;
  /** Grid lines and bar tracks. */
  outlineVariant: string;
  /** Axis labels, drawn at reduced opacity. */
  onSurface: string;
  fontFamily: string;
}

/** The colour roles the figures draw with, from the current light or dark theme. */
export function useChartColors(): ChartColors {
  const theme = useTheme();
  return {
    primary: theme.palette.primary.main,
    outlineVariant: theme.palette.divider,
    onSurface: theme.palette.text.primary,
    fontFamily: String(theme.typography.fontFamily ?? "inherit"),
  };
}
