/*
 * Paints a seeded grid of black cells as an SVG, with three nested squares at each finder origin.
 * The cells are merged into a single path, which keeps the element count low. The finder squares
 * come later in the svg and so cover any cells beneath them; within each, the order black 7, white
 * 5, black 3 leaves a ring around a solid core.
 */
import Box from "@mui/material/Box";
import { useMemo } from "react";
import { svgNumber } from "./chartMath";
import { finderOrigins, qrGridSize, qrPatternCells } from "./qrPattern";

export interface QrBoxProps {
  seed: number;
}

/**
 * Side of the drawing in pixels, and also the viewBox side, so one path unit is one pixel.
 */
const patternSize = 150;

/** The dark cells as one path: one small square per black cell. */
function cellsPath(cells: boolean[][], edge: number): string {
  const parts: string[] = [];
  cells.forEach((row, r) =>
    row.forEach((dark, k) => {
      // The row index gives y and the cell index gives x. With an edge of 6, the dark cell at row
      // 1, position 2 becomes M12 6h6v6h-6z.
      if (dark)
        parts.push(
          `M${svgNumber(k * edge)} ${svgNumber(r * edge)}h${svgNumber(edge)}v${svgNumber(edge)}h${svgNumber(-edge)}z`,
        );
    }),
  );
  return parts.join("");
}

/**
 * A decorative QR-style pattern in a white framed box, the same for the same seed. It stays white in
 * the dark theme too, as a scannable code would.
 */
export function QrBox({ seed }: QrBoxProps) {
  // The memo keeps the pattern from being rebuilt on renders where the seed is unchanged.
  const cells = useMemo(() => qrPatternCells(seed), [seed]);
  const edge = patternSize / qrGridSize;

  return (
    <Box
      sx={{
        display: "inline-flex",
        p: 1.5,
        bgcolor: "#FFFFFF",
        border: "1px solid #E2E8F0",
        borderRadius: "12px",
      }}
    >
      <svg
        width={patternSize}
        height={patternSize}
        viewBox={`0 0 ${patternSize} ${patternSize}`}
        role="img"
        aria-label="QR"
        shapeRendering="crispEdges"
        style={{ display: "block" }}
      >
        <path d={cellsPath(cells, edge)} fill="#000000" data-cells="" />
        {finderOrigins.map(([column, row]) => (
          <g key={`${column}-${row}`} data-finder="">
            <rect
              x={column * edge}
              y={row * edge}
              width={7 * edge}
              height={7 * edge}
              fill="#000000"
            />
            <rect
              x={(column + 1) * edge}
              y={(row + 1) * edge}
              width={5 * edge}
              height={5 * edge}
              fill="#FFFFFF"
            />
            <rect
              x={(column + 2) * edge}
              y={(row + 2) * edge}
              width={3 * edge}
              height={3 * edge}
              fill="#000000"
            />
          </g>
        ))}
      </svg>
    </Box>
  );
}
