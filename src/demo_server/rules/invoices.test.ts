/*
 * Checks the money rules of invoices: how amounts are written, how status and balance follow from
 * payments, refunds and the due day, what the read view adds, and what recording a payment changes
 * or refuses. Tests work on a fixture database and hand-made invoice rows, so the figures can be
 * checked by hand. The rules compute from the row at each call, which is why a test can record a
 * payment and read the new status from the same object. The clock is fixed because overdue
 * results, payment times and document years depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoHttpError } from "../errors";
import { DemoRowKeys } from "../rowLayouts";
import {
  formatDemoMoney,
  invoiceBalance,
  invoiceStatus,
  invoiceView,
  recordPayment,
} from "./invoices";
import { fixtureDatabase, invoiceRow, lineItem } from "../testing/ruleFixtures";

beforeEach(() => setDemoClock(new Date(2026, 2, 14, 9, 30, 0)));
afterEach(() => setDemoClock(null));

/**
 * The sums look at status and amount and not at ids, so several payments sharing id 1 in one
 * invoice do no harm.
 */
function paid(amount: number, status = "succeeded"): JsonMap {
  return { id: 1, invoice_id: 1, amount, status };
}

describe("formatDemoMoney", () => {
  // Digits are cut in threes from the end: 12345678 gives 678, 345 and 12, joined as
  // "Rp12.345.678". A missing currency falls back to IDR, and -2500 loses its sign.
  it.each([
    ["IDR", 1500000, "Rp1.500.000"],
    ["USD", 1500000, "$1,500,000.00"],
    ["IDR", -2500, "Rp2.500"],
    ["IDR", 0, "Rp0"],
    ["USD", 999, "$999.00"],
    ["USD", 1000, "$1,000.00"],
    [undefined, 12345678, "Rp12.345.678"],
    ["IDR", 1e21, "Rp1.000.000.000.000.000.000.000"],
  ])("%s %d gives %s", (currency, amount, text) => {
    const db = fixtureDatabase();
    // The whole profile is replaced, so the undefined case has no currency key at all.
    db.profile = currency === undefined ? {} : { currency };
    expect(formatDemoMoney(db, amount)).toBe(text);
  });
});

// Case order matters in invoiceStatus: a full refund is tested before Paid, and Paid before the
// due day. With 1000 paid and 300 refunded, net is 700 and 300 is due again, hence Partial. A
// failed payment adds nothing to net, and an unreadable due day cannot make an invoice overdue.
describe("invoiceStatus and invoiceBalance", () => {
  // Every invoice below totals 1000; today is 2026-03-14.
  it.each([
    ["Refunded", { payments: [paid(1000)], refunds: [{ amount: 1000 }] }, 1000],
    ["Refunded", { payments: [paid(1000)], refunds: [{ amount: 600 }, { amount: 400 }] }, 1000],
    ["Paid", { payments: [paid(600), paid(400)] }, 0],
    ["Paid", { payments: [paid(1000)], due_date: "2026-01-01" }, 0],
    ["Overdue", { payments: [paid(400)], due_date: "2026-03-13" }, 600],
    ["Overdue", { due_date: "2026-03-13" }, 1000],
    ["Partial", { payments: [paid(400)], due_date: "2026-03-14" }, 600],
    ["Partial", { payments: [paid(1000)], refunds: [{ amount: 300 }] }, 300],
    ["Unpaid", { payments: [paid(1000, "failed")] }, 1000],
    ["Unpaid", { due_date: "not a day" }, 1000],
  ] as const)("%s: %j", (status, fields, balance) => {
    const db = fixtureDatabase();
    // The cast goes through unknown because "as const" makes the arrays readonly, which JsonMap
    // does not accept.
    const invoice = invoiceRow(1, fields as unknown as JsonMap);
    expect(invoiceStatus(db, invoice)).toBe(status);
    expect(invoiceBalance(db, invoice)).toBe(balance);
  });

  it("calls an invoice of total 0 paid, even past its due day, and never shows a negative balance", () => {
    const db = fixtureDatabase();
    for (const due_date of ["2026-04-01", "2026-01-01"]) {
      // Net 0 is already at least total 0, so Paid is returned before the due day is looked at.
      const nothing = invoiceRow(1, { items: [], due_date });
      expect([invoiceStatus(db, nothing), invoiceBalance(db, nothing)]).toEqual(["Paid", 0]);
    }
    // Paid more than the total (say, before a coupon was applied): nothing is due.
    const overpaid = invoiceRow(2, { payments: [paid(1500)] });
    // The sum 1000 - 1500 is -500, which the balance lifts to 0.
    expect([invoiceStatus(db, overpaid), invoiceBalance(db, overpaid)]).toEqual(["Paid", 0]);
  });
});

