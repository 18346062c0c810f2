/*
 * Checks the demo tokens through the server's API: what a sign-in returns, which altered tokens
 * are refused, and what ends or outlasts a sign-in. Each test builds its own server, and the clock
 * is pinned before and released after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/json";
import { setDemoClock } from "./clock";
import {
  authFixtureServer,
  callDemo,
  fillAuthFixture,
  fixtureUser,
  FixtureUserIds,
  isAnonymous,
  me,
  refusalOf,
  signIn,
} from "./testing/authFixture";

beforeEach(() => setDemoClock(new Date(2025, 2, 14, 10, 30, 0)));
afterEach(() => setDemoClock(null));

describe("demo tokens", () => {
  it("issues signed access and refresh tokens that name the user and version", () => {
    const server = authFixtureServer("en");
    const answer = callDemo(server, "POST", "auth/login", {
      username: "rep",
      password: "rep",
    }) as JsonMap;
    expect(Object.keys(answer)).toEqual(["user", "access_token", "refresh_token", "token_type"]);
    expect(answer.access_token).toMatch(/^demo\.access\.3\.0\.[0-9a-f]{64}$/);
    expect(answer.refresh_token).toMatch(/^demo\.refresh\.3\.0\.[0-9a-f]{64}$/);
    expect(answer.token_type).toBe("bearer");
    expect(me(server, answer.access_token as string).id).toBe(3);
  });

  it("leaves hand-made, tampered, foreign and misused tokens anonymous", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    const refresh = (
      callDemo(server, "POST", "auth/login", { username: "rep", password: "rep" }) as JsonMap
    ).refresh_token as string;
    // A token has five parts split by dots, demo, kind, user id, version and signature, so index 4
    // is the signature.
    const signature = token.split(".")[4];
    // Changes just the last hex digit, always to a different one, so length and alphabet stay
    // valid.
    const flipped = signature.slice(0, -1) + (signature.endsWith("0") ? "1" : "0");
    // The refresh token carries a valid signature and fails only by its kind. The last entry is
    // well formed too, but was signed with another server's key.
    const forged = [
      "demo.access.3.0",
      "demo.access.3.0.",
      `demo.access.1.0.${signature}`,
      `demo.access.3.1.${signature}`,
      `demo.access.3.0.${flipped}`,
      `${token}.extra`,
      refresh,
      signIn(authFixtureServer("en"), "rep"),
    ];
    for (const candidate of forged) expect(isAnonymous(server, candidate), candidate).toBe(true);
    const lowerCase = refusalOf(() =>
      server.handleDemoRequest("GET", "/api/v1/auth/me", {}, null, `bearer ${token}`),
    );
    expect(lowerCase.status).toBe(401);
    expect(me(server, token).id).toBe(3);
  });

  it("stops naming a user who is switched off", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "admin");
    fixtureUser(server, FixtureUserIds.admin).active = false;
    expect(isAnonymous(server, token)).toBe(true);
  });

  it("keeps a sign-in across a language switch and a reset of the same server", () => {
    const server = authFixtureServer("en");
    const token = signIn(server, "rep");
    server.setDemoLanguage("id");
    // The fixture is filled in again because the switch and the reset concern the data; the
    // signing key stays with the server object.
    fillAuthFixture(server);
    expect(me(server, token).id).toBe(3);
    server.resetDemoData();
    fillAuthFixture(server);
    expect(me(server, token).id).toBe(3);
  });
});
