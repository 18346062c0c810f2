import MoreVert from "@mui/icons-material/MoreVert";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { memo, type PointerEvent, useEffect, useRef } from "react";
import { translate } from "../../../core/translator";
import { showPicker } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import type { Deal } from "../../../data/records/deal";
import { useBoardDrag, useIsCarried } from "./boardDragContext";
import { DealCard } from "./DealCard";
import { sameDeal } from "./sameDeal";

/** How long a card must be held before it comes loose. */
export const pickUpDelayMs = 500;
/** A finger that drifts further than this while holding is scrolling the board. */
const slopPx = 10;

function buzz(): void {
  // Phones without vibration simply stay silent.
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    navigator.vibrate(15);
  }
}

export interface DraggableDealCardProps {
  deal: Deal;
  onDragState: (dragging: boolean) => void;
}

function CardOnBoard({ deal, onDragState }: DraggableDealCardProps) {
  const t = useTranslator();
  const board = useBoardDrag();
  const carried = useIsCarried(board, deal.id);
  const cardRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // The click that ends a pick-up must not open the deal as well.
  const swallowClick = useRef(false);

  const cancelHold = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancelHold, []);

  if (board === null) return <DealCard deal={deal} expanded={false} />;

  const onPointerDown = (event: PointerEvent) => {
    cancelHold();
    swallowClick.current = false;
    if (event.button !== 0 || board.carry().deal !== null) return;
    if ((event.target as Element).closest("[data-card-menu]") !== null) return;
    const point = { x: event.clientX, y: event.clientY };
    start.current = point;
    timer.current = setTimeout(() => {
      timer.current = null;
      const held = start.current ?? point;
      start.current = null;
      const rect = cardRef.current?.getBoundingClientRect();
      if (rect === undefined) return;
      swallowClick.current = true;
      buzz();
      board.startDrag(deal, held, rect, onDragState);
    }, pickUpDelayMs);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from === null) return;
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancelHold();
    else start.current = from;
  };

  const chooseStage = async () => {
    const targets = board.stages.filter((stage) => stage !== deal.stage);
    const stage = await showPicker(
      translate(t, "Move to stage"),
      targets,
      (each) => translate(t, each),
      () => "",
      { searchable: false },
    );
    if (stage !== null) board.dropOn(deal, stage);
  };

  return (
    <Box
      ref={cardRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelHold}
      onPointerCancel={cancelHold}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      // Inline, as a style class first used mid-drag would have the browser restyle every card.
      style={carried ? { opacity: 0.3 } : undefined}
      sx={{
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        // Off-screen cards skip layout and paint: a long column costs a drag little.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 99px",
      }}
    >
      <DealCard
        deal={deal}
        expanded={false}
        corner={
          <IconButton
            data-card-menu
            size="small"
            aria-label={translate(t, "Move to stage")}
            onClick={() => void chooseStage()}
          >
            <MoreVert fontSize="small" />
          </IconButton>
        }
      />
    </Box>
  );
}

/**
 * A board card that a long press (touch or mouse) picks up, to be dropped on another column.
 * Its corner menu moves it without dragging, for the keyboard and for anyone who prefers a list.
 * It renders again only when its deal's values change, not on every reload of the board.
 */
export const DraggableDealCard = memo(
  CardOnBoard,
  (before, after) => before.onDragState === after.onDragState && sameDeal(before.deal, after.deal),
);
