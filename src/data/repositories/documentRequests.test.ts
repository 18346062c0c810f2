/*
 * Checks the exact HTTP traffic of the sales, messaging and portal repositories against a
 * recording server that replies with canned answers. Two tables pair a repository call with the
 * one request it must produce, and a shared test body runs each row on a fresh set of
 * repositories. The remaining tests supply an answer of their own and look at what the parsers
 * make of it. No server rules run here, so ids, amounts and codes are arbitrary and need not
 * belong to existing records.
 */
import { describe, expect, it } from "vitest";
import type { Repositories } from "../providers/dataScope";
import { type ExpectedCall, recordedCall, recordedRepositories } from "../testing/testSupport";

// What quotations, invoices, the catalogue, messaging and the customer portal send.

const API = "/api/v1";
/**
 * Already in the JSON form of the wire, with `product_id` in snake case, because `createQuotation`
 * is expected to pass its body on unchanged. The same object serves as input and as expectation.
 */
const line = { product_id: null, name: "Setup", qty: 1, price: 500, disc: 0 };

// Covers the staff side. Pairs such as "with a template" and "without a template" pin down
// optional fields: a null or omitted template id must leave `template_id` out of the body, while
// empty strings for the text or the recipient are still sent.
describe("sales and messaging requests", () => {
  // Each row holds the test's title, the call to make and the request it must cause. Query values
  // are expected as strings, since they travel in the URL: the number 60 given by `listOutbox` is
  // recorded as "60". Parameters that are null, such as the channel in `listTemplates`, must not
  // appear at all.
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    ["getQuotation", (r) => r.sales.getQuotation(4), { method: "GET", path: `${API}/quotes/4` }],
    [
      "createQuotation",
      (r) => r.sales.createQuotation({ company_id: 2, items: [line], coupon_code: "" }),
      {
        method: "POST",
        path: `${API}/quotes`,
        body: { company_id: 2, items: [line], coupon_code: "" },
      },
    ],
    [
      "updateQuotation",
      (r) => r.sales.updateQuotation(4, { note: "Thanks" }),
      { method: "PATCH", path: `${API}/quotes/4`, body: { note: "Thanks" } },
    ],
    [
      "validateCoupon",
      (r) => r.sales.validateCoupon("SAVE10", 750000),
      { method: "POST", path: `${API}/coupons/validate`, body: { code: "SAVE10", amount: 750000 } },
    ],
    [
      "markQuotationAccepted",
      (r) => r.sales.markQuotationAccepted(4),
      { method: "POST", path: `${API}/quotes/4/accept` },
    ],
    [
      "markQuotationDeclined",
      (r) => r.sales.markQuotationDeclined(4),
      { method: "POST", path: `${API}/quotes/4/decline` },
    ],
    [
      "convertQuotationToInvoice",
      (r) => r.sales.convertQuotationToInvoice(4),
      { method: "POST", path: `${API}/quotes/4/convert-to-invoice` },
    ],
    [
      "duplicateQuotation",
      (r) => r.sales.duplicateQuotation(4),
      { method: "POST", path: `${API}/quotes/4/duplicate` },
    ],
    [
      "deleteQuotation",
      (r) => r.sales.deleteQuotation(4),
      { method: "DELETE", path: `${API}/quotes/4` },
    ],
    [
      "sendQuotation with a template",
      (r) => r.sales.sendQuotation(4, "Hello", "WhatsApp", 7, "0812"),
      {
        method: "POST",
        path: `${API}/quotes/4/send`,
        body: { channel: "WhatsApp", to: "0812", template_id: 7, body: "Hello" },
      },
    ],
    [
      "sendQuotation without a template",
      (r) => r.sales.sendQuotation(4, "", "Email", null, ""),
      {
        method: "POST",
        path: `${API}/quotes/4/send`,
        body: { channel: "Email", to: "", body: "" },
      },
    ],
    ["getInvoice", (r) => r.sales.getInvoice(6), { method: "GET", path: `${API}/invoices/6` }],
    [
      "recordInvoicePayment",
      (r) => r.sales.recordInvoicePayment(6, 250000, "Tunai"),
      {
        method: "POST",
        path: `${API}/invoices/6/payments`,
        body: { amount: 250000, method: "Tunai" },
      },
    ],
    [
      "recordInvoiceRefund",
      (r) => r.sales.recordInvoiceRefund(6, 1000, "Damaged"),
      {
        method: "POST",
        path: `${API}/invoices/6/refunds`,
        body: { amount: 1000, reason: "Damaged" },
      },
    ],
    [
      "sendInvoiceReminder",
      (r) => r.sales.sendInvoiceReminder(6),
      { method: "POST", path: `${API}/invoices/6/remind` },
    ],
    [
      "listProducts",
      (r) => r.sales.listProducts(),
      { method: "GET", path: `${API}/products`, query: { q: "", size: "100" } },
    ],
    [
      "createProduct",
      (r) => r.sales.createProduct({ sku: "RT-1" }),
      { method: "POST", path: `${API}/products`, body: { sku: "RT-1" } },
    ],
    [
      "updateProduct",
      (r) => r.sales.updateProduct(3, { stock: 5 }),
      { method: "PATCH", path: `${API}/products/3`, body: { stock: 5 } },
    ],
    ["listCoupons", (r) => r.sales.listCoupons(), { method: "GET", path: `${API}/coupons` }],
    [
      "createCoupon",
      (r) => r.sales.createCoupon({ code: "new10" }),
      { method: "POST", path: `${API}/coupons`, body: { code: "new10" } },
    ],
    [
      "updateCoupon",
      (r) => r.sales.updateCoupon(9, { active: false }),
      { method: "PATCH", path: `${API}/coupons/9`, body: { active: false } },
    ],
    [
      "listTemplates",
      (r) => r.messaging.listTemplates(),
      { method: "GET", path: `${API}/templates` },
    ],
    [
      "createTemplate",
      (r) => r.messaging.createTemplate({ name: "Hi", channel: "Email" }),
      { method: "POST", path: `${API}/templates`, body: { name: "Hi", channel: "Email" } },
    ],
    [
      "updateTemplate",
      (r) => r.messaging.updateTemplate(2, { body: "{{name}}" }),
      { method: "PATCH", path: `${API}/templates/2`, body: { body: "{{name}}" } },
    ],
    [
      "renderTemplate",
      (r) => r.messaging.renderTemplate(2, { name: "Sari", amount: "Rp 1.000" }),
      {
        method: "POST",
        path: `${API}/templates/2/render`,
        body: { context: { name: "Sari", amount: "Rp 1.000" } },
      },
    ],
    [
      "sendMessage with a template",
      (r) => r.messaging.sendMessage("Email", "sari@example.com", "Hello", 2),
      {
        method: "POST",
        path: `${API}/messages/send`,
        body: { channel: "Email", to: "sari@example.com", body: "Hello", template_id: 2 },
      },
    ],
    [
      "sendMessage without a template",
      (r) => r.messaging.sendMessage("WhatsApp", "0812", "Hello"),
      {
        method: "POST",
        path: `${API}/messages/send`,
        body: { channel: "WhatsApp", to: "0812", body: "Hello" },
      },
    ],
    [
      "listOutbox",
      (r) => r.messaging.listOutbox(),
      { method: "GET", path: `${API}/messages/outbox`, query: { size: "60" } },
    ],
  ])("%s", async (_name, call, expected) => {
    // Built anew for each row, so the recorder starts empty and no row sees another's requests.
    // With no argument the canned answer is the helper's default, which every call in the table
    // has to parse without throwing.
    const { server, repositories } = recordedRepositories();
    await call(repositories);
    // Comparing the whole list, not just its first entry, also fails when a call sends a second
    // request or none. `recordedCall` turns the short expectation into the form the recorder
    // keeps.
    expect(server.calls).toEqual([recordedCall(expected)]);
  });

  // The request table ignores return values, so the answers are checked here, each with its own
  // canned reply.
  it("hands the coupon check back unparsed and parses the lists", async () => {
    // An invalid coupon is an ordinary answer, not an error: the promise resolves and the caller
    // has to look at `valid` and show `message`.
    const check = { valid: false, message: "Coupon expired" };
    expect(await recordedRepositories(check).repositories.sales.validateCoupon("X", 1)).toEqual(
      check,
    );
    // Products arrive inside `items`. `active: false` is chosen on purpose as a value that a
    // careless default of true would overwrite.
    const products = await recordedRepositories({
      items: [{ id: 1, name: "Router", active: false }],
    }).repositories.sales.listProducts();
    expect(products.map((p) => [p.id, p.active])).toEqual([[1, false]]);
    // Coupons arrive as a bare list, unlike the products above and the outbox below; wrapping this
    // answer in `items` would not match what the repository reads.
    const coupons = await recordedRepositories([
      { id: 2, code: "SAVE10" },
    ]).repositories.sales.listCoupons();
    expect(coupons.map((c) => c.code)).toEqual(["SAVE10"]);
    // A message with only an id and a recipient is enough: the parser has to cope with the missing
    // fields.
    const outbox = await recordedRepositories({
      items: [{ id: 5, to: "0812" }],
    }).repositories.messaging.listOutbox();
    expect(outbox.map((m) => m.to)).toEqual(["0812"]);
  });
});

