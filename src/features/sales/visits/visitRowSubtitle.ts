import { formatClockText } from "../../../core/format";
import { asDateOrNull } from "../../../core/json";
import type { Visit } from "../../../data/records/visit";
import { formatCardDate } from "../pipeline/formatCardDate";

/**
 * When and why: the day only when it is not today, and for those who lead a team the rep's name
 * on a line of its own.
 */
export function visitRowSubtitle(visit: Visit, today: string, showRep: boolean): string {
  const day = visit.date === today ? null : asDateOrNull(visit.date);
  const prefix = day === null ? "" : `${formatCardDate(day)}, `;
  const text = `${prefix}${formatClockText(visit.time)} - ${visit.purpose}`;
  return showRep && visit.repName !== "" ? `${text}\n${visit.repName}` : text;
}
