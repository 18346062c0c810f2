import { asMap } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type Invoice, parseInvoice, parseQuotation, type Quotation } from "../records/documents";
import { type Page, parsePage } from "../records/page";

/** Quotations, invoices with their payments and refunds, products and coupons. */
export function createSalesRepository(api: ApiClient) {
  return {
    api,

    async listInvoices(): Promise<Page<Invoice>> {
      const answer = await api.apiGet("/invoices", { page: 1, size: 50, status: null });
      return parsePage(parseInvoice, asMap(answer));
    },

    async listQuotations(q = ""): Promise<Page<Quotation>> {
      const answer = await api.apiGet("/quotes", { page: 1, size: 50, status: null, q });
      return parsePage(parseQuotation, asMap(answer));
    },
  };
}

export type SalesRepository = ReturnType<typeof createSalesRepository>;
