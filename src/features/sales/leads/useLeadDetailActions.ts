import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { currentTranslator, translate } from "../../../core/translator";
import { confirmAction, runAction, useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useCloseScreen } from "../../../core/useCloseScreen";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Deal } from "../../../data/records/deal";
import type { Lead } from "../../../data/records/lead";
import { showLeadForm } from "./showLeadForm";

/**
 * What the lead screen does with its loaded lead: status, edit, delete, conversion. One at a
 * time: while one runs, `working` is up and another press is ignored, so a double tap on
 * "Convert to deal" cannot make two deals.
 */
export function useLeadDetailActions(id: number) {
  const { working, whileWorking } = useWorkingFlag();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  const reloadLead = () => queryClient.invalidateQueries({ queryKey: providerKeys.leadDetail(id) });

  // Opened straight from an address, the page has nothing below it: the list takes its place.
  const closeScreen = useCloseScreen("/leads");

  // The list keeps the old status until its next reload: only the lead itself is reloaded here.
  const setLeadStatus = async (status: string) => {
    const changed = await runAction(() => repositories.crm.updateLead(id, { status }), {
      isMounted,
    });
    if (changed) void reloadLead();
  };

  const handleLeadMenu = async (lead: Lead, value: string) => {
    if (value === "edit") {
      if (await showLeadForm({ queryClient, repositories, isMounted }, lead)) void reloadLead();
      return;
    }
    if (value !== "delete") return;
    const t = currentTranslator;
    const confirmed = await confirmAction(
      translate(t, "Delete this lead?"),
      translate(t, "Delete"),
      { destructive: true },
    );
    if (!confirmed || !isMounted()) return;
    const deleted = await runAction(() => repositories.crm.deleteLead(lead.id), {
      successMessage: translate(t, "Lead deleted"),
      isMounted,
    });
    if (!deleted) return;
    void refreshAll(queryClient);
    if (isMounted()) closeScreen();
  };

  const convertLeadToDeal = async (lead: Lead) => {
    let deal: Deal | null = null;
    let answeredWithoutDeal = false;
    const converted = await runAction(
      async () => {
        const answer = await repositories.crm.convertLead(lead.id);
        // An answer without its deal is no conversion to report, nor a deal to open.
        if (answer.id <= 0) {
          answeredWithoutDeal = true;
          throw new Error("The conversion answer holds no deal");
        }
        deal = answer;
      },
      { successMessage: translate(currentTranslator, "Lead converted to a deal"), isMounted },
    );
    if (answeredWithoutDeal) {
      // The server may still have changed the lead: show it as it now stands.
      void refreshAll(queryClient);
      void reloadLead();
    }
    if (!converted || deal === null) return;
    void refreshAll(queryClient);
    void reloadLead();
    // Replaced, not pushed: going back from the deal leads past the converted lead.
    if (isMounted()) void navigate(`/deal/${(deal as Deal).id}`, { replace: true });
  };

  return {
    isMounted,
    working,
    reloadLead,
    setLeadStatus: (status: string) => whileWorking(() => setLeadStatus(status)),
    handleLeadMenu: (lead: Lead, value: string) => whileWorking(() => handleLeadMenu(lead, value)),
    convertLeadToDeal: (lead: Lead) => whileWorking(() => convertLeadToDeal(lead)),
  };
}
