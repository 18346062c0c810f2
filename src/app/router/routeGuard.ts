// Decides from the sign-in state, the onboarding flag and the role whether a location may be
// shown, or where to send the user instead.

export const authPaths = ["/login", "/register", "/forgot", "/welcome", "/splash"] as const;
export const customerPathPrefixes = [
  "/portal",
  "/notifications",
  "/account",
  "/security",
  "/chat",
  "/help",
  "/legal",
  "/tickets",
  "/ticket",
  "/about",
] as const;
export const managerPaths = [
  "/overview",
  "/reports",
  "/forecast",
  "/automation",
  "/live-map",
  "/coupons",
  "/reviews",
] as const;
export const adminPaths = [
  "/profile-edit",
  "/team",
  "/permissions",
  "/settings",
  "/cms",
  "/audit",
] as const;

export interface GuardInput {
  restoring: boolean;
  /** The signed-in user's role, or null when signed out. */
  role: string | null;
  /** Read only for signed-out users. */
  isOnboarded: () => boolean;
}

/** Whether the path is the prefix itself or lies below it, by whole segments ("/portal/x", not "/portalx"). */
export function startsWithSegments(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function isIn(list: readonly string[], path: string): boolean {
  return list.includes(path);
}

/** The path to redirect to, or null to let the location through. */
export function routeGuard(location: string, input: GuardInput): string | null {
  const queryAt = location.search(/[?#]/);
  const path = queryAt >= 0 ? location.slice(0, queryAt) : location;

  if (input.restoring) return path === "/splash" ? null : "/splash";

  const role = input.role;
  if (role !== null) {
    const home = role === "customer" ? "/portal" : "/today";
    if (isIn(authPaths, path) || path === "/" || path === "") return home;
    if (role === "customer") {
      return customerPathPrefixes.some((prefix) => startsWithSegments(path, prefix))
        ? null
        : "/portal";
    }
    if (startsWithSegments(path, "/portal")) return "/today";
    // Fail closed: only an admin opens admin paths, and only managers and admins the manager paths,
    // so a role this app does not know gets no more than a rep.
    if (role !== "admin" && isIn(adminPaths, path)) return "/today";
    if (role !== "admin" && role !== "manager" && isIn(managerPaths, path)) return "/today";
    return null;
  }

  if (!input.isOnboarded() && path !== "/welcome") return "/welcome";
  if (path === "/splash" || path === "/" || path === "") return "/login";
  if (!isIn(authPaths, path)) return "/login";
  return null;
}
