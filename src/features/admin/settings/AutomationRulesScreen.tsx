/*
 * Lists the automation rules and connects each card with the functions that change them. One query
 * hook supplies the rules, and AdminListPage gets its result together with a function that draws
 * the loaded list. The cards only report what was tapped; this screen adds the rule and the shared
 * screen object and passes both on to the action functions.
 */
import Typography from "@mui/material/Typography";
import { translate } from "../../../core/translator";
import { useAutomationRules } from "../../../data/providers/adminProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import { AdminListPage } from "./AdminListPage";
import {
  confirmDeleteRule,
  setRuleActive,
  showRuleForm,
  testRunRule,
} from "./automationRuleActions";
import { AutomationRuleCard } from "./AutomationRuleCard";
import { useAdminScreen } from "./useAdminScreen";

/** "/automation": the rules the server runs by itself when something happens in the CRM. */
export function AutomationRulesScreen() {
  // Kept whole as well as taken apart, because the action functions take the complete object while
  // the page itself needs just two of its members.
  const screen = useAdminScreen();
  const { t, queryClient } = screen;
  const rules = useAutomationRules();
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.automationRules() });

  // The add button opens the form without a rule, and a card's edit button opens the same form
  // with its rule; that argument is the only difference between the two calls.
  return (
    <AdminListPage
      title={translate(t, "Automation")}
      t={t}
      entries={rules}
      onReload={reload}
      addLabel={translate(t, "New rule")}
      onAdd={() => void showRuleForm(screen)}
    >
      {(loaded) => (
        <>
          <Typography variant="caption" component="p" sx={{ color: "text.secondary", mb: 1.5 }}>
            {translate(t, "Rules run automatically when something happens in the CRM.")}
          </Typography>
          {loaded.map((rule) => (
            <AutomationRuleCard
              key={rule.id}
              rule={rule}
              t={t}
              onActiveChange={(active) => void setRuleActive(screen, rule, active)}
              onTest={() => void testRunRule(screen, rule)}
              onEdit={() => void showRuleForm(screen, rule)}
              onDelete={() => void confirmDeleteRule(screen, rule)}
            />
          ))}
        </>
      )}
    </AdminListPage>
  );
}
