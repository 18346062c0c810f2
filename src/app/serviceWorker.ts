import { registerSW } from "virtual:pwa-register";

/** Caches the built app so it starts without a network after the first visit. */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  registerSW({ immediate: true });
}
