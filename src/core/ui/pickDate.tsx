/*
 * Asks for a single day in a modal dialog built around the browser's own date input. The range and
 * starting day are first cut to whole days, then the dialog content keeps the typed text as its
 * state and derives a date from it on each render. Only a complete date inside the range can
 * settle the promise with a value.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { formatIsoDate } from "../format";
import { asDateOrNull } from "../json";
import { currentTranslator, translate } from "../translator";
import { showDialog } from "./dialogs";
import type { OverlayHandle } from "./uiStore";

export interface PickDateOptions {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * Dropping the time makes comparisons go by day. Otherwise an initial 09:00 would count as before
 * a first of 15:00 on the same day.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Asks for one day between `first` and `last`; null when cancelled. An initial day outside the
 * range opens at the nearest end of it.
 */
export function pickDate(options: PickDateOptions): Promise<Date | null> {
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const initial = startOfDay(options.initial);
  // With a range of 5 to 20 March, 2 March starts at the 5th and 25 March at the 20th. This relies
  // on `first` not being after `last`.
  const start = initial < first ? first : initial > last ? last : initial;
  return showDialog<Date>((dialog) => (
    <DatePickerContent dialog={dialog} first={first} last={last} initial={start} />
  ));
}

function DatePickerContent(props: {
  dialog: OverlayHandle<Date>;
  first: Date;
  last: Date;
  initial: Date;
}) {
  const { dialog, first, last } = props;
  const [text, setText] = useState(() => formatIsoDate(props.initial));
  // An emptied or half-typed field fails the pattern and gives null, which disables Done.
  const picked = /^\d{4}-\d{2}-\d{2}$/.test(text) ? asDateOrNull(text) : null;
  const usable = picked !== null && picked >= first && picked <= last;
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // Closing with null would read as a cancel, so an unusable entry leaves the dialog open.
        if (usable) dialog.close(picked);
      }}
    >
      <DialogContent>
        <TextField
          type="date"
          fullWidth
          autoFocus
          label={translate(currentTranslator, "Date")}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: formatIsoDate(first), max: formatIsoDate(last) },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button variant="text" onClick={() => dialog.close(null)}>
          {translate(currentTranslator, "Cancel")}
        </Button>
        <Button type="submit" variant="contained" disabled={!usable}>
          {translate(currentTranslator, "Done")}
        </Button>
      </DialogActions>
    </form>
  );
}
