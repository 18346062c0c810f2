// Test support for the figure screens: find a figure card by its label.
import { screen } from "@testing-library/react";
import type { KpiBlock } from "../../../../data/records/dashboard";

/** The card around the first text that reads exactly `label`. */
export function cardOf(label: string): HTMLElement {
  const card = screen.getAllByText(label)[0].closest(".MuiCard-root");
  if (!(card instanceof HTMLElement)) throw new Error(`No card labelled ${label}`);
  return card;
}

export function kpis(values: Partial<KpiBlock> = {}): KpiBlock {
  return { revenue: 0, won: 0, lost: 0, leads: 0, visits: 0, avgDeal: 0, winRate: 0, ...values };
}
