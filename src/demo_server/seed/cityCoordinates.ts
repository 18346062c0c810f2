// Where the demo's cities lie, in degrees; companies and visits are placed around these.

export interface DemoCoordinates {
  readonly lat: number;
  readonly lng: number;
}

export const DemoCityCoordinates: ReadonlyMap<string, DemoCoordinates> = new Map([
  ["Jakarta", { lat: -6.2088, lng: 106.8456 }],
  ["Bandung", { lat: -6.9175, lng: 107.6191 }],
  ["Surabaya", { lat: -7.2575, lng: 112.7521 }],
  ["Semarang", { lat: -6.9667, lng: 110.4167 }],
  ["Medan", { lat: 3.5952, lng: 98.6722 }],
  ["Yogyakarta", { lat: -7.7956, lng: 110.3695 }],
  ["Denpasar", { lat: -8.6705, lng: 115.2126 }],
  ["Makassar", { lat: -5.1477, lng: 119.4327 }],
  ["Denver", { lat: 39.7392, lng: -104.9903 }],
  ["Chicago", { lat: 41.8781, lng: -87.6298 }],
  ["Seattle", { lat: 47.6062, lng: -122.3321 }],
  ["Portland", { lat: 45.5152, lng: -122.6784 }],
  ["Kansas City", { lat: 39.0997, lng: -94.5786 }],
  ["Austin", { lat: 30.2672, lng: -97.7431 }],
  ["Boston", { lat: 42.3601, lng: -71.0589 }],
  ["Nashville", { lat: 36.1627, lng: -86.7816 }],
  ["Phoenix", { lat: 33.4484, lng: -112.074 }],
  ["Atlanta", { lat: 33.749, lng: -84.388 }],
  ["San Diego", { lat: 32.7157, lng: -117.1611 }],
]);

/** A city's position; a city the table lacks is placed at the language's home city. */
export function cityCoordinates(city: string, indonesian: boolean): DemoCoordinates {
  const home = indonesian ? "Jakarta" : "Denver";
  return DemoCityCoordinates.get(city) ?? (DemoCityCoordinates.get(home) as DemoCoordinates);
}
