/*
 * Checks the query options, their keys and the data scope without rendering anything: the options
 * go straight to a query client, and a recording server shows which requests really went out. Most
 * cases therefore compare the number or the parameters of the recorded calls, as a value answered
 * from the cache leaves no call behind. The last group builds whole data scopes to follow what a
 * sign-in and a lost session do to the cache and the kept tokens.
 */
import { describe, expect, it, vi } from "vitest";
import { DemoHttpError } from "../../demo_server/errors";
import { createDemoHttpAdapter } from "../demoHttpAdapter";
import { parseAppUser } from "../records/appUser";
import { clientOver, memoryStore, recordingServer } from "../testing/testSupport";
import { createDataScope, createRepositories } from "./dataScope";
import { dealDetailProvider, fullPipelineProvider, pipelineProvider } from "./dealProviders";
import { leadsProvider } from "./crmProviders";
import { myPermissionsProvider } from "./permissionsProvider";
import { leadFilter, providerKeys } from "./providerKeys";
import { createQueryClient } from "./queryClient";
import { refreshAll } from "./refreshAll";
import { dashboardOverviewProvider, dashboardRange } from "./reportProviders";
import { todayVisitsProvider } from "./visitProviders";
import { pinDateForEach } from "../../testing/pinnedClock";

// Another day than any the ranges are handed, so one read from the clock instead would show.
pinDateForEach(new Date(2026, 11, 21, 13, 0));

/**
 * A server that gives the same answer to each call, with repositories and a cache that are new for
 * each test, so no value carries over.
 */
function scopeOver(answer: unknown = { items: [] }) {
  const server = recordingServer(() => answer);
  const { client } = clientOver(server);
  return { server, repositories: createRepositories(client), queryClient: createQueryClient() };
}

describe("refreshAll", () => {
  it("invalidates the fourteen shared providers in order", async () => {
    const queryClient = createQueryClient();
    // The spy still calls through; it only records the filters.
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    await refreshAll(queryClient);
    // Each key is a bare root, which matches by its leading element: ["pipeline"] covers
    // ["pipeline", null] but not ["fullPipeline"], so both are listed.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["fullPipeline"],
      ["pipeline"],
      ["leaderboard"],
      ["dashboardOverview"],
      ["todayVisits"],
      ["visits"],
      ["activities"],
      ["reminders"],
      ["unreadCount"],
      ["notifications"],
      ["leads"],
      ["dealDetail"],
      ["quotations"],
      ["invoices"],
    ]);
  });

  it("reaches every key of a family and leaves companies, contacts, the team and the profile alone", async () => {
    const queryClient = createQueryClient();
    // Two deals and a filtered lead list stand for keys that go on after their root; those must be
    // reached as well.
    const touched = [
      providerKeys.dealDetail(4),
      providerKeys.dealDetail(5),
      providerKeys.leads(leadFilter("a", "New")),
      providerKeys.pipeline(null),
      providerKeys.fullPipeline(),
      providerKeys.activities("today"),
      providerKeys.invoices(),
    ];
    const untouched = [
      providerKeys.companies(""),
      providerKeys.companyDetail(4),
      providerKeys.contacts(""),
      providerKeys.contactDetail(2),
      providerKeys.team(),
      providerKeys.businessProfile("id"),
    ];
    // A key has to hold a value first, or it has no state to be marked. Nothing watches these
    // values, so invalidating them only marks them and needs no query function.
    for (const key of [...touched, ...untouched]) queryClient.setQueryData(key, 1);

    await refreshAll(queryClient);

    const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(touched.map(invalidated)).toEqual(touched.map(() => true));
    expect(untouched.map(invalidated)).toEqual(untouched.map(() => false));
  });
});

