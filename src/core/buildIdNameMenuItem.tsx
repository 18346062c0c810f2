import MenuItem from "@mui/material/MenuItem";
import type { ReactElement } from "react";

/** A drop-down entry for a record chosen by id and shown by name, cut to one line. */
export function buildIdNameMenuItem(record: {
  readonly id: number;
  readonly name: string;
}): ReactElement {
  return (
    <MenuItem
      key={record.id}
      value={record.id}
      sx={{ display: "block", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
    >
      {record.name}
    </MenuItem>
  );
}
