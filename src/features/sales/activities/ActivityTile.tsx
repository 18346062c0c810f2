/*
 * Draws one activity row and lets the user tick it off or open its deal. The check button passes
 * the activity to toggleActivityDone, which calls the server and then refreshes. The tile keeps no
 * done flag of its own, so the tick and the strike-through change only when new data arrives in
 * the activity prop.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useQueryClient } from "@tanstack/react-query";
import { createElement } from "react";
import { useNavigate } from "react-router";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import type { Activity } from "../../../data/records/deal";
import { activityTypeIcon } from "./activityTypeIcon";
import { toggleActivityDone } from "./toggleActivityDone";

const doneGreen = "#15803D";

/**
 * An English example: a call due on December 21, 2026 at 10:00 with remindMinutes 15 gives "Dec
 * 21, 2026 10:00 AM - call - reminder 15 min".
 */
export function activitySubtitle(t: Translator, activity: Activity): string {
  const parts = [formatDateTime(activity.dueAt), translate(t, activity.type)];
  // 0 means no reminder, so the text then ends with the type.
  if (activity.remindMinutes >= 1) {
    parts.push(`${translate(t, "reminder")} ${activity.remindMinutes} ${translate(t, "min")}`);
  }
  return parts.join(" - ");
}

/** One activity: its check button, what and when, and a way to its deal when it has one. */
export function ActivityTile({ activity }: { activity: Activity }) {
  const t = useTranslator();
  const navigate = useNavigate();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // Two taps would flip the flag there and back again.
  const { working, whileWorking } = useWorkingFlag();
  const dealId = activity.dealId;

  // One text block serves both branches below: a plain box without a deal, a button with one, so
  // only a row that leads somewhere reacts to a tap.
  const text = (
    <ListItemText
      primary={activity.title}
      secondary={activitySubtitle(t, activity)}
      slotProps={{
        primary: {
          noWrap: true,
          sx: { fontWeight: 600, textDecoration: activity.done ? "line-through" : "none" },
        },
      }}
    />
  );
  // The plain box needs its own right padding (6 steps, 48px at the default spacing) to keep a
  // long title from running under the type icon; with disablePadding set, ListItem reserves that
  // room only for a ListItemButton child.
  return (
    <ListItem
      disablePadding
      secondaryAction={createElement(activityTypeIcon(activity.type), {
        sx: { fontSize: 18, color: "action.active" },
      })}
      sx={{ pl: 1 }}
    >
      <IconButton
        aria-label={translate(t, "Done")}
        aria-pressed={activity.done}
        disabled={working}
        onClick={() =>
          void whileWorking(() =>
            toggleActivityDone({ repositories, queryClient, isMounted }, activity),
          )
        }
      >
        {activity.done ? (
          <CheckCircle sx={{ color: doneGreen }} />
        ) : (
          <RadioButtonUnchecked sx={{ color: "action.active" }} />
        )}
      </IconButton>
      {dealId === null ? (
        <Box sx={{ flex: 1, minWidth: 0, py: 0.75, pl: 1, pr: 6 }}>{text}</Box>
      ) : (
        <ListItemButton
          onClick={() => void navigate(`/deal/${dealId}`)}
          sx={{ minWidth: 0, pl: 1 }}
        >
          {text}
        </ListItemButton>
      )}
    </ListItem>
  );
}
