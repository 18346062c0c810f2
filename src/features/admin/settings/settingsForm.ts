import { parseDecimalNumber, parseWholeNumber } from "../../../core/json";
import type { AdminSettings } from "../../../data/records/adminSettings";

/** The open stages whose win probability admins set, with the server's own defaults. */
export const settingsStageDefaults: ReadonlyArray<readonly [stage: string, percent: number]> = [
  ["Prospecting", 10],
  ["Qualified", 30],
  ["Proposal", 50],
  ["Negotiation", 75],
];

export type SettingsNumberKey = "tax" | "quote_days" | "invoice_days" | "stale_days" | "geofence_m";

/** What the settings form holds: each field's text as typed, and the two-step switch. */
export interface SettingsFormState {
  readonly fields: Readonly<Record<SettingsNumberKey, string>>;
  /** Stage name to its probability text, in the order of `settingsStageDefaults`. */
  readonly stages: Readonly<Record<string, string>>;
  readonly requireTwoStep: boolean;
}

/** The form filled from the stored settings; a stage the server has no value for shows its default. */
export function fillSettingsForm(settings: AdminSettings): SettingsFormState {
  const stages: Record<string, string> = {};
  for (const [stage, fallback] of settingsStageDefaults) {
    const stored = Object.hasOwn(settings.stageProb, stage) ? settings.stageProb[stage] : fallback;
    stages[stage] = String(stored);
  }
  return {
    fields: {
      // 11 shows as "11" and 11.5 as "11.5".
      tax: String(settings.tax).replace(/\.0$/, ""),
      quote_days: String(settings.quoteDays),
      invoice_days: String(settings.invoiceDays),
      stale_days: String(settings.staleDays),
      geofence_m: String(settings.geofenceM),
    },
    stages,
    requireTwoStep: settings.require2fa,
  };
}

/** A rate with a decimal point or, as Indonesian writes it, a decimal comma. */
const taxRateText = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** The tax rate of the typed text ("11,5" and "11.5" alike), or null when it is no number. */
export function readTaxText(text: string): number | null {
  const trimmed = text.trim();
  if (!taxRateText.test(trimmed)) return null;
  return parseDecimalNumber(trimmed.replace(",", "."));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The save body. Text that does not read as a number falls back to the server's seed value;
 * the radius and the probabilities are kept in range, day counts are sent as typed. The tax
 * rate is checked with `readTaxText` before a save, as a rate of 0 would silently drop the tax
 * from every later document.
 */
export function sendSettingsForm(form: SettingsFormState): Record<string, unknown> {
  const whole = (key: SettingsNumberKey, fallback: number) =>
    parseWholeNumber(form.fields[key]) ?? fallback;
  const stageProb: Record<string, number> = {};
  for (const [stage] of settingsStageDefaults) {
    stageProb[stage] = clamp(parseWholeNumber(form.stages[stage] ?? "") ?? 0, 0, 100);
  }
  return {
    tax: readTaxText(form.fields.tax) ?? 0,
    quote_days: whole("quote_days", 14),
    invoice_days: whole("invoice_days", 14),
    stale_days: whole("stale_days", 10),
    geofence_m: clamp(whole("geofence_m", 150), 20, 2000),
    require_2fa: form.requireTwoStep,
    stage_prob: stageProb,
  };
}
