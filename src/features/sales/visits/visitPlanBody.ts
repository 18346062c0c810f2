import { formatIsoDate } from "../../../core/format";
import type { JsonObject } from "../../../data/records/recordMaps";

/** A time of day, as a clock shows it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the plan sheet holds while it is open. */
export interface VisitPlanChoices {
  readonly companyId: number;
  readonly purpose: string;
  /** Null plans the visit for the signed-in user. */
  readonly repId: number | null;
  /** Only its calendar day counts. */
  readonly date: Date;
  readonly time: TimeOfDay;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** "09:05": the server compares and sorts times as texts. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/** The body of a new visit; without a rep the server plans it for the caller. */
export function visitPlanBody(choices: VisitPlanChoices): JsonObject {
  return {
    company_id: choices.companyId,
    date: formatIsoDate(choices.date),
    time: timeOfDayText(choices.time),
    purpose: choices.purpose,
    ...(choices.repId === null ? {} : { rep_id: choices.repId }),
  };
}
