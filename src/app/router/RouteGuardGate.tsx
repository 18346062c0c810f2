import { Navigate, Outlet, useLocation } from "react-router";
import { localStoreProvider } from "../../core/localStore";
import { useAuthState } from "../../data/providers/authProvider";
import { routeGuard } from "./routeGuard";

interface SplashState {
  /** The location asked for while the sign-in was being restored. */
  from?: string;
}

/**
 * Runs the route guard for every location and again on every change of the sign-in state.
 * A location asked for while the stored sign-in is restored (a reload, a typed address) is
 * remembered on the way to the splash and taken up again once the guard allows it.
 */
export function RouteGuardGate() {
  const location = useLocation();
  const restoring = useAuthState((state) => state.restoring);
  const role = useAuthState((state) => state.user?.role ?? null);
  const input = { restoring, role, isOnboarded: () => localStoreProvider().isOnboarded() };
  const requested = `${location.pathname}${location.search}`;
  const target = routeGuard(requested, input);

  // Keyed by the location: a redirect to where the previous location was also sent (while
  // that move still waits for its screen's code) must run again, not count as done.
  if (target === "/splash") {
    const from = location.pathname === "/" ? undefined : requested;
    return (
      <Navigate key={location.key} to="/splash" replace state={{ from } satisfies SplashState} />
    );
  }
  if (location.pathname === "/splash" && !restoring) {
    const from = (location.state as SplashState | null)?.from;
    if (from && routeGuard(from, input) === null) {
      return <Navigate key={location.key} to={from} replace />;
    }
  }
  if (target !== null) return <Navigate key={location.key} to={target} replace />;
  return <Outlet />;
}
