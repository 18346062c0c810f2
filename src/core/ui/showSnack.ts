import { type MountGuard, stillMounted } from "./mountGuard";
import { hasUiHost, putSnack } from "./uiStore";

export interface SnackOptions extends MountGuard {
  error?: boolean;
}

/** Shows the message in place of any visible snackbar; without a mounted host it does nothing. */
export function showSnack(message: string, options: SnackOptions = {}): void {
  if (!hasUiHost() || !stillMounted(options)) return;
  putSnack(message, options.error ?? false);
}
