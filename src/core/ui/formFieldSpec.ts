/** The keyboard of a text field; "number" is the plain one: digits only, no sign, no decimals. */
export type KeyboardKind = "text" | "number" | "signedNumber" | "decimal" | "phone" | "email";

/** One field of a form sheet. Texts handed in here are shown as they are: translate them first. */
export interface FormFieldSpec {
  key: string;
  label: string;
  /** The starting text; for a choice field the starting option. */
  initial?: string;
  /** Text fields only: a blank entry is refused and the label gets " *". */
  required?: boolean;
  /** Hidden input, always one line. */
  obscure?: boolean;
  /** Read-only "yyyy-MM-dd" text set through the date picker. */
  isDate?: boolean;
  /** Option texts without an entry in `optionLabels` are shown translated (the default) or as they are. */
  translateOptions?: boolean;
  keyboardType?: KeyboardKind;
  maxLines?: number;
  /** Makes the field a drop-down choice of these texts. */
  options?: readonly string[];
  optionLabels?: Readonly<Record<string, string>>;
  hint?: string;
  /**
   * Text fields only, run on submit after `required` with the trimmed text: the translated
   * message shown under the field, or null when the text will do.
   */
  check?: (text: string) => string | null;
}

/** The entered text of each field, trimmed, by key; a choice field gives its chosen option. */
export type FormResult = Record<string, string>;

export function isChoiceField(spec: FormFieldSpec): boolean {
  return spec.options !== undefined;
}

/** A choice starts at `initial` when that is one of the options, else at the first option. */
export function startingOption(spec: FormFieldSpec): string {
  const options = spec.options ?? [];
  const initial = spec.initial ?? "";
  if (initial !== "" && options.includes(initial)) return initial;
  return options[0] ?? "";
}

export function startingValue(spec: FormFieldSpec): string {
  return isChoiceField(spec) ? startingOption(spec) : (spec.initial ?? "");
}

/** What typing into the field lets through: the plain number keyboard admits digits only. */
export function filterTyped(spec: FormFieldSpec, text: string): string {
  return spec.keyboardType === "number" ? text.replace(/[^0-9]/g, "") : text;
}

export function fieldLabel(spec: FormFieldSpec): string {
  return spec.required && !isChoiceField(spec) ? `${spec.label} *` : spec.label;
}

export function isMissing(spec: FormFieldSpec, value: string): boolean {
  return !isChoiceField(spec) && (spec.required ?? false) && value.trim() === "";
}

export function formResult(
  fields: readonly FormFieldSpec[],
  values: readonly string[],
): FormResult {
  const result: FormResult = {};
  fields.forEach((spec, index) => {
    const value = values[index] ?? "";
    result[spec.key] = isChoiceField(spec) ? value : value.trim();
  });
  return result;
}
