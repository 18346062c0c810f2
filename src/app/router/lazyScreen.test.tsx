// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppSession } from "../../core/appSession";
import { failedModuleUrl, lazyScreen, loadChunk } from "./lazyScreen";
import { allowRetries } from "./retryRounds";
import { ScreenCodeError } from "./screenCodeError";

// The assertions below look for English text and button names, so the language in the session
// store is set before each test instead of being left to whatever the store holds.
beforeEach(() => useAppSession.setState({ language: "en" }));
// Unmounts what the test rendered: queries on `screen` search the whole document body and would
// otherwise find the previous test's elements.
afterEach(cleanup);

/** The failure a browser reports for a module it could not fetch. */
function fetchFailure(url: string): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${url}`);
}

describe("failedModuleUrl", () => {
  // The second address comes back without `?retry=3`, so the marker of an earlier retry does not
  // become part of the remembered address. The last two rows contain no address and give null, in
  // which case loadChunk keeps the address it had.
  it.each([
    [
      fetchFailure("http://127.0.0.1:4173/assets/MoreScreen-Ck4.js"),
      "http://127.0.0.1:4173/assets/MoreScreen-Ck4.js",
    ],
    [
      new TypeError(
        "error loading dynamically imported module: https://app.example/assets/A.js?retry=3",
      ),
      "https://app.example/assets/A.js",
    ],
    [new TypeError("Importing a module script failed."), null],
    ["not an error", null],
  ])("of %s is %s", (error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe("loadChunk", () => {
  it("keeps a failure for the rest of its round, and tries again in the next", async () => {
    let calls = 0;
    const load = () => {
      calls += 1;
      // The failure's message names no address, so the next round calls `load` again; with an
      // address in it, the retry would import that address and `calls` would stay at 1.
      return calls === 1
        ? Promise.reject(new TypeError("Importing a module script failed."))
        : Promise.resolve({ answer: 42 });
    };

    const failed = loadChunk(load);
    await expect(failed).rejects.toBeInstanceOf(ScreenCodeError);
    // Drawing the failure asks again: it gets the same failure, not a new load.
    expect(loadChunk(load)).toBe(failed);
    expect(calls).toBe(1);

    // Raises the round by one, so the round stored with the failure no longer equals the current
    // one and the next loadChunk starts a new attempt.
    allowRetries();
    const module = await loadChunk(load);
    expect(module.answer).toBe(42);
    expect(calls).toBe(2);
    // A loaded module is returned before the rounds are compared, so the count stays at 2.
    expect(await loadChunk(load)).toBe(module);
    expect(calls).toBe(2);
  });
});

describe("lazyScreen", () => {
  it("shows the failure with Retry in place of the screen, and Retry draws it once its code comes", async () => {
    // Read each time `load` runs, so one loader can fail first and succeed later. It has to be the
    // same function, because the load state is keyed by it.
    let reachable = false;
    const load = () =>
      reachable
        ? Promise.resolve({ Greeting: ({ name }: { name: string }) => <p>{`Hello ${name}`}</p> })
        : Promise.reject(new TypeError("Importing a module script failed."));
    const Greeting = lazyScreen(load, "Greeting");
    // React reports the failure its boundary caught; here it is the case under test.
    const reported = vi.spyOn(console, "error").mockImplementation(() => undefined);

    // The code's arrival is seen by React only inside an awaited act.
    await act(async () => {
      render(
        <MemoryRouter>
          <Suspense fallback={<p>waiting</p>}>
            <Greeting name="Ana" />
          </Suspense>
        </MemoryRouter>,
      );
    });
    expect(
      await screen.findByText(
        "This screen could not be loaded. Check your connection, then try again.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    // Set before the click, since Retry is what leads to the next call of `load`.
    reachable = true;
    // A plain click: user-event would switch act's environment off inside the act it needs here.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    // Finding the greeting alone would also pass with the failure message still standing beside
    // it.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    reported.mockRestore();
  });

  it("fetched ahead, draws the screen at once, without waiting", async () => {
    const Loaded = lazyScreen(() => Promise.resolve({ Page: () => <p>page</p> }), "Page");
    // By the time this resolves, loadChunk has put `status` and `value` on its promise, which is
    // what lets `use` read the module without suspending.
    expect(await Loaded.preload()).toBe(true);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Loaded />
      </Suspense>,
    );
    // `getByText` looks once and does not wait, so it passes only if the first render already drew
    // the page.
    expect(screen.getByText("page")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).not.toBeInTheDocument();
  });
});
