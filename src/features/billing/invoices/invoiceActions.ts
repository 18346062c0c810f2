import type { QueryClient } from "@tanstack/react-query";
import type { BusinessProfile } from "../../../core/businessProfile";
import { copyText } from "../../../core/clipboard";
import { buildReceiptText } from "../../../core/documents/receiptText";
import { parseWholeNumber } from "../../../core/json";
import { currentTranslator, translate } from "../../../core/translator";
import { errorText, runAction, showFormSheet, showSnack } from "../../../core/ui";
import type { Repositories } from "../../../data/providers/dataScope";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Invoice } from "../../../data/records/documents";

/** What the invoice actions need of the screen that runs them. */
export interface InvoiceActionScope {
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

/**
 * A payment or refund moves the invoice, the list and the figures elsewhere. Runs also when the
 * screen has closed meanwhile, so no other screen keeps stale money.
 */
export function refreshInvoiceViews(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: providerKeys.invoice(id) });
  void queryClient.invalidateQueries({ queryKey: providerKeys.invoices() });
  void refreshAll(queryClient);
}

/** An amount field's text; what does not parse travels as 0, which the server refuses. */
function amountOf(text: string | undefined): number {
  return parseWholeNumber(text ?? "") ?? 0;
}

/** A payment taken outside the portal, for the balance by default. */
export async function showRecordPaymentDialog(
  invoice: Invoice,
  methodLabels: readonly string[],
  { repositories, queryClient, isMounted }: InvoiceActionScope,
): Promise<void> {
  const t = currentTranslator;
  const values = await showFormSheet(translate(t, "Record payment"), [
    {
      key: "amount",
      label: translate(t, "Amount"),
      initial: String(invoice.balance),
      required: true,
      keyboardType: "number",
      maxLines: 1,
    },
    {
      key: "method",
      label: translate(t, "Method"),
      options: methodLabels,
      translateOptions: false,
      initial: "",
    },
  ]);
  if (values === null || !isMounted()) return;
  const done = await runAction(
    () =>
      repositories.sales.recordInvoicePayment(
        invoice.id,
        amountOf(values.amount),
        values.method ?? "",
      ),
    { successMessage: translate(t, "Payment recorded"), isMounted },
  );
  if (done) refreshInvoiceViews(queryClient, invoice.id);
}

/** Queues the reminder; the invoice itself does not change, so nothing is reloaded. */
export async function sendReminderAction(
  invoice: Invoice,
  { repositories, isMounted }: InvoiceActionScope,
): Promise<void> {
  await runAction(() => repositories.sales.sendInvoiceReminder(invoice.id), {
    successMessage: translate(currentTranslator, "Reminder sent"),
    isMounted,
  });
}

/** Managers and admins only; the server holds a refund to what was paid and not yet refunded. */
export async function showRefundDialog(
  invoice: Invoice,
  { repositories, queryClient, isMounted }: InvoiceActionScope,
): Promise<void> {
  const t = currentTranslator;
  const values = await showFormSheet(translate(t, "Refund"), [
    {
      key: "amount",
      label: translate(t, "Amount"),
      initial: String(invoice.paid),
      required: true,
      keyboardType: "number",
      maxLines: 1,
    },
    { key: "reason", label: translate(t, "Reason"), initial: "", maxLines: 1 },
  ]);
  if (values === null || !isMounted()) return;
  const done = await runAction(
    () =>
      repositories.sales.recordInvoiceRefund(
        invoice.id,
        amountOf(values.amount),
        values.reason ?? "",
      ),
    { successMessage: translate(t, "Refund recorded"), isMounted },
  );
  if (done) refreshInvoiceViews(queryClient, invoice.id);
}

/** The receipt as plain text on the clipboard; a refused copy says so rather than claiming success. */
export async function copyInvoiceAsText(
  invoice: Invoice,
  profile: BusinessProfile,
  isMounted: () => boolean,
): Promise<void> {
  const copied = await copyText(buildReceiptText(invoice, profile, currentTranslator));
  if (!isMounted()) return;
  if (copied) showSnack(translate(currentTranslator, "Receipt copied"));
  else showSnack(errorText(null), { error: true });
}
