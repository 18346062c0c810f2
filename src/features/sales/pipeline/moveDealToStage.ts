import { currentTranslator, translate, translateWith } from "../../../core/translator";
import { runAction, showFormSheet } from "../../../core/ui";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { ActionScope } from "../../../data/providers/actionScope";

/** Offered in this order; the English text is what the server stores. */
export const lostReasonChoices = [
  "Price too high",
  "Chose competitor",
  "No budget",
  "No response",
  "Project postponed",
  "Other",
] as const;

/** What a stage move needs of the screen that asked for it. */
export type DealMoveScope = ActionScope;

async function askLostReason(): Promise<string | null> {
  const t = currentTranslator;
  const answer = await showFormSheet(
    translate(t, "Mark deal as lost"),
    [
      {
        key: "reason",
        label: translate(t, "Reason"),
        initial: "",
        keyboardType: "text",
        maxLines: 1,
        options: lostReasonChoices,
      },
    ],
    { submitLabel: translate(t, "Mark lost") },
  );
  return answer === null ? null : (answer.reason ?? "");
}

/**
 * Moves a deal to another stage, asking why when it is lost; true once the server has accepted
 * the move. Winning needs no confirmation here: the board asks for it itself.
 */
export async function moveDealToStage(
  scope: DealMoveScope,
  dealId: number,
  currentStage: string,
  targetStage: string,
): Promise<boolean> {
  if (targetStage === currentStage) return false;
  let lostReason = "";
  if (targetStage === "Lost") {
    const reason = await askLostReason();
    if (reason === null) return false;
    lostReason = reason;
  }
  if (!scope.isMounted()) return false;
  const t = currentTranslator;
  const moved = await runAction(
    () => scope.repositories.deals.moveDeal(dealId, targetStage, lostReason),
    {
      successMessage: translateWith(t, "Deal moved to {s}", { s: translate(t, targetStage) }),
      isMounted: scope.isMounted,
    },
  );
  if (moved) void refreshAll(scope.queryClient);
  return moved;
}
