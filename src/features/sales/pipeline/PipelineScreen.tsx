/*
 * Loads the pipeline of the chosen owner and shows it under a summary, as a board or a list. A
 * drop on the board goes through onDrop to dropDealOnStage, which gets the snapshot on screen and
 * the setter of localOverride; while an override is set, it is shown instead of the loaded data.
 * The owner, the view and the selected stage are held here, so they outlive a switch between board
 * and list.
 */
import Add from "@mui/icons-material/Add";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import ViewListOutlined from "@mui/icons-material/ViewListOutlined";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useState } from "react";
import { useNavigate } from "react-router";
import { AsyncValueView, TabAppBar } from "../../../core/components";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { teamProvider } from "../../../data/providers/crmProviders";
import { usePipeline } from "../../../data/providers/dealProviders";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { Deal } from "../../../data/records/deal";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { useActionScope } from "../../../data/providers/actionScope";
import { useTodayAccess } from "../today/todayAccess";
import { dropDealOnStage } from "./dropDealOnStage";
import { openForecast } from "./openForecast";
import { PipelineBoardView } from "./PipelineBoardView";
import { PipelineOwnerFilter } from "./PipelineOwnerFilter";
import { PipelineSummaryCard } from "./PipelineSummaryCard";
import { showDealForm } from "./showDealForm";
import { StageListView } from "./StageListView";

/**
 * The title doubles as the accessible name, since the button shows nothing but an icon.
 */
function BarButton(props: { title: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={props.title}>
      <IconButton color="inherit" aria-label={props.title} onClick={props.onClick}>
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The staff's pipeline tab: every deal the user may see by stage, as a board whose cards are
 * carried between columns, or one stage at a time as a list.
 */
export function PipelineScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const scope = useActionScope();
  const user = useAuthState((state) => state.user);
  const [selectedStage, setSelectedStage] = useState("Prospecting");
  const [showBoard, setShowBoard] = useState(true);
  // Null is everyone. A change gives usePipeline another owner, so another snapshot is loaded or
  // taken from the cache.
  const [ownerFilter, setOwnerFilter] = useState<number | null>(null);
  // A snapshot shown in place of the loaded one after a drop; null means the loaded data is shown.
  const [localOverride, setLocalOverride] = useState<PipelineSnapshot | null>(null);
  const pipeline = usePipeline(ownerFilter);
  const manager = isManagerOrAdmin(user);
  // The forecast is the team's: the router turns reps away from it, so they are not offered it.
  const canAccess = useTodayAccess();
  const showForecast = manager && canAccess("reports");
  // Only those who lead a team may narrow the board, so only they ask for the team.
  const team = useQuery({ ...teamProvider(scope.repositories), enabled: manager });
  // Empty until the team is loaded, and when that fails, which hides the filter. The role is
  // tested again because a disabled query can still hand out cached data.
  const members = manager && team.status === "success" ? team.data : [];

  // Query keys match by prefix, so this marks everything cached under the pipeline root as stale
  // and fetches again what is on screen.
  const reloadPipeline = useCallback(
    () => queryClient.invalidateQueries({ queryKey: providerRoot("pipeline") }),
    [queryClient],
  );
  // The same choice as in body: a drop has to be worked out from the board the user sees. A second
  // drop made while an override is set thus starts from the result of the first one, not from the
  // older loaded data.
  const shown = localOverride ?? pipeline.data ?? null;
  const onDrop = useCallback(
    (deal: Deal, stage: string) => {
      // Nothing is loaded yet, so there is no snapshot to move the deal in.
      if (shown === null) return;
      void dropDealOnStage({ scope, setLocalOverride }, shown, deal, stage);
    },
    [scope, shown],
  );

  // AsyncValueView passes the loaded data in, but an override still wins.
  const body = (loaded: PipelineSnapshot) => {
    const snapshot = localOverride ?? loaded;
    return (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PipelineSummaryCard snapshot={snapshot} />
        {showBoard ? (
          <PipelineBoardView snapshot={snapshot} onDrop={onDrop} />
        ) : (
          <StageListView
            snapshot={snapshot}
            selectedStage={selectedStage}
            onSelectStage={setSelectedStage}
            onRefresh={async () => void reloadPipeline()}
          />
        )}
      </Box>
    );
  };

  // The bar stands outside AsyncValueView, so the owner filter and the view switch stay usable
  // while a load is running or has failed.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TabAppBar
        title={translate(t, "Pipeline")}
        actions={
          <>
            {members.length > 0 && (
              <PipelineOwnerFilter
                members={members}
                ownerId={ownerFilter}
                onChoose={setOwnerFilter}
              />
            )}
            <BarButton
              title={translate(t, showBoard ? "List" : "Board")}
              onClick={() => setShowBoard((before) => !before)}
            >
              {showBoard ? <ViewListOutlined /> : <ViewKanbanOutlined />}
            </BarButton>
            {showForecast && (
              <BarButton
                title={translate(t, "Sales forecast")}
                onClick={() => openForecast(navigate)}
              >
                <InsightsOutlined />
              </BarButton>
            )}
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <AsyncValueView value={pipeline} builder={body} onRetry={() => void reloadPipeline()} />
        <Fab
          color="primary"
          aria-label={translate(t, "New deal")}
          onClick={() => void showDealForm(scope)}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <Add />
        </Fab>
      </Box>
    </Box>
  );
}
