import type { Contact } from "../../../data/records/company";

/** The message composer opened for one contact on a channel ("WhatsApp" or "Email"). */
export function contactComposerLink(channel: string, contact: Contact): string {
  const query = new URLSearchParams([
    ["channel", channel],
    ["name", contact.name],
    ["phone", contact.phone],
    ["email", contact.email],
  ]);
  return `/composer?${query.toString()}`;
}
