import { type Location, matchRoutes, type RouteObject } from "react-router";

/** Code fetched on demand, as a lazily loaded screen is. */
export interface OnDemandCode {
  isLoaded(): boolean;
}

/** The `handle` of a route that draws screens whose code arrives on demand. */
export interface RouteCode {
  readonly code: readonly OnDemandCode[];
}

export function routeCode(...code: OnDemandCode[]): RouteCode {
  return { code };
}

/**
 * True when every screen the routes draw at `location` has its code here, so a move there can
 * be drawn at once. A route without a `RouteCode` handle draws nothing that is fetched later.
 */
export function codeIsHereFor(
  routes: RouteObject[],
  location: Pick<Location, "pathname">,
): boolean {
  const matches = matchRoutes(routes, location);
  if (matches === null) return false;
  return matches.every((match) => {
    const handle = match.route.handle as RouteCode | undefined;
    return handle?.code.every((code) => code.isLoaded()) ?? true;
  });
}
