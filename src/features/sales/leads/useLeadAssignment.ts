import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { currentTranslator, translate, translateWith } from "../../../core/translator";
import { errorText, runAction, showPicker, showSnack } from "../../../core/ui";
import { teamProvider } from "../../../data/providers/crmProviders";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { TeamMember } from "../../../data/records/appUser";

/**
 * Hands the selected leads to one team member. The selection is read when the member has been
 * picked, so rows toggled while the picker was open are counted and sent as they stand then.
 */
export function useLeadAssignment(
  currentSelection: () => readonly number[],
  clearLeadSelection: () => void,
  isMounted: () => boolean,
) {
  const repositories = useRepositories();
  const queryClient = useQueryClient();

  return useCallback(async () => {
    const t = currentTranslator;
    let members: TeamMember[];
    try {
      members = await queryClient.fetchQuery(teamProvider(repositories));
    } catch (error) {
      // Without the team there is nobody to pick; say why rather than doing nothing.
      showSnack(errorText(error), { error: true, isMounted });
      return;
    }
    if (!isMounted()) return;
    const member = await showPicker(
      translate(t, "Assign to"),
      members,
      (item) => item.name,
      (item) => item.title,
      { searchable: false },
    );
    if (member === null || !isMounted()) return;
    const selection = [...currentSelection()];
    // The server's count, not the selection's: it leaves out leads it no longer has.
    let count = 0;
    const assigned = await runAction(
      async () => {
        count = await repositories.crm.assignLeads(selection, member.id);
      },
      { isMounted },
    );
    if (!assigned) return;
    if (isMounted()) {
      showSnack(translateWith(t, "{n} leads assigned to {name}", { n: count, name: member.name }));
      clearLeadSelection();
    }
    void queryClient.invalidateQueries({ queryKey: providerRoot("leads") });
  }, [queryClient, repositories, currentSelection, clearLeadSelection, isMounted]);
}
