/*
 * Checks the life of a quotation once it is sent: deciding it, turning it into an invoice,
 * numbering documents and showing it with computed fields. Accepting sets off a chain over one
 * shared database, so the tests look at the deal, the invoices, the audit log, the rule runs and
 * the notices together. Both the audit log and the notices are newest first, which lets a test
 * prove the order of the steps as well as their results. Refused decisions must leave those same
 * places untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { DemoRowKeys } from "../rowLayouts";
import {
  decideQuotation,
  effectiveQuoteStatus,
  invoiceFromQuotation,
  nextDocumentNumber,
  quotationView,
} from "./quotations";
import {
  COMPANY_B,
  couponRow,
  dealRow,
  fixtureDatabase,
  invoiceRow,
  notifiedUserIds,
  quoteRow,
} from "../testing/ruleFixtures";

// Today is Saturday 2026-03-14 in Jakarta.
beforeEach(() => setDemoClock(new Date(2026, 2, 14, 9, 30, 0)));
// The clock is shared by the tests, and one below moves it to 2027.
afterEach(() => setDemoClock(null));

/**
 * Returns the refusal so that its status and text can be compared together. Any other error is
 * thrown again, so a plain bug does not pass for a refusal. The last throw stands outside the try,
 * where the catch cannot take it.
 */
function refusal(run: () => unknown): DemoHttpError {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoHttpError) return error;
    throw error;
  }
  throw new Error("expected a refusal");
}

/**
 * Returns the same object that it adds to the database, so a test can read the runs recorded on it
 * afterwards.
 */
function acceptedRule(db: DemoDatabase): DemoRow {
  const rule: DemoRow = {
    id: 1,
    name: "Kick-off task",
    trigger: "quote_accepted",
    condition: "",
    action: "create_task",
    param: "Kick-off",
    active: true,
    runs: [],
  };
  db.automationRules.push(rule);
  return rule;
}

describe("decideQuotation refusals", () => {
  // A decided quotation cannot be decided again, even with the same answer, and a draft can be
  // neither accepted nor declined.
  it.each([
    ["Accepted", true, "This quotation is already decided"],
    ["Declined", false, "This quotation is already decided"],
    ["Draft", true, "Send the quotation first"],
    ["Draft", false, "Send the quotation first"],
  ])("a %s quotation answers 409 (accept %s)", (status, accept, text) => {
    const db = fixtureDatabase("en");
    const quote = quoteRow(1, status);
    db.quotes.push(quote);
    const error = refusal(() => decideQuotation(db, quote, accept, db.users[2], "Rina"));
    expect([error.status, error.message]).toEqual([409, text]);
    expect(quote.status).toBe(status);
  });

  it("refuses to accept after the last valid day, but still lets the customer decline", () => {
    const db = fixtureDatabase("id");
    const deal = dealRow(1, "Proposal");
    db.deals.push(deal);
    // One day before the fixed today, the nearest date that counts as expired.
    const quote = quoteRow(1, "Sent", { valid_until: "2026-03-13" });
    db.quotes.push(quote);
    const error = refusal(() => decideQuotation(db, quote, true, null, "Budi"));
    expect([error.status, error.message]).toEqual([409, "Penawaran ini sudah kedaluwarsa"]);
    // The expiry check comes before any change, so the deal, the invoices and the log are as they
    // were.
    expect([quote.status, deal.stage, db.invoices.length, db.auditLog.length]).toEqual([
      "Sent",
      "Proposal",
      0,
      0,
    ]);

    // The refused attempt left the quotation "Sent", so the same row can still be declined.
    decideQuotation(db, quote, false, null, "Budi");
    expect(quote.status).toBe("Declined");
    expect(db.notifications[0]).toMatchObject({
      user_id: 3,
      text: "Budi menolak QT-2026-0001",
      link: "/quotes",
    });
    // With no actor the log names "system"; the customer's name passed to the call appears in the
    // owner's notice instead.
    expect(db.auditLog[0]).toMatchObject({
      user_id: null,
      user_name: "system",
      action: "Quotation Declined",
      detail: "QT-2026-0001",
    });
    expect(db.invoices).toHaveLength(0);
  });
});

