/*
 * Lists a visit's facts as label and value rows, leaving out those that have nothing to tell yet.
 * Missing times are null and missing texts are empty strings, so each optional row tests for its
 * own kind of absence. The card holds no state: a check-in or check-out shows up when the parent
 * passes a reloaded visit.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { KeyValueRow, StatusChip } from "../../../core/components";
import { formatClockText, formatDate, formatTime } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { Visit } from "../../../data/records/visit";

/** What is known of the visit: when, why, who, and how the check-in and check-out went. */
export function VisitFactsCard({ visit }: { visit: Visit }) {
  const t = useTranslator();
  // A visit dated 2026-12-21 at 14:30 reads "Dec 21, 2026, 2:30 PM". The outcome is translated for
  // display, while the purpose and notes appear as stored.
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {visit.companyName}
        </Typography>
        <StatusChip status={visit.status} />
      </Box>
      <KeyValueRow
        label={translate(t, "Date")}
        value={`${formatDate(asDateOrNull(visit.date))}, ${formatClockText(visit.time)}`}
      />
      <KeyValueRow label={translate(t, "Purpose")} value={visit.purpose} />
      {visit.repName !== "" && (
        <KeyValueRow label={translate(t, "Sales rep")} value={visit.repName} />
      )}
      {visit.checkInAt !== null && (
        <KeyValueRow
          label={translate(t, "Checked in")}
          value={`${formatTime(visit.checkInAt)} (${visit.checkInDistanceM ?? 0} m)`}
        />
      )}
      {visit.checkOutAt !== null && (
        <KeyValueRow label={translate(t, "Checked out")} value={formatTime(visit.checkOutAt)} />
      )}
      {visit.outcome !== "" && (
        <KeyValueRow label={translate(t, "Outcome")} value={translate(t, visit.outcome)} />
      )}
      {visit.notes !== "" && (
        <KeyValueRow label={translate(t, "Visit notes")} value={visit.notes} />
      )}
    </Card>
  );
}
