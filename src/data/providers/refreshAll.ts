import type { QueryClient } from "@tanstack/react-query";
import { type ProviderName, providerRoot } from "./providerKeys";

/**
 * What a change can move: figures, lists and the open deal. Companies, contacts, the team
 * and the business profile are reloaded by their own screens.
 */
export const refreshedProviders: readonly ProviderName[] = [
  "fullPipeline",
  "pipeline",
  "leaderboard",
  "dashboardOverview",
  "todayVisits",
  "visits",
  "activities",
  "reminders",
  "unreadCount",
  "notifications",
  "leads",
  "dealDetail",
  "quotations",
  "invoices",
];

/** Makes every open screen reload after a change; the others reload when next shown. */
export async function refreshAll(queryClient: QueryClient): Promise<void> {
  // Started in this order; each watched value reloads at once.
  const reloads = refreshedProviders.map((name) =>
    queryClient.invalidateQueries({ queryKey: providerRoot(name) }),
  );
  await Promise.all(reloads);
}
