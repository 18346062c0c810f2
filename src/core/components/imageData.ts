/**
 * An image source for a "data:image…" text whose part after the last comma is valid Base64, or
 * null. The header's own encoding is ignored: the payload is always read as Base64, so a
 * malformed or plain-text payload gives null and the caller shows its fallback.
 */
export function imageDataSource(text: string): string | null {
  if (!text.startsWith("data:image")) return null;
  const comma = text.lastIndexOf(",");
  if (comma < 0) return null;
  const payload = text.slice(comma + 1);
  try {
    if (atob(payload).length === 0) return null;
  } catch {
    return null;
  }
  const mime = text.slice("data:".length, comma).split(";")[0];
  return `data:${mime};base64,${payload}`;
}
