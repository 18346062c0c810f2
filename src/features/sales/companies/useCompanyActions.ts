/*
 * Supplies the company screen's menu entries and the handlers behind them and its other buttons.
 * The forms and the deletion go through one shared working flag, so they exclude each other;
 * opening the map and reloading do not take it. Changes reach the screen by invalidating cached
 * queries rather than by handing data back.
 */
import { useQueryClient } from "@tanstack/react-query";
import { mapSearchUrl } from "../../../core/mapLinks";
import { isManagerOrAdmin } from "../../../core/permissions";
import type { RecordMenuItem } from "../../../core/recordMenuItems";
import { translate, type Translator } from "../../../core/translator";
import { confirmAction, openUrl, runAction, useWorkingFlag } from "../../../core/ui";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys, providerRoot } from "../../../data/providers/providerKeys";
import type { AppUser } from "../../../data/records/appUser";
import type { Company } from "../../../data/records/company";
import { planCompanyVisit, showCompanyDealForm } from "./companyFollowUps";
import { useActionScope } from "../../../data/providers/actionScope";
import { useCloseScreen } from "../../../core/useCloseScreen";
import { showCompanyForm } from "./showCompanyForm";
import { showContactForm } from "./showContactForm";

/** Everyone may edit a company; only those who lead a team may delete one. */
export function companyMenuItems(t: Translator, user: AppUser | null): RecordMenuItem[] {
  // The values "edit" and "delete" are matched literally by handleCompanyMenu, which ignores any
  // other value; change them in both places.
  const items = [{ value: "edit", label: translate(t, "Edit") }];
  if (isManagerOrAdmin(user)) items.push({ value: "delete", label: translate(t, "Delete") });
  return items;
}

/**
 * What the company screen does for the company it shows. Each form or change runs to its answer
 * before another is taken: `working` is up meanwhile and a press is ignored.
 */
export function useCompanyActions(t: Translator, id: number) {
  const { working, whileWorking } = useWorkingFlag();
  const scope = useActionScope();
  const user = useAuthState((state) => state.user);
  const queryClient = useQueryClient();
  const closeScreen = useCloseScreen();
  const reloadCompany = () =>
    queryClient.invalidateQueries({ queryKey: providerKeys.companyDetail(id) });

  const deleteCompany = async () => {
    const confirmed = await confirmAction(
      translate(t, "Delete this company?"),
      translate(t, "Delete"),
      { destructive: true },
    );
    // The screen may have gone while the dialog was open, and then even a confirmed deletion is
    // not sent.
    if (!confirmed || !scope.isMounted()) return;
    const deleted = await runAction(() => scope.repositories.crm.deleteCompany(id), {
      successMessage: translate(t, "Company deleted"),
      isMounted: scope.isMounted,
    });
    // A deletion that failed leaves the list cache and the screen as they are.
    if (!deleted) return;
    void queryClient.invalidateQueries({ queryKey: providerRoot("companies") });
    // Checked again because the request took time: closing after the user has already left would
    // navigate away from whatever they opened since.
    if (scope.isMounted()) closeScreen();
  };

  return {
    working,
    reloadCompany,
    handleCompanyMenu: (value: string, company: Company) => {
      if (value === "edit") void whileWorking(() => showCompanyForm(scope, company));
      else if (value === "delete") void whileWorking(deleteCompany);
    },
    openCompanyInMaps: (company: Company) =>
      void openUrl(mapSearchUrl(company.lat, company.lng), { isMounted: scope.isMounted }),
    // The visit sheet's scope also carries the signed-in user, which the action scope is given
    // here.
    planVisit: () => void whileWorking(() => planCompanyVisit({ ...scope, user }, id)),
    // Whatever the form's outcome, the company's deals and figures are read again.
    newDealForCompany: () =>
      whileWorking(async () => {
        // The reload starts only once the form has closed, and is not awaited, so `working` drops
        // without waiting for the fresh figures.
        await showCompanyDealForm(scope, id);
        void reloadCompany();
      }),
    // No reload is needed here: showContactForm invalidates the company detail queries itself
    // after a save.
    addContact: () => void whileWorking(() => showContactForm(scope, { companyId: id })),
  };
}
