import { alpha, type Theme } from "@mui/material/styles";

/** The colours of a conversation bubble: the brand for the user's side, a raised grey for the other. */
export interface BubbleColors {
  fill: string;
  /** The text colour of the body, undefined for the default. */
  text: string | undefined;
  /** The colour the small sender and time texts fade from. */
  muted: string;
}

export function bubbleColors(theme: Theme, mine: boolean): BubbleColors {
  if (mine) {
    const onPrimary = theme.palette.primary.contrastText;
    return { fill: theme.palette.primary.main, text: onPrimary, muted: onPrimary };
  }
  const fill = theme.palette.mode === "dark" ? theme.palette.grey[800] : theme.palette.grey[200];
  return { fill, text: undefined, muted: theme.palette.text.primary };
}

export function faded(colour: string, opacity: number): string {
  return alpha(colour, opacity);
}
