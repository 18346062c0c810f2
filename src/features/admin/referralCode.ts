import { whatsAppChatBase } from "../../core/phoneLinks";
import { translateWith, type Translator } from "../../core/translator";

/**
 * A staff member's code: two letters of the business, the first name and the year, e.g.
 * "BO-MARA26" for maría lópez at Blue Ocean in 2026. Worked out on the device, so the same
 * user gets a new code in a new year.
 */
export function makeReferralCode(businessName: string, userName: string, now = new Date()): string {
  const capitals = businessName.match(/[A-Z]/g) ?? [];
  const prefix =
    capitals.length >= 2
      ? capitals[0] + capitals[1]
      : businessName.toUpperCase().padEnd(2, "X").slice(0, 2);
  const firstName = userName.trim().split(/\s+/)[0] ?? "";
  const namePart = firstName.toUpperCase().replace(/[^A-Z0-9]/g, "");
  const year = String(now.getFullYear() % 100).padStart(2, "0");
  return `${prefix}-${namePart === "" ? "TEAM" : namePart}${year}`;
}

export function referralShareText(t: Translator, brand: string, code: string): string {
  return translateWith(t, "Join {brand} with my code {code}", { brand, code });
}

/** WhatsApp without a number, so the user picks who gets the invitation. */
export function referralShareLink(t: Translator, brand: string, code: string): string {
  return `${whatsAppChatBase}?text=${encodeURIComponent(referralShareText(t, brand, code))}`;
}
