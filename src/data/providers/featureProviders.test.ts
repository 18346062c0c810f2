/*
 * Checks the contract of the query options that screens share: the key, the path asked for,
 * whether an unwatched value stays cached, and that refreshAll leaves these entries alone. A table
 * lists one case per provider, and each case runs against a fresh recording server, repositories
 * and query client from scopeOver, so no cached value or recorded call carries over. The report
 * summary is tested apart from the table because its request depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { clientOver, recordingServer } from "../testing/testSupport";
import {
  adminSettingsProvider,
  adminUsersProvider,
  auditLogProvider,
  automationRulesProvider,
  permissionMatrixProvider,
} from "./adminProviders";
import { couponsProvider, productsProvider } from "./catalogueProviders";
import { faqItemsProvider, publicPageProvider } from "./contentPageProviders";
import { leadDetailProvider } from "./crmProviders";
import { createRepositories, type Repositories } from "./dataScope";
import { invoiceProvider, quotationProvider } from "./documentProviders";
import { outboxProvider, templatesProvider } from "./messagingProviders";
import {
  portalInvoiceProvider,
  portalInvoicesProvider,
  portalOverviewProvider,
  portalQuotationProvider,
  portalQuotationsProvider,
} from "./portalProviders";
import { createQueryClient } from "./queryClient";
import { refreshAll } from "./refreshAll";
import {
  monthlyRevenueProvider,
  reportSummaryProvider,
  salesForecastProvider,
} from "./reportProviders";
import {
  chatMessagesProvider,
  reviewsProvider,
  ticketProvider,
  ticketsProvider,
} from "./supportProviders";
import { liveFieldProvider, visitDetailProvider } from "./visitProviders";
import { pinDateForEach } from "../../testing/pinnedClock";

// Another day than the one the report summary is handed, so a provider that read the clock
// itself would ask for the wrong days.
pinDateForEach(new Date(2026, 11, 21, 13, 0));

/**
 * Every request gets the same empty list as its answer, whatever its path: the tests look at what
 * is asked and cached, not at what the answers contain. The repositories run over this client, so
 * the recorded paths carry the /api/v1 prefix.
 */
function scopeOver() {
  const server = recordingServer(() => ({ items: [] }));
  const { client } = clientOver(server);
  return { server, repositories: createRepositories(client), queryClient: createQueryClient() };
}

/**
 * Only the parts that the tests read, loose enough to hold options of differing result types in
 * one table.
 */
type Options = { queryKey: readonly unknown[]; queryFn?: unknown; gcTime?: number };

/** Provider, its key, the path it asks and whether it is dropped once nothing watches it. */
const providers: [string, (r: Repositories) => Options, readonly unknown[], string, boolean][] = [
  ["leadDetail", (r) => leadDetailProvider(r, 5), ["leadDetail", 5], "/leads/5", true],
  ["visitDetail", (r) => visitDetailProvider(r, 3), ["visitDetail", 3], "/visits/3", false],
  ["liveField", (r) => liveFieldProvider(r), ["liveField"], "/visits/live", false],
  ["quotation", (r) => quotationProvider(r, 4), ["quotation", 4], "/quotes/4", false],
  ["invoice", (r) => invoiceProvider(r, 6), ["invoice", 6], "/invoices/6", false],
  ["products", (r) => productsProvider(r), ["products"], "/products", false],
  ["coupons", (r) => couponsProvider(r), ["coupons"], "/coupons", false],
  ["templates", (r) => templatesProvider(r), ["templates"], "/templates", false],
  ["outbox", (r) => outboxProvider(r), ["outbox"], "/messages/outbox", false],
  [
    "portalOverview",
    (r) => portalOverviewProvider(r),
    ["portalOverview"],
    "/portal/overview",
    false,
  ],
  [
    "portalQuotations",
    (r) => portalQuotationsProvider(r),
    ["portalQuotations"],
    "/portal/quotes",
    false,
  ],
  [
    "portalQuotation",
    (r) => portalQuotationProvider(r, 4),
    ["portalQuotation", 4],
    "/portal/quotes/4",
    false,
  ],
  [
    "portalInvoices",
    (r) => portalInvoicesProvider(r),
    ["portalInvoices"],
    "/portal/invoices",
    false,
  ],
  [
    "portalInvoice",
    (r) => portalInvoiceProvider(r, 6),
    ["portalInvoice", 6],
    "/portal/invoices/6",
    false,
  ],
  ["tickets", (r) => ticketsProvider(r), ["tickets"], "/tickets", false],
  ["ticket", (r) => ticketProvider(r, 7), ["ticket", 7], "/tickets/7", false],
  ["chatMessages", (r) => chatMessagesProvider(r), ["chatMessages"], "/chat", false],
  ["reviews", (r) => reviewsProvider(r), ["reviews"], "/reviews", false],
  [
    "monthlyRevenue",
    (r) => monthlyRevenueProvider(r),
    ["monthlyRevenue"],
    "/reports/monthly",
    true,
  ],
  ["salesForecast", (r) => salesForecastProvider(r), ["salesForecast"], "/reports/forecast", true],
  ["adminUsers", (r) => adminUsersProvider(r), ["adminUsers"], "/admin/users", true],
  [
    "permissionMatrix",
    (r) => permissionMatrixProvider(r),
    ["permissionMatrix"],
    "/admin/permissions",
    true,
  ],
  ["auditLog", (r) => auditLogProvider(r), ["auditLog"], "/admin/audit", true],
  [
    "automationRules",
    (r) => automationRulesProvider(r),
    ["automationRules"],
    "/automation/rules",
    true,
  ],
  ["adminSettings", (r) => adminSettingsProvider(r), ["adminSettings"], "/admin/settings", true],
  [
    "publicPage",
    (r) => publicPageProvider(r, "privacy"),
    ["publicPage", "privacy"],
    "/public/pages/privacy",
    true,
  ],
  ["faqItems", (r) => faqItemsProvider(r), ["faqItems"], "/public/pages/faq", true],
];

