import { isJsonMap } from "../../core/json";

/** A decoded JSON object as the parsers take it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A parser is handed a map; anything else is a caller's bug, not a value to read leniently. */
export function expectMap(value: unknown, record: string): JsonObject {
  if (!isJsonMap(value)) throw new TypeError(`${record} needs a JSON object`);
  return value;
}

/**
 * A map keyed by the answer's own keys, built without a prototype so that a key such as
 * "__proto__" stays plain data.
 */
export function keyedMap<T>(
  value: unknown,
  read: (entry: unknown) => T,
): Readonly<Record<string, T>> {
  const result: Record<string, T> = Object.create(null);
  if (isJsonMap(value)) {
    for (const [key, entry] of Object.entries(value)) result[key] = read(entry);
  }
  return result;
}
