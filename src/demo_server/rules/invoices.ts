import { asInt, asString, type JsonValue } from "../../core/json";
import { demoNow, demoToday } from "../clock";
import { findById, type DemoDatabase, type DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { formatTimestamp, parseDay } from "../time";
import { computeDocumentTotals, withoutIssuedTerms } from "./totals";

export type InvoiceStatus = "Refunded" | "Paid" | "Overdue" | "Unpaid" | "Partial";
export type PaymentStatus = "succeeded" | "failed";

function listOf(v: JsonValue | undefined): JsonValue[] {
  return Array.isArray(v) ? v : [];
}

function rowsOf(v: JsonValue | undefined): DemoRow[] {
  return listOf(v).filter(
    (row): row is DemoRow => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}

/** Money as server messages write it: "Rp1.500.000" or "$1,500,000.00", never with a sign. */
export function formatDemoMoney(database: DemoDatabase, amount: number): string {
  const currency = asString(database.profile.currency) || "IDR";
  const whole = Number.isFinite(amount) ? Math.trunc(Math.abs(amount)) : 0;
  // BigInt keeps every digit of amounts beyond 1e21, where String() would switch to exponents.
  const digits = BigInt(whole).toString();
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    groups.unshift(digits.slice(Math.max(end - 3, 0), end));
  return currency === "USD" ? `$${groups.join(",")}.00` : `Rp${groups.join(".")}`;
}

export function sumSucceededPayments(invoice: DemoRow): number {
  return rowsOf(invoice.payments)
    .filter((payment) => payment.status === "succeeded")
    .reduce((sum, payment) => sum + asInt(payment.amount), 0);
}

export function sumRefunds(invoice: DemoRow): number {
  return rowsOf(invoice.refunds).reduce((sum, refund) => sum + asInt(refund.amount), 0);
}

/** What is still due; a refund makes the refunded amount due again. */
export function invoiceBalance(database: DemoDatabase, invoice: DemoRow): number {
  const total = computeDocumentTotals(database, invoice).total;
  return Math.max(total - sumSucceededPayments(invoice) + sumRefunds(invoice), 0);
}

/**
 * Computed on every read and never stored, so "Overdue" appears on the day after the due day by
 * itself. An invoice of nothing (a coupon of 100 %) is paid from the start: nothing is due on it,
 * and a payment of it would be refused.
 */
export function invoiceStatus(database: DemoDatabase, invoice: DemoRow): InvoiceStatus {
  const refunds = sumRefunds(invoice);
  const net = sumSucceededPayments(invoice) - refunds;
  const total = computeDocumentTotals(database, invoice).total;
  if (refunds > 0 && net < 1) return "Refunded";
  if (net >= total) return "Paid";
  const due = parseDay(asString(invoice.due_date));
  if (due !== null && due < demoToday()) return "Overdue";
  if (net < 1) return "Unpaid";
  return "Partial";
}

/** The company of an id, or a blank company so that views and maps never meet a missing one. */
export function companyOrBlank(database: DemoDatabase, companyId: unknown): DemoRow {
  return findById(database.companies, companyId) ?? { name: "", lat: 0.0, lng: 0.0 };
}

/** The invoice as the app reads it: the stored row with its computed figures at the end. */
export function invoiceView(database: DemoDatabase, invoice: DemoRow): DemoRow {
  return {
    ...withoutIssuedTerms(invoice),
    totals: computeDocumentTotals(database, invoice),
    paid: sumSucceededPayments(invoice) - sumRefunds(invoice),
    balance: invoiceBalance(database, invoice),
    status: invoiceStatus(database, invoice),
    company_name: asString(companyOrBlank(database, invoice.company_id).name),
  };
}

/** The refusal of a payment or refund amount below 1; a text of its own, outside the message table. */
export function amountNotPositive(database: DemoDatabase): DemoHttpError {
  return new DemoHttpError(
    422,
    database.language === "en" ? "Amount must be positive" : "Jumlah harus lebih dari nol",
  );
}

/**
 * Records a payment made by staff ("manual") or through the portal. A failed payment is kept on
 * the invoice for the record but is not held to the balance and tells nobody. An amount past the
 * largest exact whole number is more than any balance can be, and is refused as such.
 */
export function recordPayment(
  database: DemoDatabase,
  invoice: DemoRow,
  amount: number,
  method: string,
  actor: DemoRow | null,
  provider = "manual",
  status: PaymentStatus = "succeeded",
  providerRef = "",
): DemoRow {
  const english = database.language === "en";
  if (!Number.isInteger(amount) || amount < 1) throw amountNotPositive(database);
  if (
    !Number.isSafeInteger(amount) ||
    (status === "succeeded" && invoiceBalance(database, invoice) < amount)
  ) {
    throw new DemoHttpError(422, database.demoMessage("overBalance"));
  }
  if (!Array.isArray(invoice.payments)) invoice.payments = [];
  const payments = invoice.payments;
  const number = asString(invoice.no);
  const payment: DemoRow = {
    id: database.nextId(),
    invoice_id: invoice.id ?? null,
    amount,
    method,
    ref: `PAY-${asString(invoice.id)}-${payments.length + 1}`,
    provider,
    provider_ref: providerRef,
    status,
    paid_at: formatTimestamp(demoNow()),
  };
  payments.push(payment);
  database.addAuditEntry(
    actor,
    provider === "manual"
      ? "Recorded payment"
      : status === "succeeded"
        ? "Payment received"
        : "Payment failed",
    `${number} ${amount}`,
  );
  if (status === "succeeded") {
    const money = formatDemoMoney(database, amount);
    database.addNotification(
      english
        ? `Payment of ${money} received for ${number}`
        : `Pembayaran ${money} diterima untuk ${number}`,
      "staff",
      "/invoices",
    );
  }
  return payment;
}
