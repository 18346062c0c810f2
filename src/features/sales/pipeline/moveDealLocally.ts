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
 * leads the target one. Count and total then cover only the cards on the board.
 */
export function moveDealLocally(
  column: PipelineColumn,
  deal: Deal,
  target: string,
): PipelineColumn {
  let deals: Deal[];
  if (column.stage === target) {
    deals = [
      parseDeal({ ...dealToJson(deal), stage: target }),
      ...column.deals.filter((each) => each.id !== deal.id),
    ];
  } else {
    deals = column.deals.filter((each) => each.id !== deal.id);
  }
  return {
    stage: column.stage,
    probability: column.probability,
    count: deals.length,
    total: deals.reduce(addToTotal, 0),
    deals,
  };
}
