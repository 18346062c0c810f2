import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";

/**
 * Closes a pushed screen. One opened directly (a reload, a shared link) has nothing below it,
 * so it goes to `fallback` instead, in its place in the history.
 */
export function useCloseScreen(fallback = "/"): () => void {
  const navigate = useNavigate();
  const openedOnTop = useLocation().key !== "default";
  return useCallback(() => {
    if (openedOnTop) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [navigate, openedOnTop, fallback]);
}
