import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { translate, type Translator } from "../../../core/translator";
import { confirmAction, runAction, useWorkingFlag } from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Activity, Deal } from "../../../data/records/deal";
import { showActivityForm } from "../activities/showActivityForm";
import { useActionScope } from "../../../data/providers/actionScope";
import { useCloseScreen } from "../../../core/useCloseScreen";
import { moveDealToStage } from "../pipeline/moveDealToStage";
import { showDealForm } from "../pipeline/showDealForm";
import { type DealContact, dealComposerLink } from "./dealComposerLink";

/**
 * What the deal screen's controls do with the deal it shows. A change runs to its answer before
 * the next is taken: `working` is up meanwhile and a press is ignored.
 */
export function useDealActions(t: Translator, id: number) {
  const { working, whileWorking } = useWorkingFlag();
  const scope = useActionScope();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const closeScreen = useCloseScreen();
  const reloadDeal = () => queryClient.invalidateQueries({ queryKey: providerKeys.dealDetail(id) });

  const editDeal = async (deal: Deal) => {
    if (await showDealForm(scope, { deal })) void reloadDeal();
  };

  const deleteDeal = async () => {
    const confirmed = await confirmAction(
      translate(t, "Delete this deal and its activities?"),
      translate(t, "Delete"),
      { destructive: true },
    );
    if (!confirmed || !scope.isMounted()) return;
    const deleted = await runAction(() => scope.repositories.deals.deleteDeal(id), {
      successMessage: translate(t, "Deal deleted"),
      isMounted: scope.isMounted,
    });
    if (!deleted) return;
    // Not awaited: the open deal's own reload would only find it gone while the screen closes.
    void refreshAll(queryClient);
    if (scope.isMounted()) closeScreen();
  };

  return {
    reloadDeal,
    isMounted: scope.isMounted,
    working,

    handleDealMenu(value: string, deal: Deal) {
      if (value === "edit") void whileWorking(() => editDeal(deal));
      else if (value === "delete") void whileWorking(deleteDeal);
    },

    setDealStage: async (deal: Deal, stage: string) => {
      // A tap on the deal's own stage moves nothing, so it holds nothing up either.
      if (stage === deal.stage) return;
      await whileWorking(async () => {
        if (await moveDealToStage(scope, deal.id, deal.stage, stage)) void reloadDeal();
      });
    },

    toggleTimelineActivity: (activity: Activity) =>
      whileWorking(async () => {
        await runAction(() => scope.repositories.deals.toggleActivity(activity.id), {
          isMounted: scope.isMounted,
        });
        // Also after a failure, so the timeline shows the server's state.
        void reloadDeal();
        void refreshAll(queryClient);
      }),

    logDealActivity: (deal: Deal) =>
      whileWorking(async () => {
        await showActivityForm(scope, {
          dealId: deal.id,
          contactId: deal.contactId ?? undefined,
        });
        void reloadDeal();
      }),

    composeToDealContact(channel: string, deal: Deal, contact: DealContact) {
      void navigate(dealComposerLink(channel, deal, contact));
    },
  };
}

export type DealActions = ReturnType<typeof useDealActions>;
