import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { AsyncValueView, PushedPageBar, RefreshableList } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useAutomationRules } from "../../../data/providers/adminProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { AutomationRule } from "../../../data/records/automationRule";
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
  const screen = useAdminScreen();
  const { t, queryClient } = screen;
  const rules = useAutomationRules();
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.automationRules() });
  const newRule = translate(t, "New rule");

  const list = (loaded: readonly AutomationRule[]) => (
    <RefreshableList
      onRefresh={() => {
        void reload();
        return Promise.resolve();
      }}
      insets={{ bottom: 96 }}
    >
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
    </RefreshableList>
  );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, "Automation")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={rules}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
      <Fab
        color="primary"
        aria-label={newRule}
        onClick={() => void showRuleForm(screen)}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
