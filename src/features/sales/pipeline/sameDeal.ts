import type { Deal } from "../../../data/records/deal";

function sameField(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // The board's answer carries no activities or quotations; lists with rows count as changed.
  return Array.isArray(a) && Array.isArray(b) && a.length === 0 && b.length === 0;
}

/**
 * True when two copies of a deal hold the same values, as a reloaded board gives them for every
 * card that did not change: such a card need not render again.
 */
export function sameDeal(a: Deal, b: Deal): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof Deal)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameField(a[key], b[key]))
  );
}
