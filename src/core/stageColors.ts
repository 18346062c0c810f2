/** The fixed colour of each deal stage, the same in light and dark themes. */
export const stageColors: ReadonlyMap<string, string> = new Map([
  ["Prospecting", "#94A3B8"],
  ["Qualified", "#38BDF8"],
  ["Proposal", "#818CF8"],
  ["Negotiation", "#F472B6"],
  ["Won", "#22C55E"],
  ["Lost", "#EF4444"],
]);

const unknownStageColor = "#475569";

export function stageColor(stage: string): string {
  return stageColors.get(stage) ?? unknownStageColor;
}
