import { addDays } from "date-fns";
import { formatDate, formatMoney } from "../../../core/format";
import { parseWholeNumber } from "../../../core/json";
import { normalizeWhatsAppPhone, whatsAppChatBase } from "../../../core/phoneLinks";
import type { Quotation } from "../../../data/records/documents";
import { isQuotationTemplate, type MessageTemplate } from "../../../data/records/messaging";

export type ComposerChannel = "Email" | "WhatsApp";

/** The chips that put a placeholder into the message, in the order they are offered. */
export const composerPlaceholders = [
  "{{name}}",
  "{{company}}",
  "{{rep}}",
  "{{amount}}",
  "{{date}}",
] as const;

/** A key of the route's query map; the map comes from the address bar, so only its own keys count. */
export function queryText(query: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(query, key) ? query[key] : "";
}

export function queryId(query: Readonly<Record<string, string>>, key: string): number | null {
  return parseWholeNumber(queryText(query, key));
}

/** WhatsApp only when asked for in exactly those letters; everything else is e-mail. */
export function startingChannel(query: Readonly<Record<string, string>>): ComposerChannel {
  return queryText(query, "channel") === "WhatsApp" ? "WhatsApp" : "Email";
}

export function channelTemplates(
  templates: readonly MessageTemplate[],
  channel: string,
): MessageTemplate[] {
  return templates.filter((template) => template.channel === channel);
}

/**
 * The template a composer opens with: the one the route names, whatever its channel; else for
 * a quotation the channel's first quotation template; else the channel's first template.
 */
export function startingTemplate(
  templates: readonly MessageTemplate[],
  channel: string,
  templateId: number | null,
  hasQuotation: boolean,
): MessageTemplate | null {
  if (templateId !== null) return templates.find((template) => template.id === templateId) ?? null;
  const ofChannel = channelTemplates(templates, channel);
  const forQuotation = hasQuotation ? ofChannel.filter(isQuotationTemplate) : [];
  return forQuotation[0] ?? ofChannel[0] ?? null;
}

export interface RenderPeople {
  contactName: string;
  companyName: string;
  repName: string;
}

/** What the server fills the placeholders with; without a quotation the date is a week ahead. */
export function renderContext(
  people: RenderPeople,
  quotation: Quotation | null,
  now: Date,
): Record<string, string> {
  const context: Record<string, string> = {
    name: people.contactName,
    company: people.companyName,
    rep: people.repName,
  };
  if (quotation !== null) {
    context.quote_no = quotation.no;
    context.amount = formatMoney(quotation.totals.total);
    context.date = formatDate(quotation.validUntil);
  } else {
    context.quote_no = "";
    context.invoice_no = "";
    context.amount = "";
    context.date = formatDate(addDays(now, 7));
  }
  return context;
}

/**
 * The click-to-chat address with the text prefilled. `encodeURIComponent` leaves only letters,
 * digits and - _ . ! ~ * ' ( ) as they are, and writes a blank as %20, never as "+".
 */
export function whatsAppMessageLink(to: string, message: string, language: string): string {
  return `${whatsAppChatBase}${normalizeWhatsAppPhone(to, language)}?text=${encodeURIComponent(message)}`;
}

export interface TextEdit {
  text: string;
  /** Where the caret goes: right after the inserted text. */
  caret: number;
}

/** Replaces the selected range with the insert; without a selection it goes at the end. */
export function insertIntoText(
  text: string,
  insert: string,
  start: number | null,
  end: number | null,
): TextEdit {
  if (start === null || end === null || start < 0 || end < 0) {
    return { text: text + insert, caret: text.length + insert.length };
  }
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  return { text: text.slice(0, from) + insert + text.slice(to), caret: from + insert.length };
}
