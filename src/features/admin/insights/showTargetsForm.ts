/*
 * Asks for three targets in a form sheet, turns the texts into whole numbers and sends them in one
 * update. Each step depends on the one before: a dismissed form sends nothing, and leaderboards
 * are invalidated only after a successful save.
 */
import type { QueryClient } from "@tanstack/react-query";
import { currencySymbol } from "../../../core/currencySymbol";
import { parseWholeNumber } from "../../../core/json";
import { translate, type Translator } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { LeaderboardRow } from "../../../data/records/leaderboard";
import type { ReportsRepository } from "../../../data/repositories/reportsRepository";

/** A digit-only text too long for a whole number cannot be saved; say so before any request. */
function wholeTarget(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) throw new RangeError(`Not a whole number: ${text}`);
  return value;
}

/** The form of one rep's monthly targets; a save reloads every leaderboard on screen. */
export async function showTargetsForm(
  row: LeaderboardRow,
  {
    t,
    reports,
    queryClient,
    isMounted,
  }: {
    t: Translator;
    reports: ReportsRepository;
    queryClient: QueryClient;
    isMounted: () => boolean;
  },
): Promise<void> {
  // Form values are texts, so the current number is shown as one and parsed back on saving.
  const field = (key: string, label: string, value: number): FormFieldSpec => ({
    key,
    label,
    initial: String(value),
    required: true,
    keyboardType: "number",
  });
  const entered = await showFormSheet(`${translate(t, "Targets")}: ${row.name}`, [
    field("revenue", `${translate(t, "Revenue target")} (${currencySymbol()})`, row.targetRevenue),
    field("deals", translate(t, "Deals target"), row.targetDeals),
    field("visits", translate(t, "Visits target"), row.targetVisits),
  ]);
  // The form may stay open for long, so the screen is checked again before anything is sent.
  if (entered === null || !isMounted()) return;
  // Parsing happens inside the callback, so a RangeError is raised within runAction and before
  // updateTargets is called. One bad number therefore stops all three.
  const saved = await runAction(
    () =>
      reports.updateTargets(
        row.userId,
        wholeTarget(entered.revenue),
        wholeTarget(entered.deals),
        wholeTarget(entered.visits),
      ),
    { successMessage: translate(t, "Targets updated"), isMounted },
  );
  if (saved) void queryClient.invalidateQueries({ queryKey: providerRoot("leaderboard") });
}
