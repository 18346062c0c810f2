import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { formatMoney, formatMoneyCompact } from "../../core/format";
import { useAuthState } from "../../data/providers/authProvider";
import { firstScreenShown } from "../firstScreen";
import { whenAppCached } from "../serviceWorker";
import { preloadAllScreens } from "./lazyScreen";

interface Preloadable {
  preload(): Promise<boolean>;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A moment the page has nothing else to do, or soon in any case. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: 500 });
    } else {
      setTimeout(resolve, 30);
    }
  });
}

/** Settles when no request of the screen is under way. */
function dataSettled(client: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (client.isFetching() > 0 || client.isMutating() > 0) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = client.getQueryCache().subscribe(check);
    check();
  });
}

let nextScreensFetched = false;
let everythingFetched = false;

async function fetchNextScreens(screens: readonly Preloadable[]): Promise<void> {
  if (nextScreensFetched) return;
  nextScreensFetched = true;
  await firstScreenShown;
  // All at once: the sign-in may be pressed any moment, and its answer should find them here.
  await Promise.all(screens.map((screen) => screen.preload()));
  // The first number formatted loads the locale's number data, a pause of its own that
  // would otherwise fall on the first screen full of amounts.
  await idle();
  formatMoney(1);
  formatMoneyCompact(1_500_000);
}

async function fetchEverything(
  client: QueryClient,
  otherTabs: readonly Preloadable[],
): Promise<void> {
  if (everythingFetched) return;
  everythingFetched = true;
  await firstScreenShown;
  // The shell's other tabs are the next taps: their code comes as soon as the home screen has
  // its data and has drawn it, without waiting for the rest.
  await dataSettled(client);
  await idle();
  await Promise.all(otherTabs.map((tab) => tab.preload()));
  // Read from the service worker's cache once it has one, rather than fetched a second time,
  // and only once the screen just opened has its data, so this takes nothing from it.
  await whenAppCached(15_000);
  await pause(1000);
  await dataSettled(client);
  await preloadAllScreens(idle);
}

export interface OtherTabs {
  staff: readonly Preloadable[];
  customer: readonly Preloadable[];
}

/**
 * Fetches code before it is asked for: while signed out, the other signed-out pages and what
 * a sign-in shows next (so a sign-in waits for its answer only); once signed in, the shell's
 * other tabs and then every screen (so each opens at once, and with no network).
 */
export function useFetchAhead(
  signedOutPages: readonly Preloadable[],
  afterSignIn: readonly Preloadable[],
  otherTabs: OtherTabs,
): void {
  const client = useQueryClient();
  const restoring = useAuthState((state) => state.restoring);
  const role = useAuthState((state) => state.user?.role ?? null);
  useEffect(() => {
    if (restoring) return;
    if (role === null) void fetchNextScreens([...afterSignIn, ...signedOutPages]);
    else if (!import.meta.env.DEV) {
      void fetchEverything(client, role === "customer" ? otherTabs.customer : otherTabs.staff);
    }
  }, [restoring, role, signedOutPages, afterSignIn, otherTabs, client]);
}
