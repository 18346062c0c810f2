import type { QueryClient } from "@tanstack/react-query";
import { runAction } from "../../../core/ui";
import type { Repositories } from "../../../data/providers/dataScope";
import { refreshAll } from "../../../data/providers/refreshAll";
import type { Activity } from "../../../data/records/deal";

export interface ActivityActionScope {
  repositories: Repositories;
  queryClient: QueryClient;
  isMounted: () => boolean;
}

/** Flips the done flag; the lists reload even after a failure, so they show the server's state. */
export async function toggleActivityDone(
  scope: ActivityActionScope,
  activity: Activity,
): Promise<void> {
  await runAction(() => scope.repositories.deals.toggleActivity(activity.id), {
    isMounted: scope.isMounted,
  });
  await refreshAll(scope.queryClient);
}
