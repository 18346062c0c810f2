import type { JsonValue } from "../../core/json";
import type { DemoRow } from "../database";
import { demoSettings } from "../demoSettings";
import { DemoHttpError } from "../errors";
import type { DemoLanguage } from "../messages";
import type { DemoRequest } from "../request";
import { amountNotPositive, invoiceBalance, invoiceView, recordPayment } from "../rules/invoices";
import { bodyText, bodyWholeNumber } from "./supportInput";

// The portal's simulated payment: the provider is "demo" and no money moves.

/** The label a portal payment stores as its method, by payment code and data language. */
export const DemoPaymentMethodLabels: ReadonlyMap<
  string,
  Readonly<Record<DemoLanguage, string>>
> = new Map([
  ["bank_transfer", { en: "Bank transfer", id: "Transfer bank" }],
  ["qris", { en: "QRIS", id: "QRIS" }],
  ["virtual_account", { en: "Virtual account", id: "Virtual account" }],
  ["card", { en: "Credit card", id: "Kartu kredit" }],
]);

/** A code outside the table is stored as its own label. */
export function paymentMethodLabel(code: string, language: DemoLanguage): string {
  return DemoPaymentMethodLabels.get(code)?.[language] ?? code;
}

/** Whether the card is the one the simulated issuer declines; blanks between digit groups do not count. */
export function isDeclinedTestCard(cardNumber: string): boolean {
  return cardNumber.replace(/\s+/g, "") === demoSettings.declinedTestCard;
}

/** Pays an invoice of the customer's company, whole or in part. */
export function payPortalInvoice(
  request: DemoRequest,
  customer: DemoRow,
  invoice: DemoRow,
): JsonValue {
  const database = request.database;
  const askedAmount = bodyWholeNumber(request, "amount");
  const code = bodyText(request, "method", "bank_transfer");
  const cardNumber = bodyText(request, "card_number");

  const balance = invoiceBalance(database, invoice);
  if (balance < 1) throw new DemoHttpError(409, database.demoMessage("alreadyPaid"));
  const amount = askedAmount ?? balance;
  if (amount > balance) throw new DemoHttpError(422, database.demoMessage("overBalance"));
  // Checked here as well as when recording, so that a refused amount takes no reference number.
  if (amount < 1) throw amountNotPositive(database);

  const label = paymentMethodLabel(code, database.language);
  // The reference is taken first, so the payment's own id is the next number after it.
  const ref = `SIM-${database.nextId()}`;
  if (code === "card" && isDeclinedTestCard(cardNumber)) {
    recordPayment(database, invoice, amount, label, customer, "demo", "failed", ref);
    throw new DemoHttpError(402, database.demoMessage("cardDeclined"));
  }
  recordPayment(database, invoice, amount, label, customer, "demo", "succeeded", ref);
  return { status: "succeeded", provider_ref: ref, invoice: invoiceView(database, invoice) };
}
