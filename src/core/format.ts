import { parseWholeNumber } from "./json";

// Written by the root app on every build; read by code that runs outside the UI tree.
export let currentLanguage = "id";
export let currentCurrency = "IDR";

export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}

export function setCurrentCurrency(code: string): void {
  currentCurrency = code;
}

export function appIsIndonesian(): boolean {
  return currentLanguage === "id";
}

export function moneyLocale(): "id_ID" | "en_US" {
  return currentCurrency === "IDR" ? "id_ID" : "en_US";
}

const bcp47 = { id_ID: "id-ID", en_US: "en-US" } as const;
type NumberLocale = keyof typeof bcp47;

// Intl rounds halves away from zero ("halfExpand"), as the money texts need.
const formatters = new Map<string, Intl.NumberFormat>();
function numberFormat(
  locale: NumberLocale,
  minDigits: number,
  maxDigits: number,
): Intl.NumberFormat {
  const key = `${locale}|${minDigits}|${maxDigits}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat(bcp47[locale], {
      minimumFractionDigits: minDigits,
      maximumFractionDigits: maxDigits,
      useGrouping: true,
    });
    formatters.set(key, f);
  }
  return f;
}

/** "#,##0" */
export function formatWhole(value: number, locale: NumberLocale): string {
  return numberFormat(locale, 0, 0).format(value);
}

/** "#,##0.00" */
function formatTwoDecimals(value: number, locale: NumberLocale): string {
  return numberFormat(locale, 2, 2).format(value);
}

/** "#,##0.#" */
function formatOneDecimal(value: number, locale: NumberLocale): string {
  return numberFormat(locale, 0, 1).format(value);
}

export function formatMoney(value: number): string {
  const negative = value < 0;
  const a = Math.abs(value);
  let text: string;
  if (currentCurrency === "IDR") text = `Rp${formatWhole(a, "id_ID")}`;
  else if (currentCurrency === "USD") text = `$${formatTwoDecimals(a, "en_US")}`;
  else text = `${currentCurrency} ${formatTwoDecimals(a, moneyLocale())}`;
  return negative ? `-${text}` : text;
}

/** Short money for tiles, chart labels and totals. */
export function formatMoneyCompact(value: number): string {
  const sign = value < 0 ? "-" : "";
  const a = Math.abs(value);
  if (currentCurrency === "IDR") {
    const steps: Array<[number, string]> = [
      [1e12, " T"],
      [1e9, " M"],
      [1e6, " jt"],
      [1e3, " rb"],
    ];
    for (const [threshold, suffix] of steps) {
      if (a >= threshold) return `${sign}Rp${formatOneDecimal(a / threshold, "id_ID")}${suffix}`;
    }
    return `${sign}Rp${Math.round(a)}`;
  }
  const prefix = currentCurrency === "USD" ? "$" : `${currentCurrency} `;
  const steps: Array<[number, number, string]> = [
    [1e9, 1e9, "B"],
    [1e6, 1e6, "M"],
    [1e4, 1e3, "K"],
  ];
  for (const [threshold, divisor, suffix] of steps) {
    if (a >= threshold) return `${sign}${prefix}${formatOneDecimal(a / divisor, "en_US")}${suffix}`;
  }
  const digits = Number.isInteger(a) ? formatWhole(a, "en_US") : formatTwoDecimals(a, "en_US");
  return `${sign}${prefix}${digits}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy-MM-dd" of the date as it stands, for the API and date fields. */
export function formatIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Indonesian short month names as the app shows them ("Agu", where some locale data says "Agt"). */
export const indonesianShortMonths = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;

// Written out rather than taken from a date library, which would weigh on the first page.
const englishShortMonths = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** "14 Mar 2025" in Indonesian, "Mar 14, 2025" in English. */
export function formatDate(date: Date | null | undefined): string {
  if (!date) return "-";
  if (currentLanguage === "id") {
    return `${date.getDate()} ${indonesianShortMonths[date.getMonth()]} ${date.getFullYear()}`;
  }
  return `${englishShortMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "21:04" in Indonesian, "9:04 PM" in English. */
export function formatTime(date: Date | null | undefined): string {
  if (!date) return "";
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (appIsIndonesian()) return `${pad2(hours)}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return "-";
  return `${formatDate(date)} ${formatTime(date)}`;
}

/** The display time of a time-of-day text such as "14:05"; the text itself when it is none. */
export function formatClockText(text: string): string {
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = parseWholeNumber(parts[0]);
  const minute = parseWholeNumber(parts[1]);
  if (hour === null || minute === null) return text;
  // Any fixed day: hours of 24 or more simply roll over.
  return formatTime(new Date(2000, 0, 1, hour, minute));
}

const statusColors: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    "#15803D",
    [
      "Won",
      "Paid",
      "Accepted",
      "Completed",
      "Converted",
      "Resolved",
      "Visible",
      "Positive",
      "succeeded",
      "sent",
    ],
  ],
  [
    "#B91C1C",
    [
      "Lost",
      "Declined",
      "Overdue",
      "Missed",
      "Unqualified",
      "Expired",
      "Hidden",
      "Negative",
      "High",
      "failed",
    ],
  ],
  ["#B45309", ["Partial", "Pending", "Unpaid", "Refunded", "Medium", "Neutral"]],
  ["#6D28D9", ["Proposal", "Contacted"]],
  ["#BE185D", ["Negotiation"]],
  ["#1D4ED8", ["Sent", "Open", "In progress", "Planned", "New", "Qualified", "Draft"]],
];
export const defaultStatusColor = "#475569";

/** The fixed colour of a status, priority or outcome word (matched in English, exactly). */
export function statusColor(word: string): string {
  for (const [colour, words] of statusColors) {
    if (words.includes(word)) return colour;
  }
  return defaultStatusColor;
}
