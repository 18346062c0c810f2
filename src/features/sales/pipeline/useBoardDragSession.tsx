import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Deal } from "../../../data/records/deal";
import { createBoardCarryStore, idleCarry } from "./boardCarryStore";
import { type BoardDrag, type DragPoint, stageAtPoint } from "./boardDragContext";
import { DealCard } from "./DealCard";

interface DragSession {
  deal: Deal;
  /** Where the finger holds the card, from the card's top left corner. */
  grip: DragPoint;
  onDragState: (dragging: boolean) => void;
}

const carriedWidth = 244;
const carriedTilt = 0.03;

function placeAt(element: HTMLElement | null, point: DragPoint, grip: DragPoint): void {
  if (element === null) return;
  element.style.transform = `translate(${point.x - grip.x}px, ${point.y - grip.y}px) rotate(${carriedTilt}rad)`;
}

/**
 * The carrying of one card over the board: it follows the finger or mouse from the long press
 * until release, which drops it on the column under it; Escape or a cancelled touch drops it
 * nowhere. Only the carried copy moves per event, by a transform; a pick-up or a change of the
 * column under it re-renders just the card and the columns whose look it changes.
 */
export function useBoardDragSession(stages: readonly string[]): {
  drag: BoardDrag;
  carried: ReactNode;
} {
  const [session, setSession] = useState<DragSession | null>(null);
  const [carry] = useState(createBoardCarryStore);
  const targets = useRef(new Map<string, (deal: Deal) => void>());
  const carriedRef = useRef<HTMLDivElement | null>(null);
  const startPoint = useRef<DragPoint>({ x: 0, y: 0 });

  const dropOn = useCallback((deal: Deal, stage: string) => {
    if (deal.stage === stage) return;
    targets.current.get(stage)?.(deal);
  }, []);

  useEffect(() => {
    if (session === null) return;
    placeAt(carriedRef.current, startPoint.current, session.grip);
    const finish = (dropped: boolean) => {
      const stage = carry.getState().hoverStage;
      setSession(null);
      carry.setState(idleCarry);
      session.onDragState(false);
      if (dropped && stage !== null) dropOn(session.deal, stage);
    };
    const onMove = (event: PointerEvent) => {
      const point = { x: event.clientX, y: event.clientY };
      placeAt(carriedRef.current, point, session.grip);
      // Every card and column hears each change: only a move onto another column is one.
      const stage = stageAtPoint(point);
      if (stage !== carry.getState().hoverStage) carry.setState({ hoverStage: stage });
    };
    const onUp = () => finish(true);
    const onCancel = () => finish(false);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") finish(false);
    };
    // Once a card is held, moving the finger carries it instead of scrolling the page.
    const holdStill = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onCancel);
    window.addEventListener("keydown", onKey);
    window.addEventListener("touchmove", holdStill, { passive: false });
    return () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onCancel);
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("touchmove", holdStill);
    };
  }, [session, carry, dropOn]);

  const drag = useMemo<BoardDrag>(
    () => ({
      stages,
      carry: carry.getState,
      subscribe: carry.subscribe,
      startDrag(deal, point, card, onDragState) {
        startPoint.current = point;
        setSession({
          deal,
          grip: { x: point.x - card.left, y: point.y - card.top },
          onDragState,
        });
        carry.setState({ deal, hoverStage: stageAtPoint(point) });
        onDragState(true);
      },
      registerDropTarget(stage, onDrop) {
        targets.current.set(stage, onDrop);
        return () => {
          if (targets.current.get(stage) === onDrop) targets.current.delete(stage);
        };
      },
      dropOn,
    }),
    [stages, carry, dropOn],
  );

  const carried =
    session === null ? null : (
      <Box
        ref={carriedRef}
        aria-hidden
        sx={{
          position: "fixed",
          left: 0,
          top: 0,
          width: carriedWidth,
          opacity: 0.95,
          pointerEvents: "none",
          // Its own layer: moving it then repaints nothing of the board beneath.
          willChange: "transform",
          zIndex: 1500,
          background: "transparent",
          boxShadow: 8,
          borderRadius: 2,
        }}
      >
        <DealCard deal={session.deal} expanded={false} />
      </Box>
    );
  return { drag, carried };
}
