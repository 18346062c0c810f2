/*
 * Carries a plan from the tap to a scheduled visit: it loads the choices, lets the user fill in
 * the sheet, sends the result and refreshes the app's data. The scope supplies the repositories,
 * the query client and the user. It also tells whether the caller is still on screen, which is
 * checked before the sheet opens and again before the request is sent.
 */
import { currentLanguage } from "../../../core/format";
import { isManagerOrAdmin } from "../../../core/permissions";
import { currentTranslator, translate } from "../../../core/translator";
import { errorText, runAction, showSheet, showSnack } from "../../../core/ui";
import { teamProvider } from "../../../data/providers/crmProviders";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { TeamMember } from "../../../data/records/appUser";
import type { Company } from "../../../data/records/company";
import { loadCompanyChoices } from "../companies/loadCompanyChoices";
import { visitPlanBody, type VisitPlanChoices } from "./visitPlanBody";
import type { VisitPlanScope } from "./visitPlanScope";
import { visitPurposes } from "./visitPurposes";
import { VisitPlanSheet } from "./VisitPlanSheet";

const DAY_MS = 24 * 60 * 60 * 1000;

async function loadPlanChoices(
  scope: VisitPlanScope,
  companyId: number | null,
): Promise<{ companies: readonly Company[]; members: readonly TeamMember[] } | null> {
  try {
    // The id goes along so that the preselected company is among the choices even when it lies
    // beyond the first page.
    const companies = await loadCompanyChoices(scope.repositories.crm, companyId);
    // Others plan only for themselves, so the team is not requested for them.
    const members = isManagerOrAdmin(scope.user)
      ? await scope.queryClient.fetchQuery(teamProvider(scope.repositories))
      : [];
    return { companies, members };
  } catch (error) {
    // The sheet cannot open: say why, or the tap would seem to do nothing.
    if (scope.isMounted()) showSnack(errorText(error), { error: true });
    return null;
  }
}

/**
 * Plans a visit in a bottom sheet, for the company given or the first listed one; true once the
 * server has scheduled it. Managers and admins may plan it for a member of their team.
 */
export async function showVisitPlanSheet(
  scope: VisitPlanScope,
  companyId?: number,
): Promise<boolean> {
  const loaded = await loadPlanChoices(scope, companyId ?? null);
  // Stopping on an empty list also guarantees that `companies[0]` exists below.
  if (loaded === null || !scope.isMounted() || loaded.companies.length === 0) return false;
  const { companies, members } = loaded;
  const purposes = visitPurposes(currentLanguage);
  // A null `repId` plans the visit for the user.
  const initial: VisitPlanChoices = {
    companyId: companyId ?? companies[0].id,
    purpose: purposes[0],
    repId: null,
    date: new Date(Date.now() + DAY_MS),
    time: { hour: 10, minute: 0 },
  };
  const choices = await showSheet<VisitPlanChoices>(
    (sheet) => (
      <VisitPlanSheet
        sheet={sheet}
        companies={companies}
        members={members}
        purposes={purposes}
        initial={initial}
      />
    ),
    { key: "visit-plan" },
  );
  // Null means the sheet was closed without a plan.
  if (choices === null || !scope.isMounted()) return false;
  const saved = await runAction(
    () => scope.repositories.visits.createVisit(visitPlanBody(choices)),
    {
      successMessage: translate(currentTranslator, "Visit scheduled"),
      isMounted: scope.isMounted,
    },
  );
  // Not awaited, so the caller learns the outcome before the reloads finish.
  if (saved) void refreshAll(scope.queryClient);
  return saved;
}
