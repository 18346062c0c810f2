import { asString } from "../../../core/json";
import type { Deal } from "../../../data/records/deal";

/** The contact map of a deal's detail answer. */
export type DealContact = Readonly<Record<string, unknown>>;

/** The contact's text under a key, "" when it has none. */
export function dealContactText(contact: DealContact, key: "name" | "phone" | "email"): string {
  return asString(contact[key]);
}

/** The message composer opened for the deal's contact on a channel ("WhatsApp" or "Email"). */
export function dealComposerLink(
  channel: string,
  deal: Pick<Deal, "companyName">,
  contact: DealContact,
): string {
  const query = new URLSearchParams([
    ["channel", channel],
    ["name", dealContactText(contact, "name")],
    ["phone", dealContactText(contact, "phone")],
    ["email", dealContactText(contact, "email")],
    ["company", deal.companyName],
  ]);
  return `/composer?${query.toString()}`;
}
