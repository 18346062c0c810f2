// The demo server reads the time only through here, so tests can pin "now".

let nowSource: () => Date = () => new Date();

export function demoNow(): Date {
  return nowSource();
}

/** Pins the clock to a fixed time or another source; `null` restores the real clock. */
export function setDemoClock(source: Date | (() => Date) | null): void {
  if (source === null) nowSource = () => new Date();
  else if (source instanceof Date) {
    const fixed = source.getTime();
    nowSource = () => new Date(fixed);
  } else nowSource = source;
}

/** Local midnight of today. */
export function demoToday(): Date {
  const now = demoNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
