/*
 * Runs the repositories against the in-process demo server, so requests, server rules and parsers
 * are tested together. Each test creates its own `DemoServer` and signs in through it; within a
 * test the steps build on each other, since later ones use records and statuses left by earlier
 * ones. The server's clock is fixed for the whole file, which keeps anything dated independent of
 * the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setDemoClock } from "../../demo_server/clock";
import { DemoServer } from "../../demo_server/server";
import { lineItemToJson } from "../records/documents";
import type { Repositories } from "../providers/dataScope";
import { signedInRepositories } from "../testing/testSupport";

// Quotations, invoices, the catalogue, messaging and the portal against the real demo server.

beforeAll(() => setDemoClock(new Date(2025, 2, 14, 10, 0)));
// The demo clock is module state, so the override is lifted again once the tests are done.
afterAll(() => setDemoClock(null));

/**
 * Two units at 500 with no discount make the subtotal 2 × 500 = 1000 that a later test expects.
 * `lineItemToJson` turns the record's field names into those of the wire.
 */
const setupLine = lineItemToJson({ productId: null, name: "Setup", qty: 2, price: 500, disc: 0 });

/**
 * Creates a fresh quotation for the company. It starts as "Draft", so a test has to send it before
 * the customer can see it.
 */
async function quotationFor(repos: Repositories, companyId: number) {
  return repos.sales.createQuotation({
    company_id: companyId,
    items: [setupLine],
    coupon_code: "",
    note: "Round trip",
  });
}

describe("catalogue", () => {
  it("lists, creates and edits products and coupons, and checks a code", async () => {
    // Everything below shares this one server, so the product and coupon made first are the ones
    // edited later.
    const repos = await signedInRepositories(new DemoServer("en"), "admin");
    expect((await repos.sales.listProducts()).length).toBeGreaterThan(0);
    const product = await repos.sales.createProduct({
      sku: "RT-001",
      name: "Round trip cable",
      price: 120,
      stock: 5,
      min_stock: 2,
    });
    // Neither the category nor the unit was sent; both are filled in by default.
    expect(product).toMatchObject({ sku: "RT-001", category: "Hardware", unit: "unit" });
    expect((await repos.sales.updateProduct(product.id, { stock: 1 })).stock).toBe(1);

    // The code goes in as "trip10" and comes back as "TRIP10"; the checks below use the stored
    // upper-case form.
    const coupon = await repos.sales.createCoupon({ code: "trip10", value: 10, min_spend: 100 });
    expect(coupon).toMatchObject({ code: "TRIP10", type: "percent", active: true });
    // The newest coupon is expected at the head of the list.
    expect((await repos.sales.listCoupons())[0].id).toBe(coupon.id);
    // The minimum spend is 100, so an amount of 50 is refused and 500 is accepted. The coupon must
    // still be active at this point, hence its deactivation comes last.
    expect(await repos.sales.validateCoupon("TRIP10", 50)).toMatchObject({ valid: false });
    expect(await repos.sales.validateCoupon("TRIP10", 500)).toMatchObject({
      valid: true,
      message: "Coupon applied",
    });
    expect((await repos.sales.updateCoupon(coupon.id, { active: false })).active).toBe(false);
  });
});

describe("quotations and invoices", () => {
  // The order matters: edit and copy the draft, send it, accept it, convert it, then pay and
  // refund the invoice. Each status expected depends on the step before.
  it("carry a quotation from draft to a paid and refunded invoice", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "admin");
    const company = (await repos.crm.listCompanies()).items[0];
    const quote = await quotationFor(repos, company.id);
    expect(quote).toMatchObject({ status: "Draft", note: "Round trip", companyId: company.id });
    expect(quote.totals.subtotal).toBe(1000);
    expect((await repos.sales.getQuotation(quote.id)).no).toBe(quote.no);
    expect((await repos.sales.updateQuotation(quote.id, { note: "Edited" })).note).toBe("Edited");

    const copy = await repos.sales.duplicateQuotation(quote.id);
    expect([copy.status, copy.items.length]).toEqual(["Draft", 1]);
    expect(copy.id).not.toBe(quote.id);
    // Only the copy is deleted; the original is needed for the rest of the test. Reading the
    // deleted id must reject, not return an empty quotation.
    await repos.sales.deleteQuotation(copy.id);
    await expect(repos.sales.getQuotation(copy.id)).rejects.toThrow("Not found");

    const sent = await repos.sales.sendQuotation(quote.id, "Here it is", "Email", null, "a@b.co");
    expect([sent.status, sent.sentVia]).toEqual(["Sent", "Email"]);
    // Sending a quotation also writes to the outbox, whose newest entry comes first.
    expect((await repos.messaging.listOutbox())[0]).toMatchObject({
      to: "a@b.co",
      body: "Here it is",
    });
    expect((await repos.sales.markQuotationAccepted(quote.id)).status).toBe("Accepted");

    const invoice = await repos.sales.convertQuotationToInvoice(quote.id);
    // Nothing has been paid yet, so the open balance equals the total.
    expect(invoice.balance).toBe(invoice.totals.total);
    expect((await repos.sales.getInvoice(invoice.id)).no).toBe(invoice.no);
    // Paying 300 leaves part of the total open, hence "Partial". The refund of 100 then lowers the
    // paid amount to 300 − 100 = 200.
    const paid = await repos.sales.recordInvoicePayment(invoice.id, 300, "Cash");
    expect([paid.status, paid.paid, paid.payments[0].method]).toEqual(["Partial", 300, "Cash"]);
    const refunded = await repos.sales.recordInvoiceRefund(invoice.id, 100, "Damaged");
    expect([refunded.paid, refunded.refunds[0].reason]).toEqual([200, "Damaged"]);
    await repos.sales.sendInvoiceReminder(invoice.id);
    // The earlier quotation went out by e-mail, so "WhatsApp" at the head of the outbox can only
    // come from the reminder.
    expect((await repos.messaging.listOutbox())[0].channel).toBe("WhatsApp");

    // A second quotation is needed because the first has already been accepted.
    const declined = await quotationFor(repos, company.id);
    await repos.sales.sendQuotation(declined.id, "", "WhatsApp", null, "0812");
    expect((await repos.sales.markQuotationDeclined(declined.id)).status).toBe("Declined");
  });
});

