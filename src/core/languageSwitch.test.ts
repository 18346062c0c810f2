/*
 * Runs the language switch against an in-memory store, the demo server and the app session, and
 * checks what each of them holds afterwards. The demo server and the session live at module level
 * and outlast a test, so the setup returns both to Indonesian with no restarts and no waiting
 * notice. The store has to be provided first, because `localStoreProvider` throws until one is
 * set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { demoServer } from "../demo_server/server";
import { loadAppSession, takePendingSnackMessage, useAppSession } from "./appSession";
import { switchLanguage } from "./languageSwitch";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "./localStore";

let store: LocalStore;

beforeEach(() => {
  store = new LocalStore(new MemoryKeyValueStore());
  provideLocalStore(store);
  demoServer.setDemoLanguage("id");
  loadAppSession();
  useAppSession.setState({ restartCounter: 0, pendingSnackMessage: null });
});

describe("switchLanguage", () => {
  it("does nothing for the language already stored", async () => {
    const database = demoServer.database;
    await switchLanguage("id");
    // `toBe` compares identity, so even a reseed with equal data would fail here.
    expect(demoServer.database).toBe(database);
    expect(useAppSession.getState().restartCounter).toBe(0);
    expect(takePendingSnackMessage()).toBeNull();
  });

  it("saves, forgets the profile, reseeds, queues the notice and restarts", async () => {
    await store.saveCachedProfile("{}");
    await store.saveTokens("a", "r");
    await switchLanguage("en");
    expect(store.readLanguage()).toBe("en");
    expect(store.readCachedProfile()).toBeNull();
    // Only the "profile" key is removed, so the sign-in survives.
    expect(store.readAccessToken()).toBe("a");
    expect(demoServer.database.language).toBe("en");
    const state = useAppSession.getState();
    expect([state.restartCounter, state.language]).toEqual([1, "en"]);
    expect(takePendingSnackMessage()).toBe("Demo data switched to English (USD)");
    // Taking the notice also empties it, so it shows once.
    expect(takePendingSnackMessage()).toBeNull();

    await switchLanguage("id");
    expect(demoServer.database.language).toBe("id");
    expect(takePendingSnackMessage()).toBe("Data demo diganti ke Bahasa Indonesia (Rupiah)");
    expect(useAppSession.getState().restartCounter).toBe(2);
  });
});
