import { raiseAppRestartCounter, setPendingSnackMessage } from "../../core/appSession";
import { currentTranslator, translate } from "../../core/translator";
import { confirmAction, type MountGuard } from "../../core/ui";
import { stillMounted } from "../../core/ui/mountGuard";
import type { AuthNotifier } from "../../data/auth/authNotifier";
import { loadDemoServer } from "../../core/demoServerLoader";

/** Asks first; a confirmed reset restarts the app on fresh sample data of the same language. */
export async function askResetDemoData(guard: MountGuard = {}): Promise<void> {
  const confirmed = await confirmAction(
    translate(
      currentTranslator,
      "Restore the original sample data? Your changes in the demo will be lost.",
    ),
    translate(currentTranslator, "Reset"),
  );
  if (!confirmed || !stillMounted(guard)) return;
  await resetDemoData();
  setPendingSnackMessage(translate(currentTranslator, "Demo data was reset"));
  // Every provider and screen is built anew, so nothing shows data of the old seed.
  raiseAppRestartCounter();
}

/** A fresh seed in the current data language; every change made in the demo is gone. */
export async function resetDemoData(): Promise<void> {
  (await loadDemoServer()).resetDemoData();
}

/** No confirmation: the cleared user sends the router to the sign-in page. */
export function signOutFromMenu(auth: AuthNotifier): Promise<void> {
  return auth.signOut();
}
