import { currentTranslator, translate, translateWith } from "../../../core/translator";
import { confirmAction } from "../../../core/ui";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { Deal } from "../../../data/records/deal";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { type DealMoveScope, moveDealToStage } from "./moveDealToStage";
import { moveDealLocally } from "./moveDealLocally";

/** The part of the board a drop changes: its scope and the copy it shows while a move runs. */
export interface BoardMoveState {
  scope: DealMoveScope;
  setLocalOverride: (snapshot: PipelineSnapshot | null) => void;
}

/**
 * A card let go over another column: confirm a win, show the card in its new column at once,
 * then move it on the server. The copy stays until the board has been read again; a refused or
 * abandoned move re-reads the board, so the card goes back to where the server has it.
 */
export async function dropDealOnStage(
  board: BoardMoveState,
  snapshot: PipelineSnapshot,
  deal: Deal,
  target: string,
): Promise<void> {
  if (deal.stage === target) return;
  const { scope } = board;
  if (target === "Won") {
    const t = currentTranslator;
    const confirmed = await confirmAction(
      translateWith(t, 'Mark "{d}" as won?', { d: deal.title }),
      translate(t, "Mark won"),
      { destructive: false },
    );
    if (confirmed !== true) return;
  }
  if ((target === "Won" || target === "Lost") && !scope.isMounted()) return;
  board.setLocalOverride({
    columns: snapshot.columns.map((column) => moveDealLocally(column, deal, target)),
    openValue: snapshot.openValue,
    weighted: snapshot.weighted,
  });
  const moved = await moveDealToStage(scope, deal.id, deal.stage, target);
  // Dropping the copy before the reload is in would show the card in its old column again
  // for a moment. The move's own refresh is already under way: wait for it, not for a new one.
  if (moved) {
    await scope.queryClient.refetchQueries(
      { queryKey: providerRoot("pipeline"), type: "active" },
      { cancelRefetch: false },
    );
  }
  if (scope.isMounted()) board.setLocalOverride(null);
  if (!moved) void scope.queryClient.invalidateQueries({ queryKey: providerRoot("pipeline") });
}
