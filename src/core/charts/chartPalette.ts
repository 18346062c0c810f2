/** The eight series colours shared by every multi-colour figure, in the order they are handed out. */
export const chartPalette: readonly string[] = [
  "#0284C7",
  "#7C3AED",
  "#EC4899",
  "#F59E0B",
  "#10B981",
  "#6366F1",
  "#14B8A6",
  "#EF4444",
];
