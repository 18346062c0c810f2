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

interface AppRouterProps {
  history: History;
  /**
   * Whether everything drawn at a location is here to draw (its screens' code), so a move
   * there is drawn at once; otherwise the move waits in view of the current screen.
   */
  drawsAtOnce?: (location: Location) => boolean;
  children: ReactNode;
}

/**
 * The app's router over `history`. A move to a screen whose code is still on the way is a
 * transition, as with the library's browser router, so the current screen stays in view until
 * the next can be drawn; this one also tells the page while a move waits (see
 * `useLeavingPage`), which that one keeps to itself. A move to screens whose code is here is
 * drawn at once, in one go: a transition would draw it in slices between frames, and the
 * answers arriving meanwhile would find half of it drawn without them, to be drawn again.
 */
export function AppRouter({ history, drawsAtOnce = () => false, children }: AppRouterProps) {
  const [state, setState] = useState<{ action: NavigationType; location: Location }>(() => ({
    action: history.action,
    location: history.location,
  }));
  const [leaving, startMove] = useTransition();
  const drawsAtOnceNow = useRef(drawsAtOnce);
  useLayoutEffect(() => {
    drawsAtOnceNow.current = drawsAtOnce;
  });
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) => {
        const move = () => setState({ action, location });
        if (drawsAtOnceNow.current(location)) move();
        else startMove(move);
      }),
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
