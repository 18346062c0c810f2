import { GroupedCard, SectionHeader } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useActivities, useReminders } from "../../../data/providers/dealProviders";
import type { Activity } from "../../../data/records/deal";
import { ActivityTile } from "../activities/ActivityTile";

function FirstThreeActivities({ activities }: { activities: readonly Activity[] }) {
  return (
    <GroupedCard
      rows={activities.slice(0, 3).map((activity) => (
        <ActivityTile key={activity.id} activity={activity} />
      ))}
    />
  );
}

/** Tasks past their due day, with how many there are; hidden when there are none. */
export function TodayOverdueSection() {
  const t = useTranslator();
  const overdue = useActivities("overdue");
  if (overdue.data === undefined || overdue.data.length === 0) return null;
  return (
    <>
      <SectionHeader title={`${translate(t, "Overdue tasks")} (${overdue.data.length})`} />
      <FirstThreeActivities activities={overdue.data} />
    </>
  );
}

/** What is coming up within the day with a reminder set; hidden when nothing is. */
export function TodayRemindersSection() {
  const t = useTranslator();
  const reminders = useReminders();
  if (reminders.data === undefined || reminders.data.length === 0) return null;
  return (
    <>
      <SectionHeader title={translate(t, "Reminders")} />
      <FirstThreeActivities activities={reminders.data} />
    </>
  );
}
