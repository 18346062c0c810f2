/*
 * Turns line items into card rows: quantity, price and discount under the name, the line's total
 * at the end.
 */
import Typography from "@mui/material/Typography";
import { GroupedCard, ListRow } from "../components";
import { formatMoney } from "../format";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";
import type { LineItem } from "../../data/records/documents";
import { discountNote, lineTotal } from "./documentLineTotal";

/** The lines of a quotation or an invoice, each with what it comes to. */
export function DocumentLinesList({ items }: { items: readonly LineItem[] }) {
  const t = useTranslator();
  // `GroupedCard` draws nothing for an empty list, so a single row has to say it.
  if (items.length === 0) {
    return <GroupedCard rows={[<ListRow key="none" title={translate(t, "No items")} />]} />;
  }
  // With qty 2, price 100 and disc 10 the subtitle ends in "(-10%)" and the trailing amount is
  // 180.
  return (
    <GroupedCard
      rows={items.map((item, index) => (
        <ListRow
          key={index}
          title={item.name}
          subtitle={`${item.qty} x ${formatMoney(item.price)}${discountNote(item.disc)}`}
          trailing={
            <Typography sx={{ fontWeight: 700 }}>{formatMoney(lineTotal(item))}</Typography>
          }
        />
      ))}
    />
  );
}
