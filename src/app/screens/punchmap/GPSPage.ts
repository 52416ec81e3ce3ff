import { Bloc } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { MapPosition } from '@app/configs/UserPreferences';
import type { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import type { ClusterManager } from '@app/utils/cluster/ClusterManager';
import type { Place } from '@app/utils/cluster/Place';
import type { MapCircle, MapController, MapMarker, MarkerBitmap } from '@app/widget/map/MapTypes';
import { runBranchCheck } from './branchCheck';
import { PIN_SIZE, type MarkerPictures } from '@app/widget/map/gpsMarkers';
import { placeClusterer } from '@app/widget/map/placeClusterer';
import {
  FOLLOWED_FIXES,
  GPS_ZOOM,
  MAP_READY_DELAY_MS,
  placesOf,
  REZOOM_DELAY_MS,
} from '@app/widget/map/gpsRules';

type LocationProblem = LocationErrorCode.deny | LocationErrorCode.restricts;

export interface GPSPageDeps {
  home: { readonly state: HomeState; requestPunchBranch: HomeBloc['requestPunchBranch'] };
  punch: { readonly state: PunchMethodState };
  /** Location problems are told in the banner (iOS, browsers); otherwise (Android) a dialog opens. */
  locationProblemsInBanner: boolean;
  pictures: MarkerPictures;
  primaryColour(): string;
  showLocationProblem(error: LocationProblem): Promise<unknown>;
  chooseBranch(items: readonly BranchGPSItem[]): Promise<BranchGPSItem | undefined>;
  askMemo(): Promise<string | undefined>;
  showBranchOutcome(success: boolean): void;
  sleep(ms: number): Promise<void>;
}

/** What the page draws. */
export interface GPSPageView {
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  readonly isMapReady: boolean;
  /** The registered places whose circle holds the current position, in server order. */
  readonly branchItems: readonly BranchGPSItem[];
}

const sameSpot = (a: MapPosition | null, b: MapPosition | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * The GPS page without its drawing: the clusterer and the map it reads, the camera that follows
 * the first fixes, the places in reach, the location-problem dialog (one at a time) and the
 * branch check-in/out (one at a time). Every map call waits for the map to exist; after `dispose`
 * the page has no map and takes no view, and an answer that comes later (a choice, a memo, the
 * server's) is dropped.
 */
export class GPSPage extends Bloc<never, GPSPageView> {
  private controller: MapController | null = null;
  private branchIcon: MarkerBitmap | null = null;
  private followCount = 0;
  private showingGPSDialog = false;
  private readonly branchFlight = new SingleFlight();
  private lastPunch: { position: MapPosition | null; error: LocationErrorCode | null } | null = null;
  readonly manager: ClusterManager<Place, MapMarker, MapCircle>;

  constructor(private readonly deps: GPSPageDeps) {
    // Every view is drawn: the markers are new objects on each clustering.
    super({ markers: [], circles: [], isMapReady: false, branchItems: [] }, { equality: 'none' });
    this.manager = placeClusterer({
      items: placesOf(deps.home.state.gpsList),
      map: () => this.controller,
      pictures: deps.pictures,
      branchIcon: () => this.branchIcon,
      primaryColour: deps.primaryColour,
      onUpdate: (markers, circles) => this.update({ markers, circles }),
    });
  }

  getView(): GPSPageView {
    return this.state;
  }

  private update(change: Partial<GPSPageView>): void {
    this.emitIfOpen({ ...this.state, ...change });
  }

  /** Makes the branch pin once; until it is there each single place draws its own. */
  start(): void {
    void this.deps.pictures
      .getMarkerBranchBitmap(this.deps.primaryColour(), { size: PIN_SIZE })
      .then((bitmap) => {
        this.branchIcon = bitmap;
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this.controller = null;
    void this.close();
  }

  private recluster(run: Promise<void>): void {
    // A run that loses its map half-way has nothing left to draw on.
    run.catch(() => undefined);
  }

  /** Every new home state: the places again, then the position against them. */
  onHomeState(): void {
    this.recluster(this.manager.setItems(placesOf(this.deps.home.state.gpsList)));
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
    this.recluster(this.manager.setMapId(controller.mapId));
    this.onMyLocationChanged(this.deps.punch.state.currentLocation);
    void this.deps.sleep(MAP_READY_DELAY_MS).then(() => {
      if (this.controller === controller) this.update({ isMapReady: true });
    });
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
      // From the fourth fix on the camera stays where the user put it; only the marker follows.
      if (this.followCount < FOLLOWED_FIXES) {
        this.moveToMyLocation(false, true);
        this.followCount += 1;
      }
      this.controller.setCurrentLocation(position);
    }
    this.update({
      branchItems: this.deps.home.state.gpsList.validBranchGPSItemsWithLocation(
        position.latitude,
        position.longitude,
      ),
    });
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
      if (withZoom) {
        void this.deps.sleep(REZOOM_DELAY_MS).then(() => {
          if (this.controller) this.recluster(this.manager.setMapId(this.controller.mapId));
        });
      }
    }
    controller.setCurrentLocation(position);
  }

  /** The branch check-in or check-out; a tap while one runs is ignored. */
  async showSelectBranchDialog(direction: PunchBranchType): Promise<void> {
    await this.branchFlight.run(() =>
      runBranchCheck(direction, {
        branchItems: () => this.state.branchItems,
        position: () => this.deps.punch.state.currentLocation,
        // Each answer of the chain is dropped once the page has gone: the sheet or memo closes
        // as nothing chosen, the server's answer as a cancelled one, so nothing is told.
        chooseBranch: async (items) => this.ifOpen(await this.deps.chooseBranch(items)) ?? undefined,
        askMemo: async () => this.ifOpen(await this.deps.askMemo()) ?? undefined,
        send: async (dir, values) => this.ifOpen(await this.deps.home.requestPunchBranch(dir, values)),
        showOutcome: (success) => this.deps.showBranchOutcome(success),
      }),
    );
  }
}
