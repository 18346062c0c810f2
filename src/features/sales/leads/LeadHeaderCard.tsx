/*
 * Draws the top card of a lead, with the score as a ring on the left and the texts and chips on
 * the right. One isHotLead check decides the ring's colour, its label's colour and the extra chip,
 * so the three agree. An empty company leaves no line behind.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ProgressRing } from "../../../core/charts/ProgressRing";
import { StatusChip } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";
import type { Lead } from "../../../data/records/lead";
import { hotLeadRed, isHotLead } from "./leadChoices";

/** The lead's score ring beside its name, company, status and priority. */
export function LeadHeaderCard({ lead, t }: { lead: Lead; t: Translator }) {
  // For a lead that is not hot the ring gets undefined colours and falls back on its own. The
  // extra chip borrows the status "High" under another label, so a hot lead of High priority shows
  // both chips.
  const hot = isHotLead(lead);
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}>
      <ProgressRing
        value={lead.score}
        size={82}
        color={hot ? hotLeadRed : undefined}
        labelColor={hot ? hotLeadRed : undefined}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>
          {lead.name}
        </Typography>
        {lead.company !== "" && (
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {lead.company}
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mt: 1 }}>
          <StatusChip status={lead.status} />
          <StatusChip status={lead.priority} />
          {hot && <StatusChip status="High" label={translate(t, "Hot lead")} />}
        </Box>
      </Box>
    </Card>
  );
}
