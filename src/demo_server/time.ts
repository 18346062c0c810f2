// Times in the demo data are local wall-clock texts without fraction or zone.

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, "0");
}

/** "yyyy-MM-dd" of the local date. */
export function formatDay(time: Date): string {
  const y = time.getFullYear();
  return `${y < 0 ? "-" : ""}${pad(y, 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of the local time. */
export function formatTimestamp(time: Date): string {
  return `${formatDay(time)}T${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" text (a longer timestamp is read by its day); null when it is none. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Whether a text is a real calendar day written exactly "yyyy-MM-dd". */
export function isDayText(text: unknown): text is string {
  return typeof text === "string" && /^\d{4}-\d{2}-\d{2}$/.test(text) && parseDay(text) !== null;
}
