import { Bloc } from '@common/state/Bloc';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { MapPosition } from '@app/configs/UserPreferences';
import { ClusterManager } from '@app/utils/cluster/ClusterManager';
import type { Place } from '@app/utils/cluster/Place';
import type { MapCircle, MapController, MapMarker, MarkerBitmap } from '@app/widget/map/MapTypes';
import { circleBuilder, markerBuilder, PIN_SIZE, type MarkerPictures } from '@app/widget/map/gpsMarkers';
import { GPS_ZOOM, MAP_READY_DELAY_MS, REZOOM_DELAY_MS } from '@app/widget/map/gpsRules';

export type LocationProblem = LocationErrorCode.deny | LocationErrorCode.restricts;

/** The registered places of a home holder's state, read afresh on every home state. */
export interface PunchMapPlaces<B> {
  /** The places as cluster items: id, the title of the pin, point and range. */
  clusterItems(): Place[];
  /** The places whose circle holds the position, in server order. */
  inReach(position: MapPosition): readonly B[];
}

export interface PunchMapDeps<B> {
  places: PunchMapPlaces<B>;
  punch: { readonly state: PunchMethodState };
  /** How many position fixes move the camera before it stays where the user put it. */
  followedFixes: number;
  /** Whether the clusters are worked out again a while after a zoomed move, for the new zoom. */
  reclusterAfterZoom: boolean;
  /** Location problems are told in the banner; otherwise a dialog opens. */
  locationProblemsInBanner: boolean;
  pictures: MarkerPictures;
  primaryColour(): string;
  showLocationProblem(error: LocationProblem): Promise<unknown>;
  sleep(ms: number): Promise<void>;
  /**
   * Runs the page's first work on a new map (its places, the user, the camera) in a task after
   * the one that made the map, and answers its cancel; at once when not given. Each of the two
   * then stays a short task.
   */
  afterMapMade?(run: () => void): () => void;
}

/** What the page draws. */
export interface PunchMapView<B> {
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  readonly isMapReady: boolean;
  /** The registered places whose circle holds the current position, in server order. */
  readonly branchItems: readonly B[];
}

