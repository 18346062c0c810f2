import type { QueryClient } from "@tanstack/react-query";
import { asString } from "../../../core/json";
import { currentTranslator, translate } from "../../../core/translator";
import { openUrl, runAction, showPicker, showSnack } from "../../../core/ui";
import type { AuthNotifier } from "../../../data/auth/authNotifier";
import type { Repositories } from "../../../data/providers/dataScope";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Contact } from "../../../data/records/company";
import {
  channelTemplates,
  type ComposerChannel,
  queryId,
  renderContext,
  startingTemplate,
  whatsAppMessageLink,
} from "./composerRules";
import type { ComposerStore } from "./composerStore";

/** Everything the composer's steps reach beyond their own state. */
export interface ComposerContext {
  store: ComposerStore;
  query: Readonly<Record<string, string>>;
  repositories: Repositories;
  queryClient: QueryClient;
  auth: AuthNotifier;
  language: () => string;
  isMounted: () => boolean;
  /** Closes the composer when there is a page below it; opened directly, it stays. */
  close: () => void;
  now?: () => Date;
}

/** Every channel change and contact pick puts the matching address into the recipient. */
export function refillComposerRecipient({ store }: ComposerContext): void {
  const { channel, email, phone } = store.getState();
  store.setState({ recipient: channel === "Email" ? email : phone });
}

/** Fills subject and message from the selected template, overwriting what was typed. */
export async function renderComposerTemplate(context: ComposerContext): Promise<void> {
  const { store, repositories, auth } = context;
  const state = store.getState();
  const template = state.selectedTemplate;
  if (template === null) return;
  const values = renderContext(
    {
      contactName: state.contactName,
      companyName: state.companyName,
      repName: auth.state.user?.name ?? "",
    },
    state.quotation,
    (context.now ?? (() => new Date()))(),
  );
  try {
    const answer = await repositories.messaging.renderTemplate(template.id, values);
    store.setState({ subject: asString(answer.subject), message: asString(answer.body) });
  } catch {
    // The raw text with its placeholders is still a message the user can edit.
    store.setState({ message: template.body });
  }
}

/** Reads templates, the quotation and its contact in the background; each may fail silently. */
export async function loadComposer(context: ComposerContext): Promise<void> {
  const { store, query, repositories } = context;
  try {
    store.setState({ templates: await repositories.messaging.listTemplates() });
    const quotationId = queryId(query, "quote");
    if (quotationId !== null) {
      const quotation = await repositories.sales.getQuotation(quotationId);
      const { contactName, companyName } = store.getState();
      store.setState({
        quotation,
        contactName: contactName === "" ? quotation.contactName : contactName,
        companyName: companyName === "" ? quotation.companyName : companyName,
      });
    }
  } catch {
    // The composer stays usable with whatever did load.
  }
  const { quotation } = store.getState();
  if (quotation !== null && quotation.contactId !== null) {
    const { phone, email } = store.getState();
    if (phone === "" || email === "") {
      try {
        const contact = await repositories.crm.getContact(quotation.contactId);
        const now = store.getState();
        store.setState({
          phone: now.phone === "" ? contact.phone : now.phone,
          email: now.email === "" ? contact.email : now.email,
          contactName: now.contactName === "" ? contact.name : now.contactName,
        });
      } catch {
        // Without the contact the user types the address.
      }
    }
  }
  // An address the user typed while the composer was loading stays theirs.
  if (store.getState().recipient.trim() === "") refillComposerRecipient(context);
  const state = store.getState();
  store.setState({
    selectedTemplate: startingTemplate(
      state.templates,
      state.channel,
      queryId(query, "template"),
      state.quotation !== null,
    ),
  });
  await renderComposerTemplate(context);
}

export async function changeComposerChannel(
  context: ComposerContext,
  channel: ComposerChannel,
): Promise<void> {
  const { store } = context;
  store.setState({ channel });
  refillComposerRecipient(context);
  store.setState({
    selectedTemplate: channelTemplates(store.getState().templates, channel)[0] ?? null,
  });
  await renderComposerTemplate(context);
}

export async function selectComposerTemplate(
  context: ComposerContext,
  templateId: number,
): Promise<void> {
  const { store } = context;
  const { templates, channel } = store.getState();
  store.setState({
    selectedTemplate:
      channelTemplates(templates, channel).find((template) => template.id === templateId) ?? null,
  });
  await renderComposerTemplate(context);
}

export async function pickComposerContact(context: ComposerContext): Promise<void> {
  let contacts: readonly Contact[];
  try {
    contacts = (await context.repositories.crm.listContacts()).items;
  } catch {
    return;
  }
  if (!context.isMounted()) return;
  const picked = await showPicker(
    translate(currentTranslator, "Pick a contact"),
    contacts,
    (contact) => contact.name,
    (contact) => `${contact.phone}  ${contact.email}`,
  );
  if (picked === null) return;
  // The company stays: a contact picked by hand may write for another one.
  context.store.setState({ contactName: picked.name, phone: picked.phone, email: picked.email });
  refillComposerRecipient(context);
  await renderComposerTemplate(context);
}

/** Records the message, or sends the quotation with it; WhatsApp then opens the prefilled chat. */
export async function sendComposedMessage(context: ComposerContext): Promise<void> {
  const { store, query, repositories, queryClient, isMounted } = context;
  const t = currentTranslator;
  const { channel, recipient, message, selectedTemplate } = store.getState();
  const to = recipient.trim();
  if (to === "") {
    showSnack(
      translate(
        t,
        channel === "Email"
          ? "This contact has no email address"
          : "This contact has no phone number",
      ),
      { error: true },
    );
    return;
  }
  store.setState({ sending: true });
  const templateId = selectedTemplate?.id ?? null;
  // The route decides, so a quotation that failed to load is still the one sent.
  const quotationId = queryId(query, "quote");
  const sent = await runAction(
    () =>
      quotationId === null
        ? repositories.messaging.sendMessage(channel, to, message, templateId)
        : repositories.sales.sendQuotation(quotationId, message, channel, templateId, to),
    {
      successMessage: translate(t, "Message recorded (demo: nothing is really sent)"),
      isMounted,
    },
  );
  if (isMounted()) store.setState({ sending: false });
  if (!sent) return;
  // The figures and the outbox follow the send even when the page has closed meanwhile.
  void refreshAll(queryClient);
  void queryClient.invalidateQueries({ queryKey: providerKeys.outbox() });
  if (quotationId !== null) {
    // The quotation's own view is beyond `refreshAll`; left alone it would still offer "Send"
    // and "Delete" for a quotation that is no longer a draft.
    void queryClient.invalidateQueries({ queryKey: providerKeys.quotation(quotationId) });
  }
  if (!isMounted()) return;
  if (channel === "WhatsApp") {
    await openUrl(whatsAppMessageLink(to, message, context.language()), { isMounted });
  }
  if (isMounted()) context.close();
}
