// @vitest-environment jsdom
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useAppSession } from "../../core/appSession";
import { createDemoHttpAdapter } from "../demoHttpAdapter";
import { memoryStore, recordingServer } from "../testing/testSupport";
import { useAuthState } from "./authProvider";
import { useBusinessProfile } from "./businessProfileProvider";
import { useLeads } from "./crmProviders";
import { createDataScope } from "./dataScope";
import { DataScopeProvider } from "./DataScopeProvider";
import { leadFilter } from "./providerKeys";

// The session store is shared by the whole module, so a language set by one test would otherwise
// leak into the next.
afterEach(() => useAppSession.setState({ language: "id" }));

/**
 * Builds a scope over a server that answers by path and records its calls. Pass a `localStore`
 * when something must already be in it before the scope is created.
 */
function scopeWith(answer: (path: string) => unknown, localStore = memoryStore()) {
  const server = recordingServer((call) => answer(call.path));
  const scope = createDataScope({
    localStore,
    adapter: createDemoHttpAdapter({ server: () => server, delayMs: 0 }),
  });
  // Made once per scope, not once per render: a new component type on a rerender would make React
  // unmount the tree under it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DataScopeProvider scope={scope}>{children}</DataScopeProvider>
  );
  return { server, scope, wrapper };
}

describe("provider hooks", () => {
  it("shares one request between two screens watching equal lead filters", async () => {
    const { server, wrapper } = scopeWith(() => ({ items: [{ id: 1, name: "Budi" }] }));
    // `leadFilter("bu")` fills in a null status, so both hooks end at the key ["leads", { query:
    // "bu", status: null }] although the filter objects differ.
    const { result } = renderHook(
      () => [useLeads(leadFilter("bu")), useLeads({ query: "bu", status: null })] as const,
      { wrapper },
    );
    await waitFor(() => expect(result.current[1].data?.items[0].name).toBe("Budi"));
    // Counted by path, so other requests the scope may send do not matter.
    expect(server.calls.filter((call) => call.path === "/api/v1/leads")).toHaveLength(1);
  });

  it("shows the default profile of the language until the loaded one arrives", async () => {
    useAppSession.setState({ language: "en" });
    const { wrapper } = scopeWith((path) =>
      path === "/api/v1/business-profile" ? { name: "Toko Maju", currency: "IDR" } : null,
    );
    const { result } = renderHook(() => useBusinessProfile(), { wrapper });
    // Read right after the first render, with no waiting, while the load is still under way.
    expect([result.current.name, result.current.currency]).toEqual(["Corvanta", "USD"]);
    await waitFor(() => expect(result.current.name).toBe("Toko Maju"));
    expect(result.current.currency).toBe("IDR");
  });

  it("shows the copy kept from the last load until the load confirms it", async () => {
    useAppSession.setState({ language: "en" });
    const kept = { name: "Toko Maju", currency: "IDR" };
    const store = memoryStore();
    // Saved before the scope exists and under the session's own language, "en", so the copy is
    // there to be found from the start.
    await store.saveCachedProfile(JSON.stringify({ lang: "en", profile: kept }));
    const { wrapper } = scopeWith(
      (path) => (path === "/api/v1/business-profile" ? kept : null),
      store,
    );
    // No `waitFor` follows: the kept values have to be in the very first result, and a default
    // profile shown for a moment would fail the test.
    const { result } = renderHook(() => useBusinessProfile(), { wrapper });
    // The first screen is drawn in the currency the load confirms: no rebuild when it is in.
    expect([result.current.name, result.current.currency]).toEqual(["Toko Maju", "IDR"]);
  });

  it("publishes the sign-in state of the scope", async () => {
    const { wrapper } = scopeWith(() => null);
    const { result } = renderHook(() => useAuthState((state) => state.restoring), { wrapper });
    // The server answers null to everything, and the restore still has to come to an end.
    await waitFor(() => expect(result.current).toBe(false));
  });
});
