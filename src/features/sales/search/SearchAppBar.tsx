/*
 * Draws a sticky bar with a back button, a text field and, while `busy` is true, a spinner. The
 * bar keeps no text of its own: `query` comes down from the parent and each edit goes up through
 * `onChange`, so the field shows a new text only once the parent passes it back as `query`.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Toolbar from "@mui/material/Toolbar";
import { translate, type Translator } from "../../../core/translator";
import { useCloseScreen } from "../../../core/useCloseScreen";

/** The search page's bar: the way back, the search field as its title and the busy spinner. */
export function SearchAppBar({
  t,
  query,
  busy,
  onChange,
}: {
  t: Translator;
  query: string;
  busy: boolean;
  onChange: (text: string) => void;
}) {
  // One translated string serves as both the placeholder and the field's accessible name, because
  // a placeholder is no longer seen once text is typed.
  const hint = translate(t, "Search anything...");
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
        <InputBase
          autoFocus
          fullWidth
          value={query}
          placeholder={hint}
          onChange={(event) => onChange(event.target.value)}
          inputProps={{ "aria-label": hint, enterKeyHint: "search" }}
          sx={{ flex: 1, color: "inherit", fontSize: 17 }}
        />
        {busy && (
          <CircularProgress
            size={20}
            thickness={2 * (44 / 20)}
            color="inherit"
            sx={{ m: "16px", flexShrink: 0 }}
          />
        )}
      </Toolbar>
    </AppBar>
  );
}
