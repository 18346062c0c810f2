import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { currentLanguage, indonesianShortMonths, moneyLocale } from "./format";
import { parseWholeNumber } from "./json";

const percentFormats = {
  id_ID: new Intl.NumberFormat("id-ID", { maximumFractionDigits: 1, useGrouping: true }),
  en_US: new Intl.NumberFormat("en-US", { maximumFractionDigits: 1, useGrouping: true }),
} as const;

/**
 * A percentage as "#,##0.#" and "%". The number style follows the money locale, not the UI
 * language, so figures next to money amounts use the same decimal mark.
 */
export function formatPercent(value: number): string {
  return `${percentFormats[moneyLocale()].format(value)}%`;
}

/** "MMM y" of the local date in the UI language ("Jan 2026", "Mei 2026"). */
export function formatMonthYear(date: Date): string {
  if (currentLanguage === "id") {
    return `${indonesianShortMonths[date.getMonth()]} ${date.getFullYear()}`;
  }
  return format(date, "MMM y", { locale: enUS });
}

/** The short month name of a "yyyy-MM" text ("Jan", "Mei"); a text without "-" as it stands. */
export function monthAbbreviation(month: string): string {
  const pieces = month.split("-");
  if (pieces.length < 2) return month;
  const year = parseWholeNumber(pieces[0]) ?? 2000;
  const monthNumber = parseWholeNumber(pieces[1]) ?? 1;
  const text = formatMonthYear(new Date(year, monthNumber - 1, 1));
  return text.split(" ")[0];
}
