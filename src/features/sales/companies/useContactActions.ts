import { useQueryClient } from "@tanstack/react-query";
import { translate, type Translator } from "../../../core/translator";
import { confirmAction, runAction, useWorkingFlag } from "../../../core/ui";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import type { Contact } from "../../../data/records/company";
import { useActionScope } from "../../../data/providers/actionScope";
import { showContactForm } from "./showContactForm";
import { useCloseScreen } from "../../../core/useCloseScreen";

/** What the contact screen's menu does with the contact it shows. */
export function useContactActions(t: Translator, id: number) {
  // The edit form and the deletion each run to their answer; a choice meanwhile is ignored.
  const { whileWorking } = useWorkingFlag();
  const scope = useActionScope();
  const queryClient = useQueryClient();
  const closeScreen = useCloseScreen();

  // A company screen left open below keeps listing the contact until it is refreshed.
  const deleteContact = async () => {
    const confirmed = await confirmAction(
      translate(t, "Delete this contact?"),
      translate(t, "Delete"),
      { destructive: true },
    );
    if (!confirmed || !scope.isMounted()) return;
    const deleted = await runAction(() => scope.repositories.crm.deleteContact(id), {
      successMessage: translate(t, "Contact deleted"),
      isMounted: scope.isMounted,
    });
    if (!deleted) return;
    void queryClient.invalidateQueries({ queryKey: providerRoot("contacts") });
    if (scope.isMounted()) closeScreen();
  };

  return {
    reloadContact: () =>
      queryClient.invalidateQueries({ queryKey: providerKeys.contactDetail(id) }),
    handleContactMenu: (value: string, contact: Contact) => {
      if (value === "edit") void whileWorking(() => showContactForm(scope, { contact }));
      else if (value === "delete") void whileWorking(deleteContact);
    },
    isMounted: scope.isMounted,
  };
}
