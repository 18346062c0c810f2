import type { JsonValue } from "../core/json";
import type { DemoDatabase, DemoRow } from "./database";
import { DemoHttpError, DemoNoMatch } from "./errors";
import { bodyMap, copyInputMap, DemoRequest } from "./request";
import { prepareSignIn } from "./routes/auth";
import { demoRouteGroups } from "./routes/routeGroups";
import { restoreProfileValues } from "./rules/businessProfile";
import { seedDemoData } from "./seed";
import { DemoTokens } from "./tokens";

export { DemoHttpError, DemoNoMatch } from "./errors";
export { DemoDatabase } from "./database";
export { DemoRequest } from "./request";

const API_PREFIX = "/api/v1";

/** The path's segments after the API prefix. */
function segmentsOf(path: string): string[] {
  const at = path.indexOf(API_PREFIX);
  const rest = at >= 0 ? path.slice(at + API_PREFIX.length) : path;
  return rest.split("/").filter((segment) => segment !== "");
}

/** The in-app server: one current database, replaced whole on a language switch or a reset. */
export class DemoServer {
  database: DemoDatabase;
  /** One signing key per server, not per database, so a sign-in outlives a language switch or a reset. */
  tokens = new DemoTokens();

  /**
   * Signs tokens with a key kept by the host, so a signed-in user stays signed in when the
   * app starts again (a browser keeps the key with its other preferences).
   */
  useTokenKey = (key: Uint8Array): void => {
    this.tokens = new DemoTokens(key);
  };

  constructor(language = "id") {
    this.database = seedDemoData(language);
  }

  /** Puts the demo data on a language: "en", or "id" for any other code. Same language keeps the data. */
  // Methods are bound fields so they keep working when taken off the object.
  setDemoLanguage = (code: string): void => {
    const language = code === "en" ? "en" : "id";
    if (language !== this.database.language) {
      this.database = seedDemoData(language);
    }
  };

  /**
   * Puts back the business profile that the host kept from an earlier run in this language, so
   * an admin's edits outlive a reload as the host's preferences do. Values the profile would
   * refuse from an admin are left at the seed.
   */
  restoreBusinessProfile = (saved: Readonly<Record<string, unknown>>): void => {
    restoreProfileValues(this.database.profile, saved);
  };

  /** Starts over from a fresh seed of the current language. */
  resetDemoData = (): void => {
    this.database = seedDemoData(this.database.language);
  };

  /** The active user that an access token names, or null: a bad token only leaves the call anonymous. */
  resolveBearerUser = (authorization: string | null): DemoRow | null =>
    this.tokens.resolveBearerUser(this.database, authorization);

  /**
   * Work a call can do while it waits its turn, before `handleDemoRequest` answers it; it
   * changes nothing and its answer still comes from the data as it is then. Only a sign-in has
   * any: the hash of its password. Settles either way.
   */
  prepareDemoRequest = (method: string, path: string, body: unknown): Promise<void> => {
    const segments = segmentsOf(path);
    const isSignIn = method.toUpperCase() === "POST" && segments.join("/") === "auth/login";
    return isSignIn ? prepareSignIn(this.database, body) : Promise.resolve();
  };

  /**
   * Answers one API call synchronously: the answer as JSON, or a thrown `DemoHttpError`.
   */
  handleDemoRequest = (
    method: string,
    path: string,
    query: Readonly<Record<string, unknown>> | null | undefined,
    body: unknown,
    authorization: string | null | undefined,
  ): JsonValue => {
    const database = this.database;
    const segments = segmentsOf(path);

    const queryMap: Record<string, string> = Object.create(null);
    if (query) {
      for (const [key, value] of Object.entries(copyInputMap(query as Record<string, unknown>))) {
        if (value !== null && value !== undefined) queryMap[key] = String(value);
      }
    }

    const user = this.resolveBearerUser(authorization ?? null);
    const request = new DemoRequest(
      database,
      method,
      segments,
      queryMap,
      bodyMap(body),
      user,
      this.tokens,
    );

    if (segments.length === 0) throw new DemoHttpError(404, database.demoMessage("notFound"));
    if (segments[0] === "health") return { status: "ok", demo: true };

    for (const group of demoRouteGroups) {
      const answer = group(request);
      if (answer !== DemoNoMatch) return answer;
    }
    throw new DemoHttpError(404, database.demoMessage("notFound"));
  };
}

/** The process-wide demo server, seeded in Indonesian until start-up puts it on the stored language. */
export const demoServer = new DemoServer();

export function handleDemoRequest(
  method: string,
  path: string,
  query: Readonly<Record<string, unknown>> | null | undefined,
  body: unknown,
  authorization: string | null | undefined,
): JsonValue {
  return demoServer.handleDemoRequest(method, path, query, body, authorization);
}

export function setDemoLanguage(code: string): void {
  demoServer.setDemoLanguage(code);
}

export function resetDemoData(): void {
  demoServer.resetDemoData();
}
