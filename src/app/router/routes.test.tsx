/*
 * Loads real screen modules through the app's own route table and checks which paths could then be
 * drawn without waiting. The steps build on each other: load state lives at module level, so what
 * one step preloads stays loaded for the next.
 */
import { describe, expect, it } from "vitest";
import { afterSignInScreens, buildRoutes, otherTabScreens } from "./routes";
import { codeIsHereFor } from "./routeCode";

describe("the app's routes", () => {
  it("know when a screen's code is here, so a sign-in's move to the home screen waits for none", async () => {
    const routes = buildRoutes();
    const drawsAtOnce = (pathname: string) => codeIsHereFor(routes, { pathname });
    expect(drawsAtOnce("/splash")).toBe(true);
    expect(drawsAtOnce("/today")).toBe(false);

    await Promise.all(afterSignInScreens.map((screen) => screen.preload()));
    expect(drawsAtOnce("/today")).toBe(true);
    expect(drawsAtOnce("/portal")).toBe(true);
    // The staff shell is loaded by now, but a tab also needs the code of its own screen.
    expect(drawsAtOnce("/pipeline")).toBe(false);
    expect(drawsAtOnce("/deal/3")).toBe(false);

    await Promise.all(otherTabScreens.staff.map((screen) => screen.preload()));
    expect(drawsAtOnce("/pipeline")).toBe(true);
  });
});
