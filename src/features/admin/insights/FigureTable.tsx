/*
 * Renders plain strings as a compact table, with the column titles in the head and one body row
 * for each entry. A column's position alone decides its alignment, through one helper shared by
 * head and body, so titles line up with their figures. Formatting the numbers is up to the caller.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import type { ReactNode } from "react";

export interface FigureCell {
  text: string;
  bold?: boolean;
}

/**
 * A table of figures in a card that scrolls sideways on a narrow screen: a text column first,
 * then right-aligned number columns.
 */
export function FigureTable({
  columns,
  rows,
}: {
  columns: readonly string[];
  /**
   * Cells are matched to columns by position, and lengths are not compared: a row with fewer cells
   * than there are columns simply ends early.
   */
  rows: readonly (readonly FigureCell[])[];
}): ReactNode {
  // Index 0 goes left, 1 and above go right.
  const align = (index: number) => (index === 0 ? "left" : "right");
  return (
    <Card>
      <Box sx={{ overflowX: "auto" }}>
        <Table size="small" sx={{ "& td, & th": { whiteSpace: "nowrap", px: 1.5 } }}>
          <TableHead>
            <TableRow>
              {columns.map((column, index) => (
                <TableCell key={index} align={align(index)} sx={{ fontWeight: 700 }}>
                  {column}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, rowIndex) => (
              <TableRow key={rowIndex}>
                {row.map((cell, index) => (
                  <TableCell
                    key={index}
                    align={align(index)}
                    sx={{ fontWeight: cell.bold ? 700 : undefined }}
                  >
                    {cell.text}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Card>
  );
}
