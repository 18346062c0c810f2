/*
 * Turns the raw quotation records of a deal into tappable rows, or into a single card with a
 * notice when there are none. The order of the input is kept as it is.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { GroupedCard, ListRow, StatusChip } from "../../../core/components";
import { formatDate } from "../../../core/format";
import { asDateOrNull, asInt, asString } from "../../../core/json";
import { translate, type Translator } from "../../../core/translator";

/** The deal's quotations, newest first as the server sends them; a tap opens one. */
export function DealQuotationsList({
  quotes,
  t,
}: {
  /**
   * Untyped server maps, which is why each field is read through asInt, asString or asDateOrNull
   * before it is shown or put in a route.
   */
  quotes: readonly Readonly<Record<string, unknown>>[];
  t: Translator;
}) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, also when the list goes from empty to filled.
  const navigate = useNavigate();
  if (quotes.length === 0) {
    return (
      <Card sx={{ p: 2 }}>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translate(t, "No quotations yet")}
        </Typography>
      </Card>
    );
  }
  // The id serves as both React key and route, so it has to be unique within the list; id 12 opens
  // /quote/12.
  return (
    <GroupedCard
      rows={quotes.map((quote) => (
        <ListRow
          key={asInt(quote.id)}
          leading={<DescriptionOutlined sx={{ color: "primary.main" }} />}
          title={asString(quote.no)}
          subtitle={formatDate(asDateOrNull(quote.date))}
          trailing={<StatusChip status={asString(quote.status)} />}
          onTap={() => void navigate(`/quote/${asInt(quote.id)}`)}
        />
      ))}
    />
  );
}
