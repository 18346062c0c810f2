/*
 * Picks the deals flagged stale out of the full pipeline and lists the first three as rows that
 * open the deal. `staleDealsOf` flattens the board into one list, and `NeedsFollowUpList` draws
 * either the whole section with its heading or nothing, so an empty heading never appears.
 */
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useNavigate } from "react-router";
import { GroupedCard, ListRow, SectionHeader } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useFullPipeline } from "../../../data/providers/dealProviders";
import type { Deal } from "../../../data/records/deal";
import type { PipelineSnapshot } from "../../../data/records/pipeline";

/**
 * Used at full strength for the icon and at 13% opacity for the box behind it.
 */
const staleOrange = "#FF9800";

/** The deals gone quiet, column by column. */
export function staleDealsOf(snapshot: PipelineSnapshot): Deal[] {
  // Reads the `stale` flag as delivered and judges no dates itself. Columns with 2, 0 and 1 stale
  // deals give a list of 3, in board order.
  return snapshot.columns.flatMap((column) => column.deals.filter((deal) => deal.stale));
}

/** Up to three quiet deals to chase; nothing at all until the board is in or when none is quiet. */
export function NeedsFollowUpList() {
  const t = useTranslator();
  const navigate = useNavigate();
  const pipeline = useFullPipeline();
  // Tests for data alone, so a load that fails without any data hides the section too. The hooks
  // stand above this return because React needs them called in the same order on each render.
  if (pipeline.data === undefined) return null;
  const stale = staleDealsOf(pipeline.data);
  if (stale.length === 0) return null;
  // The cut to three follows board order, not value: with five stale deals, the last two are left
  // out however large they are.
  return (
    <>
      <SectionHeader title={translate(t, "Needs follow-up")} />
      <GroupedCard
        rows={stale.slice(0, 3).map((deal) => (
          <ListRow
            key={deal.id}
            leading={
              <Box
                sx={{
                  display: "flex",
                  p: 0.75,
                  borderRadius: "10px",
                  bgcolor: alpha(staleOrange, 0.13),
                }}
              >
                <WarningAmberOutlined sx={{ color: staleOrange }} />
              </Box>
            }
            title={deal.title}
            subtitle={deal.companyName}
            trailing={
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {formatMoneyCompact(deal.value)}
              </Typography>
            }
            onTap={() => void navigate(`/deal/${deal.id}`)}
          />
        ))}
      />
    </>
  );
}
