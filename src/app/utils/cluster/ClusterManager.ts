import type { MapPosition } from '@app/configs/UserPreferences';
import { Cluster } from './Cluster';
import type { ClusterItem } from './ClusterItem';
import { mapPoint, regionContains, type MapRegion } from './MapPoint';

/** What the manager reads of the map view it draws on. */
export interface ClusterMapPlatform {
  getZoomLevel(mapId: number): Promise<number>;
  getVisibleRegion(mapId: number): Promise<MapRegion>;
}

export type ClusterAlgorithm = 'GEOHASH';

export interface ClusterManagerOptions<T extends ClusterItem, M, C> {
  items: readonly T[];
  platform: ClusterMapPlatform;
  /** Receives the markers and circles of every run that is not older than one already drawn. */
  updateMarkers: (markers: M[], circles: C[]) => void;
  markerFactory: (cluster: Cluster<T>) => Promise<M>;
  circleFactory: (cluster: Cluster<T>) => Promise<C | null>;
}

/** Zoom thresholds; the position of the highest one reached, plus one, is the geohash prefix length. */
export const CLUSTER_ZOOM_LEVELS: readonly number[] = [1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];
const BOUNDS_EXTRA_FRACTION = 0.5;
const NO_CLUSTERING_ZOOM = 16;
// Just short of 180, which the map would turn into -180 and so flip the widened region round.
const MAX_LONGITUDE = 180 - 1e-10;

const clampLongitude = (longitude: number) => Math.min(MAX_LONGITUDE, Math.max(-MAX_LONGITUDE, longitude));

/** Groups the places visible on a map by a common geohash prefix whose length grows with the zoom. */
export class ClusterManager<T extends ClusterItem, M, C> {
  readonly zoomLevels = CLUSTER_ZOOM_LEVELS;
  readonly boundsExtraFraction = BOUNDS_EXTRA_FRACTION;
  readonly noClusteringZoom = NO_CLUSTERING_ZOOM;
  readonly clusterAlgorithm: ClusterAlgorithm = 'GEOHASH';

  private items: readonly T[];
  private mapId: number | null = null;
  private _zoom: number | undefined;
  private readonly platform: ClusterMapPlatform;
  private readonly updateMarkers: ClusterManagerOptions<T, M, C>['updateMarkers'];
  private readonly markerFactory: ClusterManagerOptions<T, M, C>['markerFactory'];
  private readonly circleFactory: ClusterManagerOptions<T, M, C>['circleFactory'];
  // Runs overlap (each waits on the map and the bitmap builders); a run that finishes after a
  // newer one has been drawn would put back markers of a zoom or item list no longer shown.
  private lastStartedRun = 0;
  private lastAppliedRun = 0;

  constructor(options: ClusterManagerOptions<T, M, C>) {
    this.items = options.items;
    this.platform = options.platform;
    this.updateMarkers = options.updateMarkers;
    this.markerFactory = options.markerFactory;
    this.circleFactory = options.circleFactory;
  }

  setItems(items: readonly T[]): Promise<void> {
    this.items = items;
    return this._updateClusters();
  }

  /** The maps call this when the camera becomes idle. */
  updateMap(): Promise<void> {
    return this._updateClusters();
  }

  async setMapId(mapId: number): Promise<void> {
    this.mapId = mapId;
    this._zoom = await this.platform.getZoomLevel(mapId);
    return this._updateClusters();
  }

  onCameraMove(camera: { zoom: number }, forceUpdate = false): Promise<void> {
    this._zoom = camera.zoom;
    return forceUpdate ? this._updateClusters() : Promise.resolve();
  }

  /** The clusters to draw now: none before the map is known. */
  async getMarkers(): Promise<Cluster<T>[]> {
    if (this.mapId === null) return [];
    const region = this._inflateBounds(await this.platform.getVisibleRegion(this.mapId));
    const visible = this.items.filter((item) => regionContains(region, item.location));
    const zoom = this._zoom;
    if (zoom !== undefined && zoom >= this.noClusteringZoom)
      return visible.map((item) => Cluster.fromItems([item]));
    return this._computeClusters(visible, [], this._findLevel());
  }

  /** Groups the items by their first `level` geohash characters, in the order of each group's first item. */
  _computeClusters(items: readonly T[], clusters: Cluster<T>[], level: number): Cluster<T>[] {
    const groups = new Map<string, T[]>();
    for (const item of items) {
      const prefix = item.geohash.slice(0, level);
      const group = groups.get(prefix);
      if (group) group.push(item);
      else groups.set(prefix, [item]);
    }
    for (const group of groups.values()) clusters.push(Cluster.fromItems(group));
    return clusters;
  }

  _findLevel(): number {
    const zoom = this._zoom ?? Number.NaN;
    for (let i = this.zoomLevels.length - 1; i >= 0; i--) {
      if (this.zoomLevels[i] <= zoom) return i + 1;
    }
    return 1;
  }

  /**
   * Widens the region by half its height and width on each side (its wrapped width across the
   * 180° meridian). A region that would then go round the whole world is the whole world: its
   * corners would otherwise pass each other and leave only a strip outside the view.
   */
  _inflateBounds(region: MapRegion): MapRegion {
    const { southwest: s, northeast: n } = region;
    const width =
      n.longitude < s.longitude ? 180 - s.longitude + (n.longitude + 180) : n.longitude - s.longitude;
    const longitudeExtra = this.boundsExtraFraction * width;
    const latitudeExtra = this.boundsExtraFraction * (n.latitude - s.latitude);
    if (width + 2 * longitudeExtra >= 360) {
      return {
        southwest: mapPoint(s.latitude - latitudeExtra, -MAX_LONGITUDE),
        northeast: mapPoint(n.latitude + latitudeExtra, MAX_LONGITUDE),
      };
    }
    const east = clampLongitude(n.longitude + longitudeExtra);
    const west = clampLongitude(s.longitude - longitudeExtra);
    const southwest: MapPosition = mapPoint(s.latitude - latitudeExtra, west);
    const northeast: MapPosition = mapPoint(
      n.latitude + latitudeExtra,
      longitudeExtra !== 0 ? east : MAX_LONGITUDE,
    );
    return { southwest, northeast };
  }

  async _updateClusters(): Promise<void> {
    const run = ++this.lastStartedRun;
    const clusters = await this.getMarkers();
    // Every builder starts before any is awaited, markers first, then circles.
    const markers: M[] = await Promise.all(clusters.map((cluster) => this.markerFactory(cluster)));
    const circles: C[] = [];
    for (const circle of await Promise.all(clusters.map((cluster) => this.circleFactory(cluster)))) {
      if (circle !== null) circles.push(circle as C);
    }
    if (run < this.lastAppliedRun) return;
    this.lastAppliedRun = run;
    this.updateMarkers(markers, circles);
  }
}
