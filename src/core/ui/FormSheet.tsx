/*
 * Builds a form from a list of field descriptions, shows it in a bottom sheet and hands the
 * answers back through a promise. The form keeps one text and one optional problem per field, both
 * matched to the fields by position, so the list must keep its length and order while the sheet is
 * up. Typed texts pass through a filter, dates come from the picker and choices from a select. A
 * submit checks them all and closes the sheet with the result only when none has a problem.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type HTMLAttributes, useState } from "react";
import { formatIsoDate } from "../format";
import { asDateOrNull } from "../json";
import { currentTranslator, translate } from "../translator";
import {
  fieldLabel,
  filterTyped,
  type FormFieldSpec,
  type FormResult,
  formResult,
  isChoiceField,
  isMissing,
  startingValue,
} from "./formFieldSpec";
import { pickDate } from "./pickDate";
import { showSheet, type SheetHandle } from "./showSheet";

/**
 * Both texts are shown as given, so a caller that wants them translated does that first.
 */
export interface FormSheetOptions {
  subtitle?: string;
  /** Defaults to the translated "Save". */
  submitLabel?: string;
}

/**
 * Collects the fields in a bottom sheet; null when the sheet is dismissed, and also for a second
 * open of a form with the same title while the first is still up.
 */
export function showFormSheet(
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormSheetOptions = {},
): Promise<FormResult | null> {
  // The key is made from the title alone, such as "form:New lead". Two different forms with the
  // same title therefore block each other while one is open.
  return showSheet<FormResult>(
    (sheet) => <FormSheet sheet={sheet} title={title} fields={fields} {...options} />,
    { key: `form:${title}` },
  );
}

/**
 * Months count from zero, so the range runs from 1 January 2020 to 1 January 2100 in local time.
 */
const firstPickableDay = new Date(2020, 0, 1);
const lastPickableDay = new Date(2100, 0, 1);

/**
 * HTMLAttributes has no "type", which the phone case below needs.
 */
type HtmlInputAttributes = HTMLAttributes<HTMLInputElement> & { type?: string };

/**
 * Only suggests an on-screen keyboard; it keeps no character out. What may be typed is decided by
 * filterTyped on each change.
 */
