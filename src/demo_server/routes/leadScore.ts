import { stringOf } from "../../core/json";
import type { DemoRow } from "../database";

// A lead's score from what is known of it: where it came from, whether it can be reached and
// named, how urgent it is and whether it wants something. Ranges from 30 to 90.

const WARM_SOURCES: ReadonlySet<string> = new Set(["Referral", "Exhibition", "Walk-in"]);

/** The text form of a missing value is "null", which counts as filled in, as the stored rows say. */
function filled(value: unknown): boolean {
  return stringOf(value) !== "";
}

export function leadScore(lead: DemoRow): number {
  const source = lead.source;
  let score =
    typeof source === "string" && WARM_SOURCES.has(source) ? 45 : source === "Website" ? 38 : 30;
  if (filled(lead.email)) score += 10;
  if (filled(lead.company)) score += 10;
  if (lead.priority === "High") score += 20;
  else if (lead.priority === "Medium") score += 10;
  if (filled(lead.interest)) score += 5;
  return score;
}
