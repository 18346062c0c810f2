/*
 * Shows one deal as a list row with its title, translated stage, closing date and compact value,
 * and opens the deal's page on a tap.
 */
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { ListRow } from "../../../core/components";
import { formatDate, formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Deal } from "../../../data/records/deal";

/** A deal as a company or a contact lists it; a tap opens the deal. */
export function DealRow({ deal, t }: { deal: Deal; t: Translator }) {
  // Taken here so that the lists using this row need not pass a tap handler.
  const navigate = useNavigate();
  // The row sets no key of its own; the list that maps over deals has to put one on DealRow.
  return (
    <ListRow
      title={deal.title}
      subtitle={`${translate(t, deal.stage)} - ${formatDate(deal.closeDate)}`}
      trailing={
        <Typography variant="body2" sx={{ fontWeight: 800 }}>
          {formatMoneyCompact(deal.value)}
        </Typography>
      }
      onTap={() => void navigate(`/deal/${deal.id}`)}
    />
  );
}
