import { QueryClient } from "@tanstack/react-query";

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
