// A screen whose code failed keeps that failure for the rest of its round, so the drawing that
// shows the failure does not start another load (and another failure) of its own; "Retry" and
// every move to another location start a new round, in which it tries again.

let round = 0;
let roundLocation: string | null = null;

export function currentRetryRound(): number {
  return round;
}

/** Lets every screen whose code failed try again the next time it is drawn. */
export function allowRetries(): void {
  round += 1;
}

/** The same, once per location: opening a screen again tries its code again. */
export function allowRetriesAt(locationKey: string): void {
  if (locationKey === roundLocation) return;
  roundLocation = locationKey;
  allowRetries();
}
