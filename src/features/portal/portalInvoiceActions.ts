import type { QueryClient } from "@tanstack/react-query";
import { parseWholeNumber } from "../../core/json";
import { currentTranslator, translate } from "../../core/translator";
import { runAction, showFormSheet } from "../../core/ui";
import { amountField } from "../../core/ui/amountField";
import type { ActionScope } from "../../data/providers/actionScope";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Invoice } from "../../data/records/documents";

/** A payment changes the invoice, the list, the home's balance and the staff's notifications. */
export function refreshPortalInvoiceViews(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoice(id) });
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoices() });
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalOverview() });
  void queryClient.invalidateQueries({ queryKey: providerKeys.unreadCount() });
}

/**
 * Why a typed refund amount cannot be asked for, or null when it can. The server takes any
 * amount, so a 0 or a number too long to read would become a ticket asking for nothing.
 */
export function refundAmountProblem(text: string): string | null {
  const t = currentTranslator;
  if (!/^\d+$/.test(text)) return translate(t, "Enter an amount of 1 or more");
  const amount = parseWholeNumber(text);
  if (amount === null) return translate(t, "This amount is too large");
  return amount < 1 ? translate(t, "Enter an amount of 1 or more") : null;
}

/** Asks for an amount and a reason; the server turns the request into a support ticket. */
export async function showRefundRequestDialog(
  invoice: Invoice,
  { repositories, queryClient, isMounted }: ActionScope,
): Promise<void> {
  const t = currentTranslator;
  const values = await showFormSheet(translate(t, "Request refund"), [
    amountField(invoice.paid, refundAmountProblem),
    { key: "reason", label: translate(t, "Reason"), required: true, maxLines: 2 },
  ]);
  if (values === null || !isMounted()) return;
  await runAction(
    () =>
      repositories.portal.requestRefund(
        invoice.id,
        parseWholeNumber(values.amount ?? "") ?? 0,
        values.reason ?? "",
      ),
    {
      successMessage: translate(t, "Refund request sent. We will reply in your support tickets."),
      isMounted,
    },
  );
  // Also after a refusal: the tickets may have changed meanwhile.
  void queryClient.invalidateQueries({ queryKey: providerKeys.tickets() });
}
