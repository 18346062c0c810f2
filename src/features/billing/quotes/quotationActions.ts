/*
 * Runs what a user can do with an open quotation: accept, decline, open its invoice, duplicate or
 * delete it. Each action sends its repository call through runAction. Actions that change data
 * then invalidate the cached queries, whether or not the screen is still open, while navigation
 * happens only if it is.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { NavigateFunction } from "react-router";
import { currentTranslator, translate } from "../../../core/translator";
import { confirmAction, runAction } from "../../../core/ui";
import type { Repositories } from "../../../data/providers/dataScope";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Invoice, Quotation } from "../../../data/records/documents";

/** What the quotation detail's actions need of the screen that runs them. */
export interface QuotationActionScope {
  repositories: Repositories;
  queryClient: QueryClient;
  navigate: NavigateFunction;
  /**
   * A function and not a plain boolean, because the answer can change during each await and must
   * be asked for again afterwards.
   */
  isMounted: () => boolean;
}

/** A decision moves the deal, its invoice and the figures; runs also when the screen has closed. */
export function refreshQuotationViews(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: providerKeys.quotation(id) });
  void queryClient.invalidateQueries({ queryKey: providerKeys.quotations() });
  void queryClient.invalidateQueries({ queryKey: providerKeys.invoices() });
  void refreshAll(queryClient);
}

export async function acceptQuotation(quotation: Quotation, scope: QuotationActionScope) {
  const done = await runAction(() => scope.repositories.sales.markQuotationAccepted(quotation.id), {
    successMessage: translate(
      currentTranslator,
      "Accepted. The deal is won and an invoice was issued.",
    ),
    isMounted: scope.isMounted,
  });
  // A call that did not succeed leaves the caches as they are.
  if (done) refreshQuotationViews(scope.queryClient, quotation.id);
}

export async function declineQuotation(quotation: Quotation, scope: QuotationActionScope) {
  const done = await runAction(() => scope.repositories.sales.markQuotationDeclined(quotation.id), {
    successMessage: translate(currentTranslator, "Quotation declined"),
    isMounted: scope.isMounted,
  });
  if (done) refreshQuotationViews(scope.queryClient, quotation.id);
}

/** The invoice of an accepted quotation; nothing changes, so nothing is reloaded. */
export async function openQuotationInvoice(quotation: Quotation, scope: QuotationActionScope) {
  // The callback stores its result on an object because TypeScript does not follow assignments
  // made inside a closure; a plain local variable would still count as undefined below.
  const answer: { invoice?: Invoice } = {};
  await runAction(
    async () => {
      answer.invoice = await scope.repositories.sales.convertQuotationToInvoice(quotation.id);
    },
    { isMounted: scope.isMounted },
  );
  if (answer.invoice !== undefined && scope.isMounted()) {
    void scope.navigate(`/invoice/${answer.invoice.id}`);
  }
}

/** The copy replaces this page, so "Back" from it skips the quotation that was copied. */
export async function duplicateQuotationAction(quotation: Quotation, scope: QuotationActionScope) {
  const answer: { copy?: Quotation } = {};
  await runAction(
    async () => {
      answer.copy = await scope.repositories.sales.duplicateQuotation(quotation.id);
    },
    {
      successMessage: translate(currentTranslator, "Quotation duplicated"),
      isMounted: scope.isMounted,
    },
  );
  // Still undefined when the call failed, so there is neither a reload nor a page to open.
  if (answer.copy === undefined) return;
  void scope.queryClient.invalidateQueries({ queryKey: providerKeys.quotations() });
  if (scope.isMounted()) void scope.navigate(`/quote/${answer.copy.id}`, { replace: true });
}

export async function deleteQuotationAction(quotation: Quotation, scope: QuotationActionScope) {
  const t = currentTranslator;
  const confirmed = await confirmAction(
    translate(t, "Delete this draft?"),
    translate(t, "Delete"),
    { destructive: true },
  );
  // The screen may close while the dialog waits for an answer; then nothing is deleted, even after
  // a yes.
  if (!confirmed || !scope.isMounted()) return;
  const done = await runAction(() => scope.repositories.sales.deleteQuotation(quotation.id), {
    successMessage: translate(t, "Quotation deleted"),
    isMounted: scope.isMounted,
  });
  if (!done) return;
  void scope.queryClient.invalidateQueries({ queryKey: providerKeys.quotations() });
  // Steps back one history entry, since the page's quotation no longer exists.
  if (scope.isMounted()) void scope.navigate(-1);
}
