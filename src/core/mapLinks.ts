/** The map service whose search opens a place from its coordinates. */
export const mapSearchBase = "https://maps.google.com/";

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The map service's search for one point, "?q=lat,lng". */
export function mapSearchUrl(lat: number, lng: number): string {
  return `${mapSearchBase}?q=${coordinateText(lat)},${coordinateText(lng)}`;
}
