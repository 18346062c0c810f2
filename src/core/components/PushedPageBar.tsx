import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { translate, type Translator } from "../translator";
import { useCloseScreen } from "../useCloseScreen";

/**
 * The app bar of a page opened on top of another: a way back and the title. A page opened
 * directly has nothing below it; its way back is the user's home, which the router picks.
 */
export function PushedPageBar({
  title,
  t,
  actions,
}: {
  title: string;
  t: Translator;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}) {
  const goBack = useCloseScreen();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={translate(t, "Back")}
          onClick={goBack}
          sx={{ mr: 1 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