describe("accepting a quotation", () => {
  it("wins the deal, issues the invoice, runs the rules and tells the owner and that company's customers", () => {
    const db = fixtureDatabase("en");
    const rule = acceptedRule(db);
    const deal = dealRow(1, "Negotiation");
    db.deals.push(deal);
    // Two existing invoices make the next number 0003, so the number cannot match the quotation's
    // by chance.
    db.invoices.push(invoiceRow(1), invoiceRow(2));
    // Valid until today: the last valid day still counts.
    const quote = quoteRow(5, "Sent", { valid_until: "2026-03-14" });
    db.quotes.push(quote);

    expect(decideQuotation(db, quote, true, null, "Budi Santoso")).toBe(quote);
    expect(quote.status).toBe("Accepted");
    expect([deal.stage, deal.closed_at]).toEqual(["Won", "2026-03-14"]);
    expect(db.invoices).toHaveLength(3);
    const invoice = db.invoices[2];
    expect(invoice).toMatchObject({ no: "INV-2026-0003", quote_id: 5 });

    // Read from the bottom for the order of events: the deal is won, the invoice is created, and
    // the decision is logged last, since its detail needs the invoice number.
    expect(db.auditLog.map((row) => [row.action, row.detail])).toEqual([
      ["Quotation Accepted", "QT-2026-0005 -> INV-2026-0003"],
      ["Created invoice", "INV-2026-0003"],
      ["Moved deal to Won", "Network upgrade 1"],
    ]);
    expect(rule.runs).toEqual([
      expect.objectContaining({ result: "Task created", context: "QT-2026-0005" }),
    ]);
    // The title joins the rule's parameter "Kick-off" and the quotation number, which is the label
    // the rule was fired with.
    expect(db.activities[0]).toMatchObject({
      title: "Kick-off - QT-2026-0005",
      owner_id: 3,
      deal_id: 1,
    });

    // Newest first: the owner's notice, the invoice notices of company A's two customer
    // accounts (never Wati of company B), then the won deal for the staff.
    expect(db.notifications.map((row) => [row.user_id, row.audience, row.text])).toEqual([
      [3, "user", "Budi Santoso accepted QT-2026-0005"],
      [7, "user", "Invoice INV-2026-0003 was issued for QT-2026-0005"],
      [5, "user", "Invoice INV-2026-0003 was issued for QT-2026-0005"],
      [null, "staff", "Deal won: Network upgrade 1"],
    ]);
    expect(db.notifications[1].link).toBe("/portal/invoices");
  });

  it("leaves a deal that is already won alone, and issues the invoice without a deal", () => {
    const db = fixtureDatabase("en");
    // The earlier closing day is the probe: closing the deal again would replace it with
    // 2026-03-14.
    const won = dealRow(1, "Won", { closed_at: "2026-03-01", close_date: "2026-03-01" });
    db.deals.push(won);
    const quote = quoteRow(1, "Sent");
    // No deal has id 404, and acceptance must still go through to the invoice.
    const orphan = quoteRow(2, "Sent", { deal_id: 404 });
    db.quotes.push(quote, orphan);
    decideQuotation(db, quote, true, db.users[2], "Rina");
    decideQuotation(db, orphan, true, db.users[2], "Rina");
    expect(won.closed_at).toBe("2026-03-01");
    expect(db.invoices.map((row) => [row.no, row.quote_id])).toEqual([
      ["INV-2026-0001", 1],
      ["INV-2026-0002", 2],
    ]);
    expect(db.auditLog.some((row) => row.action === "Moved deal to Won")).toBe(false);
    // The staff notice belongs to winning a deal, and neither acceptance wins one here.
    expect(db.notifications.some((row) => row.audience === "staff")).toBe(false);
  });
});

