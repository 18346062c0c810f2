import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import { Fragment, type ReactNode } from "react";

/** Rows in one card, a divider between each two; no rows draw nothing at all. */
export function GroupedCard({ rows }: { rows: readonly ReactNode[] }) {
  if (rows.length === 0) return null;
  return (
    <Card sx={{ overflow: "hidden" }}>
      <List disablePadding>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" />}
            {row}
          </Fragment>
        ))}
      </List>
    </Card>
  );
}
