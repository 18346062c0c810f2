import type { PipelineSnapshot } from "../../../data/records/pipeline";

const closedStages: ReadonlySet<string> = new Set(["Won", "Lost"]);

/** The deals still in play: every column's count except the two closing stages. */
export function countOpenDeals(snapshot: PipelineSnapshot): number {
  return snapshot.columns.reduce(
    (sum, column) => (closedStages.has(column.stage) ? sum : sum + column.count),
    0,
  );
}
