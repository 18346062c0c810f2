// How routes turn their path and query into the arguments of their screens.

/** A strict decimal integer: the whole segment must be one. */
export function parseIdParam(segment: string | undefined): number | null {
  if (segment === undefined || !/^-?\d+$/.test(segment)) return null;
  const n = Number(segment);
  return Number.isSafeInteger(n) ? n : null;
}

/** A lenient read of an optional query id: anything that is not an integer gives no id. */
export function optionalQueryId(value: string | null): number | null {
  return parseIdParam(value ?? "");
}

export function queryMapOf(search: URLSearchParams): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  for (const [key, value] of search) map[key] = value;
  return map;
}
