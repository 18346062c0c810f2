/*
 * Shows one deal from a single query and hands the loaded record down to the cards, chips and
 * lists below. Presses go the other way, into the functions of useDealActions, which run the
 * change and then invalidate the deal's detail query. The screen keeps no copy of the deal itself,
 * so a new stage or activity appears once fresh query data arrives. One working flag, shared
 * through the actions object, disables the stage chips, the log button and the timeline while a
 * change runs.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  PushedPageBar,
  RecordMenu,
  RefreshableList,
  SectionHeader,
} from "../../../core/components";
import { editDeleteMenuItems } from "../../../core/recordMenuItems";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useDealDetail } from "../../../data/providers/dealProviders";
import { ActivityTimeline } from "./ActivityTimeline";
import { DealContactLinks } from "./DealContactLinks";
import { DealHeaderCard } from "./DealHeaderCard";
import { DealQuotationsList } from "./DealQuotationsList";
import { DealStageChips } from "./DealStageChips";
import { useDealActions } from "./useDealActions";

/** The server sends up to 20; the screen keeps to the latest few. */
const timelineLength = 12;

/** "/deal/:id": one deal, its stage, its people, its quotations and its activity. */
export function DealDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const navigate = useNavigate();
  const detail = useDealDetail(id);
  // The id is bound here, so reloading and deleting act on the routed deal even before it has
  // loaded. The menu is not disabled by `working`; its edit and delete go through the same
  // whileWorking guard, which ignores a choice made during another change.
  const actions = useDealActions(t, id);
  // Undefined until the query has data. The record menu hangs on this, because its handler needs a
  // loaded deal to edit.
  const deal = detail.data;

  // The main area needs minHeight 0 to shrink below the height of its content inside the flex
  // column; without it the page would grow instead of leaving the scrolling to the list. Of 20
  // activities sent the timeline gets the first 12, and of 5 it gets all 5. New quote stays
  // enabled during a change since it just navigates: deal 7 of company 3 opens
  // /quote/new?deal=7&company=3.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={translate(t, "Deal")}
        t={t}
        actions={
          deal !== undefined && (
            <RecordMenu
              t={t}
              items={editDeleteMenuItems(t)}
              onSelect={(value) => actions.handleDealMenu(value, deal)}
            />
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={detail}
          onRetry={() => void actions.reloadDeal()}
          builder={(loaded) => (
            <RefreshableList
              onRefresh={() => {
                void actions.reloadDeal();
                // Already resolved, so whoever awaits onRefresh is not held until the refetch
                // answers.
                return Promise.resolve();
              }}
              insets={{ top: 8, bottom: 40 }}
            >
              <DealHeaderCard deal={loaded} t={t} />

              <SectionHeader title={translate(t, "Move to stage")} />
              <DealStageChips
                stage={loaded.stage}
                t={t}
                disabled={actions.working}
                onChoose={(stage) => void actions.setDealStage(loaded, stage)}
              />

              <DealContactLinks deal={loaded} actions={actions} t={t} />

              <SectionHeader
                title={translate(t, "Quotations")}
                trailing={
                  <Button
                    size="small"
                    startIcon={<Add />}
                    onClick={() =>
                      void navigate(`/quote/new?deal=${loaded.id}&company=${loaded.companyId}`)
                    }
                  >
                    {translate(t, "New quote")}
                  </Button>
                }
              />
              <DealQuotationsList quotes={loaded.quotes} t={t} />

              <SectionHeader
                title={translate(t, "Activity")}
                trailing={
                  <Button
                    size="small"
                    startIcon={<Add />}
                    disabled={actions.working}
                    onClick={() => void actions.logDealActivity(loaded)}
                  >
                    {translate(t, "Log activity")}
                  </Button>
                }
              />
              <ActivityTimeline
                activities={loaded.activities.slice(0, timelineLength)}
                disabled={actions.working}
                onToggle={(activity) => void actions.toggleTimelineActivity(activity)}
                t={t}
              />
            </RefreshableList>
          )}
        />
      </Box>
    </Box>
  );
}
