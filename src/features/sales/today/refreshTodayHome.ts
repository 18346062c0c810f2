import type { QueryClient } from "@tanstack/react-query";
import { providerKeys } from "../../../data/providers/providerKeys";
import { refreshAll } from "../../../data/providers/refreshAll";

/**
 * Reloads every shared list; the pull ends once the month's leaderboard is back, failed or not,
 * as that is what heads the page. The other lists keep loading behind it.
 */
export async function refreshTodayHome(queryClient: QueryClient): Promise<void> {
  void refreshAll(queryClient).catch(() => undefined);
  // Joins the reload just started rather than asking a second time.
  await queryClient
    .refetchQueries(
      { queryKey: providerKeys.leaderboard("month"), exact: true, type: "active" },
      { cancelRefetch: false, throwOnError: false },
    )
    .catch(() => undefined);
}
