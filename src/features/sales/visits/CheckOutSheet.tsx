/*
 * Collects what a rep enters when ending a visit: an outcome, notes and an optional photo. All
 * three live in local state until the last button hands them to the sheet's close call as one
 * result; nothing is sent from here. Taking the photo is the one asynchronous step, so it checks
 * that the sheet is still mounted before touching state or showing a message.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { dataUrlByteLength, pickImage } from "../../../core/imagePicker";
import { translate } from "../../../core/translator";
import { type SheetHandle, showSnack, useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { insideColor } from "./visitDetailMarkers";

/**
 * These strings are both the stored value and the text given to the translator, so rewording one
 * changes the outcome that is handed back. Their order is the order of the buttons.
 */
export const visitOutcomes = ["Positive", "Neutral", "Negative"] as const;

/** Photos of this size or more are left out: they would make the visit record too heavy. */
export const visitPhotoByteLimit = 286_720;

export interface CheckOutResult {
  readonly outcome: string;
  /** As typed; trimmed when sent. */
  readonly notes: string;
  /** Empty, or "data:image/jpeg;base64,…". */
  readonly photo: string;
}

/** The check-out sheet's content; "Check out" closes it with what was entered. */
export function CheckOutSheet({ sheet }: { sheet: SheetHandle<CheckOutResult> }) {
  const t = useTranslator();
  const isMounted = useMountedRef();
  // Starts on one of visitOutcomes, so a result has an outcome even if the rep touches nothing.
  const [outcome, setOutcome] = useState<string>("Positive");
  const [notes, setNotes] = useState("");
  // The empty string stands for no photo; the button's icon and label both test for it.
  const [photo, setPhoto] = useState("");

  // Call straight from the tap: browsers open the camera only while handling one.
  const attachVisitPhoto = async () => {
    try {
      const picked = await pickImage({ source: "camera", quality: 60, maxWidth: 640 });
      // A null pick leaves the current photo as it was. The mounted check comes after the await
      // because the sheet may have been closed while the camera was open.
      if (picked === null || !isMounted()) return;
      // Too large a photo is dropped without a word; an earlier one stays attached.
      if (dataUrlByteLength(picked) < visitPhotoByteLimit) setPhoto(picked);
    } catch {
      // The message is shown only while the sheet is still there, since a failure can also arrive
      // after it has closed.
      if (isMounted()) {
        showSnack(translate(t, "Camera is not available on this device."), { error: true });
      }
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, overflowY: "auto" }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {translate(t, "Check out")}
      </Typography>
      <Box>
        <Typography id="visit-outcome-label" variant="subtitle2" sx={{ mb: 1 }}>
          {translate(t, "Outcome")}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          aria-labelledby="visit-outcome-label"
          value={outcome}
          onChange={(_event, value: string | null) => {
            // An exclusive group reports null when the selected button is tapped again. Ignoring
            // it keeps one outcome selected instead of clearing the choice.
            if (value !== null) setOutcome(value);
          }}
        >
          {visitOutcomes.map((value) => (
            <ToggleButton key={value} value={value}>
              {translate(t, value)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <TextField
        label={translate(t, "Visit notes")}
        multiline
        maxRows={4}
        minRows={2}
        fullWidth
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
      />
      <Button
        variant="outlined"
        startIcon={photo === "" ? <CameraAlt /> : <CheckCircle sx={{ color: insideColor }} />}
        onClick={() => void attachVisitPhoto()}
      >
        {translate(t, photo === "" ? "Add a photo" : "Photo attached")}
      </Button>
      <Button
        variant="contained"
        size="large"
        onClick={() => sheet.close({ outcome, notes, photo })}
      >
        {translate(t, "Check out")}
      </Button>
    </Box>
  );
}
