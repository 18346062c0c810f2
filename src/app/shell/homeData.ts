import type { QueryClient } from "@tanstack/react-query";
import type { Repositories } from "../../data/providers/dataScope";
import {
  activitiesProvider,
  fullPipelineProvider,
  remindersProvider,
} from "../../data/providers/dealProviders";
import { unreadCountProvider } from "../../data/providers/notificationProviders";
import { myPermissionsProvider } from "../../data/providers/permissionsProvider";
import { portalOverviewProvider } from "../../data/providers/portalProviders";
import { leaderboardProvider } from "../../data/providers/reportProviders";
import { todayVisitsProvider } from "../../data/providers/visitProviders";
import type { AppUser } from "../../data/records/appUser";

/**
 * Asks for what the home screen of the user's shell shows (Today for staff, the portal home
 * for customers), through the same providers those screens watch, so each finds its answer
 * under way instead of asking only once it is drawn.
 */
export function prefetchHomeData(
  client: QueryClient,
  repositories: Repositories,
  user: AppUser,
): void {
  // A failure is the screen's to show when it asks; here it only must not go unhandled.
  void client.prefetchQuery(unreadCountProvider(repositories));
  if (user.role === "customer") {
    void client.prefetchQuery(portalOverviewProvider(repositories));
    return;
  }
  void client.prefetchQuery(myPermissionsProvider(repositories, user));
  void client.prefetchQuery(leaderboardProvider(repositories, "month"));
  void client.prefetchQuery(fullPipelineProvider(repositories));
  void client.prefetchQuery(todayVisitsProvider(repositories));
  void client.prefetchQuery(activitiesProvider(repositories, "today"));
  void client.prefetchQuery(activitiesProvider(repositories, "overdue"));
  void client.prefetchQuery(remindersProvider(repositories));
}
