// @vitest-environment jsdom
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAppSession } from "../appSession";
import { AsyncValueView } from "./AsyncValueView";

/** A load the test finishes by hand, so each in-between state can be looked at. */
class ManualLoads {
  /**
   * Loads that have begun but not settled, oldest first; finish and fail each take one from the
   * front. With none waiting they throw, so a test first makes sure that the load has begun.
   */
  private pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  calls = 0;
  load = () =>
    new Promise<string>((resolve, reject) => {
      // Counts loads begun, not loads finished, which is how a test sees that a reload is under
      // way.
      this.calls += 1;
      this.pending.push({ resolve, reject });
    });
  async finish(value: string) {
    // Settling inside act lets React handle the resulting updates before the test goes on.
    await act(async () => this.pending.shift()!.resolve(value));
  }
  async fail(error: unknown) {
    await act(async () => this.pending.shift()!.reject(error));
  }
}

let client: QueryClient;
let loads: ManualLoads;

function Screen() {
  // Without retries one rejection is final; otherwise the query would load again by itself before
  // reporting the error.
  const value = useQuery({ queryKey: ["leads"], queryFn: loads.load, retry: false });
  return <AsyncValueView value={value} builder={(text) => <p>{text}</p>} skeletonRows={2} />;
}

beforeEach(() => {
  useAppSession.setState({ language: "en" });
  // A new client has an empty cache, so each test starts with its first load already waiting once
  // the screen is rendered.
  client = new QueryClient();
  loads = new ManualLoads();
  render(
    <QueryClientProvider client={client}>
      <Screen />
    </QueryClientProvider>,
  );
});
afterEach(() => {
  // Unmounting first means no component is still watching the queries when the cache is emptied.
  cleanup();
  client.clear();
});

/**
 * The query form gives null instead of throwing, so the same helper checks both presence and
 * absence.
 */
const skeleton = () => screen.queryByRole("progressbar");

describe("AsyncValueView", () => {
  it("shows the skeleton on the first load only, and keeps the data during a reload", async () => {
    expect(skeleton()).toBeInTheDocument();
    expect(skeleton()!.children).toHaveLength(2);
    await loads.finish("3 leads");
    expect(await screen.findByText("3 leads")).toBeInTheDocument();
    expect(skeleton()).toBeNull();

    // The promise is dropped on purpose: it settles only after the reload, which the test itself
    // has yet to finish, so awaiting it here would hang.
    act(() => void client.invalidateQueries({ queryKey: ["leads"] }));
    await waitFor(() => expect(loads.calls).toBe(2));
    expect(screen.getByText("3 leads")).toBeInTheDocument();
    expect(skeleton()).toBeNull();
    await loads.finish("4 leads");
    expect(await screen.findByText("4 leads")).toBeInTheDocument();
  });

  it("keeps the data when a reload fails, with the failure and Retry above it", async () => {
    await loads.finish("3 leads");
    await screen.findByText("3 leads");
    act(() => void client.invalidateQueries({ queryKey: ["leads"] }));
    await waitFor(() => expect(loads.calls).toBe(2));
    // The query now has an error and its earlier data together, which selects the banner above the
    // content and not the full error view.
    await loads.fail(new Error("offline"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Something went wrong. Please try again.",
    );
    // Nothing already shown disappears, and nothing stale goes unmentioned.
    expect(screen.getByText("3 leads")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(loads.calls).toBe(3));
    // The retry is still waiting at this point, and the earlier data keeps the skeleton away.
    expect(skeleton()).toBeNull();
    expect(screen.getByText("3 leads")).toBeInTheDocument();
    await loads.finish("5 leads");
    expect(await screen.findByText("5 leads")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the error view for a first load that fails, and Retry loads again", async () => {
    // No data has arrived yet, so this failure takes the whole view.
    await loads.fail(new Error("offline"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Something went wrong. Please try again.",
    );
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(loads.calls).toBe(2));
    await loads.finish("5 leads");
    expect(await screen.findByText("5 leads")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