describe("provider keys and requests", () => {
  it("shares one value between equal lead filters; another status is another request", async () => {
    const { server, repositories, queryClient } = scopeOver();
    await queryClient.fetchQuery(leadsProvider(repositories, leadFilter("budi")));
    await queryClient.fetchQuery(leadsProvider(repositories, { query: "budi", status: null }));
    await queryClient.fetchQuery(leadsProvider(repositories, leadFilter("budi", "Qualified")));
    // Three fetches, two calls: the second has the key of the first and is answered from the
    // cache, as values never go stale by themselves. An absent status is read as null here.
    expect(server.calls.map((call) => call.query.status ?? null)).toEqual([null, "Qualified"]);
  });

  it("keeps the unfiltered pipeline and the full pipeline as separate values of the same request", async () => {
    // The keys are ["pipeline", null] and ["fullPipeline"], so the second fetch finds nothing in
    // the cache and asks again.
    const { server, repositories, queryClient } = scopeOver({ columns: [] });
    await queryClient.fetchQuery(pipelineProvider(repositories, null));
    await queryClient.fetchQuery(fullPipelineProvider(repositories));
    expect(server.calls.map((call) => [call.path, call.query])).toEqual([
      ["/api/v1/pipeline", {}],
      ["/api/v1/pipeline", {}],
    ]);
  });

  // Today counts as one of the days, so 7 days back from 14 March start 6 days earlier, on 8
  // March, and 1 day starts and ends on the 14th. The 30-day case crosses the 28 days of February:
  // 29 days before 1 March is 31 January. The times close to midnight check that the local day is
  // used.
  it.each([
    [7, new Date(2025, 2, 14, 10, 0), { from: "2025-03-08", to: "2025-03-14" }],
    [1, new Date(2025, 2, 14, 0, 5), { from: "2025-03-14", to: "2025-03-14" }],
    [30, new Date(2025, 2, 1, 23, 59), { from: "2025-01-31", to: "2025-03-01" }],
  ])("a %i-day overview at %s asks for %j", (days, now, range) => {
    expect(dashboardRange(days, now)).toEqual(range);
  });

  it("reads today when the overview and today's visits load", async () => {
    const { server, repositories, queryClient } = scopeOver();
    // Handed in as a function and called when the load runs. It differs from the pinned clock, so
    // a provider that ignored it would ask for days in December 2026.
    const now = () => new Date(2025, 2, 14, 9, 0);
    await queryClient.fetchQuery(dashboardOverviewProvider(repositories, 7, now));
    await queryClient.fetchQuery(todayVisitsProvider(repositories, now));
    expect(server.calls.map((call) => call.query)).toEqual([
      { from: "2025-03-08", to: "2025-03-14" },
      { size: "100", day: "2025-03-14" },
    ]);
  });

  it("asks no permissions for a customer or a signed-out user", async () => {
    const { server, repositories, queryClient } = scopeOver({ permissions: { leads: true } });
    const customer = parseAppUser({ id: 7, role: "customer" });
    const rep = parseAppUser({ id: 3, role: "rep" });
    expect(await queryClient.fetchQuery(myPermissionsProvider(repositories, null))).toEqual({});
    expect(await queryClient.fetchQuery(myPermissionsProvider(repositories, customer))).toEqual({});
    // Checked before the rep's fetch, which does send a request. The server would have granted
    // "leads" to anyone asking, so the empty maps above were made without it.
    expect(server.calls).toHaveLength(0);
    expect({ ...(await queryClient.fetchQuery(myPermissionsProvider(repositories, rep))) }).toEqual(
      { leads: true },
    );
  });

  it("leaves a failed load in its error state without retrying", async () => {
    // Not a `DemoHttpError` but an unexpected fault: the caller gets the general message, and the
    // text "server fault" does not come through.
    const server = recordingServer(() => {
      throw new TypeError("server fault");
    });
    const { client } = clientOver(server);
    const queryClient = createQueryClient();
    await expect(
      queryClient.fetchQuery(dealDetailProvider(createRepositories(client), 4)),
    ).rejects.toThrow("Terjadi kesalahan. Silakan coba lagi.");
    // The single call shows that the failure went to the caller without a second attempt.
    expect(server.calls).toHaveLength(1);
  });
});

describe("data scope", () => {
  it("drops one user's values when another signs in, but keeps the business profile", async () => {
    const store = memoryStore();
    // Only the login has an answer of its own; any other request made along the way gets an empty
    // list.
    const server = recordingServer((call) =>
      call.path === "/api/v1/auth/login"
        ? { user: { id: 4, role: "rep" }, access_token: "a", refresh_token: "r" }
        : { items: [] },
    );
    const scope = createDataScope({
      localStore: store,
      adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
    });
    // Waits for the restore to settle before filling the cache, so what disappears later was
    // dropped by the sign-in.
    await scope.auth.restored;
    // Plain strings will do, as no screen reads them: only whether the values survive matters.
    scope.queryClient.setQueryData(providerKeys.leads(leadFilter()), "someone else's leads");
    scope.queryClient.setQueryData(providerKeys.businessProfile("id"), "profile");

    expect(await scope.auth.signIn("rep", "rep", null)).toBe(true);

    expect(scope.queryClient.getQueryData(providerKeys.leads(leadFilter()))).toBeUndefined();
    expect(scope.queryClient.getQueryData(providerKeys.businessProfile("id"))).toBe("profile");
  });

  it("signs the scope out when the session cannot be renewed", async () => {
    const store = memoryStore();
    // Tokens must be stored before the scope is created, for the restore to find a session.
    await store.saveTokens("old", "dead");
    let sessionAlive = true;
    // While the session is alive only the user's own record is answered. Everything else fails
    // with 401 from the start, attempts to renew the session included.
    const server = recordingServer((call) => {
      if (sessionAlive && call.path === "/api/v1/auth/me") return { id: 3, role: "rep" };
      throw new DemoHttpError(401, "Sesi berakhir");
    });
    const scope = createDataScope({
      localStore: store,
      adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
    });
    await scope.auth.restored;
    // Proves that a user was signed in, without which the null expected below would say nothing.
    expect(scope.auth.state.user?.id).toBe(3);

    sessionAlive = false;
    // The request is refused and the renewal fails too, so the caller sees the server's 401
    // message.
    await expect(scope.repositories.crm.listTeam()).rejects.toThrow("Sesi berakhir");
    // The sign-out may land after the request has already been rejected, so it is waited for; the
    // tokens are read only once it has.
    await vi.waitFor(() => expect(scope.auth.state.user).toBeNull());
    expect([store.readAccessToken(), store.readRefreshToken()]).toEqual([null, null]);
  });
});
