/*
 * Runs routeGuard over a table of sign-in states and locations, where null means the location may
 * be shown and a path is where the user is sent instead. The rows follow the guard's own order:
 * restoring first, then signed-in users by role, then signed-out users by the onboarding flag. A
 * second test counts the calls of `isOnboarded`, which the guard makes only when there is no role.
 */
import { describe, expect, it } from "vitest";
import { routeGuard } from "./routeGuard";

const signedIn = (role: string) => ({ restoring: false, role, isOnboarded: () => true });
const signedOut = (onboarded: boolean) => ({
  restoring: false,
  role: null,
  isOnboarded: () => onboarded,
});

describe("routeGuard", () => {
  // Three rows traced: "/portalx" neither equals "/portal" nor starts with "/portal/", and fits no
  // other customer prefix, so a customer goes to /portal. "/team?x=1" is cut to "/team" before it
  // is looked up among the admin paths. "auditor" is a role the guard does not name, so it gets
  // the limits of a rep: /quotes opens, /reports does not.
  it.each([
    // restoring
    [{ restoring: true, role: null, isOnboarded: () => true }, "/today", "/splash"],
    [{ restoring: true, role: "rep", isOnboarded: () => true }, "/splash", null],
    // signed in on an auth path or the root
    [signedIn("customer"), "/login", "/portal"],
    [signedIn("rep"), "/welcome", "/today"],
    [signedIn("admin"), "/", "/today"],
    [signedIn("manager"), "/splash", "/today"],
    // customers stay inside their paths, matched by whole segments
    [signedIn("customer"), "/today", "/portal"],
    [signedIn("customer"), "/ticket/5", null],
    [signedIn("customer"), "/tickets", null],
    [signedIn("customer"), "/about", null],
    [signedIn("customer"), "/portal/quotes", null],
    [signedIn("customer"), "/portal/invoice/3", null],
    [signedIn("customer"), "/portalx", "/portal"],
    [signedIn("customer"), "/aboutus", "/portal"],
    [signedIn("customer"), "/chat?x=1", null],
    // staff out of the portal
    [signedIn("rep"), "/portal/invoices", "/today"],
    [signedIn("admin"), "/portal", "/today"],
    // role limits
    [signedIn("rep"), "/coupons", "/today"],
    [signedIn("rep"), "/team", "/today"],
    [signedIn("rep"), "/deal/4", null],
    [signedIn("manager"), "/coupons", null],
    [signedIn("manager"), "/reports", null],
    [signedIn("manager"), "/settings", "/today"],
    [signedIn("admin"), "/settings", null],
    [signedIn("admin"), "/live-map", null],
    [signedIn("auditor"), "/settings", "/today"],
    [signedIn("auditor"), "/reports", "/today"],
    [signedIn("auditor"), "/quotes", null],
    // the query is not part of the test
    [signedIn("rep"), "/composer?quote=3&channel=WhatsApp", null],
    [signedIn("rep"), "/team?x=1", "/today"],
    // signed out
    [signedOut(false), "/login", "/welcome"],
    [signedOut(false), "/register", "/welcome"],
    [signedOut(false), "/welcome", null],
    [signedOut(true), "/welcome", null],
    [signedOut(true), "/splash", "/login"],
    [signedOut(true), "/", "/login"],
    [signedOut(true), "/today", "/login"],
    [signedOut(true), "/forgot", null],
    [signedOut(true), "/nowhere", "/login"],
  ])("%j at %s goes to %j", (input, location, expected) => {
    expect(routeGuard(location, input)).toBe(expected);
  });

  it("reads the onboarding flag only for signed-out users", () => {
    let reads = 0;
    const isOnboarded = () => {
      reads += 1;
      return false;
    };
    // /today is open to a rep, so the guard runs through its whole signed-in branch here and still
    // must not ask for the flag.
    routeGuard("/today", { restoring: false, role: "rep", isOnboarded });
    expect(reads).toBe(0);
    routeGuard("/today", { restoring: false, role: null, isOnboarded });
    expect(reads).toBe(1);
  });
});