describe("invoiceView", () => {
  it("adds the computed figures after the stored keys without changing the row", () => {
    const db = fixtureDatabase();
    // A tax of 10 lifts the total to 1100, so the balance is seen to start from the total and not
    // the subtotal: 1100 - 500 + 100 = 700.
    db.settings.tax = 10;
    const invoice = invoiceRow(1, { payments: [paid(500)], refunds: [{ amount: 100 }] });
    const view = invoiceView(db, invoice);
    // Comparing key lists also pins their order, which an object comparison would ignore.
    expect(Object.keys(view)).toEqual([
      ...DemoRowKeys.invoice,
      "totals",
      "paid",
      "balance",
      "status",
      "company_name",
    ]);
    expect(view).toMatchObject({
      paid: 400,
      balance: 700,
      status: "Partial",
      company_name: "PT Satu",
    });
    expect(view.totals).toEqual({
      subtotal: 1000,
      line_discount: 0,
      coupon_discount: 0,
      base: 1000,
      tax: 100,
      total: 1100,
    });
    expect(Object.keys(invoice)).toEqual(DemoRowKeys.invoice);
    expect(invoiceView(db, invoiceRow(2, { company_id: 99 })).company_name).toBe("");
  });
});

describe("recordPayment", () => {
  it("appends the payment, writes the audit entry and tells the staff", () => {
    const db = fixtureDatabase("en");
    const invoice = invoiceRow(7, { items: [lineItem(1, 1500000)] });
    const actor = db.users[2];
    const payment = recordPayment(db, invoice, 1000000, "Bank transfer", actor);
    expect(Object.keys(payment)).toEqual(DemoRowKeys.payment);
    expect(payment).toEqual({
      id: 10001,
      invoice_id: 7,
      amount: 1000000,
      method: "Bank transfer",
      ref: "PAY-7-1",
      provider: "manual",
      provider_ref: "",
      status: "succeeded",
      paid_at: "2026-03-14T09:30:00",
    });
    expect(invoice.payments).toEqual([payment]);
    expect(db.auditLog[0]).toMatchObject({
      user_name: "Rina",
      action: "Recorded payment",
      detail: "INV-2026-0007 1000000",
    });
    expect(db.notifications).toHaveLength(1);
    expect(db.notifications[0]).toMatchObject({
      user_id: null,
      audience: "staff",
      link: "/invoices",
      text: "Payment of $1,000,000.00 received for INV-2026-0007",
    });
    expect(invoiceStatus(db, invoice)).toBe("Partial");
    // This equals the 500000 still due; a payment is refused when it is above the balance, not
    // when it matches it.
    recordPayment(db, invoice, 500000, "QRIS", actor);
    expect(invoiceStatus(db, invoice)).toBe("Paid");
  });

  it("keeps a failed portal payment on record without a notice, and counts it in the next reference", () => {
    const db = fixtureDatabase("id");
    const invoice = invoiceRow(3, { items: [lineItem(1, 1000)] });
    // A failed attempt is not held to the balance.
    const failed = recordPayment(db, invoice, 5000, "Kartu", null, "demo", "failed", "SIM-1");
    expect(failed).toMatchObject({ ref: "PAY-3-1", status: "failed", provider_ref: "SIM-1" });
    expect(db.notifications).toHaveLength(0);
    // The failed 5000 left the balance at 1000, so this payment fits, yet it takes reference 2
    // because references count every stored payment.
    const ok = recordPayment(db, invoice, 1000, "QRIS", null, "demo", "succeeded", "SIM-2");
    expect(ok.ref).toBe("PAY-3-2");
    // Entries are newest first, so the later success precedes the failure.
    expect(db.auditLog.map((row) => [row.user_name, row.action])).toEqual([
      ["system", "Payment received"],
      ["system", "Payment failed"],
    ]);
    expect(db.notifications[0].text).toBe("Pembayaran Rp1.000 diterima untuk INV-2026-0003");
    expect(invoiceStatus(db, invoice)).toBe("Paid");
  });

  // NaN is not an integer, so it gets the same text as 0 and -5. The amount 1001 is one above the
  // balance of 1000.
  it.each([
    ["en", 0, "Amount must be positive"],
    ["id", -5, "Jumlah harus lebih dari nol"],
    ["en", Number.NaN, "Amount must be positive"],
    ["en", 1001, "Amount exceeds the balance due"],
    ["id", 1001, "Jumlah melebihi sisa tagihan"],
  ] as const)("refuses in %s the amount %d with 422 and changes nothing", (lang, amount, text) => {
    const db = fixtureDatabase(lang);
    const invoice = invoiceRow(1);
    // Stays undefined if nothing is thrown, and the class check below then fails.
    let error: unknown;
    try {
      recordPayment(db, invoice, amount, "Bank transfer", db.users[0]);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(DemoHttpError);
    expect(error).toMatchObject({ status: 422, message: text });
    // The counter still at 10000 shows that the amount is checked before an id is taken.
    expect([invoice.payments, db.auditLog, db.notifications, db.idCounter]).toEqual([
      [],
      [],
      [],
      10000,
    ]);
  });
});
