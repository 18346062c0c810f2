// For tests whose dates must not follow the day they happen to run on.
import { afterEach, beforeEach, vi } from "vitest";

/**
 * Fakes Date alone, so the demo transport's delay and the test library's waits keep the real
 * timers. The demo server reads its clock through Date too: a demo seeded after this follows
 * the pinned day.
 */
function pinDate(moment: Date): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(moment);
}

/** Pins the date at `moment` for each test of the file or describe block that calls it. */
export function pinDateForEach(moment: Date): void {
  beforeEach(() => pinDate(moment));
  afterEach(() => vi.useRealTimers());
}
