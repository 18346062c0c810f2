import { roundHalfAwayFromZero } from "../../../core/charts/chartMath";
import type { Deal } from "../../../data/records/deal";

/** What the deal is worth at its win probability, in whole currency units. */
export function dealWeightedValue(deal: Pick<Deal, "value" | "probability">): number {
  return roundHalfAwayFromZero((deal.value * deal.probability) / 100);
}

/** The stages a deal can be moved to, in the board's order. */
export const dealStageChoices = [
  "Prospecting",
  "Qualified",
  "Proposal",
  "Negotiation",
  "Won",
  "Lost",
] as const;
