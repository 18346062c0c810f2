import type { Leaderboard, LeaderboardRow } from "../../../data/records/leaderboard";

export interface TargetFigures {
  /** The user's own row; null for anyone the board does not rank (only active reps are). */
  readonly mine: LeaderboardRow | null;
  readonly percent: number;
  readonly achieved: number;
  readonly target: number;
  readonly deals: number;
  readonly visits: number;
}

/** The user's own progress when ranked, else the team's. */
export function targetFigures(board: Leaderboard, userId: number | null): TargetFigures {
  const mine = board.rows.find((row) => row.userId === userId) ?? null;
  if (mine !== null) {
    return {
      mine,
      percent: mine.percent,
      achieved: mine.revenue,
      target: mine.targetRevenue,
      deals: mine.deals,
      visits: mine.visits,
    };
  }
  return {
    mine: null,
    percent: board.teamTarget !== 0 ? (board.teamRevenue / board.teamTarget) * 100 : 0,
    achieved: board.teamRevenue,
    target: board.teamTarget,
    deals: board.rows.reduce((sum, row) => sum + row.deals, 0),
    visits: board.rows.reduce((sum, row) => sum + row.visits, 0),
  };
}
