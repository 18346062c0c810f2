import { currentLanguage } from "../format";

const formatters = new Map<string, Intl.NumberFormat>();

/** A figure value as a screen reader hears it: grouped, at most one decimal, in the app's language. */
export function formatChartNumber(value: number): string {
  const locale = currentLanguage === "en" ? "en-US" : "id-ID";
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
    formatters.set(locale, formatter);
  }
  return formatter.format(Number.isFinite(value) ? value : 0);
}
