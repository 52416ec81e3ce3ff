import { randomOf, type GpsPlace } from './punch';

/** The environment setting that seeds this many GPS places in all (for load tests and the bench). */
export const GPS_PLACE_COUNT_VARIABLE = 'DEMO_GPS_PLACES';

/** The most places the setting seeds. */
export const MAX_GPS_PLACES = 20_000;

/** The count the environment asks for: a whole number up to 20,000, else none (the seeded places only). */
export function gpsPlaceCountFromEnv(env: Record<string, string | undefined> = process.env): number | null {
  const text = env[GPS_PLACE_COUNT_VARIABLE];
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value >= 1 && value <= MAX_GPS_PLACES
    ? value
    : null;
}

/** Cities the generated places gather around, with how widely they spread (degrees). */
const CITIES = [
  { name: 'Ho Chi Minh City', lat: 10.7769, long: 106.7009, spread: 0.12, weight: 5 },
  { name: 'Hanoi', lat: 21.0278, long: 105.8342, spread: 0.1, weight: 4 },
  { name: 'Da Nang', lat: 16.0544, long: 108.2022, spread: 0.07, weight: 2 },
  { name: 'Can Tho', lat: 10.0452, long: 105.7469, spread: 0.06, weight: 1 },
  { name: 'Hai Phong', lat: 20.8449, long: 106.6881, spread: 0.06, weight: 1 },
  { name: 'Nha Trang', lat: 12.2388, long: 109.1967, spread: 0.05, weight: 1 },
  { name: 'Hue', lat: 16.4637, long: 107.5909, spread: 0.04, weight: 1 },
  { name: 'Vung Tau', lat: 10.346, long: 107.0843, spread: 0.04, weight: 1 },
];

const KINDS = ['Store', 'Kiosk', 'Depot', 'Service Point', 'Outlet'];

/**
 * Places beyond the seeded ones, up to `count` in all: shops and depots gathered round the cities,
 * the same on every run. Fewer than the seeded places give none.
 */
export function generatedGpsPlaces(count: number, seeded: number): GpsPlace[] {
  const random = randomOf(`gps-places:${count}`);
  const totalWeight = CITIES.reduce((sum, city) => sum + city.weight, 0);
  const places: GpsPlace[] = [];
  for (let i = 1; i <= count - seeded; i++) {
    let pick = random() * totalWeight;
    const city = CITIES.find((c) => (pick -= c.weight) < 0) ?? CITIES[0];
    // Nearer the centre more often: the sum of two draws leans to the middle.
    const lat = city.lat + (random() + random() - 1) * city.spread;
    const long = city.long + (random() + random() - 1) * city.spread;
    const kind = KINDS[Math.floor(random() * KINDS.length)];
    const number = String(i).padStart(5, '0');
    places.push({
      id: `gx${i}`,
      name: `${city.name} ${kind} ${number}`,
      gpsName: `${number} ${kind} Street, ${city.name}`,
      lat: Math.round(lat * 1e6) / 1e6,
      long: Math.round(long * 1e6) / 1e6,
      range: 50 + Math.floor(random() * 5) * 50,
      workplaceId: city.name === 'Hanoi' ? '3' : '2',
    });
  }
  return places;
}
