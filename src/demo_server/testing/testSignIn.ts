import type { JsonMap } from "../../core/json";
import type { DemoServer } from "../server";

// Route tests sign in through the real sign-in route, so they meet the same tokens the app does.
// Every seeded account's password is its user name.

/** The access token of a seeded account; pass it as "Bearer " + token. */
export function signInAs(server: DemoServer, username: string): string {
  const answer = server.handleDemoRequest(
    "POST",
    "/api/v1/auth/login",
    {},
    { username, password: username },
    null,
  ) as JsonMap;
  const token = answer.access_token;
  if (typeof token !== "string") throw new Error(`${username} could not sign in`);
  return token;
}

/** The "Authorization" header text of a seeded account. */
export function authorizationOf(server: DemoServer, username: string): string {
  return `Bearer ${signInAs(server, username)}`;
}
