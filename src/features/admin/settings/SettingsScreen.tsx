/*
 * Loads the admin settings into a form, keeps what is typed as text and turns it into settings
 * when it is saved. The form is the single source for the fields, the stage values and the
 * two-step switch, and each change replaces it with a new object. Saving checks the tax, sends the
 * whole form and then refreshes the app's data. The overdue check shares the page but neither
 * reads nor changes the form.
 */
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import { useState } from "react";
import {
  AsyncValueView,
  GroupedCard,
  ListRow,
  PushedPageBar,
  SectionHeader,
} from "../../../core/components";
import { isIndonesian, translate } from "../../../core/translator";
import { runAction, showSnack, useWorkingFlag } from "../../../core/ui";
import { useAdminSettings } from "../../../data/providers/adminProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { AdminSettings } from "../../../data/records/adminSettings";
import {
  fillSettingsForm,
  readTaxText,
  type SettingsFormState,
  type SettingsNumberKey,
  sendSettingsForm,
  settingsStageDefaults,
} from "./settingsForm";
import { SettingsNumberField } from "./SettingsNumberField";
import { useAdminScreen } from "./useAdminScreen";

/** "/settings": the numbers behind documents and sales rules, two-step sign-in, the overdue job. */
export function SettingsScreen() {
  const { t, repositories, queryClient, isMounted } = useAdminScreen();
  const settings = useAdminSettings();
  // Covers the save alone: it disables that button, while the overdue check can still be started.
  const { working: saving, setWorkingFlag, clearWorkingFlag } = useWorkingFlag();
  // Filled once, when the settings first arrive; later reloads leave what is typed alone.
  const [form, setForm] = useState<SettingsFormState | null>(null);
  // Set by a save that cannot read the tax text and cleared by the next save that can. Typing does
  // not clear it, so the field stays marked until then.
  const [taxProblem, setTaxProblem] = useState<string | null>(null);
  // Sets state while rendering, which React permits for a component's own state: it renders again
  // at once, now with a filled form. The null check is what ends this; without it each render
  // would set the state again and overwrite what was typed.
  if (form === null && settings.data !== undefined) setForm(fillSettingsForm(settings.data));
  const tr = (text: string) => translate(t, text);
  const days = tr("days");

  // Works on the form of the render in which the button was clicked, so text typed while the
  // request runs is not part of it.
  const saveSettingsForm = async (current: SettingsFormState) => {
    // The tax is the one value that can stop a save here. "11" and "11.5" are readable; a text
    // that gives null is reported both at the field and as a message. The check comes before the
    // working flag is set, so this early return has nothing to release.
    if (readTaxText(current.fields.tax) === null) {
      const problem = tr("Enter the tax rate as a number, such as 11 or 11.5");
      setTaxProblem(problem);
      showSnack(problem, { error: true });
      return;
    }
    setTaxProblem(null);
    // Only the call that managed to set the flag goes on, so a second click during a save sends
    // nothing.
    if (!setWorkingFlag()) return;
    const saved = await runAction(
      () => repositories.admin.updateSettings(sendSettingsForm(current)),
      { successMessage: tr("Settings saved"), isMounted },
    );
    // Tax, deadlines and probabilities can affect figures on other pages, so more than the
    // settings query is refreshed. It is not awaited, and the button is released without waiting
    // for it. The form keeps the typed text even where the server stored something else.
    if (saved) void refreshAll(queryClient);
    // Also reached after a failed save, so the button can be used again; skipped when the page has
    // been left.
    if (isMounted()) clearWorkingFlag();
  };

  const runOverdueInvoiceCheck = () =>
    runAction(() => repositories.admin.runOverdueCheck(), {
      successMessage: tr("Overdue check finished"),
      isMounted,
    });

  const body = (loaded: AdminSettings) => {
    // The fallback gives `current` a value even while the form is still null, so the code below
    // does not need to deal with null.
    const current = form ?? fillSettingsForm(loaded);
    // Copies both levels: changing "tax" replaces fields.tax and keeps the other fields, the stage
    // values and the two-step switch.
    const setField = (key: SettingsNumberKey, text: string) =>
      setForm({ ...current, fields: { ...current.fields, [key]: text } });
    // Called as a plain function and not used as a component. A component defined in here would be
    // a new type on each render, and React would then rebuild the input and lose the focus after
    // every key.
    const field = (key: SettingsNumberKey, label: string, suffix: string) => (
      <SettingsNumberField
        label={label}
        suffix={suffix}
        error={key === "tax" ? taxProblem : null}
        value={current.fields[key]}
        onChange={(text) => setField(key, text)}
      />
    );
    // The stage rows follow settingsStageDefaults in number and order, and the stage name serves
    // as key, label and index into the form. A stage without a value gets "", which keeps its
    // input controlled. The tax label is "PPN (%)" in Indonesian and the translated sales tax
    // otherwise.
    return (
      <Box sx={{ height: "100%", overflowY: "auto", px: "14px", pb: 5 }}>
        <SectionHeader title={tr("Documents")} />
        {field("tax", isIndonesian(t) ? "PPN (%)" : `${tr("Sales tax")} (%)`, "%")}
        {field("quote_days", tr("Quotation validity"), days)}
        {field("invoice_days", tr("Invoice payment term"), days)}
        <SectionHeader title={tr("Sales rules")} />
        {field("stale_days", tr("Deal is stale after"), days)}
        {field("geofence_m", tr("Geofence radius"), "m")}
        <SectionHeader title={tr("Win probability by stage")} />
        {settingsStageDefaults.map(([stage]) => (
          <SettingsNumberField
            key={stage}
            label={tr(stage)}
            suffix="%"
            whole
            value={current.stages[stage] ?? ""}
            onChange={(text) =>
              setForm({ ...current, stages: { ...current.stages, [stage]: text } })
            }
          />
        ))}
        <SectionHeader title={tr("Security")} />
        <GroupedCard
          rows={[
            <ListRow
              key="two-step"
              title={tr("Require two-step sign-in")}
              subtitle={tr("For admins and managers")}
              trailing={
                <Switch
                  checked={current.requireTwoStep}
                  onChange={(_event, checked) => setForm({ ...current, requireTwoStep: checked })}
                  slotProps={{ input: { "aria-label": tr("Require two-step sign-in") } }}
                />
              }
            />,
          ]}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void saveSettingsForm(current)}
          sx={{ mt: 3 }}
        >
          {tr("Save settings")}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<TimerOutlined />}
          onClick={() => void runOverdueInvoiceCheck()}
          sx={{ mt: 1.5 }}
        >
          {tr("Run overdue invoice check")}
        </Button>
      </Box>
    );
  };

  // A retry fetches the settings query alone, unlike a successful save, which refreshes
  // everything.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={tr("Settings")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={settings}
          skeletonRows={5}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: providerKeys.adminSettings() })
          }
          builder={body}
        />
      </Box>
    </Box>
  );
}
