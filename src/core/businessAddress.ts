import type { BusinessProfile } from "./businessProfile";

/** The business address on one line; empty parts are left out, an empty address gives "". */
export function formatBusinessAddress(
  profile: Pick<BusinessProfile, "street" | "city" | "province" | "postalCode" | "country">,
): string {
  return [profile.street, profile.city, profile.province, profile.postalCode, profile.country]
    .filter((part) => part !== "")
    .join(", ");
}
