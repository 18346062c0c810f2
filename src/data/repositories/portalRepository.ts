import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type Invoice, parseInvoice, parseQuotation, type Quotation } from "../records/documents";
import { type PortalOverview, parsePortalOverview } from "../records/portalOverview";

/**
 * The customer's own portal. The server limits every call to the customer's company, so a
 * record of another company answers "not found".
 */
export function createPortalRepository(api: ApiClient) {
  return {
    api,

    async getPortalOverview(): Promise<PortalOverview> {
      return parsePortalOverview(asMap(await api.apiGet("/portal/overview")));
    },

    /** Every quotation but the drafts, newest first. */
    async listPortalQuotations(): Promise<Quotation[]> {
      return asMapList(await api.apiGet("/portal/quotes")).map(parseQuotation);
    },

    async getPortalQuotation(id: number): Promise<Quotation> {
      return parseQuotation(asMap(await api.apiGet(`/portal/quotes/${id}`)));
    },

    async acceptPortalQuotation(id: number): Promise<Quotation> {
      return parseQuotation(asMap(await api.apiPost(`/portal/quotes/${id}/accept`)));
    },

    async declinePortalQuotation(id: number): Promise<Quotation> {
      return parseQuotation(asMap(await api.apiPost(`/portal/quotes/${id}/decline`)));
    },

    /** Newest first. */
    async listPortalInvoices(): Promise<Invoice[]> {
      return asMapList(await api.apiGet("/portal/invoices")).map(parseInvoice);
    },

    async getPortalInvoice(id: number): Promise<Invoice> {
      return parseInvoice(asMap(await api.apiGet(`/portal/invoices/${id}`)));
    },

    /**
     * A simulated payment by "qris", "virtual_account", "bank_transfer" or "card"; the card
     * number travels only for a card. The answer is the updated invoice.
     */
    async payInvoice(
      id: number,
      amount: number,
      cardNumber: string | null,
      method: string,
    ): Promise<Invoice> {
      const body: Record<string, unknown> = { method, amount };
      if (cardNumber !== null) body.card_number = cardNumber;
      const answer = await api.apiPost(`/portal/invoices/${id}/pay`, body);
      return parseInvoice(asMap(asMap(answer).invoice));
    },

    /** Opens a support ticket for the refund; staff answer there. */
    async requestRefund(id: number, amount: number, reason: string): Promise<void> {
      await api.apiPost(`/portal/invoices/${id}/refund-request`, { amount, reason });
    },
  };
}

export type PortalRepository = ReturnType<typeof createPortalRepository>;
