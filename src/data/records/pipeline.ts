import { asInt, asMapList, asString } from "../../core/json";
import { type Deal, parseDeal } from "./deal";
import { expectMap } from "./recordMaps";

export interface PipelineColumn {
  readonly stage: string;
  readonly count: number;
  /** The value of the column's deals. */
  readonly total: number;
  /** The stage's win probability in percent. */
  readonly probability: number;
  readonly deals: readonly Deal[];
}

export function parsePipelineColumn(value: unknown): PipelineColumn {
  const map = expectMap(value, "PipelineColumn");
  return {
    stage: asString(map.stage),
    count: asInt(map.count),
    total: asInt(map.total),
    probability: asInt(map.probability),
    deals: asMapList(map.deals).map(parseDeal),
  };
}

export interface PipelineSnapshot {
  /** In the server's stage order. */
  readonly columns: readonly PipelineColumn[];
  /** Total value of the open deals shown. */
  readonly openValue: number;
  /** Probability-weighted value of the open deals shown. */
  readonly weighted: number;
}

export function parsePipelineSnapshot(value: unknown): PipelineSnapshot {
  const map = expectMap(value, "PipelineSnapshot");
  return {
    columns: asMapList(map.columns).map(parsePipelineColumn),
    openValue: asInt(map.open_value),
    weighted: asInt(map.weighted),
  };
}
