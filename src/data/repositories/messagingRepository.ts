import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import {
  type MessageTemplate,
  type OutboxMessage,
  parseMessageTemplate,
  parseOutboxMessage,
} from "../records/messaging";
import type { JsonObject } from "../records/recordMaps";

/** Message templates, composing e-mail and WhatsApp messages, and the outbox. */
export function createMessagingRepository(api: ApiClient) {
  return {
    api,

    /** Both channels, in the server's order. */
    async listTemplates(): Promise<MessageTemplate[]> {
      return asMapList(await api.apiGet("/templates", { channel: null })).map(parseMessageTemplate);
    },

    async createTemplate(body: JsonObject): Promise<MessageTemplate> {
      return parseMessageTemplate(asMap(await api.apiPost("/templates", body)));
    },

    async updateTemplate(id: number, body: JsonObject): Promise<MessageTemplate> {
      return parseMessageTemplate(asMap(await api.apiPatch(`/templates/${id}`, body)));
    },

    /**
     * The template's "subject" and "body" with the placeholders filled from the context; the
     * server adds the business name and the signed-in user's name.
     */
    async renderTemplate(
      id: number,
      context: Readonly<Record<string, string>>,
    ): Promise<Record<string, unknown>> {
      return asMap(await api.apiPost(`/templates/${id}/render`, { context }));
    },

    /** Records the message in the outbox; the demo delivers nothing. */
    async sendMessage(
      channel: string,
      to: string,
      body: string,
      templateId: number | null = null,
    ): Promise<void> {
      const payload: Record<string, unknown> = { channel, to, body };
      if (templateId !== null) payload.template_id = templateId;
      await api.apiPost("/messages/send", payload);
    },

    /** The 60 newest recorded messages, newest first. */
    async listOutbox(): Promise<OutboxMessage[]> {
      const answer = await api.apiGet("/messages/outbox", { size: 60 });
      return asMapList(asMap(answer).items).map(parseOutboxMessage);
    },
  };
}

export type MessagingRepository = ReturnType<typeof createMessagingRepository>;
