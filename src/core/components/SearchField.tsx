import Close from "@mui/icons-material/Close";
import Search from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";

/** The pause after the last keystroke before a search runs. */
export const searchPauseMs = 350;

export interface SearchFieldProps {
  hint: string;
  /** Called with the trimmed text once typing pauses, and with "" at once when cleared. */
  onSearch: (text: string) => void;
  initial?: string;
}

export function SearchField({ hint, onSearch, initial = "" }: SearchFieldProps) {
  const translator = useTranslator();
  const [text, setText] = useState(initial);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest action, so a pending check reports through what the screen passes now.
  const report = useRef(onSearch);
  useEffect(() => {
    report.current = onSearch;
  }, [onSearch]);

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(() => cancelPending, []);

  const type = (next: string) => {
    setText(next);
    // Each keystroke replaces the pending check, so only the last one of a burst reports.
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      report.current(next.trim());
    }, searchPauseMs);
  };

  const clear = () => {
    // A check still pending would report the text that was just cleared; drop it.
    cancelPending();
    setText("");
    report.current("");
  };

  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={text}
      onChange={(event) => type(event.target.value)}
      slotProps={{
        htmlInput: { "aria-label": hint, enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            text === "" ? undefined : (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  size="small"
                  aria-label={translate(translator, "Clear")}
                  onClick={clear}
                >
                  <Close fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
