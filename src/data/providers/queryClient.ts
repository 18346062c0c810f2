import { notifyManager, QueryClient } from "@tanstack/react-query";

let scheduled: (() => void)[] | null = null;

/**
 * The cache tells its screens of changes in a task of their own, as it does by default, but
 * in one task for all the changes of the task now running: answers that arrive together are
 * drawn together.
 */
function inOneTask(callback: () => void): void {
  if (scheduled !== null) {
    scheduled.push(callback);
    return;
  }
  const callbacks = [callback];
  scheduled = callbacks;
  setTimeout(() => {
    scheduled = null;
    for (const each of callbacks) each();
  }, 0);
}

notifyManager.setScheduler(inOneTask);

/**
 * A fresh cache for one provider scope. A value is loaded when first watched and again only
 * when invalidated (by `refreshAll`, a screen's retry or a restart): nothing refetches on
 * focus or by itself, and a failure stays a failure until the user retries. The browser's
 * network state plays no part: the demo server answers from inside the app, with or without
 * a network, so no request waits for one.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: "always",
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}
