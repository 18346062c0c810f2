import type { Theme } from "@mui/material/styles";

/**
 * The quiet fill behind the board's columns and the forecast bar's track, laid on at a low
 * opacity: a pale slate on the light page, a deep one on the dark page. Black or white would
 * darken or wash out the stage colours written over it.
 */
export function mutedSurface(theme: Theme): string {
  return theme.palette.mode === "dark" ? "#334155" : "#CBD5E1";
}
