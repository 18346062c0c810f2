import Box from "@mui/material/Box";
import { StatCard, type StatCardProps } from "./StatCard";

/**
 * Figure cards side by side in equal columns, 8 points apart. A card never widens its column, so
 * a long figure shrinks its own text instead of pushing its neighbours.
 */
export function StatCardGrid({
  cards,
  columns = 2,
  spaceAbove = 1,
}: {
  /** Each card's label is its key: no two cards of a grid share one. */
  cards: readonly StatCardProps[];
  columns?: number;
  /** In theme spacing units. */
  spaceAbove?: number;
}) {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: "8px",
        mt: spaceAbove,
      }}
    >
      {cards.map((card) => (
        <StatCard key={card.label} {...card} />
      ))}
    </Box>
  );
}
