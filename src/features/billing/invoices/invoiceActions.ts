import type { QueryClient } from "@tanstack/react-query";
import type { BusinessProfile } from "../../../core/businessProfile";
import { copyText } from "../../../core/clipboard";
import { buildReceiptText } from "../../../core/documents/receiptText";
import { parseWholeNumber } from "../../../core/json";
import { currentTranslator, translate } from "../../../core/translator";
import {
  errorText,
  type FormFieldSpec,
  runAction,
  showFormSheet,
  showSnack,
} from "../../../core/ui";
import { amountField } from "../../../core/ui/amountField";
import type { ActionScope } from "../../../data/providers/actionScope";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Invoice } from "../../../data/records/documents";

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

interface RecordForm {
  title: string;
  /** What the amount field starts with. */
  amount: number;
  /** The field asked for beside the amount. */
  detail: FormFieldSpec;
  success: string;
}

/** Asks for an amount and one detail and records them; the views reload only on success. */
async function askAndRecord(
  invoice: Invoice,
  { queryClient, isMounted }: ActionScope,
  form: RecordForm,
  record: (amount: number, detail: string) => Promise<unknown>,
): Promise<void> {
  const values = await showFormSheet(form.title, [amountField(form.amount), form.detail]);
  if (values === null || !isMounted()) return;
  const done = await runAction(
    () => record(amountOf(values.amount), values[form.detail.key] ?? ""),
    { successMessage: form.success, isMounted },
  );
  if (done) refreshInvoiceViews(queryClient, invoice.id);
}

/** A payment taken outside the portal, for the balance by default. */
export function showRecordPaymentDialog(
  invoice: Invoice,
  methodLabels: readonly string[],
  scope: ActionScope,
): Promise<void> {
  const t = currentTranslator;
  const method: FormFieldSpec = {
    key: "method",
    label: translate(t, "Method"),
    options: methodLabels,
    translateOptions: false,
    initial: "",
  };
  return askAndRecord(
    invoice,
    scope,
    {
      title: translate(t, "Record payment"),
      amount: invoice.balance,
      detail: method,
      success: translate(t, "Payment recorded"),
    },
    (amount, chosen) => scope.repositories.sales.recordInvoicePayment(invoice.id, amount, chosen),
  );
}

/** Queues the reminder; the invoice itself does not change, so nothing is reloaded. */
export async function sendReminderAction(
  invoice: Invoice,
  { repositories, isMounted }: ActionScope,
): Promise<void> {
  await runAction(() => repositories.sales.sendInvoiceReminder(invoice.id), {
    successMessage: translate(currentTranslator, "Reminder sent"),
    isMounted,
  });
}

/** Managers and admins only; the server holds a refund to what was paid and not yet refunded. */
export function showRefundDialog(invoice: Invoice, scope: ActionScope): Promise<void> {
  const t = currentTranslator;
  const reason: FormFieldSpec = {
    key: "reason",
    label: translate(t, "Reason"),
    initial: "",
    maxLines: 1,
  };
  return askAndRecord(
    invoice,
    scope,
    {
      title: translate(t, "Refund"),
      amount: invoice.paid,
      detail: reason,
      success: translate(t, "Refund recorded"),
    },
    (amount, why) => scope.repositories.sales.recordInvoiceRefund(invoice.id, amount, why),
  );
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
