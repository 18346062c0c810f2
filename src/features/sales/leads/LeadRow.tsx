/*
 * Draws one row of the leads list and turns the gestures on it into two callbacks. The row keeps
 * no selection of its own: the parent says whether it is picked and decides what a tap or a long
 * press does. The same hot-lead check colours the score circle and adds the red label under the
 * status, so the two go together.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { StatusChip } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";
import type { Lead } from "../../../data/records/lead";
import { hotLeadRed, isHotLead } from "./leadChoices";
import { useLongPress } from "./useLongPress";

/** The company when there is one, else the source; the interest after it, even when empty. */
export function leadRowSubtitle(t: Translator, lead: Lead): string {
  // Only the source is translated; company and interest are the record's own text. A lead without
  // a company, from "Website" and with interest "CRM", gives "Website - CRM"; with an empty
  // interest it ends after the dash.
  const who = lead.company !== "" ? lead.company : translate(t, lead.source);
  return `${who} - ${lead.interest}`;
}

/**
 * The outer box is the anchor for the check mark, which hangs 2px outside the circle's lower right
 * corner, so the score stays readable on a picked row.
 */
function ScoreBadge({ lead, selected }: { lead: Lead; selected: boolean }) {
  const theme = useTheme();
  // This has to be a real colour value and not a theme path such as "primary.main", because alpha
  // computes the 14% background from it and does not look up the theme.
  const colour = isHotLead(lead) ? hotLeadRed : theme.palette.primary.main;
  return (
    <Box sx={{ position: "relative", flexShrink: 0, mr: 1.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: alpha(colour, 0.14),
          color: colour,
          fontSize: 13,
          fontWeight: 800,
        }}
      >
        {lead.score}
      </Box>
      {selected && (
        <Box
          data-testid="lead-selected-mark"
          sx={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: 16,
            height: 16,
            borderRadius: "50%",
            bgcolor: "primary.main",
            color: "primary.contrastText",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Check sx={{ fontSize: 11 }} />
        </Box>
      )}
    </Box>
  );
}

export interface LeadRowProps {
  lead: Lead;
  t: Translator;
  /**
   * False has two meanings for assistive technology. While leads are being picked, an unpicked row
   * gets aria-pressed="false"; otherwise the attribute is absent and the row is an ordinary
   * button, not a toggle.
   */
  selected: boolean;
  /** While leads are being picked, each row tells whether it is one of them. */
  selectionMode: boolean;
  onTap: () => void;
  /**
   * Reported for every user, including those who may not pick leads; the parent drops it for them.
   */
  onLongPress: () => void;
}

/** One lead of the list: score badge, name, who and what, status; hot leads in red. */
export function LeadRow({ lead, t, selected, selectionMode, onTap, onLongPress }: LeadRowProps) {
  // The long press comes first and the tap second. Both callbacks have the same type, so the
  // compiler would not notice a swap. The handlers are spread onto the button, which has no
  // onClick of its own, so both gestures depend on this hook.
  const press = useLongPress(onLongPress, onTap);
  const hot = isHotLead(lead);
  return (
    <ListItem disablePadding>
      <ListItemButton
        selected={selected}
        aria-pressed={selectionMode ? selected : undefined}
        {...press}
      >
        <ScoreBadge lead={lead} selected={selected} />
        <ListItemText
          primary={lead.name}
          secondary={leadRowSubtitle(t, lead)}
          slotProps={{
            primary: { noWrap: true, sx: { fontWeight: 600 } },
            secondary: { noWrap: true },
          }}
          sx={{ minWidth: 0 }}
        />
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            flexShrink: 0,
            ml: 1,
          }}
        >
          <StatusChip status={lead.status} />
          {hot && (
            <Typography
              component="span"
              sx={{ mt: 0.5, color: hotLeadRed, fontSize: 10.5, fontWeight: 700 }}
            >
              {translate(t, "Hot lead")}
            </Typography>
          )}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}
