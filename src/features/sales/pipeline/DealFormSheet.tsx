/*
 * Shows the fields for a new or an edited deal and keeps what is entered in local state, starting
 * from `initial`. Each field merges its own change into that state, and the close date comes from
 * a separate date picker. Saving checks the title and closes the sheet with the values, which is
 * how they reach the code that opened it. Nothing here calls the server.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { buildIdNameMenuItem } from "../../../core/buildIdNameMenuItem";
import { currencySymbol } from "../../../core/currencySymbol";
import { formatIsoDate } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import { translate } from "../../../core/translator";
import { pickDate, type SheetHandle } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import type { Company } from "../../../data/records/company";
import { dealPriorityChoices, type DealFormValues } from "./dealFormValues";

/**
 * Months count from zero in this constructor, so the picker runs from 1 January 2020 to 1 January
 * 2100, local time.
 */
const firstPickableDay = new Date(2020, 0, 1);
const lastPickableDay = new Date(2100, 0, 1);

export interface DealFormSheetProps {
  sheet: SheetHandle<DealFormValues>;
  companies: readonly Company[];
  initial: DealFormValues;
  /** An edit keeps the deal's company. */
  editing: boolean;
}

/** The deal form's contents; it closes with the entered values once they pass the checks. */
export function DealFormSheet({ sheet, companies, initial, editing }: DealFormSheetProps) {
  const t = useTranslator();
  // `initial` is read on the first render only; a later change of the prop does not overwrite what
  // has been typed.
  const [values, setValues] = useState(initial);
  // Updated only by `save`, so the "Required" mark stays while a title is being typed and goes at
  // the next successful check.
  const [titleMissing, setTitleMissing] = useState(false);
  // Merges into the latest state, not the values of the render that made this function. The date
  // picker relies on it: its change arrives after an await.
  const change = (changes: Partial<DealFormValues>) =>
    setValues((before) => ({ ...before, ...changes }));
  // A preset company outside the loaded page is still the one saved; the list shows no choice.
  const shownCompany = companies.some((company) => company.id === values.company)
    ? values.company
    : "";

  // Starts at the day already in the field, or at today when that text does not parse as a date.
  const openDatePicker = async () => {
    const picked = await pickDate({
      first: firstPickableDay,
      last: lastPickableDay,
      initial: asDateOrNull(values.closeDate) ?? new Date(),
    });
    // A picker closed without a choice leaves the field as it was.
    if (picked) change({ closeDate: formatIsoDate(picked) });
  };

  const save = () => {
    // Trimming serves the check only; the sheet closes with the title as typed. The title is the
    // one field checked, so an empty value goes through and the receiver has to handle it.
    const missing = values.title.trim() === "";
    setTitleMissing(missing);
    if (!missing) sheet.close(values);
  };

  // The value field drops everything but digits as it is typed, so "1,500" becomes "1500" and the
  // state holds digits or an empty string. Priorities are stored as the untranslated choice; only
  // their labels are translated.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself and reloading the page. The Save
        // button is a submit button, so it and Enter in a text field both arrive here.
        event.preventDefault();
        save();
      }}
      sx={{ px: 2, pt: 0.5, pb: 2 }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {translate(t, editing ? "Edit deal" : "New deal")}
      </Typography>
      <Stack spacing={1.5} sx={{ mt: 1.5 }}>
        <TextField
          select
          fullWidth
          label={translate(t, "Company")}
          value={shownCompany}
          disabled={editing}
          onChange={(event) => change({ company: Number(event.target.value) })}
        >
          {companies.map(buildIdNameMenuItem)}
        </TextField>
        <TextField
          fullWidth
          label={`${translate(t, "Deal title")} *`}
          value={values.title}
          error={titleMissing}
          helperText={titleMissing ? translate(t, "Required") : undefined}
          onChange={(event) => change({ title: event.target.value })}
        />
        <TextField
          fullWidth
          label={`${translate(t, "Value")} (${currencySymbol()})`}
          value={values.value}
          onChange={(event) => change({ value: event.target.value.replace(/[^0-9]/g, "") })}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
        <TextField
          fullWidth
          label={translate(t, "Close date")}
          value={values.closeDate}
          onClick={() => void openDatePicker()}
          onKeyDown={(event) => {
            // The field is read-only, so these keys open the picker for keyboard users. Without
            // `preventDefault`, Enter would also submit the form.
            if (event.key === "Enter" || event.key === " ") {
              event.preventDefault();
              void openDatePicker();
            }
          }}
          slotProps={{
            input: {
              readOnly: true,
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarMonth fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          fullWidth
          label={translate(t, "Priority")}
          value={values.priority}
          onChange={(event) => change({ priority: event.target.value })}
        >
          {dealPriorityChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {translate(t, choice)}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
      <Button type="submit" variant="contained" fullWidth size="large" sx={{ mt: "14px" }}>
        {translate(t, "Save")}
      </Button>
    </Box>
  );
}
