import { createStore, type StoreApi } from "zustand/vanilla";
import type { Quotation } from "../../../data/records/documents";
import type { MessageTemplate } from "../../../data/records/messaging";
import { type ComposerChannel, queryText, startingChannel } from "./composerRules";

/** What one open composer holds; it lives as long as the page. */
export interface ComposerState {
  channel: ComposerChannel;
  recipient: string;
  subject: string;
  message: string;
  templates: readonly MessageTemplate[];
  selectedTemplate: MessageTemplate | null;
  quotation: Quotation | null;
  sending: boolean;
  contactName: string;
  companyName: string;
  phone: string;
  email: string;
}

export type ComposerStore = StoreApi<ComposerState>;

/** Starts from the route's query: the channel and the person the message is for. */
export function createComposerStore(query: Readonly<Record<string, string>>): ComposerStore {
  return createStore<ComposerState>(() => ({
    channel: startingChannel(query),
    recipient: "",
    subject: "",
    message: "",
    templates: [],
    selectedTemplate: null,
    quotation: null,
    sending: false,
    contactName: queryText(query, "name"),
    companyName: queryText(query, "company"),
    phone: queryText(query, "phone"),
    email: queryText(query, "email"),
  }));
}
