// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, Suspense, use } from "react";
import { Route, Routes, UNSAFE_createMemoryHistory as createMemoryHistory } from "react-router";
import { afterEach, expect, it } from "vitest";
import { DemoFrame } from "../DemoFrame";
import { AppRouter, useLeavingPage } from "./AppRouter";

afterEach(cleanup);

/**
 * Passes the waiting state on to the frame as `pageInert`. It has to be a component below
 * AppRouter, because `useLeavingPage` reads a context that AppRouter provides.
 */
function Page({ children }: { children: ReactNode }) {
  return <DemoFrame pageInert={useLeavingPage()}>{children}</DemoFrame>;
}

it("takes no input on the page being left while the next one's code arrives", async () => {
  let codeArrives: () => void = () => undefined;
  // Made once outside ResetPage, so every render hands `use` the same promise; one made while
  // rendering would suspend the page again each time.
  const code = new Promise<void>((resolve) => (codeArrives = resolve));
  function ResetPage() {
    use(code);
    return <p>reset form</p>;
  }
  // With `v5Compat` a memory history also tells its listener about a push. AppRouter learns of
  // moves only through `history.listen`, so without it the page would stay at "/login".
  const history = createMemoryHistory({ initialEntries: ["/login"], v5Compat: true });
  render(
    <AppRouter history={history}>
      <Page>
        {/* Stays across the move, as a tab bar does. */}
        <button onClick={() => history.push("/forgot")}>Forgot password</button>
        <Suspense fallback={null}>
          <Routes>
            <Route path="/login" element={<input aria-label="Username or email" />} />
            <Route path="/forgot" element={<ResetPage />} />
          </Routes>
        </Suspense>
      </Page>
    </AppRouter>,
  );
  const page = screen.getByRole("button").parentElement!;
  const button = screen.getByRole("button", { name: "Forgot password" });
  // `useLeavingPage` remembers the focused element at the moment the wait begins, so the button
  // must hold the focus before the move.
  button.focus();

  await act(async () => button.click());
  // The sign-in form stays in view, but what was typed into it would vanish with it.
  expect(screen.getByLabelText("Username or email")).toBeInTheDocument();
  expect(page).toHaveAttribute("inert");
  // What the browser does to the focus inside an inert page.
  button.blur();

  // Once the code is here the transition ends and `leaving` turns false; the focus is then on the
  // body, so the hook hands it back to the button, which is still connected.
  await act(async () => codeArrives());
  expect(screen.getByText("reset form")).toBeInTheDocument();
  expect(page).not.toHaveAttribute("inert");
  expect(button).toHaveFocus();
});

it("draws a move to a page whose code is here at once, never leaving the page in wait", async () => {
  // Keeps the value of every render, since a wait that came and went would not show in the final
  // page.
  const seen: boolean[] = [];
  function Recorder() {
    seen.push(useLeavingPage());
    return null;
  }
  const history = createMemoryHistory({ initialEntries: ["/login"], v5Compat: true });
  render(
    <AppRouter history={history} drawsAtOnce={(location) => location.pathname === "/today"}>
      <Recorder />
      <Routes>
        <Route path="/login" element={<p>sign-in form</p>} />
        <Route path="/today" element={<p>today</p>} />
      </Routes>
    </AppRouter>,
  );
  await act(async () => history.push("/today"));
  expect(screen.getByText("today")).toBeInTheDocument();
  expect(seen).not.toContain(true);
});
