import { stringOf } from "./json";

/** Every "{key}" in the text replaced by the text form of the value. Shared by the app and the demo server. */
export function fillPlaceholder(text: string, key: string, value: unknown): string {
  return text.split(`{${key}}`).join(stringOf(value));
}

/** Fills each entry in the order of the map; a placeholder without an entry stays as it is. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  let result = text;
  for (const [key, value] of Object.entries(values)) {
    result = fillPlaceholder(result, key, value);
  }
  return result;
}
