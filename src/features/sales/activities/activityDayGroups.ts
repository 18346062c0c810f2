import { format } from "date-fns";
import { enUS, id } from "date-fns/locale";
import { currentLanguage, formatDate, formatIsoDate } from "../../../core/format";
import type { Activity } from "../../../data/records/deal";

export interface ActivityDayGroup {
  /** "yyyy-MM-dd" of the local due day. */
  readonly day: string;
  /** The first activity's due time, which names the day in its heading. */
  readonly date: Date;
  readonly activities: readonly Activity[];
}

/**
 * The activities by local due day. The server has already sorted them for the tab (the "Done"
 * tab latest first), so groups follow their first activity and keep the order inside.
 */
export function groupActivitiesByDay(activities: readonly Activity[]): ActivityDayGroup[] {
  const groups = new Map<string, Activity[]>();
  for (const activity of activities) {
    const day = formatIsoDate(activity.dueAt);
    const group = groups.get(day);
    if (group) group.push(activity);
    else groups.set(day, [activity]);
  }
  return [...groups].map(([day, members]) => ({
    day,
    date: members[0].dueAt,
    activities: members,
  }));
}

/** "Mon, Dec 21, 2026" or "Sen, 21 Des 2026": the heading of one day's group. */
export function activityDayHeading(date: Date): string {
  const weekday = format(date, "EEE", { locale: currentLanguage === "id" ? id : enUS });
  return `${weekday}, ${formatDate(date)}`;
}
