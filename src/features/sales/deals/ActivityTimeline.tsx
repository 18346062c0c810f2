/*
 * Draws a deal's activities as an ordered list, each row pairing a round mark with a button that
 * holds the title, a summary line and the note. It keeps no state: a tap only passes the activity
 * to `onToggle`, and the row changes when the parent hands down new activities. Rows appear in the
 * order given, since nothing here sorts them, so the caller has to supply the order.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { createElement } from "react";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Activity } from "../../../data/records/deal";
import { activityTypeIcon } from "../activities/activityTypeIcon";

/**
 * Shared by the icon and, at 15% opacity, the disc behind it, so both stay the same hue.
 */
const doneGreen = "#15803D";

/**
 * Joins due time, type and, for a finished activity, "done" with dashes: an English call ticked
 * off reads "Dec 15, 2026 10:00 AM - call - done", and loses its last part when opened again.
 */
function timelineLine(t: Translator, activity: Activity): string {
  const parts = [formatDateTime(activity.dueAt), translate(t, activity.type)];
  if (activity.done) parts.push(translate(t, "done"));
  return parts.join(" - ");
}

/**
 * The connecting line takes the height left under the 28px disc. That works because the row
 * stretches this column to its full height, including the button's bottom margin, so the line
 * reaches the next row's mark. The last row has no line: of three activities, index 2 is the one
 * without.
 */
function TimelineMark({ activity, last }: { activity: Activity; last: boolean }) {
  // Being done outranks the type: a finished call shows the check mark, not its type's icon.
  const icon = activity.done ? Check : activityTypeIcon(activity.type);
  return (
    <Box
      sx={{
        width: 34,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box
        sx={(theme) => ({
          width: 28,
          height: 28,
          borderRadius: "50%",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: activity.done ? alpha(doneGreen, 0.15) : alpha(theme.palette.primary.main, 0.12),
        })}
      >
        {createElement(icon, {
          sx: { fontSize: 15, color: activity.done ? doneGreen : "primary.main" },
        })}
      </Box>
      {!last && <Box sx={{ width: 2, flex: 1, bgcolor: "divider" }} />}
    </Box>
  );
}

/** The deal's history and plans, newest first; a tap on an entry ticks it off or opens it again. */
export function ActivityTimeline({
  activities,
  onToggle,
  t,
  disabled = false,
}: {
  activities: readonly Activity[];
  onToggle: (activity: Activity) => void;
  t: Translator;
  /** While a change of the deal runs: no entry takes a tap. */
  disabled?: boolean;
}) {
  // An empty list returns early with a plain text, so no empty card is drawn.
  if (activities.length === 0) {
    return (
      <Typography variant="body2" sx={{ m: "14px", color: "text.secondary" }}>
        {translate(t, "No activity yet")}
      </Typography>
    );
  }
  return (
    <Card component="ol" sx={{ listStyle: "none", m: 0, px: 1.5, pt: 1.5, pb: 0.5 }}>
      {activities.map((activity, index) => (
        <Box component="li" key={activity.id} sx={{ display: "flex", alignItems: "stretch" }}>
          <TimelineMark activity={activity} last={index === activities.length - 1} />
          <ButtonBase
            onClick={() => onToggle(activity)}
            aria-pressed={activity.done}
            disabled={disabled}
            sx={{
              ml: 1,
              mb: "14px",
              flex: 1,
              minWidth: 0,
              display: "block",
              textAlign: "start",
              borderRadius: 1,
            }}
          >
            <Typography
              variant="body2"
              sx={{
                fontWeight: 600,
                textDecoration: activity.done ? "line-through" : "none",
              }}
            >
              {activity.title}
            </Typography>
            <Typography variant="caption" component="p" sx={{ color: "text.secondary" }}>
              {timelineLine(t, activity)}
            </Typography>
            {activity.note !== "" && (
              <Typography variant="caption" component="p">
                {activity.note}
              </Typography>
            )}
          </ButtonBase>
        </Box>
      ))}
    </Card>
  );
}
