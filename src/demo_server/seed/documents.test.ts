/*
 * Checks the seeded quotations, invoices and payments in both languages, with the clock held at 14
 * March 2026. Quotations are traced back to the deals they were made from, and invoices to
 * accepted quotations, with party, owner and line items carried along. Statuses and totals are
 * worked out by the demo server's own rules, so the seed must agree with those rules and not just
 * with its stored fields. Positions matter throughout: the customer's own documents come last in
 * both lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asInt } from "../../core/json";
import { setDemoClock } from "../clock";
import { findById, type DemoRow } from "../database";
import { invoiceStatus } from "../rules/invoices";
import { effectiveQuoteStatus } from "../rules/quotations";
import { computeDocumentTotals } from "../rules/totals";
import { seedDemoData } from "../seed";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

const NOW = new Date(2026, 2, 14, 15, 30, 0);

beforeEach(() => setDemoClock(NOW));
afterEach(() => setDemoClock(null));

function paymentsOf(invoice: DemoRow): DemoRow[] {
  return invoice.payments as DemoRow[];
}

describe.each([
  ["id", demoLocalePackId],
  ["en", demoLocalePackEn],
])("seeded documents (%s)", (language, pack) => {
  it("shows every quotation status in the fixed order and numbering", () => {
    const db = seedDemoData(language);
    const { quotes, deals } = db;
    expect(quotes.map((q) => [q.id, q.no])).toEqual(
      quotes.map((_, i) => [i + 1, `QT-2026-${String(i + 1).padStart(4, "0")}`]),
    );
    // Statuses are read through the rule and not from the stored field. The 19 quotations are six
    // offers, eight won deals, two lost ones and the customer's three.
    expect(quotes.map(effectiveQuoteStatus)).toEqual([
      ...["Draft", "Draft", "Sent", "Sent", "Sent", "Expired"],
      ...Array(8).fill("Accepted"),
      ...["Declined", "Declined"],
      ...["Sent", "Accepted", "Accepted"],
    ]);
    const offers = deals.filter((d) => d.stage === "Proposal" || d.stage === "Negotiation");
    // Company 1 is left out so that the customer's won deals are not quoted twice; they get their
    // quotations at the end of the list.
    const wonElsewhere = deals.filter((d) => d.stage === "Won" && d.company_id !== 1);
    const lost = deals.filter((d) => d.stage === "Lost");
    const [a, b, c] = deals.slice(-3);
    // The customer's open proposal comes before the two won deals, so b stands ahead of a and c.
    expect(quotes.map((q) => q.deal_id)).toEqual(
      [...offers.slice(0, 6), ...wonElsewhere.slice(0, 8), ...lost.slice(0, 2), b, a, c].map(
        (d) => d.id,
      ),
    );
    for (const quote of quotes) {
      const deal = findById(deals, quote.deal_id) as DemoRow;
      expect(quote).toMatchObject({
        company_id: deal.company_id,
        contact_id: deal.contact_id,
        owner_id: deal.owner_id,
        coupon_code: "",
        note: pack.quoteNote,
      });
      expect(quote.items).toEqual(deal.items);
      // Equal content in a separate array: adding or removing a quotation's line must leave the
      // deal's list as it was.
      expect(quote.items).not.toBe(deal.items);
      expect([quote.status, quote.sent_via]).toEqual([
        quote.status,
        quote.status === "Draft" ? "" : expect.stringMatching(/^(Email|WhatsApp)$/),
      ]);
      expect(String(quote.date) <= "2026-03-14").toBe(true);
    }
    // The last two quotations are past their validity on 14 March yet count as Accepted above, so
    // the passing of that day does not expire an accepted one.
    expect(quotes.slice(16).map((q) => [q.date, q.valid_until])).toEqual([
      ["2026-03-12", "2026-03-26"],
      ["2026-02-28", "2026-03-12"],
      ["2026-02-14", "2026-02-28"],
    ]);
  });

  it("issues invoices that are overdue, paid, part paid or due later, in fours", () => {
    const db = seedDemoData(language);
    const { invoices, quotes } = db;
    expect(invoices.map((i) => [i.id, i.no])).toEqual(
      invoices.map((_, k) => [k + 1, `INV-2026-${String(k + 1).padStart(4, "0")}`]),
    );
    // The first eight repeat a cycle of four, and the customer's two follow. The last invoice has
    // a 45 % payment but shows Overdue, not Partial, because its due day of 10 March has passed.
    expect(invoices.map((i) => invoiceStatus(db, i))).toEqual([
      ...["Overdue", "Paid", "Partial", "Unpaid", "Overdue", "Paid", "Partial", "Unpaid"],
      ...["Unpaid", "Overdue"],
    ]);
    for (const invoice of invoices) {
      const quote = findById(quotes, invoice.quote_id) as DemoRow;
      expect(quote.status).toBe("Accepted");
      expect(invoice).toMatchObject({
        deal_id: quote.deal_id,
        company_id: quote.company_id,
        contact_id: quote.contact_id,
        owner_id: quote.owner_id,
        coupon_code: "",
        note: "",
        refunds: [],
      });
      expect(invoice.items).toEqual(quote.items);
      expect(invoice.items).not.toBe(quote.items);
      (invoice.items as DemoRow[]).forEach((item, i) => {
        // Here the line items themselves must be copies too, so that changing a quantity on an
        // invoice cannot alter the accepted quotation.
        expect(item).not.toBe((quote.items as DemoRow[])[i]);
      });
    }
    const total = (invoice: DemoRow) => computeDocumentTotals(db, invoice).total;
    const step = pack.round;
    const amounts = invoices.map((invoice) => paymentsOf(invoice).map((p) => p.amount));
    // Index 9 gets 45 % of its total; indexes 1 and 5 are paid in full and 2 and 6 at 40 %. Part
    // payments are rounded to the pack's step, while full ones keep the exact total so that
    // nothing stays open.
    const expected = invoices.map((invoice, k) => {
      if (k === 9) return [Math.round((total(invoice) * 0.45) / step) * step];
      if (k < 8 && k % 4 === 1) return [total(invoice)];
      if (k < 8 && k % 4 === 2) return [Math.round((total(invoice) * 0.4) / step) * step];
      return [];
    });
    expect(amounts).toEqual(expected);
    // The eight gaps skip the cycle of four, leaving the customer's invoices at indexes 8 and 9.
    const [, , , , , , , , dueSoon, overdue] = invoices;
    expect([dueSoon.issue_date, dueSoon.due_date]).toEqual(["2026-03-06", "2026-03-20"]);
    expect([overdue.issue_date, overdue.due_date]).toEqual(["2026-02-20", "2026-03-10"]);
    expect(invoices.slice(8).map((i) => i.company_id)).toEqual([1, 1]);
  });

  it("records five manual payments with ids 10050 to 10054", () => {
    const { invoices } = seedDemoData(language);
    const payments = invoices.flatMap(paymentsOf);
    // Payments share the id counter with the 49 activities, which end at 10049, so a change in the
    // number of activities moves these ids.
    expect(payments.map((p) => p.id)).toEqual([10050, 10051, 10052, 10053, 10054]);
    for (const payment of payments) {
      // The search goes by object identity, so it finds the invoice that really holds the payment,
      // and invoice_id is then checked against it.
      const invoice = invoices.find((i) => paymentsOf(i).includes(payment)) as DemoRow;
      expect(payment).toMatchObject({
        invoice_id: invoice.id,
        provider: "manual",
        provider_ref: "",
        status: "succeeded",
      });
      expect(payment.ref).toMatch(/^PAY-[1-9]\d{5}$/);
      expect(asInt(payment.amount)).toBeGreaterThan(0);
      expect(String(payment.paid_at)).toMatch(/T11:00:00$/);
    }
    // In invoice order, payments 0 and 2 are the two full ones, and only their method may vary.
    // The three part payments are bank transfers.
    const methods = payments.map((p) => p.method);
    expect([pack.bankTransfer, "QRIS"]).toContain(methods[0]);
    expect([pack.bankTransfer, "QRIS"]).toContain(methods[2]);
    expect(methods.slice(1)).toEqual([
      pack.bankTransfer,
      expect.anything(),
      pack.bankTransfer,
      pack.bankTransfer,
    ]);
    expect(payments[4].paid_at).toBe("2026-02-27T11:00:00");
  });
});

describe("document numbers", () => {
  it("carry the year of the seed", () => {
    // With the clock in 2027 both numbers must change their year, while the counters still start
    // at 0001.
    setDemoClock(new Date(2027, 0, 2, 8, 0, 0));
    const db = seedDemoData("en");
    expect([db.quotes[0].no, db.invoices[9].no]).toEqual(["QT-2027-0001", "INV-2027-0010"]);
  });
});
