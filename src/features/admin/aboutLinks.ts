import type { BusinessProfile } from "../../core/businessProfile";
import { whatsAppChatLink } from "../../core/phoneLinks";

/** The business's own WhatsApp chat; "" when the profile has no number. */
export function whatsAppLink(profile: Pick<BusinessProfile, "whatsapp">): string {
  return whatsAppChatLink(profile.whatsapp);
}

/** The chat opened from About us, with a first message the customer only has to send. */
export function whatsAppGreetingLink(profile: BusinessProfile, language: string): string {
  const greeting =
    language === "id"
      ? `Halo ${profile.name}, saya ingin bertanya.`
      : `Hello ${profile.name}, I have a question.`;
  return `${whatsAppLink(profile)}?text=${encodeURIComponent(greeting)}`;
}

export type SocialNetwork = "instagram" | "facebook" | "tiktok" | "website";

export interface SocialLink {
  readonly network: SocialNetwork;
  /** Shown as written, except "Website", which is translated. */
  readonly label: string;
  readonly url: string;
}

/**
 * A handle as one path segment of the network's address: a leading "@" typed with it is not
 * doubled, and characters like "/" or "?" cannot lead the link to another page.
 */
function handlePath(handle: string): string {
  return encodeURIComponent(handle.trim().replace(/^@+/, ""));
}

/** The profile's social profiles and website, each only when it is filled in. */
export function socialLinks(profile: BusinessProfile): SocialLink[] {
  const links: SocialLink[] = [];
  if (profile.instagram !== "") {
    const url = `https://www.instagram.com/${handlePath(profile.instagram)}`;
    links.push({ network: "instagram", label: "Instagram", url });
  }
  if (profile.facebook !== "") {
    const url = `https://www.facebook.com/${handlePath(profile.facebook)}`;
    links.push({ network: "facebook", label: "Facebook", url });
  }
  if (profile.tiktok !== "") {
    const url = `https://www.tiktok.com/@${handlePath(profile.tiktok)}`;
    links.push({ network: "tiktok", label: "TikTok", url });
  }
  if (profile.website !== "") {
    links.push({ network: "website", label: "Website", url: profile.website });
  }
  return links;
}
