import { create } from "zustand";
import { localStoreProvider } from "./localStore";

/** The small app-wide state: language, dark mode, and the counter that restarts every provider. */
export interface AppSessionState {
  /** The language the current provider scope was built with (stored "lang"). */
  language: string;
  darkMode: boolean;
  /** Raised by a language switch or a demo-data reset; the root rebuilds everything below it. */
  restartCounter: number;
  /** Shown once on the first frame after the next restart. */
  pendingSnackMessage: string | null;
}

export const useAppSession = create<AppSessionState>(() => ({
  language: "id",
  darkMode: false,
  restartCounter: 0,
  pendingSnackMessage: null,
}));

/** Reads the stored preferences into the session; run at start-up and on every restart. */
export function loadAppSession(): void {
  const store = localStoreProvider();
  useAppSession.setState({ language: store.readLanguage(), darkMode: store.readDarkMode() });
}

export function setPendingSnackMessage(message: string | null): void {
  useAppSession.setState({ pendingSnackMessage: message });
}

/** Hands out the queued message once. */
export function takePendingSnackMessage(): string | null {
  const message = useAppSession.getState().pendingSnackMessage;
  if (message !== null) useAppSession.setState({ pendingSnackMessage: null });
  return message;
}

export function raiseAppRestartCounter(): void {
  loadAppSession();
  useAppSession.setState((state) => ({ restartCounter: state.restartCounter + 1 }));
}

/** The theme changes at once; the preference is written without waiting. */
export function setDarkMode(flag: boolean): void {
  useAppSession.setState({ darkMode: flag });
  void localStoreProvider()
    .saveDarkMode(flag)
    .catch(() => undefined);
}
