import { currentTranslator, translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { ActionScope } from "../../../data/providers/actionScope";

function ticketFields(): FormFieldSpec[] {
  const t = currentTranslator;
  return [
    { key: "subject", label: translate(t, "Subject"), required: true },
    { key: "text", label: translate(t, "Describe the issue"), required: true, maxLines: 4 },
  ];
}

/** Asks for a subject and a description and opens the ticket; the list then reloads. */
export async function showNewTicketDialog(scope: ActionScope): Promise<void> {
  const t = currentTranslator;
  const form = await showFormSheet(translate(t, "New ticket"), ticketFields());
  if (form === null || !scope.isMounted()) return;
  const opened = await runAction(
    () => scope.repositories.support.openTicket(form.subject, form.text),
    { successMessage: translate(t, "Ticket opened"), isMounted: scope.isMounted },
  );
  if (opened) void scope.queryClient.invalidateQueries({ queryKey: providerKeys.tickets() });
}
