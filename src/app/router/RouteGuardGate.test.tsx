// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, Suspense, use } from "react";
import {
  createMemoryRouter,
  type RouteObject,
  RouterProvider,
  UNSAFE_createMemoryHistory as createMemoryHistory,
  unstable_HistoryRouter as HistoryRouter,
  useRoutes,
} from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "../../core/localStore";
import { createDataScope, type DataScope } from "../../data/providers/dataScope";
import { DataScopeProvider } from "../../data/providers/DataScopeProvider";
import { demoServer } from "../../demo_server/server";
import { RouteGuardGate } from "./RouteGuardGate";

// A shell whose code never arrives: the moment, just after a sign-in, when the guard has sent
// the user home and home cannot be drawn yet.
const never = new Promise<never>(() => undefined);
/**
 * Suspends on every render and so never puts anything on the page; where the guard has sent the
 * user can be read only from the router.
 */
function ShellStillLoading(): ReactNode {
  return use(never);
}

/**
 * The gate is a parent route without a path, so all four locations pass through it and it stays
 * mounted from one to the next.
 */
const routes: RouteObject[] = [
  {
    element: <RouteGuardGate />,
    children: [
      { path: "/login", element: <p>sign-in page</p> },
      { path: "/today", element: <ShellStillLoading /> },
      { path: "/portal", element: <ShellStillLoading /> },
      { path: "/team", element: <p>team page</p> },
    ],
  },
];

/**
 * `useRoutes` works only below a router, so the call sits in a component drawn inside
 * HistoryRouter.
 */
function DeclarativeRoutes() {
  return useRoutes(routes);
}

/** The router's own location: while a move waits for code, the page still shows the last one. */
interface RouterUnderTest {
  element: ReactNode;
  location(): string;
  open(path: string): void;
}

/**
 * Each entry is a function, so every test builds its own router with a fresh history starting at
 * "/login".
 */
const routerKinds: Array<[string, () => RouterUnderTest]> = [
  [
    "a data router",
    () => {
      const router = createMemoryRouter(routes, { initialEntries: ["/login"] });
      return {
        element: <RouterProvider router={router} />,
        location: () => router.state.location.pathname,
        open: (path) => void router.navigate(path),
      };
    },
  ],
  [
    "a declarative router",
    () => {
      // `v5Compat` makes the history report each push to HistoryRouter, which would otherwise not
      // notice `open`.
      const history = createMemoryHistory({ initialEntries: ["/login"], v5Compat: true });
      return {
        element: (
          <HistoryRouter history={history}>
            <DeclarativeRoutes />
          </HistoryRouter>
        ),
        location: () => history.location.pathname,
        open: (path) => history.push(path),
      };
    },
  ],
];

let store: LocalStore;
let scope: DataScope;

// The gate asks `localStoreProvider()` whether the user is onboarded, so the store marked here
// must also be the provided one. Waiting for `restored` lets each test begin with the restoring of
// the sign-in already over.
beforeEach(async () => {
  demoServer.setDemoLanguage("en");
  demoServer.resetDemoData();
  store = new LocalStore(new MemoryKeyValueStore());
  await store.markOnboarded();
  provideLocalStore(store);
  scope = createDataScope({ localStore: store });
  await scope.auth.restored;
});
afterEach(cleanup);

describe("RouteGuardGate while the home screen's code still loads", () => {
  describe.each(routerKinds)("under %s", (_kind, routerOf) => {
    it.each([
      ["rep", "/team", "/today"],
      ["customer", "/today", "/portal"],
    ])("sends a %s opening %s back to %s", async (userName, opened, home) => {
      const router = routerOf();
      render(
        <DataScopeProvider scope={scope}>
          <Suspense fallback={null}>{router.element}</Suspense>
        </DataScopeProvider>,
      );
      expect(await screen.findByText("sign-in page")).toBeInTheDocument();

      await act(async () => {
        // The demo accounts used here take their user name as password as well.
        expect(await scope.auth.signIn(userName, userName, null)).toBe(true);
      });
      // The first redirect has reached the router, but home is still suspended, so its move
      // remains unfinished on the page.
      await waitFor(() => expect(router.location()).toBe(home));

      // For the rep, the guard sent "/login" to "/today" and must now send "/team" to "/today"
      // too. Both redirects have the same target, and the first is still waiting for code; the
      // gate keys its Navigate by location so that the second one runs as well.
      await act(async () => router.open(opened));
      await waitFor(() => expect(router.location()).toBe(home));
    });
  });
});
