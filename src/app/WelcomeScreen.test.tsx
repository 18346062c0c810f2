// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAppSession } from "../core/appSession";
import { LocalStore, MemoryKeyValueStore, provideLocalStore } from "../core/localStore";
import { createDataScope } from "../data/providers/dataScope";
import { DataScopeProvider } from "../data/providers/DataScopeProvider";
import { WelcomeScreen } from "./WelcomeScreen";

/**
 * The same instance backs both the app-wide provider and the data scope, so the `isOnboarded`
 * checks see what the screen writes.
 */
let store: LocalStore;

// A new in-memory store starts each test as not onboarded. The session store outlives a test, so
// the language is set again here because the queries look for English labels.
beforeEach(() => {
  store = new LocalStore(new MemoryKeyValueStore());
  provideLocalStore(store);
  useAppSession.setState({ language: "en" });
});
afterEach(cleanup);

/**
 * Starts on the second of two history entries. Going back from `/login` therefore reaches `/` if
 * the slides' entry was replaced, and `/welcome` if it was pushed.
 */
function renderWelcome() {
  render(
    <DataScopeProvider scope={createDataScope({ localStore: store })}>
      <MemoryRouter initialEntries={["/", "/welcome"]} initialIndex={1}>
        <Routes>
          <Route path="/welcome" element={<WelcomeScreen />} />
          <Route path="/login" element={<SignInStandIn />} />
          <Route path="/" element={<p>previous page</p>} />
        </Routes>
      </MemoryRouter>
    </DataScopeProvider>,
  );
}

/**
 * Its button steps back one history entry, which lets the Skip test tell a replace from a push.
 */
function SignInStandIn() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(-1)}>
      sign-in page
    </button>
  );
}

/**
 * Gives the zero-based index of the wide dot, or -1 if no dot is marked current.
 */
const currentDot = () =>
  screen.getAllByTestId("page-dot").findIndex((dot) => dot.dataset.current === "true");
/**
 * Uses a query that returns null for a missing button, so tests can also assert absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const pager = () => screen.getByRole("region", { name: "Welcome" });

/**
 * Sends a press, a move to the halfway point, a move to the end and a release. With `swipe(700,
 * 300)` the first move is already 200 px left, enough to be taken as horizontal.
 */
function swipe(fromX: number, toX: number, dy = 0) {
  const target = pager();
  const pointer = { pointerId: 1, pointerType: "touch", isPrimary: true };
  fireEvent.pointerDown(target, { ...pointer, clientX: fromX, clientY: 300 });
  fireEvent.pointerMove(target, { ...pointer, clientX: (fromX + toX) / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(target, { ...pointer, clientX: toX, clientY: 300 + dy });
  fireEvent.pointerUp(target, { ...pointer, clientX: toX, clientY: 300 + dy });
}

describe("WelcomeScreen", () => {
  it("moves the wide dot with Next and offers Get started on the last slide", async () => {
    renderWelcome();
    expect(screen.getByText("Corvanta")).toBeInTheDocument();
    expect(currentDot()).toBe(0);
    expect(screen.getByRole("heading", { name: "Drag deals through your pipeline" })).toBeVisible();

    fireEvent.click(button("Next")!);
    expect(currentDot()).toBe(1);
    fireEvent.click(button("Next")!);
    expect(currentDot()).toBe(2);
    expect(button("Next")).toBeNull();
    // Reaching the last slide must not set the flag; only leaving the slides does.
    expect(store.isOnboarded()).toBe(false);

    fireEvent.click(button("Get started")!);
    // Awaited because the screen navigates only after the store's write has settled.
    expect(await screen.findByText("sign-in page")).toBeInTheDocument();
    expect(store.isOnboarded()).toBe(true);
  });

  it("Skip on the first slide marks onboarded and replaces the location with /login", async () => {
    renderWelcome();
    fireEvent.click(button("Skip")!);
    expect(await screen.findByText("sign-in page")).toBeInTheDocument();
    expect(store.isOnboarded()).toBe(true);
    // Replaced, not pushed: going back skips the slides.
    fireEvent.click(screen.getByText("sign-in page"));
    expect(screen.getByText("previous page")).toBeInTheDocument();
  });

  it("turns the slides by swipe and by the arrow keys, never past either end", () => {
    renderWelcome();
    swipe(700, 300);
    expect(currentDot()).toBe(1);
    swipe(300, 700);
    expect(currentDot()).toBe(0);
    // On the first slide the target works out as -1 and is clamped back to 0.
    swipe(300, 700);
    expect(currentDot()).toBe(0);
    // A mostly vertical drag is a scroll, not a swipe.
    swipe(700, 640, 200);
    // The halfway move is 30 px left and 100 px down, so the drag is dropped before release.
    expect(currentDot()).toBe(0);

    fireEvent.keyDown(pager(), { key: "ArrowRight" });
    fireEvent.keyDown(pager(), { key: "ArrowRight" });
    // The third press comes on the last slide and has no effect.
    fireEvent.keyDown(pager(), { key: "ArrowRight" });
    expect(currentDot()).toBe(2);
    expect(button("Get started")).not.toBeNull();
    fireEvent.keyDown(pager(), { key: "ArrowLeft" });
    expect(currentDot()).toBe(1);
    expect(button("Next")).not.toBeNull();
  });

  it("hides the slides that are off screen from assistive technology", () => {
    renderWelcome();
    fireEvent.click(button("Next")!);
    // Role queries skip `aria-hidden` subtrees, so one heading is found although all three slides
    // are in the document.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Check in at client sites",
    ]);
  });
});
