import { asMap, asString, isJsonMap, stringOf } from "./json";
import type { LocalStore } from "./localStore";

/** The tenant's identity: name, logo, colours, currency, contact data and document texts. */
export interface BusinessProfile {
  readonly name: string;
  readonly tagline: string;
  /** Empty, a web address or an image data URL. */
  readonly logoUrl: string;
  readonly brandColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  readonly instagram: string;
  readonly facebook: string;
  readonly tiktok: string;
  readonly website: string;
  readonly currency: string;
  readonly taxNumber: string;
  readonly footerNote: string;
  readonly terms: string;
  readonly openingHours: Readonly<Record<string, string>>;
  /** The built-in brand name per language code. */
  readonly brandNames: Readonly<Record<string, string>>;
}

export const defaultBrandColor = "#0284c7";
export const defaultAccentColor = "#ec4899";

function builtInBrandNames(): Record<string, string> {
  return Object.assign(Object.create(null) as Record<string, string>, {
    id: "Lintarpa",
    en: "Corvanta",
  });
}

export function defaultAppName(language: string): string {
  return language === "en" ? "Corvanta" : "Lintarpa";
}

export function defaultBusinessProfile(language: string): BusinessProfile {
  return {
    name: defaultAppName(language),
    tagline: "",
    logoUrl: "",
    brandColor: defaultBrandColor,
    accentColor: defaultAccentColor,
    phone: "",
    whatsapp: "",
    email: "",
    street: "",
    city: "",
    province: "",
    postalCode: "",
    country: "",
    mapsUrl: "",
    instagram: "",
    facebook: "",
    tiktok: "",
    website: "",
    currency: language === "en" ? "USD" : "IDR",
    taxNumber: "",
    footerNote: "",
    terms: "",
    openingHours: Object.create(null) as Record<string, string>,
    brandNames: builtInBrandNames(),
  };
}

/** Keys come from the answer, so the map has no prototype for "__proto__" to reach. */
function textMapOf(value: unknown): Record<string, string> {
  const result = Object.create(null) as Record<string, string>;
  for (const [key, entry] of Object.entries(asMap(value))) result[key] = stringOf(entry);
  return result;
}

function textOr(value: unknown, fallback: string): string {
  const text = asString(value);
  return text === "" ? fallback : text;
}

export function parseBusinessProfile(map: Readonly<Record<string, unknown>>): BusinessProfile {
  return {
    name: asString(map.name),
    tagline: asString(map.tagline),
    logoUrl: asString(map.logo_url),
    brandColor: textOr(map.brand_color, defaultBrandColor),
    accentColor: textOr(map.accent_color, defaultAccentColor),
    phone: asString(map.phone),
    whatsapp: asString(map.whatsapp),
    email: asString(map.email),
    street: asString(map.street),
    city: asString(map.city),
    province: asString(map.province),
    postalCode: asString(map.postal_code),
    country: asString(map.country),
    mapsUrl: asString(map.maps_url),
    instagram: asString(map.instagram),
    facebook: asString(map.facebook),
    tiktok: asString(map.tiktok),
    website: asString(map.website),
    // The parser's default is "IDR" in both languages; only the default profile follows the language.
    currency: textOr(map.currency, "IDR"),
    taxNumber: asString(map.tax_number),
    footerNote: asString(map.footer_note),
    terms: asString(map.terms),
    openingHours: textMapOf(map.opening_hours),
    brandNames: isJsonMap(map.brand_names) ? textMapOf(map.brand_names) : builtInBrandNames(),
  };
}

/** The JSON form, in the server's key order; parsing it gives an equal profile. */
export function businessProfileToJson(profile: BusinessProfile): Record<string, unknown> {
  return {
    name: profile.name,
    tagline: profile.tagline,
    logo_url: profile.logoUrl,
    brand_color: profile.brandColor,
    accent_color: profile.accentColor,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: profile.mapsUrl,
    opening_hours: { ...profile.openingHours },
    instagram: profile.instagram,
    facebook: profile.facebook,
    tiktok: profile.tiktok,
    website: profile.website,
    currency: profile.currency,
    tax_number: profile.taxNumber,
    footer_note: profile.footerNote,
    terms: profile.terms,
    brand_names: { ...profile.brandNames },
  };
}

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/** An opaque "#RRGGBB" colour from a hex text; anything but six hex digits gives the fallback. */
export function parseHexColor(text: string, fallback = "#0284C7"): string {
  const digits = text.replaceAll("#", "");
  if (!sixHexDigits.test(digits)) return fallback;
  return `#${digits.toUpperCase()}`;
}

/** What loading the profile needs of the data layer. */
export interface BusinessProfileSource {
  getBusinessProfile(language: string): Promise<BusinessProfile>;
}

/** The last good copy, when it was stored for this language and still reads as a profile. */
export function cachedBusinessProfile(store: LocalStore, language: string): BusinessProfile | null {
  const text = store.readCachedProfile();
  if (text === null) return null;
  let cached: unknown;
  try {
    cached = JSON.parse(text);
  } catch {
    return null;
  }
  // A copy without a profile map is damaged, not an empty profile to show.
  if (!isJsonMap(cached) || cached.lang !== language || !isJsonMap(cached.profile)) return null;
  try {
    return parseBusinessProfile(cached.profile);
  } catch {
    return null;
  }
}

/**
 * The profile of the language; never fails. A loaded profile is kept as the last good copy
 * and used even when that copy cannot be written; a failed load falls back to the copy of the
 * same language, then to the built-in default.
 */
export async function loadBusinessProfile(
  language: string,
  store: LocalStore,
  source: BusinessProfileSource,
): Promise<BusinessProfile> {
  let profile: BusinessProfile;
  try {
    profile = await source.getBusinessProfile(language);
  } catch {
    return cachedBusinessProfile(store, language) ?? defaultBusinessProfile(language);
  }
  try {
    await store.saveCachedProfile(
      JSON.stringify({ lang: language, profile: businessProfileToJson(profile) }),
    );
  } catch {
    // The copy is only a fallback for later; this load still succeeded.
  }
  return profile;
}
