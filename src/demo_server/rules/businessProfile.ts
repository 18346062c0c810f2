import { isJsonMap, type JsonMap, type JsonValue } from "../../core/json";
import { isEmptyOrWebAddress } from "../../core/webAddress";

// What the stored business profile accepts, whoever writes it: an admin's edit, or the app
// putting back the profile it kept from an earlier run.

/** Links the app opens for every visitor: only web pages, never script or local files. */
const WEB_ADDRESS_KEYS: ReadonlySet<string> = new Set(["maps_url", "website"]);

function isMapOfTexts(value: unknown): value is Record<string, string> {
  return isJsonMap(value) && Object.values(value).every((entry) => typeof entry === "string");
}

/** The value as the profile stores it, or undefined when the key takes no such value. */
export function acceptedProfileValue(key: string, value: unknown): JsonValue | undefined {
  if (key === "opening_hours") {
    // A copy of our own, so later edits of the sent object cannot reach the profile.
    return isMapOfTexts(value) ? Object.fromEntries(Object.entries(value)) : undefined;
  }
  if (typeof value !== "string") return undefined;
  if (WEB_ADDRESS_KEYS.has(key) && !isEmptyOrWebAddress(value)) return undefined;
  return value;
}

/**
 * Writes over the profile the values of `saved` that it accepts, for the keys the profile
 * already has (never "id"); anything else in `saved` is left out.
 */
export function restoreProfileValues(
  profile: JsonMap,
  saved: Readonly<Record<string, unknown>>,
): void {
  for (const key of Object.keys(profile)) {
    if (key === "id" || !Object.hasOwn(saved, key)) continue;
    const value = acceptedProfileValue(key, saved[key]);
    if (value !== undefined) profile[key] = value;
  }
}
