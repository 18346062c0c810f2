import { useSyncExternalStore } from "react";

// Whatever the first screen does not need (the demo server, the hosts of sheets and dialogs,
// the service worker, the code of the screens that may follow) waits until that screen's
// content is on the page, so the first screen shares the network and the main thread with
// nothing.

let shown = false;
const listeners = new Set<() => void>();
let resolveShown: () => void = () => undefined;

/** Settles once a screen's content has been put on the page. */
export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  resolveShown = resolve;
});

/** Called by every screen once its content is on the page; only the first call counts. */
export function noteScreenShown(): void {
  if (shown) return;
  shown = true;
  resolveShown();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True from the first screen's content on. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
}

/**
 * The first screen, or at the latest the given time: a start that shows no lazily loaded
 * screen (a stored sign-in held on the splash) must not wait for one forever.
 */
export function firstScreenShownOr(ms: number): Promise<void> {
  return Promise.race([firstScreenShown, new Promise<void>((done) => setTimeout(done, ms))]);
}
