/*
 * Runs the real start-up on a key-value store held in memory, then looks at the demo server that
 * these tests share. `startWith` fills in the language and cached profile before starting, because
 * start-up reads both from the store. The shared server is put back to English and reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { demoServer } from "../demo_server/server";
import { seedDemoData } from "../demo_server/seed";
import { demoTransportWithoutDelay, startDemoServer } from "./demoServerLoader";
import { LocalStore, MemoryKeyValueStore } from "./localStore";

afterEach(() => {
  demoServer.setDemoLanguage("en");
  demoServer.resetDemoData();
});

async function startWith(language: string, cached: unknown): Promise<LocalStore> {
  // Start from the other language, so the start-up really reseeds.
  demoServer.setDemoLanguage(language === "en" ? "id" : "en");
  const store = new LocalStore(new MemoryKeyValueStore());
  await store.saveLanguage(language);
  // A text is stored as it is, to stand for a damaged preference.
  if (cached !== null) {
    await store.saveCachedProfile(typeof cached === "string" ? cached : JSON.stringify(cached));
  }
  await startDemoServer(store);
  return store;
}

describe("starting the demo server", () => {
  it("keeps the business profile the app last saw in the same language", async () => {
    // Built on the seeded profile so that it is complete, with a changed name to tell the kept
    // profile from a fresh seed.
    const profile = { ...seedDemoData("en").profile, name: "Toko Maju", currency: "IDR" };
    await startWith("en", { lang: "en", profile });
    expect(demoServer.database.language).toBe("en");
    expect(demoServer.database.profile).toMatchObject({ name: "Toko Maju", currency: "IDR" });
  });

  it.each([
    ["another language's profile", { lang: "id", profile: { name: "Toko Maju" } }],
    ["a damaged preference", "{not json"],
    ["no preference", null],
  ])("starts from the seeded profile with %s", async (_case, cached) => {
    await startWith("en", cached);
    expect(demoServer.database.profile).toEqual(seedDemoData("en").profile);
  });
});

describe("the bench's start without the transport's wait", () => {
  it.each([
    ["true", true],
    ["1", false],
    ["TRUE", false],
    [null, false],
  ])("is taken only from the exact setting %s", async (setting, without) => {
    const memory = new MemoryKeyValueStore();
    if (setting !== null) memory.setItem("bench_no_delay", setting);
    // Each start reads the setting anew and overwrites the module's flag, so the later rows don't
    // inherit true from the first one.
    await startDemoServer(new LocalStore(memory));
    expect(demoTransportWithoutDelay()).toBe(without);
  });
});
