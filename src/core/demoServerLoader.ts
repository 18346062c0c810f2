import type { DemoServer } from "../demo_server/server";
import { businessProfileToJson, cachedBusinessProfile } from "./businessProfile";
import type { LocalStore } from "./localStore";

// The demo server is a large part of the app and no page needs it before its first request,
// so it arrives as a chunk of its own, fetched once start-up lets it (after the first screen).

let loading: Promise<DemoServer> | null = null;
let noDelay = false;

/** True when the bench started the app without the demo transport's wait (see `LocalStore`). */
export function demoTransportWithoutDelay(): boolean {
  return noDelay;
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function bytesOf(hex: string | null): Uint8Array | null {
  if (hex === null || !/^([0-9a-f]{2}){32}$/.test(hex)) return null;
  return Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));
}

/** The token key of this browser: the stored one, or a new random one that is stored. */
function tokenKeyOf(store: LocalStore): Uint8Array {
  const stored = bytesOf(store.readDemoTokenKey());
  if (stored !== null) return stored;
  const key = crypto.getRandomValues(new Uint8Array(32));
  void store.saveDemoTokenKey(hexOf(key)).catch(() => undefined);
  return key;
}

/**
 * Start-up: fetch the server once `fetchWhen` settles, give it this browser's token key and put
 * its data on the stored language, all before any request (each one waits for this).
 */
export function startDemoServer(
  store: LocalStore,
  fetchWhen: Promise<unknown> = Promise.resolve(),
): Promise<DemoServer> {
  const key = tokenKeyOf(store);
  const scale = store.readBenchSeedScale();
  noDelay = store.readBenchNoDelay();
  loading = fetchWhen.then(async () => {
    const { demoServer } = await import("../demo_server/server");
    demoServer.useTokenKey(key);
    demoServer.setDemoLanguage(store.readLanguage());
    // The data is seeded afresh, but the business profile the admin set stays as the app last saw it.
    const kept = cachedBusinessProfile(store, store.readLanguage());
    if (kept !== null) demoServer.restoreBusinessProfile(businessProfileToJson(kept));
    // Only the bench asks for this, so the code that grows the data is fetched only then.
    if (scale > 1) {
      const { scaleDemoDatabase } = await import("../demo_server/scaledSeed");
      scaleDemoDatabase(demoServer.database, scale);
    }
    return demoServer;
  });
  return loading;
}

/** The app's demo server, loaded once. */
export function loadDemoServer(): Promise<DemoServer> {
  loading ??= import("../demo_server/server").then(({ demoServer }) => demoServer);
  return loading;
}
