import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useEffect } from "react";
import { formatMoneyCompact } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { Deal } from "../../../data/records/deal";
import type { PipelineColumn } from "../../../data/records/pipeline";
import { dropStageAttribute, useAcceptsDrop, useBoardDrag } from "./boardDragContext";
import { DraggableDealCard } from "./DraggableDealCard";
import { mutedSurface } from "./mutedSurface";
import { stageColor } from "./stageColors";

const closedStages: ReadonlySet<string> = new Set(["Won", "Lost"]);

/** The column's value weighted by the stage's probability, rounded half away from zero. */
export function weightedValue(column: Pick<PipelineColumn, "total" | "probability">): number {
  const exact = (column.total * column.probability) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export interface BoardColumnProps {
  column: PipelineColumn;
  onDragState: (dragging: boolean) => void;
  /** Called with a card of another stage let go over this column. */
  onDrop: (deal: Deal) => void;
}

/**
 * One stage of the board: its figures and its cards, and a place to drop cards of other stages.
 * Memoised with its cards, so a drag re-renders only the columns it lights up or puts out.
 */
export const BoardColumn = memo(function BoardColumn({
  column,
  onDragState,
  onDrop,
}: BoardColumnProps) {
  const t = useTranslator();
  const board = useBoardDrag();
  const colour = stageColor(column.stage);
  const registerDropTarget = board?.registerDropTarget;
  useEffect(
    () => registerDropTarget?.(column.stage, onDrop),
    [registerDropTarget, column.stage, onDrop],
  );

  const accepting = useAcceptsDrop(board, column.stage);
  let figures = formatMoneyCompact(column.total);
  if (!closedStages.has(column.stage)) {
    figures += ` - ${translate(t, "forecast")} ${formatMoneyCompact(weightedValue(column))} (${column.probability}%)`;
  }

  return (
    <Box
      {...{ [dropStageAttribute]: column.stage }}
      role="region"
      aria-label={translate(t, column.stage)}
      // Inline, as a style class first used mid-drag would have the browser restyle every card.
      style={accepting ? { borderColor: colour, backgroundColor: alpha(colour, 0.12) } : undefined}
      sx={(theme) => ({
        width: 264,
        flex: "0 0 264px",
        mr: "10px",
        p: 1,
        borderRadius: "16px",
        border: "2px solid",
        borderColor: "transparent",
        bgcolor: alpha(mutedSurface(theme), 0.35),
        transition: "background-color 150ms, border-color 150ms",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
      })}
    >
      <Box sx={{ height: 4, borderRadius: "4px", bgcolor: colour }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, flex: 1 }} noWrap>
          {translate(t, column.stage)}
        </Typography>
        <Box
          data-testid="stage-count"
          sx={{
            px: 1,
            borderRadius: 8,
            bgcolor: alpha(colour, 0.18),
            color: colour,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {column.count}
        </Box>
      </Box>
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {figures}
      </Typography>
      <Box sx={{ mt: "6px", flex: 1, overflowY: "auto", minHeight: 60 }}>
        {column.deals.length === 0 ? (
          <Typography variant="body2" sx={{ textAlign: "center", color: "text.secondary", py: 3 }}>
            {translate(t, accepting ? "Drop here" : "No deals")}
          </Typography>
        ) : (
          column.deals.map((deal) => (
            <DraggableDealCard key={deal.id} deal={deal} onDragState={onDragState} />
          ))
        )}
      </Box>
    </Box>
  );
});
