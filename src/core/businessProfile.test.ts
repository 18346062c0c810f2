/*
 * Checks how a business profile is parsed, written back, defaulted and loaded with its cached
 * copy. The record tests feed raw maps to the parser and compare the result; the loading tests
 * combine a real LocalStore over in-memory storage with a small fake source that either answers or
 * fails. Each test builds its own store, so no cached copy passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import {
  type BusinessProfile,
  businessProfileToJson,
  defaultAppName,
  defaultBusinessProfile,
  loadBusinessProfile,
  parseBusinessProfile,
  parseHexColor,
} from "./businessProfile";
import { type KeyValueStore, LocalStore, MemoryKeyValueStore } from "./localStore";

/**
 * Every field is filled with a different value, so a dropped or swapped key shows up in the round
 * trip. The order of the keys matters too: it is the order the writer is held to.
 */
const full = {
  name: "Toko Maju",
  tagline: "Selalu ada",
  logo_url: "data:image/png;base64,AAAA",
  brand_color: "#1e3a8a",
  accent_color: "#f59e0b",
  phone: "021-555",
  whatsapp: "62812",
  email: "halo@maju.id",
  street: "Jl. Merdeka 1",
  city: "Bandung",
  province: "Jawa Barat",
  postal_code: "40111",
  country: "Indonesia",
  maps_url: "https://maps.example.com/x",
  opening_hours: { mon: "08:00-17:00", sat: "closed" },
  instagram: "@maju",
  facebook: "maju",
  tiktok: "@majutok",
  website: "https://maju.id",
  currency: "IDR",
  tax_number: "01.234",
  footer_note: "Terima kasih",
  terms: "Net 14",
  brand_names: { id: "Maju", en: "Forward" },
};

// Covers the pure functions, which need neither a store nor a source.
describe("business profile record", () => {
  it("takes the defaults for empty colours and currency; the currency default is IDR in both languages", () => {
    const profile = parseBusinessProfile({ brand_color: "", currency: "", accent_color: null });
    expect([profile.brandColor, profile.accentColor, profile.currency]).toEqual([
      "#0284c7",
      "#ec4899",
      "IDR",
    ]);
    // The map has no prototype; the spread copies its entries into an ordinary object for the
    // comparison.
    expect({ ...profile.brandNames }).toEqual({ id: "Lintarpa", en: "Corvanta" });
    expect(parseBusinessProfile({ brand_names: "x" }).brandNames.en).toBe("Corvanta");
  });

  // The values become text one by one: 8 gives "8", and a null entry is kept as "null" rather than
  // dropped.
  it("turns map values into text", () => {
    const profile = parseBusinessProfile({
      opening_hours: { mon: 8, sun: null },
      brand_names: { id: 1 },
    });
    expect({ ...profile.openingHours }).toEqual({ mon: "8", sun: "null" });
    // A given map replaces the built-in names as a whole, so with only id present there is no
    // English name. The built-ins return only when the value is no map at all, like the "x" above.
    expect({ ...profile.brandNames }).toEqual({ id: "1" });
  });

  it("writes all 24 keys in order and reads them back equal", () => {
    const profile = parseBusinessProfile(full);
    const json = businessProfileToJson(profile);
    // toEqual ignores the order of an object's keys, so the order is checked separately on the two
    // key lists.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    // Goes through real JSON text, as the cached copy does.
    expect(parseBusinessProfile(JSON.parse(JSON.stringify(json)))).toEqual(profile);
  });

  // The "fr" row pins the rule for unknown languages: only "en" is special, everything else gets
  // the Indonesian name and IDR.
  it.each([
    ["en", "Corvanta", "USD"],
    ["id", "Lintarpa", "IDR"],
    ["fr", "Lintarpa", "IDR"],
  ])("the default profile of %s is %s in %s", (language, name, currency) => {
    const profile = defaultBusinessProfile(language);
    expect([profile.name, defaultAppName(language), profile.currency, profile.brandColor]).toEqual([
      name,
      name,
      currency,
      "#0284c7",
    ]);
  });

  // All "#" signs are dropped before the check, so a doubled one is accepted. Eight digits are
  // refused, not shortened, and "+12345" fails although it has six characters, because a plus is
  // no hex digit.
  it.each([
    ["##0284c7", "#0284C7"],
    ["#1e3A8a", "#1E3A8A"],
    ["0284c7ff", "#0284C7"],
    ["zz0000", "#0284C7"],
    ["", "#0284C7"],
    ["+12345", "#0284C7"],
  ])("parseHexColor(%s) is %s", (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });

  it("uses the given fallback", () => {
    expect(parseHexColor("bad", "#EC4899")).toBe("#EC4899");
  });
});

/**
 * Only writing fails; reading is inherited and still works, as with storage that is full.
 */
class RefusingStore extends MemoryKeyValueStore {
  setItem(): void {
    throw new Error("quota exceeded");
  }
}

/**
 * The method is async, so the throw reaches the loader as a rejected promise, just like a failed
 * request.
 */
function sourceGiving(result: BusinessProfile | Error) {
  return {
    getBusinessProfile: async (_language: string) => {
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

describe("loading the profile", () => {
  const loaded = parseBusinessProfile(full);

  it("keeps the loaded profile as the cached copy of its language", async () => {
    const store = new LocalStore(new MemoryKeyValueStore());
    expect(await loadBusinessProfile("id", store, sourceGiving(loaded))).toEqual(loaded);
    // The "null" text keeps JSON.parse supplied with a string; a missing copy then fails the
    // comparison below.
    const cached = JSON.parse(store.readCachedProfile() ?? "null");
    expect(cached).toEqual({ lang: "id", profile: full });
  });

  it("uses a loaded profile even when the copy cannot be written", async () => {
    const store = new LocalStore(new RefusingStore());
    expect(await loadBusinessProfile("id", store, sourceGiving(loaded))).toEqual(loaded);
  });

  it("falls back to the copy of the same language when the load fails", async () => {
    const store = new LocalStore(new MemoryKeyValueStore());
    // This first load succeeds and leaves the copy that the failing load below has to find.
    await loadBusinessProfile("id", store, sourceGiving(loaded));
    expect((await loadBusinessProfile("id", store, sourceGiving(new Error("offline")))).name).toBe(
      "Toko Maju",
    );
  });

  // The first copy is intact but Indonesian, so an English load must turn it down; the others are
  // missing or damaged. None may make the load throw.
  it.each<[string, string | null]>([
    ["another language's copy", JSON.stringify({ lang: "id", profile: full })],
    ["no copy", null],
    ["a copy that is not JSON", "{oops"],
    ["a copy that is not a map", "[1,2]"],
    ["a copy without a language", JSON.stringify({ profile: full })],
    ["a copy whose profile is no map", JSON.stringify({ lang: "en", profile: "Toko Maju" })],
  ])("falls back to the default profile with %s", async (_case, text) => {
    const preferences: KeyValueStore = new MemoryKeyValueStore();
    // Stored as raw text, since saving through a load could not produce the damaged forms.
    if (text !== null) preferences.setItem("profile", text);
    const store = new LocalStore(preferences);
    const profile = await loadBusinessProfile("en", store, sourceGiving(new Error("offline")));
    expect(profile).toEqual(defaultBusinessProfile("en"));
  });
});
