/** The fields of a leaderboard row that the podium shows. */
export interface PodiumRow {
  userId: number;
  name: string;
  revenue: number;
  rank: number;
}

export interface Medal {
  /** "#" and six lower-case hex digits, as `Avatar` takes it. */
  color: string;
  blockHeight: number;
}

const gold: Medal = { color: "#f59e0b", blockHeight: 110 };
const silver: Medal = { color: "#94a3b8", blockHeight: 82 };
const bronze: Medal = { color: "#b45309", blockHeight: 64 };

/** Medal colour and block height by rank; anything below second place stands on the bronze block. */
export function medalOf(rank: number): Medal {
  if (rank === 1) return gold;
  if (rank === 2) return silver;
  return bronze;
}

/** The top three rows, given in rank order, placed left to right as second, first, third. */
export function podiumOrder<T>(rows: readonly T[]): T[] {
  return [rows[1], rows[0], rows[2]].filter((row): row is T => row !== undefined);
}

/** The text before the first blank, the part of a name that fits on a podium column. */
export function firstWord(name: string): string {
  return name.trim().split(" ")[0];
}
