/*
 * Loads the activities of one scope and shows them as a card per due day, or an empty state when
 * there are none. The query's result goes through AsyncValueView to the builder, where
 * groupActivitiesByDay splits the rows without sorting them and each row becomes an ActivityTile.
 * Retry and pull to refresh share one reload that covers every scope.
 */
import EventAvailable from "@mui/icons-material/EventAvailable";
import { useQueryClient } from "@tanstack/react-query";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  RefreshableList,
  SectionHeader,
} from "../../../core/components";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useActivities } from "../../../data/providers/dealProviders";
import { providerRoot } from "../../../data/providers/providerKeys";
import { activityDayHeading, groupActivitiesByDay } from "./activityDayGroups";
import { ActivityTile } from "./ActivityTile";

/** One tab of the activities screen: the scope's activities, a group per due day. */
export function ActivityTabList({ scope }: { scope: string }) {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const activities = useActivities(scope);
  // A change in one tab can move an activity into another, so every tab reloads.
  const reloadAllTabs = () =>
    queryClient.invalidateQueries({ queryKey: providerRoot("activities") });

  // The empty state is chosen inside the builder, from loaded rows, so an empty list is told apart
  // from a failed request.
  return (
    <AsyncValueView
      value={activities}
      onRetry={() => void reloadAllTabs()}
      builder={(loaded) =>
        loaded.length === 0 ? (
          <EmptyState
            title={translate(t, scope === "overdue" ? "Nothing overdue" : "Nothing here yet")}
            icon={EventAvailable}
          />
        ) : (
          <RefreshableList
            onRefresh={() => {
              // The promise handed back is already resolved, so it does not follow the reload;
              // progress and failure show through the query's own state instead.
              void reloadAllTabs();
              return Promise.resolve();
            }}
            insets={{ top: 8, bottom: 96 }}
          >
            {groupActivitiesByDay(loaded).map((group) => (
              <section key={group.day}>
                <SectionHeader title={activityDayHeading(group.date)} />
                <GroupedCard
                  rows={group.activities.map((activity) => (
                    <ActivityTile key={activity.id} activity={activity} />
                  ))}
                />
              </section>
            ))}
          </RefreshableList>
        )
      }
    />
  );
}
