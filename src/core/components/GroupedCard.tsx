import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import { Fragment, type ReactNode, useDeferredValue } from "react";

export interface GroupedCardProps {
  rows: readonly ReactNode[];
  /**
   * A long list that appears with its screen draws this many rows in the screen's first frame
   * and the rest just after, so the rows that cannot be seen yet do not hold back the ones
   * that can. Left out, every row is drawn at once.
   */
  firstRows?: number;
}

/** Rows in one card, a divider between each two; no rows draw nothing at all. */
export function GroupedCard({ rows, firstRows }: GroupedCardProps) {
  const count = useDeferredValue(rows.length, Math.min(rows.length, firstRows ?? rows.length));
  if (rows.length === 0) return null;
  return (
    <Card sx={{ overflow: "hidden" }}>
      <List disablePadding>
        {rows.slice(0, Math.max(count, firstRows ?? rows.length)).map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" />}
            {row}
          </Fragment>
        ))}
      </List>
    </Card>
  );
}