/**
 * A gcTime of 0 removes an unwatched entry from a timer, not at the moment the fetch ends, so the
 * test has to let timers run; 5 ms is past a zero delay.
 */
function nextTick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe("feature providers", () => {
  it.each(providers)(
    "%s has its key, asks its path and is dropped once unwatched only when disposable",
    async (_name, options, key, path, disposed) => {
      const { server, repositories, queryClient } = scopeOver();
      const provider = options(repositories) as Parameters<typeof queryClient.fetchQuery>[0];
      expect(provider.queryKey).toEqual(key);

      // fetchQuery loads without an observer, so the entry counts as unwatched from the start.
      await queryClient.fetchQuery(provider);
      await nextTick();
      expect(queryClient.getQueryData(key) === undefined).toBe(disposed);
      // A dropped value has to be asked for again, while a kept one is still fresh and comes from
      // the cache without a request.
      await queryClient.fetchQuery(provider);

      const once = [`/api/v1${path}`];
      // For leadDetail, disposed is true and /api/v1/leads/5 is expected twice; for quotation it
      // is false and /api/v1/quotes/4 is expected once.
      expect(server.calls.map((call) => call.path)).toEqual(disposed ? [...once, ...once] : once);
    },
  );

  it("leaves every one of them alone on refreshAll", async () => {
    const { repositories, queryClient } = scopeOver();
    // Invalidation marks only entries already in the cache, so each key is first given a dummy
    // value. Passing the key alone leaves out the provider's gcTime of 0, so the disposable
    // entries get the client's default instead.
    for (const [, options] of providers)
      queryClient.setQueryData(options(repositories).queryKey, 1);
    await refreshAll(queryClient);
    const invalidated = providers.filter(
      ([, options]) => queryClient.getQueryState(options(repositories).queryKey)?.isInvalidated,
    );
    expect(invalidated).toEqual([]);
  });

  it("asks the report summary for the last days up to today, read when it loads", async () => {
    const { server, repositories, queryClient } = scopeOver();
    // Five minutes past midnight on 14 March 2025, local time: in zones further ahead of UTC than
    // that, a date taken in UTC would be the 13th.
    const now = () => new Date(2025, 2, 14, 0, 5);
    const provider = reportSummaryProvider(repositories, 90, now);
    expect(provider.queryKey).toEqual(["reportSummary", 90]);
    await queryClient.fetchQuery(provider);
    // Both ends count: 17 days from 15 December, 31 in January, 28 in February and 14 in March
    // make 90.
    expect(server.calls.map((call) => [call.path, call.query])).toEqual([
      ["/api/v1/reports/summary", { from: "2024-12-15", to: "2025-03-14" }],
    ]);
  });
});
