import { ApiError } from "../../data/apiClient";
import { currentTranslator, translate } from "../translator";

/** The one text a user sees for a failure: the server's message, or the general apology. */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return translate(currentTranslator, "Something went wrong. Please try again.");
}
