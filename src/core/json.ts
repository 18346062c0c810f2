// Lenient readers for decoded JSON: they give "", 0, false, an empty map or list, or null
// instead of failing, so a record never breaks on a missing key or a value of another kind.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): Record<string, unknown> {
  return isJsonMap(v) ? { ...v } : {};
}

/** Every element must itself be a map; anything else in the list is a caller's bug and throws. */
export function asMapList(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  return v.map((element, index) => {
    if (!isJsonMap(element)) {
      throw new TypeError(`Element ${index} of the list is not a map`);
    }
    return { ...element };
  });
}

export function asStringList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(stringOf) : [];
}

/**
 * The text form of any value. Numbers held as floating point always show a decimal point
 * (2.0, 0.25): JSON cannot tell 2.0 from 2, so a number reads as an integer when it is whole.
 */
export function stringOf(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "number") {
    if (Number.isInteger(v)) return String(v);
    if (!Number.isFinite(v)) return Number.isNaN(v) ? "NaN" : v > 0 ? "Infinity" : "-Infinity";
    return String(v);
  }
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return v ? "true" : "false";
  if (typeof v === "bigint") return v.toString();
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function asString(v: unknown): string {
  return v === null || v === undefined ? "" : stringOf(v);
}

const wholeNumberText = /^[+-]?\d+$/;
const decimalNumberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A strict decimal integer parse: "12a", "" and "3.5" are not integers. */
export function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!wholeNumberText.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function parseDecimalNumber(text: string): number | null {
  const t = text.trim();
  if (!decimalNumberText.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function asInt(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : 0;
  return parseWholeNumber(asString(v)) ?? 0;
}

export function asIntOrNull(v: unknown): number | null {
  return v === null || v === undefined ? null : asInt(v);
}

export function asDouble(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  return parseDecimalNumber(asString(v)) ?? 0;
}

export function asDoubleOrNull(v: unknown): number | null {
  return v === null || v === undefined ? null : asDouble(v);
}

export function isTrue(v: unknown): boolean {
  return v === true;
}

const isoDate =
  /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 day or day and time. Without a zone it is local time (a bare day is local
 * midnight, not UTC midnight as `new Date("2025-03-14")` would make it); with "Z" or an
 * offset it is that instant.
 */
export function asDateOrNull(v: unknown): Date | null {
  if (v === null || v === undefined) return null;
  const text = asString(v).trim();
  if (text === "") return null;
  const m = isoDate.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    // Years below 100 would be read as 19xx by the Date constructor.
    if (year < 100) date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    date = new Date(utc - offsetMinutes * 60_000);
    if (year < 100) date.setUTCFullYear(year);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
