import { useCloseScreen } from "../../core/useCloseScreen";

/**
 * Closes a page opened on top of the sign-in page. A page that was opened directly (a reload,
 * a shared link) has nothing below it, so it goes to the sign-in page instead.
 */
export function useBackToSignIn(): () => void {
  return useCloseScreen("/login");
}
