import type { JsonValue } from "../../core/json";
import { DemoHttpError } from "../errors";
import type { DemoRequest } from "../request";

// Readers for the administration bodies. A value of the wrong kind is refused as a whole call,
// before anything is stored, so that a half-typed body never leaves half of itself behind.

export function refusal(
  request: DemoRequest,
  status: number,
  key: string,
  params: Readonly<Record<string, unknown>> = {},
): DemoHttpError {
  return new DemoHttpError(status, request.database.demoMessage(key, params));
}

/** The body's value for a key; undefined when the key is missing or holds null. */
export function givenValue(request: DemoRequest, key: string): JsonValue | undefined {
  if (!request.hasBody(key)) return undefined;
  const value = request.body[key];
  return value === null ? undefined : value;
}

/** The body's text for a key, undefined when missing or null; 422 for any other kind of value. */
export function givenText(request: DemoRequest, key: string): string | undefined {
  const value = givenValue(request, key);
  if (value === undefined || typeof value === "string") return value;
  throw refusal(request, 422, "valueInvalid", { k: key });
}

/** The body's flag for a key, undefined when missing or null; 422 for anything but true or false. */
export function givenFlag(request: DemoRequest, key: string): boolean | undefined {
  const value = givenValue(request, key);
  if (value === undefined || typeof value === "boolean") return value;
  throw refusal(request, 422, "valueInvalid", { k: key });
}
