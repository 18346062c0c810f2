/*
 * Merges two separately loaded lists, today's visits and today's activities, into a single card.
 * Visits are first narrowed to those still open, and the result decides between the card and an
 * empty state. Visit rows are drawn here and lead to the visit's page, while activities are handed
 * whole to `ActivityTile`.
 */
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import { useNavigate } from "react-router";
import { EmptyState, GroupedCard, ListRow, StatusChip } from "../../../core/components";
import { formatClockText } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useActivities } from "../../../data/providers/dealProviders";
import { useTodayVisits } from "../../../data/providers/visitProviders";
import type { Visit } from "../../../data/records/visit";
import { ActivityTile } from "../activities/ActivityTile";

/**
 * Full strength for the pin, 12% opacity for the box behind it.
 */
const visitBlue = "#1D4ED8";
// A phone shows three or four rows below the day's figures and quick actions; the rest are
// drawn a moment later.
const agendaRowsFirstDrawn = 4;
/**
 * Compared with the stored status, not its translation, so the spelling must match exactly. Any
 * status not listed, such as "Completed" or "Cancelled", takes the visit off the agenda.
 */
const openVisitStatuses: ReadonlySet<string> = new Set(["Planned", "In progress"]);

/** The visits still to make today, in the order of the day. */
export function openVisitsOf(visits: readonly Visit[]): Visit[] {
  // Filtering makes a new array and keeps the given order; nothing is sorted here.
  return visits.filter((visit) => openVisitStatuses.has(visit.status));
}

/** Today's open visits, then today's activities; a thin bar until both lists are in. */
export function TodayAgenda() {
  const t = useTranslator();
  const navigate = useNavigate();
  const visits = useTodayVisits();
  const activities = useActivities("today");
  // One missing list is enough to hold back the whole agenda, so it never claims an empty day on
  // half the data. A list that fails without data leaves the bar standing.
  if (visits.data === undefined || activities.data === undefined) {
    return <LinearProgress aria-label={translate(t, "Today's agenda")} />;
  }
  const openVisits = openVisitsOf(visits.data);
  // Counts the visits after filtering: a day with two completed visits and no activities has 0 + 0
  // rows and shows the empty state.
  if (openVisits.length === 0 && activities.data.length === 0) {
    return (
      <Card>
        <EmptyState
          title={translate(t, "Nothing planned for today")}
          icon={EventAvailableOutlined}
        />
      </Card>
    );
  }
  // Both lists end up in one array, so the keys carry a prefix; visit 2 and activity 2 would
  // otherwise share the key "2".
  return (
    <GroupedCard
      firstRows={agendaRowsFirstDrawn}
      rows={[
        ...openVisits.map((visit) => (
          <ListRow
            key={`visit-${visit.id}`}
            leading={
              <Box
                sx={{
                  display: "flex",
                  p: 0.75,
                  borderRadius: "10px",
                  bgcolor: alpha(visitBlue, 0.12),
                }}
              >
                <Place sx={{ color: visitBlue }} />
              </Box>
            }
            title={visit.companyName}
            subtitle={`${formatClockText(visit.time)} - ${visit.purpose}`}
            trailing={<StatusChip status={visit.status} />}
            onTap={() => void navigate(`/visit/${visit.id}`)}
          />
        )),
        ...activities.data.map((activity) => (
          <ActivityTile key={`activity-${activity.id}`} activity={activity} />
        )),
      ]}
    />
  );
}
