import type { LineItem } from "../../data/records/documents";

/** What a line comes to after its own discount; a real number, rounded only when shown. */
export function lineTotal(line: Pick<LineItem, "qty" | "price" | "disc">): number {
  return line.qty * line.price * (1 - line.disc / 100);
}

/** " (-10%)" for a discounted line, "" for one without a discount. */
export function discountNote(disc: number): string {
  return disc > 0 ? ` (-${disc.toFixed(0)}%)` : "";
}
