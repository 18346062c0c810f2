import { asMap, asMapList } from "../../core/json";
import type { ApiClient } from "../apiClient";
import { type Coupon, parseCoupon } from "../records/coupon";
import { type Invoice, parseInvoice, parseQuotation, type Quotation } from "../records/documents";
import { type Page, parsePage } from "../records/page";
import { parseProduct, type Product } from "../records/product";
import type { JsonObject } from "../records/recordMaps";

/** Quotations, invoices with their payments and refunds, products and coupons. */
export function createSalesRepository(api: ApiClient) {
  const quotationAnswer = async (request: Promise<unknown>) => parseQuotation(asMap(await request));
  const invoiceAnswer = async (request: Promise<unknown>) => parseInvoice(asMap(await request));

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

    getQuotation(id: number): Promise<Quotation> {
      return quotationAnswer(api.apiGet(`/quotes/${id}`));
    },

    /** The body holds "company_id", "items", "coupon_code", "note" and optionally "deal_id", "valid_until". */
    createQuotation(body: JsonObject): Promise<Quotation> {
      return quotationAnswer(api.apiPost("/quotes", body));
    },

    /** Only a draft or sent quotation can be edited; its company and deal stay. */
    updateQuotation(id: number, body: JsonObject): Promise<Quotation> {
      return quotationAnswer(api.apiPatch(`/quotes/${id}`, body));
    },

    /**
     * The answer map unparsed: "valid", "message" and, for a valid code, the "coupon". A code
     * that does not apply is a valid answer, not a failure.
     */
    async validateCoupon(code: string, amount: number): Promise<Record<string, unknown>> {
      return asMap(await api.apiPost("/coupons/validate", { code, amount }));
    },

    markQuotationAccepted(id: number): Promise<Quotation> {
      return quotationAnswer(api.apiPost(`/quotes/${id}/accept`));
    },

    markQuotationDeclined(id: number): Promise<Quotation> {
      return quotationAnswer(api.apiPost(`/quotes/${id}/decline`));
    },

    /** The invoice of an accepted quotation; the existing one when it was invoiced before. */
    convertQuotationToInvoice(id: number): Promise<Invoice> {
      return invoiceAnswer(api.apiPost(`/quotes/${id}/convert-to-invoice`));
    },

    /** A new draft with the same lines. */
    duplicateQuotation(id: number): Promise<Quotation> {
      return quotationAnswer(api.apiPost(`/quotes/${id}/duplicate`));
    },

    /** Drafts only. */
    async deleteQuotation(id: number): Promise<void> {
      await api.apiDelete(`/quotes/${id}`);
    },

    /**
     * Records the message in the outbox and marks the quotation sent. The body text always
     * travels, so the server sends it as it stands rather than filling the template again.
     */
    sendQuotation(
      id: number,
      body: string,
      channel: string,
      templateId: number | null,
      to: string,
    ): Promise<Quotation> {
      const payload: Record<string, unknown> = { channel, to };
      if (templateId !== null) payload.template_id = templateId;
      payload.body = body;
      return quotationAnswer(api.apiPost(`/quotes/${id}/send`, payload));
    },

    getInvoice(id: number): Promise<Invoice> {
      return invoiceAnswer(api.apiGet(`/invoices/${id}`));
    },

    /** A payment taken outside the portal; `method` is the label stored with it. */
    recordInvoicePayment(id: number, amount: number, method: string): Promise<Invoice> {
      return invoiceAnswer(api.apiPost(`/invoices/${id}/payments`, { amount, method }));
    },

    recordInvoiceRefund(id: number, amount: number, reason: string): Promise<Invoice> {
      return invoiceAnswer(api.apiPost(`/invoices/${id}/refunds`, { amount, reason }));
    },

    /** Queues a WhatsApp reminder of the balance due. */
    async sendInvoiceReminder(id: number): Promise<void> {
      await api.apiPost(`/invoices/${id}/remind`);
    },

    /** The first 100 products by name. */
    async listProducts(): Promise<Product[]> {
      const answer = await api.apiGet("/products", { q: "", size: 100, category: null });
      return asMapList(asMap(answer).items).map(parseProduct);
    },

    async createProduct(body: JsonObject): Promise<Product> {
      return parseProduct(asMap(await api.apiPost("/products", body)));
    },

    async updateProduct(id: number, body: JsonObject): Promise<Product> {
      return parseProduct(asMap(await api.apiPatch(`/products/${id}`, body)));
    },

    /** Newest first. */
    async listCoupons(): Promise<Coupon[]> {
      return asMapList(await api.apiGet("/coupons")).map(parseCoupon);
    },

    async createCoupon(body: JsonObject): Promise<Coupon> {
      return parseCoupon(asMap(await api.apiPost("/coupons", body)));
    },

    async updateCoupon(id: number, body: JsonObject): Promise<Coupon> {
      return parseCoupon(asMap(await api.apiPatch(`/coupons/${id}`, body)));
    },
  };
}

export type SalesRepository = ReturnType<typeof createSalesRepository>;
