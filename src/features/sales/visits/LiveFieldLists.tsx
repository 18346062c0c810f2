/*
 * Renders the two lists of the live field view: reps with their last report, and the day's visits
 * with their status. Both take their data as props and load nothing themselves, so the order of
 * the rows is the caller's. Visit rows open the visit's page on a tap, while rep rows have no
 * action.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import MyLocation from "@mui/icons-material/MyLocation";
import PersonPinCircle from "@mui/icons-material/PersonPinCircle";
import Schedule from "@mui/icons-material/Schedule";
import Box from "@mui/material/Box";
import { useNavigate } from "react-router";
import { GroupedCard, ListRow, SectionHeader, StatusChip } from "../../../core/components";
import { formatClockText, formatTime, statusColor } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { RepPosition } from "../../../data/records/liveField";
import type { Visit } from "../../../data/records/visit";
import { repColor } from "./liveFieldMarkers";

/** Each rep with the time they last reported; both sections show, also when empty. */
export function RepsInTheField({ reps }: { reps: readonly RepPosition[] }) {
  // A rep's colour comes from their position in the list, not from their id, so anything else that
  // colours the same reps with repColor must number them in the same order.
  const t = useTranslator();
  return (
    <section>
      <SectionHeader title={translate(t, "Reps in the field")} />
      <GroupedCard
        rows={reps.map((rep, index) => (
          <ListRow
            key={index}
            leading={
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: repColor(index),
                }}
              >
                <PersonPinCircle sx={{ color: "#FFFFFF" }} />
              </Box>
            }
            title={rep.name}
            subtitle={`${translate(t, "Last seen")} ${formatTime(rep.at)}`}
          />
        ))}
      />
    </section>
  );
}

function VisitStatusIcon({ status }: { status: string }) {
  // The match is on the exact status text. Any status other than "Completed" or "In progress"
  // falls through to the clock, so a new one still gets an icon.
  const Icon =
    status === "Completed" ? CheckCircle : status === "In progress" ? MyLocation : Schedule;
  return <Icon sx={{ color: statusColor(status) }} />;
}

/**
 * Icon, colour and chip in each row all derive from the same visit.status, so they change together
 * when the visit moves on.
 */
export function TodaysFieldVisits({ visits }: { visits: readonly Visit[] }) {
  const t = useTranslator();
  const navigate = useNavigate();
  return (
    <section>
      <SectionHeader title={translate(t, "Today's visits")} />
      <GroupedCard
        rows={visits.map((visit) => (
          <ListRow
            key={visit.id}
            leading={<VisitStatusIcon status={visit.status} />}
            title={visit.companyName}
            subtitle={`${visit.repName} - ${formatClockText(visit.time)}`}
            trailing={<StatusChip status={visit.status} />}
            onTap={() => void navigate(`/visit/${visit.id}`)}
          />
        ))}
      />
    </section>
  );
}
