/*
 * Reads the dashboard answer, in which one overview holds two KPI blocks of the same shape, the
 * changes between them, the pipeline and invoice figures, and two lists of raw maps. Missing
 * figures become 0 and missing lists become empty, so an empty answer still gives a complete
 * overview.
 */
import { asDouble, asInt, asMap, asMapList } from "../../core/json";
import { expectMap, keyedMap } from "./recordMaps";

/** The figures of one period. */
export interface KpiBlock {
  readonly revenue: number;
  readonly won: number;
  readonly lost: number;
  readonly leads: number;
  readonly visits: number;
  readonly avgDeal: number;
  /**
   * The only figure of the block that keeps its decimals; the others are cut to whole numbers.
   */
  readonly winRate: number;
}

export function parseKpiBlock(value: unknown): KpiBlock {
  const map = expectMap(value, "KpiBlock");
  return {
    revenue: asInt(map.revenue),
    won: asInt(map.won),
    lost: asInt(map.lost),
    leads: asInt(map.leads),
    visits: asInt(map.visits),
    avgDeal: asInt(map.avg_deal),
    winRate: asDouble(map.win_rate),
  };
}

export interface DashboardOverview {
  readonly current: KpiBlock;
  /** The previous period of the same length. */
  readonly previous: KpiBlock;
  /** Change per figure in percent; null where there is nothing to compare with. */
  readonly change: Readonly<Record<string, number | null>>;
  readonly openPipeline: number;
  /** Open deals weighted by their stage probability. */
  readonly weightedForecast: number;
  readonly outstandingInvoices: number;
  readonly overdueInvoices: number;
  /**
   * The entries keep the server's own keys and unchecked values, so a reader must convert them
   * itself.
   */
  readonly stages: readonly Record<string, unknown>[];
  readonly leadSources: readonly Record<string, unknown>[];
}

/**
 * Both periods pass through asMap first, so an absent one gives a block of zeros. In the changes,
 * null is tested before asDouble, which would otherwise turn "no comparison" into a number.
 */
export function parseDashboardOverview(value: unknown): DashboardOverview {
  const map = expectMap(value, "DashboardOverview");
  return {
    current: parseKpiBlock(asMap(map.current)),
    previous: parseKpiBlock(asMap(map.previous)),
    change: keyedMap(map.change, (entry) => (entry === null ? null : asDouble(entry))),
    openPipeline: asInt(map.open_pipeline),
    weightedForecast: asInt(map.weighted_forecast),
    outstandingInvoices: asInt(map.outstanding_invoices),
    overdueInvoices: asInt(map.overdue_invoices),
    stages: asMapList(map.stages),
    leadSources: asMapList(map.lead_sources),
  };
}
