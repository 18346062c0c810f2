/*
 * Edits a visit plan as one draft object and hands it back when the user saves. The draft starts
 * from the caller's initial choices, and each field or picker merges its own change into it.
 * Nothing is stored from here: "Save" closes the sheet with the draft, and acting on it is up to
 * whoever opened the sheet.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { buildIdNameMenuItem } from "../../../core/buildIdNameMenuItem";
import { formatClockText, formatDate } from "../../../core/format";
import { translate } from "../../../core/translator";
import { pickDate, type SheetHandle } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import type { TeamMember } from "../../../data/records/appUser";
import type { Company } from "../../../data/records/company";
import { pickTimeOfDay } from "./pickTimeOfDay";
import { timeOfDayText, type VisitPlanChoices } from "./visitPlanBody";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The select's value for "Me": a select cannot hold null. */
const meValue = "";

export interface VisitPlanSheetProps {
  sheet: SheetHandle<VisitPlanChoices>;
  companies: readonly Company[];
  /** Empty for those who plan only for themselves. */
  members: readonly TeamMember[];
  purposes: readonly string[];
  /**
   * Read only when the sheet mounts. A later change of this prop does not reach the draft.
   */
  initial: VisitPlanChoices;
}

/** The plan sheet's content; "Save" closes it with the choices. */
export function VisitPlanSheet({
  sheet,
  companies,
  members,
  purposes,
  initial,
}: VisitPlanSheetProps) {
  const t = useTranslator();
  const [choices, setChoices] = useState(initial);
  // Merges into the current draft, not the one seen at render time. The pickers answer later, and
  // spreading an older `choices` there could undo a change made in between.
  const change = (changes: Partial<VisitPlanChoices>) =>
    setChoices((current) => ({ ...current, ...changes }));

  // The range is counted from the moment of the tap: one day back to 365 days ahead. On December
  // 21, 2026 it runs from December 20, 2026 to December 21, 2027.
  const chooseDate = async () => {
    const now = Date.now();
    const picked = await pickDate({
      first: new Date(now - DAY_MS),
      last: new Date(now + 365 * DAY_MS),
      initial: choices.date,
    });
    // Null means the picker gave no date, and the earlier choice stays.
    if (picked !== null) change({ date: picked });
  };
  // Works like the date, with null leaving the time as it was. The time stays in the picker's own
  // form in the draft and becomes text only for the button.
  const chooseTime = async () => {
    const picked = await pickTimeOfDay(choices.time);
    if (picked !== null) change({ time: picked });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, overflowY: "auto" }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {translate(t, "Plan visit")}
      </Typography>
      <TextField
        select
        fullWidth
        label={translate(t, "Client")}
        value={choices.companyId}
        onChange={(event) => change({ companyId: Number(event.target.value) })}
      >
        {companies.map(buildIdNameMenuItem)}
      </TextField>
      <TextField
        select
        fullWidth
        label={translate(t, "Purpose")}
        value={choices.purpose}
        onChange={(event) => change({ purpose: event.target.value })}
      >
        {purposes.map((purpose) => (
          <MenuItem key={purpose} value={purpose}>
            {purpose}
          </MenuItem>
        ))}
      </TextField>
      {members.length > 0 && (
        <TextField
          select
          fullWidth
          label={translate(t, "Sales rep")}
          value={choices.repId === null ? meValue : choices.repId}
          // "Me" has the empty value, which a select leaves blank unless told to show it.
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          onChange={(event) => {
            // Brings the value to text first, so that a numeric id and the empty "Me" value can be
            // compared alike: "" becomes null, and 7 becomes "7" and then 7 again. The test for
            // "Me" must come before the conversion, since `Number("")` is 0 and would pass for a
            // rep's id.
            const value = String(event.target.value);
            change({ repId: value === meValue ? null : Number(value) });
          }}
        >
          <MenuItem value={meValue}>{translate(t, "Me")}</MenuItem>
          {members.map(buildIdNameMenuItem)}
        </TextField>
      )}
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<CalendarMonth />}
          onClick={() => void chooseDate()}
          sx={{ flex: 1 }}
        >
          {formatDate(choices.date)}
        </Button>
        <Button
          variant="outlined"
          startIcon={<AccessTime />}
          onClick={() => void chooseTime()}
          sx={{ flex: 1 }}
        >
          {formatClockText(timeOfDayText(choices.time))}
        </Button>
      </Box>
      <Button variant="contained" size="large" onClick={() => sheet.close(choices)}>
        {translate(t, "Save")}
      </Button>
    </Box>
  );
}
