import { errorText } from "./errorText";
import { type MountGuard, stillMounted } from "./mountGuard";
import { showSnack } from "./showSnack";

export interface RunActionOptions extends MountGuard {
  /** Shown on success; without it a success is silent. */
  successMessage?: string;
}

/**
 * Runs a change and reports its outcome in a snackbar. Failures never reach the caller: the
 * answer is true when the action completed and false when it failed.
 */
export async function runAction(
  action: () => Promise<unknown> | unknown,
  options: RunActionOptions = {},
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (stillMounted(options)) showSnack(errorText(error), { error: true });
    return false;
  }
  if (options.successMessage !== undefined && stillMounted(options)) {
    showSnack(options.successMessage);
  }
  return true;
}
