import { formatIsoDate } from "../../../core/format";
import { type Deal, parseDeal } from "../../../data/records/deal";
import type { PipelineColumn } from "../../../data/records/pipeline";

/** The fold step that sums deal values. */
export function addToTotal(total: number, deal: Pick<Deal, "value">): number {
  return total + deal.value;
}

function localTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${formatIsoDate(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The fields a board card shows, in the server's own form. */
export function dealToJson(deal: Deal): Record<string, unknown> {
  return {
    id: deal.id,
    title: deal.title,
    company_id: deal.companyId,
    contact_id: deal.contactId,
    value: deal.value,
    stage: deal.stage,
    owner_id: deal.ownerId,
    priority: deal.priority,
    company_name: deal.companyName,
    probability: deal.probability,
    stale: deal.stale,
    close_date: deal.closeDate === null ? null : localTimestamp(deal.closeDate),
  };
}

/**
 * One column of the board as it looks while a move is pending: the card leaves its column and
 * leads the target one. The server sends only the first cards of a crowded stage with the
 * stage's full count and total, so those figures change by the moved deal alone.
 */
export function moveDealLocally(
  column: PipelineColumn,
  deal: Deal,
  target: string,
): PipelineColumn {
  const others = column.deals.filter((each) => each.id !== deal.id);
  if (column.stage === target) {
    return {
      ...column,
      count: column.count + 1,
      total: addToTotal(column.total, deal),
      deals: [parseDeal({ ...dealToJson(deal), stage: target }), ...others],
    };
  }
  if (column.stage === deal.stage) {
    return {
      ...column,
      count: Math.max(0, column.count - 1),
      total: column.total - deal.value,
      deals: others,
    };
  }
  return { ...column, deals: others };
}