// The customer's calls use their own paths under `/portal`, even where staff have a similar
// action: accepting quotation 4 posts to `/portal/quotes/4/accept` here and to `/quotes/4/accept`
// in the table above. The two `payInvoice` rows show that a null card number drops `card_number`
// from the body, and the refund row that an amount of 0 is sent, not treated as absent.
describe("portal requests", () => {
  it.each<[string, (r: Repositories) => Promise<unknown>, ExpectedCall]>([
    [
      "getPortalOverview",
      (r) => r.portal.getPortalOverview(),
      { method: "GET", path: `${API}/portal/overview` },
    ],
    [
      "listPortalQuotations",
      (r) => r.portal.listPortalQuotations(),
      { method: "GET", path: `${API}/portal/quotes` },
    ],
    [
      "getPortalQuotation",
      (r) => r.portal.getPortalQuotation(4),
      { method: "GET", path: `${API}/portal/quotes/4` },
    ],
    [
      "acceptPortalQuotation",
      (r) => r.portal.acceptPortalQuotation(4),
      { method: "POST", path: `${API}/portal/quotes/4/accept` },
    ],
    [
      "declinePortalQuotation",
      (r) => r.portal.declinePortalQuotation(4),
      { method: "POST", path: `${API}/portal/quotes/4/decline` },
    ],
    [
      "listPortalInvoices",
      (r) => r.portal.listPortalInvoices(),
      { method: "GET", path: `${API}/portal/invoices` },
    ],
    [
      "getPortalInvoice",
      (r) => r.portal.getPortalInvoice(6),
      { method: "GET", path: `${API}/portal/invoices/6` },
    ],
    [
      "payInvoice by card",
      (r) => r.portal.payInvoice(6, 500, "4242 4242 4242 4242", "card"),
      {
        method: "POST",
        path: `${API}/portal/invoices/6/pay`,
        body: { method: "card", amount: 500, card_number: "4242 4242 4242 4242" },
      },
    ],
    [
      "payInvoice by QRIS",
      (r) => r.portal.payInvoice(6, 500, null, "qris"),
      {
        method: "POST",
        path: `${API}/portal/invoices/6/pay`,
        body: { method: "qris", amount: 500 },
      },
    ],
    [
      "requestRefund",
      (r) => r.portal.requestRefund(6, 0, "Wrong item"),
      {
        method: "POST",
        path: `${API}/portal/invoices/6/refund-request`,
        body: { amount: 0, reason: "Wrong item" },
      },
    ],
  ])("%s", async (_name, call, expected) => {
    const { server, repositories } = recordedRepositories();
    await call(repositories);
    // The answer is irrelevant here; only the single request counts.
    expect(server.calls).toEqual([recordedCall(expected)]);
  });

  // `payInvoice` returns the invoice nested in the payment's answer, not the answer itself. In the
  // first row the nested id 6 comes through. In the second there is no `invoice`, so an empty map
  // is parsed and the id falls back to 0 instead of an exception being thrown.
  it.each([
    [{ status: "succeeded", provider_ref: "SIM-1", invoice: { id: 6, balance: 0 } }, 6],
    [{ status: "succeeded" }, 0],
  ])("a payment answering %j gives invoice %i", async (answer, id) => {
    // The invoice id in the call is 6 in both rows, so the 0 expected in the second row proves
    // that the result is read from the answer and not copied from the argument.
    const invoice = await recordedRepositories(answer).repositories.portal.payInvoice(
      6,
      1,
      null,
      "qris",
    );
    expect(invoice.id).toBe(id);
  });

  it("reads the bare lists of quotations and invoices", async () => {
    // The answer carries `status` but no separate effective status, so `effectiveStatus` has to
    // fall back to "Sent".
    const quotes = await recordedRepositories([
      { id: 1, status: "Sent" },
    ]).repositories.portal.listPortalQuotations();
    expect(quotes.map((q) => q.effectiveStatus)).toEqual(["Sent"]);
    // An object in place of the bare list is read as an empty list. The `items` wrapper used by
    // other endpoints is not unwrapped for portal invoices, and the mismatch raises no error.
    expect(
      await recordedRepositories({ items: [] }).repositories.portal.listPortalInvoices(),
    ).toEqual([]);
  });
});