describe("messaging", () => {
  it("creates, edits and renders a template and sends a message with it", async () => {
    const repos = await signedInRepositories(new DemoServer("en"), "manager");
    // The demo data may already hold templates, so the test compares with this count and not with
    // a fixed number.
    const count = (await repos.messaging.listTemplates()).length;
    const template = await repos.messaging.createTemplate({
      channel: "WhatsApp",
      name: "Round trip",
      subject: "",
      body: "Hi {{name}}",
    });
    expect(template).toMatchObject({ channel: "WhatsApp", body: "Hi {{name}}" });
    expect((await repos.messaging.listTemplates()).length).toBe(count + 1);
    // The placeholder now has spaces inside its braces; rendering below must still replace it,
    // giving "Hello Sari".
    const edited = await repos.messaging.updateTemplate(template.id, { body: "Hello {{ name }}" });
    expect(edited.body).toBe("Hello {{ name }}");
    expect(await repos.messaging.renderTemplate(template.id, { name: "Sari" })).toEqual({
      subject: "",
      body: "Hello Sari",
    });

    // With an empty body the template's text is used. `sendMessage` passes no context, so the
    // outbox entry keeps `{{ name }}` unfilled, unlike the result of `renderTemplate`.
    await repos.messaging.sendMessage("WhatsApp", "0812", "", template.id);
    expect((await repos.messaging.listOutbox())[0]).toMatchObject({
      to: "0812",
      template: "Round trip",
      body: "Hello {{ name }}",
      status: "sent",
    });
  });
});

describe("portal", () => {
  it("lets the customer read, accept and decline quotations, pay and ask for a refund", async () => {
    // Both sign-ins share this server; with two servers the customer would never see the
    // quotations that staff create.
    const server = new DemoServer("en");
    const customer = await signedInRepositories(server, "customer");
    const staff = await signedInRepositories(server, "admin");
    const overview = await customer.portal.getPortalOverview();
    const companyId = Number(overview.company.id);
    expect(companyId).toBeGreaterThan(0);

    const toAccept = await quotationFor(staff, companyId);
    const toDecline = await quotationFor(staff, companyId);
    // Drafts are hidden from the portal, so both quotations are sent before the customer lists
    // them.
    for (const quote of [toAccept, toDecline]) {
      await staff.sales.sendQuotation(quote.id, "Please review", "Email", null, "");
    }
    const listed = (await customer.portal.listPortalQuotations()).map((q) => q.id);
    // Newest first: `toDecline` was created second and therefore leads. Only the first two are
    // compared, as the demo data may hold older ones.
    expect(listed.slice(0, 2)).toEqual([toDecline.id, toAccept.id]);
    expect((await customer.portal.getPortalQuotation(toAccept.id)).effectiveStatus).toBe("Sent");
    expect((await customer.portal.acceptPortalQuotation(toAccept.id)).status).toBe("Accepted");
    expect((await customer.portal.declinePortalQuotation(toDecline.id)).status).toBe("Declined");

    const invoices = await customer.portal.listPortalInvoices();
    // A balance of at least 2 leaves something open after the payment of 1.
    const invoice = invoices.find((i) => i.balance >= 2);
    expect(invoice).toBeDefined();
    // The fallback only satisfies the type checker; the assertion above has already failed if no
    // invoice was found.
    const id = invoice?.id ?? 0;
    expect((await customer.portal.getPortalInvoice(id)).no).toBe(invoice?.no);
    const paid = await customer.portal.payInvoice(id, 1, null, "qris");
    // The method is sent as "qris" and recorded as "QRIS"; the latest payment stands last in the
    // list.
    expect([paid.id, paid.payments.at(-1)?.method]).toEqual([id, "QRIS"]);
    await customer.portal.requestRefund(id, 1, "Changed my mind");
    // The refund request returns nothing, so its effect is checked through the support ticket it
    // opens, with the reason in the subject.
    const ticket = (await customer.support.listTickets())[0];
    expect(ticket.subject).toContain("Changed my mind");
  });

  it("reports a declined test card with the server's text", async () => {
    const customer = await signedInRepositories(new DemoServer("en"), "customer");
    const invoice = (await customer.portal.listPortalInvoices()).find((i) => i.balance >= 1);
    // The refusal must reach the caller as a rejected promise carrying the server's message, not
    // as an invoice with an unchanged balance.
    await expect(
      customer.portal.payInvoice(invoice?.id ?? 0, 1, "4000 0000 0000 0002", "card"),
    ).rejects.toThrow("The card was declined by the issuer (simulated)");
  });
});
