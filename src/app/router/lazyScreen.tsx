import { type ComponentType, type ReactNode, use, useEffect } from "react";
import { noteScreenShown } from "../firstScreen";
import { currentRetryRound } from "./retryRounds";
import { ScreenBoundary } from "./ScreenBoundary";
import { ScreenCodeError } from "./screenCodeError";

/** A screen whose code arrives on demand. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code ahead of its first use; settles either way, never fails. */
  preload(): Promise<boolean>;
  /** True once the screen's code is here, so drawing it waits for nothing. */
  isLoaded(): boolean;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

interface ChunkState<M> {
  /** The module once it is here, as a promise `use` reads at once. */
  loaded: Promise<M> | null;
  /** The load under way, or the one that failed in the current round. */
  pending: Promise<M> | null;
  /** The round its last load failed in; a later round may try again. */
  failedRound: number | null;
  /** The address of the module that failed last, to fetch it past the browser's memory. */
  failedUrl: string | null;
}

// One state per loader, so the screens of one chunk share its loading and its retries.
const chunks = new WeakMap<() => Promise<unknown>, ChunkState<unknown>>();
const registered: Array<() => Promise<boolean>> = [];
let retryCount = 0;
function chunkOf<M>(load: () => Promise<M>): ChunkState<M> {
  let state = chunks.get(load) as ChunkState<M> | undefined;
  if (state === undefined) {
    state = { loaded: null, pending: null, failedRound: null, failedUrl: null };
    chunks.set(load, state);
  }
  return state;
}

/** The module address a failed import names (Chromium and Firefox name it; Safari does not). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /https?:\/\/[^\s'"]+/.exec(message);
  if (match === null) return null;
  const url = new URL(match[0]);
  url.searchParams.delete("retry");
  return url.href;
}

/**
 * A browser offline before the service worker keeps the app cannot fetch the code; trying
 * anyway would make the browser remember the failure of every module on the way, which no
 * later retry could undo.
 */
function cannotFetchNow(): boolean {
  if (import.meta.env.DEV || typeof navigator === "undefined") return false;
  return navigator.onLine === false && !navigator.serviceWorker?.controller;
}

async function fetchModule<M>(state: ChunkState<M>, load: () => Promise<M>): Promise<M> {
  if (cannotFetchNow()) throw new Error("offline");
  if (state.failedUrl === null) return load();
  // The browser keeps a failed module's address failed until the page reloads, and a reload
  // would reseed the demo data: a new address fetches the same file again.
  const url = new URL(state.failedUrl);
  url.searchParams.set("retry", String(++retryCount));
  return (await import(/* @vite-ignore */ url.href)) as M;
}

/**
 * The chunk's module: the loaded one, the load under way, the failure of this round, or a new
 * attempt after a failure in an earlier round.
 */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  const state = chunkOf(load);
  if (state.loaded !== null) return state.loaded;
  const failedEarlier = state.failedRound !== null && state.failedRound !== currentRetryRound();
  if (state.pending !== null && !failedEarlier) return state.pending;
  state.failedRound = null;
  const attempt: Promise<M> = fetchModule(state, load).then(
    (module) => {
      // Marked in the fields React's `use` reads, so a screen whose code is here draws in its
      // first render instead of suspending; the same promise, so a render that suspended on it
      // finds it again when React replays that render.
      state.loaded = Object.assign(attempt, { status: "fulfilled", value: module });
      state.pending = null;
      return module;
    },
    (error: unknown) => {
      state.failedRound = currentRetryRound();
      state.failedUrl = failedModuleUrl(error) ?? state.failedUrl;
      throw new ScreenCodeError(error);
    },
  );
  state.pending = attempt;
  return attempt;
}

/**
 * The screen exported as `name` by the module `load` imports, drawn as soon as its code is
 * there (at once, without suspending, when it was fetched ahead), inside a boundary that shows
 * a message with "Retry" when the code cannot be fetched; "Retry" fetches it again.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;

  function Loaded(props: P & object) {
    // Called on every render: React replays a render that suspended once the promise settles,
    // and a replay that skipped `use` would no longer match the hooks of the first attempt.
    const module = use(loadChunk(load));
    useEffect(noteScreenShown, []);
    const Screen = module[name] as ComponentType<P & object>;
    return <Screen {...props} />;
  }
  Loaded.displayName = name;

  function Lazy(props: P) {
    return (
      <ScreenBoundary>
        <Loaded {...(props as P & object)} />
      </ScreenBoundary>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    loadChunk(load).then(
      () => true,
      () => false,
    );
  Lazy.isLoaded = () => chunkOf(load).loaded !== null;
  registered.push(Lazy.preload);
  return Lazy;
}

/** Fetches the code of every lazily loaded screen, one chunk after another, in idle time. */
export async function preloadAllScreens(idle: () => Promise<void>): Promise<void> {
  for (const preload of registered) {
    await idle();
    // A failure stops the run: the network is away, and each further try would only fail.
    if (!(await preload())) return;
  }
}
