// The bench's clustering: the map pages' clusterer over 5,000 places in several cities, timed in
// the page for views of a phone's map at a country, a city and a district zoom. The marker and
// circle builders are plain objects here, so only the clusterer's own work is timed.
import { ClusterManager } from '@app/utils/cluster/ClusterManager';
import type { MapRegion } from '@app/utils/cluster/MapPoint';
import { mapPoint } from '@app/utils/cluster/MapPoint';
import { Place } from '@app/utils/cluster/Place';

const PLACES = 5000;
const RUNS = 25;
/** The GPS page's map on a phone, in CSS pixels. */
const VIEW = { width: 390, height: 420 };
const CENTRE = { latitude: 10.7769, longitude: 106.7009 };
// Cities and how far (degrees) their places spread, the first ones with the most places.
const CITIES: Array<[number, number, number]> = [
  [10.7769, 106.7009, 0.12],
  [21.0245, 105.8541, 0.1],
  [16.0678, 108.2208, 0.06],
  [13.7563, 100.5018, 0.15],
  [1.3521, 103.8198, 0.08],
  [35.6762, 139.6503, 0.2],
  [37.5665, 126.978, 0.15],
];

function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makePlaces(): Place[] {
  const random = generator(20261226);
  const places: Place[] = [];
  for (let i = 0; i < PLACES; i++) {
    const city = CITIES[Math.min(CITIES.length - 1, Math.floor(-Math.log(1 - random()) * 1.6))];
    // A sum of three uniform draws: most places near the centre, a few far out.
    const spread = () => (random() + random() + random() - 1.5) * city[2];
    places.push(new Place(`p${i}`, `Place ${i}`, mapPoint(city[0] + spread(), city[1] + spread()), 100));
  }
  return places;
}

/** The region a view of that size shows around the centre at that zoom (Web Mercator, near the equator). */
function regionAt(zoom: number): MapRegion {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  const halfWidth = (VIEW.width / 2) * degreesPerPixel;
  const halfHeight = (VIEW.height / 2) * degreesPerPixel;
  return {
    southwest: mapPoint(CENTRE.latitude - halfHeight, CENTRE.longitude - halfWidth),
    northeast: mapPoint(CENTRE.latitude + halfHeight, CENTRE.longitude + halfWidth),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timeAt(zoom: number) {
  const places = makePlaces();
  let drawn = 0;
  const manager = new ClusterManager<Place, { id: string; count: number }, { id: string }>({
    items: places,
    platform: {
      getZoomLevel: () => Promise.resolve(zoom),
      getVisibleRegion: () => Promise.resolve(regionAt(zoom)),
    },
    updateMarkers: (markers) => {
      drawn = markers.length;
    },
    markerFactory: (cluster) => Promise.resolve({ id: cluster.getId(), count: cluster.items.length }),
    circleFactory: (cluster) => Promise.resolve(cluster.isMultiple ? null : { id: cluster.getId() }),
  });
  // The first run works out every place's geohash; later runs read them from the places.
  let start = performance.now();
  await manager.setMapId(1);
  const first = performance.now() - start;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    start = performance.now();
    await manager.updateMap();
    times.push(performance.now() - start);
  }
  return { zoom, first, median: median(times), max: Math.max(...times), markers: drawn };
}

const w = window as unknown as Record<string, unknown>;
w.__cluster = (zoom: number) => timeAt(zoom);
w.__ready = true;
