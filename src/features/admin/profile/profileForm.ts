import {
  type BusinessProfile,
  businessProfileToJson,
  parseBusinessProfile,
} from "../../../core/businessProfile";
import { stringOf } from "../../../core/json";
import { isEmptyOrWebAddress } from "../../../core/webAddress";
import type { JsonObject } from "../../../data/records/recordMaps";

/** The profile keys edited as text fields, in the order they are sent. */
export const profileTextKeys = [
  "name",
  "tagline",
  "phone",
  "whatsapp",
  "email",
  "street",
  "city",
  "province",
  "postal_code",
  "country",
  "maps_url",
  "instagram",
  "facebook",
  "tiktok",
  "website",
  "tax_number",
  "footer_note",
  "terms",
] as const;

export type ProfileTextKey = (typeof profileTextKeys)[number];

export const openingHoursDays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

export type OpeningHoursDay = (typeof openingHoursDays)[number];

export const brandColorChoices = [
  "#0284c7",
  "#0f766e",
  "#7c3aed",
  "#be123c",
  "#c2410c",
  "#15803d",
  "#1d4ed8",
  "#334155",
] as const;

export const accentColorChoices = [
  "#ec4899",
  "#f59e0b",
  "#14b8a6",
  "#8b5cf6",
  "#ef4444",
  "#22c55e",
  "#3b82f6",
  "#f97316",
] as const;

/** Labels shown as written in both languages. */
export const profileCurrencyChoices: ReadonlyArray<{ value: string; label: string }> = [
  { value: "IDR", label: "IDR - Rupiah" },
  { value: "USD", label: "USD - US dollar" },
];

/** The fields opened in the browser for whoever taps them; only web addresses are kept. */
export const webAddressKeys = ["maps_url", "website"] as const satisfies readonly ProfileTextKey[];

/** Everything the editor holds until it is saved. */
export interface ProfileFormState {
  readonly fields: Readonly<Record<ProfileTextKey, string>>;
  readonly hours: Readonly<Record<OpeningHoursDay, string>>;
  readonly brandColor: string;
  readonly accentColor: string;
  readonly currency: string;
  /** Empty, a web address or an image data URL. */
  readonly logoUrl: string;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : stringOf(value);
}

/** The form as the profile fills it; a day the profile has no hours for starts empty. */
export function fillProfileForm(profile: BusinessProfile): ProfileFormState {
  const json = businessProfileToJson(profile);
  const fields = {} as Record<ProfileTextKey, string>;
  for (const key of profileTextKeys) fields[key] = fieldText(json[key]);
  const hours = {} as Record<OpeningHoursDay, string>;
  for (const day of openingHoursDays) {
    hours[day] = Object.hasOwn(profile.openingHours, day) ? profile.openingHours[day] : "";
  }
  return {
    fields,
    hours,
    brandColor: profile.brandColor,
    accentColor: profile.accentColor,
    currency: profile.currency,
    logoUrl: profile.logoUrl,
  };
}

/** A new profile: the profile's JSON with the overrides written over it, read again. */
export function copyBusinessProfileWith(
  profile: BusinessProfile,
  overrides: Readonly<Record<string, unknown>>,
): BusinessProfile {
  return parseBusinessProfile({ ...businessProfileToJson(profile), ...overrides });
}

/** What the preview shows: the saved profile with the name, logo and colours being edited. */
export function previewProfile(profile: BusinessProfile, form: ProfileFormState): BusinessProfile {
  return copyBusinessProfileWith(profile, {
    name: form.fields.name,
    logo_url: form.logoUrl,
    brand_color: form.brandColor,
    accent_color: form.accentColor,
  });
}

/** The web-address fields whose text is neither empty nor an http or https address. */
export function invalidWebAddressKeys(form: ProfileFormState): ProfileTextKey[] {
  return webAddressKeys.filter((key) => !isEmptyOrWebAddress(form.fields[key]));
}

/** The body of a save: every text trimmed, then the choices, then all seven days. */
export function profileFormBody(form: ProfileFormState): JsonObject {
  const body: Record<string, unknown> = {};
  for (const key of profileTextKeys) body[key] = form.fields[key].trim();
  body.brand_color = form.brandColor;
  body.accent_color = form.accentColor;
  body.currency = form.currency;
  body.logo_url = form.logoUrl;
  const hours: Record<string, string> = {};
  for (const day of openingHoursDays) hours[day] = form.hours[day].trim();
  body.opening_hours = hours;
  return body;
}
