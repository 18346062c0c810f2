/*
 * Checks codeIsHereFor on a small route tree: a layout without a handle, a shell with two tabs
 * below it, and pages beside the shell. The answer is true only when a route matches and the
 * handles along the matched branch all report their code as loaded.
 */
import type { RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { codeIsHereFor, routeCode } from "./routeCode";

function code(loaded: boolean) {
  return { isLoaded: () => loaded };
}

describe("codeIsHereFor", () => {
  const shell = code(true);
  // The two flags act on different levels of a branch: `shellLoaded` on the parent of both tabs,
  // `todayLoaded` on one tab. With only the shell missing, /leads is false although its own code
  // is here.
  const routesWith = (todayLoaded: boolean, shellLoaded = true): RouteObject[] => [
    {
      element: null,
      children: [
        { path: "/splash", element: null },
        {
          element: null,
          handle: routeCode(shellLoaded ? shell : code(false)),
          children: [
            { path: "/today", element: null, handle: routeCode(code(todayLoaded)) },
            { path: "/leads", element: null, handle: routeCode(code(true)) },
          ],
        },
        { path: "/deal/:id", element: null, handle: routeCode(code(false)) },
      ],
    },
  ];

  // No route on the way to /splash has a handle, so nothing is waited for and the answer is true.
  // For /nowhere there is no match at all, which gives false.
  it.each([
    ["the shell and the tab are here", routesWith(true), "/today", true],
    ["the tab's screen is still on the way", routesWith(false), "/today", false],
    ["the shell is still on the way", routesWith(true, false), "/leads", false],
    ["a page with nothing fetched later", routesWith(false), "/splash", true],
    ["a page by a path with an id", routesWith(true), "/deal/7", false],
    ["no route at all", routesWith(true), "/nowhere", false],
  ])("%s", (_case, routes, pathname, expected) => {
    expect(codeIsHereFor(routes, { pathname })).toBe(expected);
  });
});
