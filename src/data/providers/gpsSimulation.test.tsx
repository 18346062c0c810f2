// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { memoryStore } from "../testing/testSupport";
import { createDataScope, type DataScope } from "./dataScope";
import { DataScopeProvider } from "./DataScopeProvider";
import { useGpsSimulation } from "./gpsSimulation";

/**
 * Ties the rendered hook to the given scope: renders handed the same scope read the same store,
 * renders handed different scopes share nothing through React.
 */
function wrapperOf(scope: DataScope) {
  return ({ children }: { children: ReactNode }) => (
    <DataScopeProvider scope={scope}>{children}</DataScopeProvider>
  );
}

describe("simulated GPS", () => {
  it("starts near, keeps a choice for every screen of the scope, and starts over in a new scope", () => {
    const scope = createDataScope({ localStore: memoryStore() });
    const first = renderHook(() => useGpsSimulation(), { wrapper: wrapperOf(scope) });
    expect(first.result.current[0]).toBe("near");

    act(() => first.result.current[1]("far"));
    // The first screen is gone before the second mounts, so the "far" read next can only come from
    // the scope, not from state kept in a mounted component.
    first.unmount();
    const second = renderHook(() => useGpsSimulation(), { wrapper: wrapperOf(scope) });
    expect(second.result.current[0]).toBe("far");

    // A new scope builds its own store, whose initial mode is "near".
    const restarted = createDataScope({ localStore: memoryStore() });
    const third = renderHook(() => useGpsSimulation(), { wrapper: wrapperOf(restarted) });
    expect(third.result.current[0]).toBe("near");
  });
});
