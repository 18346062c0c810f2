import { useEffect } from "react";
import type { DataScope } from "../../data/providers/dataScope";
import { useDataScope } from "../../data/providers/DataScopeProvider";
import type { AppUser } from "../../data/records/appUser";

type HomeData = typeof import("./homeData");

// The providers of the home screens stay out of the first load; their code is fetched ahead
// with the shells, while the user is still signed out.
let homeData: HomeData | null = null;
function loadHomeData(): Promise<HomeData> {
  return import("./homeData").then((module) => (homeData = module));
}

/** Fetches the code that asks for the home screens' data; settles either way. */
export function preloadHomeData(): Promise<boolean> {
  return loadHomeData().then(
    () => true,
    () => false,
  );
}

function prefetch(scope: DataScope, user: AppUser): void {
  if (homeData !== null) {
    homeData.prefetchHomeData(scope.queryClient, scope.repositories, user);
    return;
  }
  // Without it the screens simply ask for their data themselves.
  void loadHomeData()
    .then((module) => module.prefetchHomeData(scope.queryClient, scope.repositories, user))
    .catch(() => undefined);
}

/**
 * A sign-in lands on the home screen: its data is asked for the moment the sign-in succeeds,
 * so it travels while the shell is drawn.
 */
export function useHomeDataAhead(): void {
  const scope = useDataScope();
  useEffect(
    () =>
      scope.auth.store.subscribe((state, previous) => {
        if (state.user !== null && previous.user === null && !previous.restoring) {
          prefetch(scope, state.user);
        }
      }),
    [scope],
  );
}
