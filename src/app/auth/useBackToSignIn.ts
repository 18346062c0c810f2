import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";

/**
 * Closes a page opened on top of the sign-in page. A page that was opened directly (a reload,
 * a shared link) has nothing below it, so it goes to the sign-in page instead.
 */
export function useBackToSignIn(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  const openedOnTop = location.key !== "default";
  return useCallback(() => {
    if (openedOnTop) void navigate(-1);
    else void navigate("/login", { replace: true });
  }, [navigate, openedOnTop]);
}