function keyboardAttributes(spec: FormFieldSpec): HtmlInputAttributes {
  switch (spec.keyboardType) {
    case "number":
      return { inputMode: "numeric" };
    case "decimal":
      return { inputMode: "decimal" };
    case "phone":
      return { inputMode: "tel", type: "tel" };
    case "email":
      return { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" };
    default:
      return {};
  }
}

function FormSheet(
  props: FormSheetOptions & {
    sheet: SheetHandle<FormResult>;
    title: string;
    fields: readonly FormFieldSpec[];
  },
) {
  const { sheet, title, subtitle, fields } = props;
  // The initial texts are taken once, when the sheet mounts; later changes to the fields' initial
  // values are ignored. map also passes the index, so a second parameter added to startingValue
  // would receive it.
  const [values, setValues] = useState<string[]>(() => fields.map(startingValue));
  // Checks run only on submit, so an error stays until the next press.
  const [problems, setProblems] = useState<(string | undefined)[]>(() =>
    fields.map(() => undefined),
  );

  // Works on the current list, not the one from the last render, because the date picker writes
  // back after an await and other fields may have changed by then.
  const setValue = (index: number, value: string) =>
    setValues((current) => current.map((old, i) => (i === index ? value : old)));

  const openDatePicker = async (index: number) => {
    // An empty text or one that is no date opens the picker on today.
    const initial = asDateOrNull(values[index]) ?? new Date();
    const picked = await pickDate({
      first: firstPickableDay,
      last: lastPickableDay,
      initial,
    });
    // Without a picked day the old text stays exactly as it was, including any time part.
    if (picked) setValue(index, formatIsoDate(picked));
  };

  const submit = () => {
    // Runs every check instead of stopping at the first failure, so all problems show together and
    // solved ones are cleared.
    const checks = fields.map((spec, index) => fieldProblem(spec, values[index]));
    setProblems(checks);
    // Tests the fresh list, since the problems state changes only with the next render.
    if (checks.every((problem) => problem === undefined)) sheet.close(formResult(fields, values));
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
      sx={{ px: 2.5, pt: 0.5, pb: 2.5 }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography variant="body2" sx={{ color: "text.secondary", mt: 0.5 }}>
          {subtitle}
        </Typography>
      )}
      <Stack spacing={1.5} sx={{ mt: 2 }}>
        {fields.map((spec, index) => {
          const value = values[index];
          const error = problems[index];
          // Options are looked at first, so a field with both options and isDate is shown as a
          // choice.
          if (spec.options !== undefined) {
            return (
              <ChoiceField
                key={spec.key}
                spec={spec}
                value={value}
                onChange={(v) => setValue(index, v)}
              />
            );
          }
          // The input is read-only, so its text changes only through the picker.
          if (spec.isDate) {
            return (
              <TextField
                key={spec.key}
                fullWidth
                label={fieldLabel(spec)}
                placeholder={spec.hint}
                value={value}
                error={error !== undefined}
                helperText={error}
                onClick={() => void openDatePicker(index)}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    // Keeps Enter from submitting the form when it is meant to open the picker.
                    event.preventDefault();
                    void openDatePicker(index);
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
            );
          }
          // A hidden text stays on one line because a multi-line input cannot mask it. Otherwise a
          // maxLines of 0 or less counts as 1, and 3 gives three rows.
          const lines = spec.obscure ? 1 : Math.max(1, spec.maxLines ?? 1);
          return (
            <TextField
              key={spec.key}
              fullWidth
              label={fieldLabel(spec)}
              placeholder={spec.hint}
              value={value}
              type={spec.obscure ? "password" : keyboardAttributes(spec).type}
              multiline={lines > 1}
              rows={lines > 1 ? lines : undefined}
              error={error !== undefined}
              helperText={error}
              onChange={(event) => setValue(index, filterTyped(spec, event.target.value))}
              slotProps={{ htmlInput: keyboardAttributes(spec) }}
            />
          );
        })}
      </Stack>
      <Button type="submit" variant="contained" fullWidth size="large" sx={{ mt: 2.5 }}>
        {props.submitLabel ?? translate(currentTranslator, "Save")}
      </Button>
    </Box>
  );
}

/** What keeps the field's text from being taken: a missing entry first, then its own check. */
function fieldProblem(spec: FormFieldSpec, value: string): string | undefined {
  if (isMissing(spec, value)) return translate(currentTranslator, "Required");
  if (isChoiceField(spec) || spec.check === undefined) return undefined;
  // The check sees the trimmed text. Its null becomes undefined, the only value submit takes as
  // "no problem"; an empty string would still block the form.
  return spec.check(value.trim()) ?? undefined;
}

/**
 * A label from optionLabels wins and is shown untranslated. Otherwise the option is translated
 * unless translateOptions is false, so "Paid" reads "Lunas" in Indonesian.
 */
function optionLabel(spec: FormFieldSpec, option: string): string {
  const labels = spec.optionLabels;
  // Looks at own keys only, so an option called "constructor" does not pick up an inherited
  // member.
  if (labels && Object.hasOwn(labels, option)) return labels[option];
  return spec.translateOptions === false ? option : translate(currentTranslator, option);
}

/**
 * The value passed around is the option itself, never its label, so translating a label cannot
 * change the result. Options also serve as React keys and must be unique within a field.
 */
function ChoiceField(props: {
  spec: FormFieldSpec;
  value: string;
  onChange: (value: string) => void;
}) {
  const { spec } = props;
  return (
    <TextField
      select
      fullWidth
      label={spec.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
    >
      {(spec.options ?? []).map((option) => (
        <MenuItem
          key={option}
          value={option}
          sx={{ display: "block", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {optionLabel(spec, option)}
        </MenuItem>
      ))}
    </TextField>
  );
}
