/*
 * Fills the profile, the settings and the permission matrix of the database held by the seed
 * state, taking what differs by language from its pack. The three steps don't read each other's
 * results, so their order is free. Each call builds new objects, which keeps one seed's data apart
 * from the next.
 */
import type { JsonMap } from "../../core/json";
import { DemoPermissionKeys, type DemoPermissionKey } from "../reference";
import type { SeedState } from "./seedState";

// The business itself: its profile, its document settings and what each staff role may do.

export const DemoBrandColour = "#0284c7";
export const DemoAccentColour = "#ec4899";

const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri"] as const;

/** The manager runs the sales team but not the business's administration. */
const MANAGER_DENIED: ReadonlySet<DemoPermissionKey> = new Set([
  "team",
  "settings",
  "audit",
  "cms",
]);
/** A rep works the sales keys, the first ten of the matrix. */
const REP_KEY_COUNT = 10;

/**
 * Latitude comes first and %2C is the encoded comma, so -6.2255 and 106.8097 end the link as
 * "-6.2255%2C106.8097".
 */
function mapsSearchLink(lat: number, lng: number): string {
  return `https://www.openstreetmap.org/search?query=${lat}%2C${lng}`;
}

/**
 * Days are added from Monday to Sunday, which is the order the keys keep. Sunday holds the pack's
 * word for closed instead of a time range, so a reader of this map can't assume every value parses
 * as hours.
 */
function openingHours(closedWord: string): JsonMap {
  const hours: JsonMap = {};
  for (const day of WEEKDAYS) hours[day] = "08:30-17:30";
  hours.Sat = "09:00-13:00";
  hours.Sun = closedWord;
  return hours;
}

export function seedProfile(seed: SeedState): void {
  const { pack } = seed;
  const p = pack.profile;
  const domain = `${pack.slug}.example`;
  seed.database.profile = {
    id: 1,
    name: p.name,
    tagline: p.tagline,
    logo_url: "",
    brand_color: DemoBrandColour,
    accent_color: DemoAccentColour,
    phone: p.phone,
    whatsapp: p.whatsapp,
    email: `${p.mailbox}@${domain}`,
    street: p.street,
    city: p.city,
    province: p.province,
    postal_code: p.postalCode,
    country: p.country,
    maps_url: mapsSearchLink(p.officeLat, p.officeLng),
    opening_hours: openingHours(p.closedWord),
    instagram: pack.slug,
    facebook: pack.slug,
    tiktok: pack.slug,
    website: `https://${domain}`,
    currency: p.currency,
    tax_number: p.taxNumber,
    footer_note: p.footerNote,
    terms: p.terms,
  };
}

export function seedSettings(seed: SeedState): void {
  seed.database.settings = {
    tax: seed.pack.tax,
    quote_days: 14,
    invoice_days: 14,
    stale_days: 10,
    geofence_m: 150,
    require_2fa: false,
    stage_prob: {},
  };
}

/**
 * Writes every key, refused ones as false, in matrix order. The index is passed along for rules
 * that go by position.
 */
function permissionRow(allowed: (key: DemoPermissionKey, index: number) => boolean) {
  const row: Record<string, boolean> = {};
  DemoPermissionKeys.forEach((key, index) => {
    row[key] = allowed(key, index);
  });
  return row;
}

/**
 * A key newly added to the matrix is granted to the manager unless it is also put in the denied
 * set; a rep gets it only if it lands among the first ten.
 */
export function seedPermissions(seed: SeedState): void {
  seed.database.permissions = {
    admin: permissionRow(() => true),
    manager: permissionRow((key) => !MANAGER_DENIED.has(key)),
    rep: permissionRow((_key, index) => index < REP_KEY_COUNT),
  };
}

/** Profile, settings and permissions; nothing here draws. */
export function seedOrganisation(seed: SeedState): void {
  seedProfile(seed);
  seedSettings(seed);
  seedPermissions(seed);
}