describe("invoiceFromQuotation", () => {
  it("builds its own invoice once, with copied items, the due day and one use of the coupon", () => {
    const db = fixtureDatabase("id");
    const coupon = couponRow(1, "HEMAT10", "percent", 10);
    db.coupons.push(coupon);
    // The code is in lower case while the coupon is "HEMAT10". The invoice keeps the quotation's
    // spelling, and its issued terms carry the coupon's own.
    const quote = quoteRow(4, "Accepted", {
      coupon_code: "hemat10",
      company_id: COMPANY_B,
      contact_id: 3,
    });
    db.quotes.push(quote);
    const actor = db.users[1];

    // Must be set before the invoice is built, because the issued terms take the tax at that
    // moment.
    db.settings.tax = 11;
    const invoice = invoiceFromQuotation(db, quote, actor);
    expect(Object.keys(invoice)).toEqual([...DemoRowKeys.invoice, ...DemoRowKeys.documentAppended]);
    // The due day is 14 days after the issue date of 2026-03-14.
    expect(invoice).toEqual({
      id: 10001,
      no: "INV-2026-0001",
      quote_id: 4,
      deal_id: 1,
      company_id: COMPANY_B,
      contact_id: 3,
      items: quote.items,
      coupon_code: "hemat10",
      issue_date: "2026-03-14",
      due_date: "2026-03-28",
      owner_id: 3,
      note: "",
      payments: [],
      refunds: [],
      // Never sent, so the quotation had no terms of its own: the invoice takes today's.
      issued_terms: {
        tax: 11,
        coupon: { id: 1, code: "HEMAT10", type: "percent", value: 10, min_spend: 0 },
      },
    });
    const terms = invoice.issued_terms as DemoRow;
    // The comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(terms)).toEqual(DemoRowKeys.issuedTerms);
    expect(Object.keys(terms.coupon as DemoRow)).toEqual(DemoRowKeys.issuedCoupon);
    expect(coupon.used).toBe(1);
    expect(db.auditLog[0]).toMatchObject({
      user_name: "Dewi",
      action: "Created invoice",
      detail: "INV-2026-0001",
    });
    // Only Wati is a customer of company B.
    expect(notifiedUserIds(db)).toEqual([6]);
    expect(db.notifications[0].text).toBe("Faktur INV-2026-0001 diterbitkan untuk QT-2026-0004");

    // No item object is shared: editing the quotation later never reaches the invoice.
    const items = invoice.items as DemoRow[];
    const quoteItems = quote.items as DemoRow[];
    // Equal contents would also hold for shared objects, so identity is tested for the list and
    // for each item.
    expect(items).not.toBe(quoteItems);
    items.forEach((item, i) => expect(item).not.toBe(quoteItems[i]));
    quoteItems[0].qty = 99;
    expect(items[0].qty).toBe(2);

    // A second call finds the invoice by its quotation and returns that same object, with no
    // second coupon use, log entry or row.
    expect(invoiceFromQuotation(db, quote, actor)).toBe(invoice);
    expect([db.invoices.length, coupon.used, db.auditLog.length]).toEqual([1, 1, 1]);
  });

  it("reaches no customer when the quotation has no company", () => {
    const db = fixtureDatabase("en");
    // The list is wholly empty because the owner's notice comes from deciding a quotation, not
    // from building the invoice.
    invoiceFromQuotation(db, quoteRow(1, "Accepted", { company_id: null }), null);
    expect(db.notifications).toEqual([]);
  });
});

describe("nextDocumentNumber", () => {
  it("counts the rows, skips numbers already taken and writes at least four digits", () => {
    const invoices = Array.from({ length: 12 }, (_, i) => invoiceRow(i + 1));
    expect(nextDocumentNumber("INV", invoices)).toBe("INV-2026-0013");
    // There are now 13 rows, so counting starts at 0014. That number is taken here and 0015 by the
    // renumbered row, which leaves 0016. The freed 0001 is not used again.
    invoices.push({ id: 50, no: "INV-2026-0014" });
    invoices[0].no = "INV-2026-0015"; // one renumbered by hand
    expect(nextDocumentNumber("INV", invoices)).toBe("INV-2026-0016");
    // Blank numbers still count as rows: 12344 + 1 gives five digits, which are not cut to four.
    const many = Array.from({ length: 12344 }, (_, i) => ({ id: i, no: "" }));
    expect(nextDocumentNumber("QT", many)).toBe("QT-2026-12345");
    // One second into 2027: the year comes from the clock, and an empty list starts at 0001.
    setDemoClock(new Date(2027, 0, 1, 0, 0, 1));
    expect(nextDocumentNumber("QT", [])).toBe("QT-2027-0001");
  });
});

describe("quotationView and effectiveQuoteStatus", () => {
  // Of these statuses just "Sent" turns into "Expired", and from the day after the last valid one.
  // An empty date sets no limit.
  it.each([
    ["Sent", "2026-03-13", "Expired"],
    ["Sent", "2026-03-14", "Sent"],
    ["Draft", "2026-01-01", "Draft"],
    ["Accepted", "2026-01-01", "Accepted"],
    ["Sent", "", "Sent"],
  ])("%s valid until %s shows %s", (status, validUntil, shown) => {
    expect(effectiveQuoteStatus(quoteRow(1, status, { valid_until: validUntil }))).toBe(shown);
  });

  it("adds totals, status and names at the end of a copy", () => {
    const db = fixtureDatabase("en");
    const quote = quoteRow(1, "Sent", { valid_until: "2026-03-01" });
    const view = quotationView(db, quote);
    expect(Object.keys(view)).toEqual([
      ...DemoRowKeys.quote,
      "totals",
      "effective_status",
      "company_name",
      "contact_name",
    ]);
    // The stored status stays "Sent" beside the computed "Expired". The total is 2500000 - 200000
    // = 2300000.
    expect(view).toMatchObject({
      status: "Sent",
      effective_status: "Expired",
      company_name: "PT Satu",
      contact_name: "Budi Santoso",
      totals: { subtotal: 2500000, line_discount: 200000, total: 2300000 },
    });
    expect(quote).not.toHaveProperty("totals");
    // An absent contact and an unknown company give empty names, not an error.
    expect(quotationView(db, { ...quote, contact_id: null, company_id: 77 })).toMatchObject({
      company_name: "",
      contact_name: "",
    });
  });
});