const sameSpot = (a: MapPosition | null, b: MapPosition | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * A punch map without its drawing, for either server generation, as a holder whose state is what
 * the page draws: the clusterer and the map it reads, the camera that follows the first fixes, the
 * places in reach and the location-problem dialog (one at a time). Every map call waits for the
 * map to exist; after `dispose` the page has no map and takes no view.
 */
export class PunchMapPage<B> extends Bloc<never, PunchMapView<B>> {
  private controller: MapController | null = null;
  private branchIcon: MarkerBitmap | null = null;
  private cancelPin: (() => void) | null = null;
  private cancelFirstDraw: (() => void) | null = null;
  private followCount = 0;
  private showingGPSDialog = false;
  private lastPunch: { position: MapPosition | null; error: LocationErrorCode | null } | null = null;
  readonly manager: ClusterManager<Place, MapMarker, MapCircle>;

  constructor(private readonly deps: PunchMapDeps<B>) {
    // Every view is drawn: the markers are new objects on each clustering.
    super({ markers: [], circles: [], isMapReady: false, branchItems: [] }, { equality: 'none' });
    this.manager = new ClusterManager<Place, MapMarker, MapCircle>({
      items: deps.places.clusterItems(),
      platform: {
        getZoomLevel: () => this.controller?.getZoomLevel() ?? Promise.resolve(GPS_ZOOM),
        getVisibleRegion: () => {
          if (!this.controller) return Promise.reject(new Error('The map is gone.'));
          return this.controller.getVisibleRegion();
        },
      },
      updateMarkers: (markers, circles) => this.update({ markers, circles }),
      markerFactory: markerBuilder(deps.pictures, () => this.branchIcon, deps.primaryColour),
      circleFactory: circleBuilder(deps.primaryColour),
    });
  }

  /** Whether a map has been handed over (and not disposed with the page). */
  get hasMap(): boolean {
    return this.controller !== null;
  }

  getView(): PunchMapView<B> {
    return this.state;
  }

  private update(change: Partial<PunchMapView<B>>): void {
    this.emitIfOpen({ ...this.state, ...change });
  }

  /**
   * Makes the branch pin once; until it is there each single place draws its own. It is made after
   * the frame that shows the page: its colour is read from the page's style, which, read in the
   * page's first commit, would be worked out for the whole new page there and then.
   */
  start(): void {
    this.cancelPin = afterNextFrame(() => {
      this.cancelPin = null;
      void this.deps.pictures
        .getMarkerBranchBitmap(this.deps.primaryColour(), { size: PIN_SIZE })
        .then((bitmap) => {
          this.branchIcon = bitmap;
        })
        .catch(() => undefined);
    });
  }

  dispose(): void {
    this.cancelPin?.();
    this.cancelPin = null;
    this.cancelFirstDraw?.();
    this.cancelFirstDraw = null;
    this.controller = null;
    void this.close();
  }

  private recluster(run: Promise<void>): void {
    // A run that loses its map half-way has nothing left to draw on.
    run.catch(() => undefined);
  }

  /** Every new home state: the places again, then the position against them. */
  onHomeState(): void {
    this.recluster(this.manager.setItems(this.deps.places.clusterItems()));
    this.onMyLocationChanged(this.deps.punch.state.currentLocation);
  }

  /** A punch-method state; only a new position or location error counts. */
  onPunchState(state: PunchMethodState): void {
    const before = this.lastPunch;
    this.lastPunch = { position: state.currentLocation, error: state.locationError };
    if (before && sameSpot(before.position, state.currentLocation) && before.error === state.locationError)
      return;
    this.onMyLocationChanged(state.currentLocation);
    const error = state.locationError;
    if (error === LocationErrorCode.deny || error === LocationErrorCode.restricts) {
      this.followCount = 0;
      this.showAlertGPSDialog(error);
    }
  }

  private showAlertGPSDialog(error: LocationProblem): void {
    if (this.deps.locationProblemsInBanner || this.showingGPSDialog) return;
    this.showingGPSDialog = true;
    void this.deps
      .showLocationProblem(error)
      .catch(() => undefined)
      .finally(() => {
        this.showingGPSDialog = false;
      });
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    this.cancelFirstDraw?.();
    const firstDraw = () => {
      this.cancelFirstDraw = null;
      if (this.controller !== controller) return;
      this.recluster(this.manager.setMapId(controller.mapId));
      this.onMyLocationChanged(this.deps.punch.state.currentLocation);
      void this.deps.sleep(MAP_READY_DELAY_MS).then(() => {
        if (this.controller === controller) this.update({ isMapReady: true });
      });
    };
    if (this.deps.afterMapMade) this.cancelFirstDraw = this.deps.afterMapMade(firstDraw);
    else firstDraw();
  }

  onCameraMove(camera: { zoom: number }): void {
    void this.manager.onCameraMove(camera);
  }

  onCameraIdle(): void {
    this.recluster(this.manager.updateMap());
  }

  onMyLocationChanged(position: MapPosition | null): void {
    if (!position) return;
    if (this.controller) {
      // After the followed fixes the camera stays where the user put it; only the marker follows.
      if (this.followCount < this.deps.followedFixes) {
        this.moveToMyLocation(false, true);
        this.followCount += 1;
      }
      this.controller.setCurrentLocation(position);
    }
    this.update({ branchItems: this.deps.places.inReach(position) });
  }

  /** Moves the camera to the user (at zoom 16 with `withZoom`) and puts the current-position marker there. */
  moveToMyLocation(animate: boolean, move: boolean, withZoom = false): void {
    const controller = this.controller;
    if (!controller) return;
    const position = this.deps.punch.state.currentLocation;
    if (move && position) {
      const update = withZoom ? { target: position, zoom: GPS_ZOOM } : { target: position };
      if (animate) controller.animateCamera(update);
      else controller.moveCamera(update);
      if (withZoom && this.deps.reclusterAfterZoom) {
        void this.deps.sleep(REZOOM_DELAY_MS).then(() => {
          if (this.controller) this.recluster(this.manager.setMapId(this.controller.mapId));
        });
      }
    }
    controller.setCurrentLocation(position);
  }
}
