/*
 * Lists the deals of one stage under a row of chips that name each stage with its count. The
 * selected stage belongs to the parent: a tap on a chip only calls onSelectStage, and the list
 * changes when the new selectedStage comes back in.
 */
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { EmptyState, RefreshableList } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { DealCard } from "./DealCard";

export interface StageListViewProps {
  snapshot: PipelineSnapshot;
  /**
   * The stage's name as in the snapshot, untranslated; it need not exist there.
   */
  selectedStage: string;
  onSelectStage: (stage: string) => void;
  onRefresh: () => Promise<unknown>;
}

/** One stage at a time, picked from a row of chips, with roomier cards. */
export function StageListView(props: StageListViewProps) {
  const { snapshot, selectedStage } = props;
  const t = useTranslator();
  // Falls back to the first column when no stage has the selected name. With no columns at all
  // this is undefined, which ends in the same empty state as a stage without deals.
  const column =
    snapshot.columns.find((each) => each.stage === selectedStage) ?? snapshot.columns[0];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          height: 52,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          overflowX: "auto",
          px: "12px",
        }}
      >
        {snapshot.columns.map((each) => {
          // Compared and reported by the raw stage name; only the label is translated, so
          // Qualified with four deals reads "Qualified 4" in English.
          const selected = each.stage === selectedStage;
          return (
            <Chip
              key={each.stage}
              label={`${translate(t, each.stage)} ${each.count}`}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => props.onSelectStage(each.stage)}
            />
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshableList onRefresh={props.onRefresh} insets={{ left: 12, right: 12, bottom: 90 }}>
          {column === undefined || column.deals.length === 0 ? (
            <EmptyState
              icon={ViewKanbanOutlined}
              title={translate(t, "No deals in this stage")}
              subtitle={translate(t, "Add a deal with the + button.")}
            />
          ) : (
            column.deals.map((deal) => <DealCard key={deal.id} deal={deal} expanded />)
          )}
        </RefreshableList>
      </Box>
    </Box>
  );
}
