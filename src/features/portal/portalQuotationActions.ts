/*
 * Takes a customer's accept or decline from the confirmation to the server and on to the cached
 * views. Both paths keep one order: ask, check that the page is still there, send, and refresh
 * only after a success. The returned boolean tells the caller whether to move on, and a cancelled
 * dialog, a closed page and a refused request all come back as false.
 */
import type { QueryClient } from "@tanstack/react-query";
import { formatMoney } from "../../core/format";
import { currentTranslator, translate, translateWith } from "../../core/translator";
import { confirmAction, runAction } from "../../core/ui";
import type { ActionScope } from "../../data/providers/actionScope";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Quotation } from "../../data/records/documents";

/** A decision changes the quotation, may issue an invoice and changes the home's figures. */
export function refreshPortalQuotationViews(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalQuotation(id) });
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalQuotations() });
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoices() });
  void queryClient.invalidateQueries({ queryKey: providerKeys.portalOverview() });
}

/** Accepts after a confirmation; the answer is true when the quotation was accepted. */
export async function confirmAcceptQuotation(
  quotation: Quotation,
  { repositories, queryClient, isMounted }: ActionScope,
): Promise<boolean> {
  const t = currentTranslator;
  const message = translateWith(t, "Accept {no} for {amount}? An invoice will be issued.", {
    no: quotation.no,
    amount: formatMoney(quotation.totals.total),
  });
  // isMounted is read after the wait, since the page can go away while the dialog is open; then
  // nothing is sent.
  if (!(await confirmAction(message, translate(t, "Accept"))) || !isMounted()) return false;
  const accepted = await runAction(() => repositories.portal.acceptPortalQuotation(quotation.id), {
    successMessage: translate(t, "Quotation accepted. Your invoice is ready."),
    isMounted,
  });
  // The refetches are started but not awaited, so they do not hold up the answer.
  if (accepted) refreshPortalQuotationViews(queryClient, quotation.id);
  return accepted;
}

/**
 * Declines once the destructive-style confirmation is agreed to; true means that the server took
 * it.
 */
export async function confirmDeclineQuotation(
  quotation: Quotation,
  { repositories, queryClient, isMounted }: ActionScope,
): Promise<boolean> {
  const t = currentTranslator;
  const confirmed = await confirmAction(
    translate(t, "Decline this quotation?"),
    translate(t, "Decline"),
    { destructive: true },
  );
  if (!confirmed || !isMounted()) return false;
  const declined = await runAction(() => repositories.portal.declinePortalQuotation(quotation.id), {
    successMessage: translate(t, "Quotation declined"),
    isMounted,
  });
  if (declined) refreshPortalQuotationViews(queryClient, quotation.id);
  return declined;
}
