import { registerSW } from "virtual:pwa-register";

let settleCached: () => void = () => undefined;
const cached = new Promise<void>((resolve) => {
  settleCached = resolve;
});

/**
 * Caches the built app so every screen opens without a network and the app starts offline.
 * The worker keeps every file of the build and takes charge of the page on its first visit.
 * A newer build found later waits until the app is closed: taking over an open page would
 * reload it, and a reload reseeds the demo data the user is working on.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) {
    settleCached();
    return;
  }
  if (navigator.serviceWorker.controller) settleCached();
  navigator.serviceWorker.addEventListener("controllerchange", settleCached, { once: true });
  registerSW({
    immediate: true,
    onNeedReload: () => undefined,
    onRegisterError: settleCached,
  });
}

/**
 * Settles once the service worker keeps the app for this page (its files are then read from
 * the cache rather than fetched twice), at once where there is none, and after `timeoutMs`
 * at the latest.
 */
export function whenAppCached(timeoutMs: number): Promise<void> {
  return Promise.race([cached, new Promise<void>((done) => setTimeout(done, timeoutMs))]);
}
