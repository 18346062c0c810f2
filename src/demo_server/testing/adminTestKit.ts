import type { JsonMap } from "../../core/json";
import { DemoHttpError } from "../errors";
import { DemoServer } from "../server";
import { callDemo } from "./authFixture";
import { signInAs } from "./testSignIn";

// Shared pieces of the administration route tests, over the seeded accounts: "admin",
// "manager", "rep" (user 3), the reps "mason", "chloe", "lucas" and "customer" (user 7).

export {
  callDemo,
  expectRefusedUnchanged,
  fixtureUser as userById,
  refusalOf,
} from "./authFixture";
export { signInAs } from "./testSignIn";

/** A pinned "now": a Saturday morning in Jakarta. */
export const ADMIN_TEST_NOW = new Date(2026, 2, 14, 10, 30, 0);

export const seededUsernames = ["admin", "manager", "rep", "customer"] as const;
export type SeededUsername = (typeof seededUsernames)[number];

/** A seeded server with a token for each of the four role accounts. */
export function adminTestServer(language: "id" | "en" = "en"): {
  server: DemoServer;
  tokens: Record<SeededUsername, string>;
} {
  const server = new DemoServer(language);
  const tokens = {} as Record<SeededUsername, string>;
  for (const name of seededUsernames) tokens[name] = signInAs(server, name);
  return { server, tokens };
}

/** The status and message a call is refused with, or "ok" when it answers. */
export function outcomeOf(call: () => unknown): string {
  try {
    call();
    return "ok";
  } catch (error) {
    if (error instanceof DemoHttpError) return `${error.status} ${error.message}`;
    throw error;
  }
}

/** One call as a signed-in account (or anonymous with a null token), answered as a map. */
export function callMap(
  server: DemoServer,
  method: string,
  path: string,
  body: unknown,
  token: string | null,
  query: Record<string, string> = {},
): JsonMap {
  return callDemo(server, method, path, body, token, query) as JsonMap;
}

/** Gives a role's permission row one key, as an admin would on the matrix screen. */
export function grant(server: DemoServer, role: string, key: string): void {
  server.database.permissions[role][key] = true;
}
