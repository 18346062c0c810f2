import type { JsonMap, JsonValue } from "../../core/json";
import { isJsonMap } from "../../core/json";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { refusal } from "./routeInput";

// The editable pages. The page map is stored whole, whatever its keys, as the editor sends it:
// "items" for the questions and answers, "text" for the legal pages.

const PAGE_KEYS: ReadonlySet<string> = new Set(["faq", "terms", "privacy"]);

function readPage(request: DemoRequest, key: string): JsonValue {
  request.requirePermission("cms");
  const page = request.database.contentPages.get(key);
  return page === undefined ? {} : structuredClone(page);
}

function storePage(request: DemoRequest, key: string): JsonValue {
  request.requirePermission("cms");
  const caller = request.requireUser();
  if (!PAGE_KEYS.has(key)) throw refusal(request, 404, "unknownPage");
  const body = request.hasBody("body") ? request.body.body : null;
  if (body !== null && !isJsonMap(body)) throw refusal(request, 422, "valueInvalid", { k: "body" });
  // Deep copies on the way in and out, so the stored page shares nothing with a request or answer.
  const page: JsonMap = body === null ? {} : structuredClone(body);
  request.database.contentPages.set(key, page);
  request.database.addAuditEntry(caller, "Edited CMS page", key);
  return structuredClone(page);
}

/** Reading and storing the help, terms and privacy pages. */
export function handleContentPageRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  const read = request.matchRoute("GET", "admin/pages/:key");
  if (read) return readPage(request, read.key);
  const store = request.matchRoute("PUT", "admin/pages/:key");
  if (store) return storePage(request, store.key);
  return DemoNoMatch;
}
