/**
 * One submit at a time. A disabled button only stops presses once React has drawn it again, so
 * two taps in one task would both get through; the guard's mark is set at once, before the
 * first await, and a press that finds it set is ignored.
 */
export interface SubmitGuard {
  /** True while a submit runs. */
  isBusy(): boolean;
  /** Marks a submit as started; false when one already runs, and this press is to be ignored. */
  enter(): boolean;
  /** Marks the running submit as ended. */
  leave(): void;
  /**
   * Runs the submit unless one already runs, and holds the mark until it has settled, also when
   * it throws. True when it ran, false when the press was ignored.
   */
  run(submit: () => Promise<unknown> | unknown): Promise<boolean>;
}

/** A new guard; `onBusyChange` hears each start and end, e.g. to draw the button disabled. */
export function createSubmitGuard(onBusyChange?: (busy: boolean) => void): SubmitGuard {
  let busy = false;
  const guard: SubmitGuard = {
    isBusy: () => busy,
    enter() {
      if (busy) return false;
      busy = true;
      onBusyChange?.(true);
      return true;
    },
    leave() {
      if (!busy) return;
      busy = false;
      onBusyChange?.(false);
    },
    async run(submit) {
      if (!guard.enter()) return false;
      try {
        await submit();
      } finally {
        guard.leave();
      }
      return true;
    },
  };
  return guard;
}
