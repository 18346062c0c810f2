/*
 * Asks for a time of day in a dialog and resolves to an hour and a minute. The field's raw text is
 * the only state, and each render parses it again. That one result decides both whether the Done
 * button is enabled and what a submit hands back.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { currentTranslator, translate } from "../../../core/translator";
import { showDialog } from "../../../core/ui";
import type { OverlayHandle } from "../../../core/ui";
import { type TimeOfDay, timeOfDayText } from "./visitPlanBody";

/** "HH:mm" as a time field gives it; null for anything else, an empty field included. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  // Both parts need two digits: "09:05" gives hour 9 and minute 5, while "9:05" gives null.
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern alone would accept "24:00" or "12:60"; the ranges turn both into null.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** Asks for a time of day, starting at the one given; null when cancelled. */
export function pickTimeOfDay(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return showDialog<TimeOfDay>((dialog) => <TimePickerContent dialog={dialog} initial={initial} />);
}

function TimePickerContent(props: { dialog: OverlayHandle<TimeOfDay>; initial: TimeOfDay }) {
  const { dialog } = props;
  // The initial time is formatted on the first render only, so later renders keep what the user
  // has entered.
  const [text, setText] = useState(() => timeOfDayText(props.initial));
  const picked = parseTimeOfDay(text);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // While the text is not a full time, a submit leaves the dialog open.
        if (picked !== null) dialog.close(picked);
      }}
    >
      <DialogContent>
        {/* The device's own clock picker, in its 12- or 24-hour form. */}
        <TextField
          type="time"
          fullWidth
          autoFocus
          label={translate(currentTranslator, "Time")}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button variant="text" onClick={() => dialog.close(null)}>
          {translate(currentTranslator, "Cancel")}
        </Button>
        <Button type="submit" variant="contained" disabled={picked === null}>
          {translate(currentTranslator, "Done")}
        </Button>
      </DialogActions>
    </form>
  );
}
