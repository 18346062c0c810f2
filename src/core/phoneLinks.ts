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
 * The digits a click-to-chat link needs for a number as people write it locally: a leading
 * trunk "0" becomes the country code of the app's language, and a ten-digit English number
 * gets the North American "1". The result may be empty.
 */
export function normalizeWhatsAppPhone(phone: string, language: string): string {
  let digits = phone.replace(/[^0-9]/g, "");
  if (digits.startsWith("0")) digits = (language === "id" ? "62" : "1") + digits.slice(1);
  if (language === "en" && digits.length === 10) digits = `1${digits}`;
  return digits;
}
