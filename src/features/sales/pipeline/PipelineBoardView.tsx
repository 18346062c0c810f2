import Box from "@mui/material/Box";
import { useCallback, useMemo, useRef } from "react";
import type { Deal } from "../../../data/records/deal";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { autoScrollBoard } from "./autoScrollBoard";
import { BoardColumn } from "./BoardColumn";
import { BoardDragContext } from "./boardDragContext";
import { useBoardDragSession } from "./useBoardDragSession";

export interface PipelineBoardViewProps {
  snapshot: PipelineSnapshot;
  onDrop: (deal: Deal, stage: string) => void;
}

/** The stage columns side by side, scrolled sideways, also by a card carried to either edge. */
export function PipelineBoardView({ snapshot, onDrop }: PipelineBoardViewProps) {
  const boardRef = useRef<HTMLDivElement>(null);
  // Written by the cards without a re-render; read on every pointer move.
  const dragging = useRef(false);
  // Kept while the names stay the same, so a new snapshot keeps the drag object its cards read.
  const stageNames = JSON.stringify(snapshot.columns.map((column) => column.stage));
  const stages = useMemo(() => JSON.parse(stageNames) as string[], [stageNames]);
  const { drag, carried } = useBoardDragSession(stages);
  const onDragState = useCallback((value: boolean) => {
    dragging.current = value;
  }, []);
  const dropHandlers = useMemo(
    () => new Map(stages.map((stage) => [stage, (deal: Deal) => onDrop(deal, stage)])),
    [stages, onDrop],
  );

  return (
    <BoardDragContext.Provider value={drag}>
      <Box
        ref={boardRef}
        data-testid="pipeline-board"
        onPointerMove={(event) =>
          autoScrollBoard(boardRef.current, dragging.current, event.clientX, window.innerWidth)
        }
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "stretch",
          overflowX: "auto",
          overflowY: "hidden",
          pl: "12px",
          pr: "2px",
          pt: "4px",
          pb: "90px",
        }}
      >
        {snapshot.columns.map((column) => (
          <BoardColumn
            key={column.stage}
            column={column}
            onDragState={onDragState}
            onDrop={dropHandlers.get(column.stage) ?? (() => undefined)}
          />
        ))}
      </Box>
      {carried}
    </BoardDragContext.Provider>
  );
}
