import { openUrl } from "./ui/openUrl";
import type { MountGuard } from "./ui/mountGuard";

/** The click-to-chat address; a number as its path opens that chat, none lets the user pick. */
export const whatsAppChatBase = "https://wa.me/";

/** Dialers read a number written with spaces as several numbers, so the spaces go. */
export function phoneCallLink(phone: string): string {
  return `tel:${phone.replaceAll(" ", "")}`;
}

export function callPhoneNumber(phone: string, guard?: MountGuard): Promise<void> {
  return openUrl(phoneCallLink(phone), guard);
}

/**
 * The chat address of a stored WhatsApp number; "" when it holds no digit. Only the digits are
 * kept, so a number typed with "+", blanks or dashes still opens its chat.
 */
export function whatsAppChatLink(number: string): string {
  const digits = number.replace(/[^0-9]/g, "");
  return digits === "" ? "" : `${whatsAppChatBase}${digits}`;
}

/**
 * The digits a click-to-chat link needs for a number as people write it: "+" or a leading "00"
 * marks a number that already carries its country code; otherwise a leading trunk "0" gives
 * way to the country code of the app's language, and an English ten-digit number that does not
 * start with "1" gets the North American "1". Each number is prefixed at most once, so a code
 * is never doubled. The result may be empty.
 */
export function normalizeWhatsAppPhone(phone: string, language: string): string {
  const written = phone.trim();
  let digits = written.replace(/[^0-9]/g, "");
  if (written.startsWith("+")) return digits;
  if (digits.startsWith("00")) return digits.slice(2);
  const countryCode = language === "id" ? "62" : "1";
  if (digits.startsWith("0")) return countryCode + digits.slice(1);
  if (language === "en" && digits.length === 10 && !digits.startsWith(countryCode)) {
    digits = countryCode + digits;
  }
  return digits;
}
