import CheckCircle from "@mui/icons-material/CheckCircle";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { SectionHeader } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";
import type { Lead } from "../../../data/records/lead";
import { settableLeadStatuses } from "./leadChoices";

const convertedGreen = "#15803D";

/**
 * The status chips and the way to a deal. A converted lead's status belongs to its deal now,
 * so its chips are locked and the convert button gives way to a note.
 */
export function LeadStatusSection({
  lead,
  t,
  working,
  onStatus,
  onConvert,
}: {
  lead: Lead;
  t: Translator;
  /** While a change of this lead runs: the chips and the button take no press. */
  working: boolean;
  onStatus: (status: string) => void;
  onConvert: () => void;
}) {
  const converted = lead.status === "Converted";
  return (
    <>
      <SectionHeader title={translate(t, "Status")} />
      <Box
        role="group"
        aria-label={translate(t, "Status")}
        sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}
      >
        {settableLeadStatuses.map((status) => {
          const selected = status === lead.status;
          return (
            <Chip
              key={status}
              label={translate(t, status)}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              disabled={converted || working}
              onClick={() => onStatus(status)}
            />
          );
        })}
      </Box>
      <Box sx={{ mt: 2, mb: 3 }}>
        {converted ? (
          <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.5 }}>
            <CheckCircle sx={{ color: convertedGreen }} />
            <Typography variant="body2">
              {translate(t, "This lead was converted to a deal")}
            </Typography>
          </Card>
        ) : (
          <Button
            variant="contained"
            fullWidth
            startIcon={<SwapHoriz />}
            disabled={working}
            onClick={onConvert}
          >
            {translate(t, "Convert to deal")}
          </Button>
        )}
      </Box>
    </>
  );
}
