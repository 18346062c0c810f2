import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useTransition,
} from "react";
import {
  type Location,
  type NavigationType,
  Router,
  type UNSAFE_createBrowserHistory,
} from "react-router";

type History = ReturnType<typeof UNSAFE_createBrowserHistory>;

const LeavingContext = createContext(false);

/**
 * The app's router over `history`. As with the library's browser router, each move is a
 * transition, so the current screen stays in view while the next one's code arrives; this one
 * also tells the page while a move waits (see `useLeavingPage`), which that one keeps to itself.
 */
export function AppRouter({ history, children }: { history: History; children: ReactNode }) {
  const [state, setState] = useState<{ action: NavigationType; location: Location }>(() => ({
    action: history.action,
    location: history.location,
  }));
  const [leaving, startMove] = useTransition();
  useLayoutEffect(
    () => history.listen(({ action, location }) => startMove(() => setState({ action, location }))),
    [history],
  );
  return (
    <LeavingContext value={leaving}>
      <Router location={state.location} navigationType={state.action} navigator={history}>
        {children}
      </Router>
    </LeavingContext>
  );
}

/**
 * True while the page in view is being left for one that cannot be drawn yet (its code is on
 * the way). Whatever the user typed into it then would vanish with it a moment later, so the
 * page is to take no input until the next one replaces it. An element that stays (a tab bar's
 * button) gets back the focus that being inert took from it.
 */
export function useLeavingPage(): boolean {
  const leaving = useContext(LeavingContext);
  const focusedBefore = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (leaving) {
      focusedBefore.current = document.activeElement;
      return;
    }
    const element = focusedBefore.current;
    focusedBefore.current = null;
    const focusLost = document.activeElement === null || document.activeElement === document.body;
    if (focusLost && element instanceof HTMLElement && element.isConnected) {
      element.focus({ preventScroll: true });
    }
  }, [leaving]);
  return leaving;
}
