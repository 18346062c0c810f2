/*
 * Checks the preference store over in-memory and hand-made key-value stores: the defaults, the key
 * names, the order of token writes, the parsing of the bench factor and a refused write. Each test
 * builds its own store, so nothing carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { LocalStore, MemoryKeyValueStore } from "./localStore";

describe("LocalStore", () => {
  it("gives the defaults on a first run", () => {
    const store = new LocalStore(new MemoryKeyValueStore());
    expect([
      store.readLanguage(),
      store.readDarkMode(),
      store.isOnboarded(),
      store.isTourSeen("rep"),
    ]).toEqual(["id", false, false, false]);
    expect([store.readCachedProfile(), store.readAccessToken(), store.readRefreshToken()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("keeps each preference under its key", async () => {
    const memory = new MemoryKeyValueStore();
    const store = new LocalStore(memory);
    await store.saveLanguage("en");
    await store.saveDarkMode(true);
    await store.markOnboarded();
    await store.markTourSeen("rep");
    await store.saveCachedProfile('{"lang":"en","profile":{}}');
    expect([store.readLanguage(), store.readDarkMode(), store.isOnboarded()]).toEqual([
      "en",
      true,
      true,
    ]);
    expect([store.isTourSeen("rep"), store.isTourSeen("manager")]).toEqual([true, false]);
    // Reads the raw entry, because renaming the key would make people who have seen the tour see
    // it again.
    expect(memory.getItem("tour_rep")).toBe("true");
    await store.clearCachedProfile();
    expect(store.readCachedProfile()).toBeNull();
    await store.saveDarkMode(false);
    expect(store.readDarkMode()).toBe(false);
  });

  it("writes the access token before the refresh token and clears both", async () => {
    const order: string[] = [];
    const memory = new MemoryKeyValueStore();
    const spy = {
      getItem: (k: string) => memory.getItem(k),
      // The comma expression notes the key, then passes the call on; removals are noted with a
      // leading "-".
      setItem: (k: string, v: string) => (order.push(k), memory.setItem(k, v)),
      removeItem: (k: string) => (order.push(`-${k}`), memory.removeItem(k)),
    };
    const store = new LocalStore(spy);
    // Left unawaited on purpose: an async function runs at once up to its first `await`, so
    // "access" is already written here while "refresh" still waits its turn.
    const saving = store.saveTokens("a1", "r1");
    // Reads answer from memory at once, so a request sent right away sees the new access token.
    expect(store.readAccessToken()).toBe("a1");
    await saving;
    expect(store.readRefreshToken()).toBe("r1");
    await store.clearTokens();
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
    expect(order).toEqual(["access", "refresh", "-access", "-refresh"]);
  });

  it("reads the bench's seed factor strictly, so a stray value never grows the demo data", () => {
    // `Number` alone would read "1e2" and " 100" as 100; the digit pattern refuses both and gives
    // 1. "999" passes the pattern and is then capped at 200.
    const cases: [string | null, number][] = [
      [null, 1],
      ["100", 100],
      ["2", 2],
      ["1", 1],
      ["0", 1],
      ["-5", 1],
      ["12a", 1],
      ["1e2", 1],
      [" 100", 1],
      ["", 1],
      ["999", 200],
    ];
    for (const [text, factor] of cases) {
      const memory = new MemoryKeyValueStore();
      if (text !== null) memory.setItem("bench_seed_scale", text);
      // The text stands on both sides so that a failure shows which case broke.
      expect([text, new LocalStore(memory).readBenchSeedScale()]).toEqual([text, factor]);
    }
  });

  it("reports a refused write instead of pretending it worked", async () => {
    // The store throws synchronously, yet the caller has to see a rejected promise, which `write`
    // makes from the caught error.
    const store = new LocalStore({
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => undefined,
    });
    await expect(store.saveLanguage("en")).rejects.toThrow("quota");
  });
});
