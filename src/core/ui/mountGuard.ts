/**
 * How a caller tells the UI functions whether the screen that started them is still open, so
 * that a result arriving after it closed shows no snackbar. Leave both out for "always".
 */
export interface MountGuard {
  isMounted?: () => boolean;
  signal?: AbortSignal;
}

export function stillMounted(guard: MountGuard | undefined): boolean {
  if (!guard) return true;
  if (guard.signal?.aborted) return false;
  return guard.isMounted ? guard.isMounted() : true;
}
