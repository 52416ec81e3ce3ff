import type { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { normalisedPosition, type MapPosition } from '@app/configs/UserPreferences';
import type { GPSItem } from '@app/services/model/punch/GPSItem';
import type { ClusterManager } from '@app/utils/cluster/ClusterManager';
import type { Place } from '@app/utils/cluster/Place';
import { PIN_SIZE, type MarkerPictures } from '@app/widget/map/gpsMarkers';
import { GPS_ZOOM, MAP_READY_DELAY_MS, placesOf } from '@app/widget/map/gpsRules';
import type {
  CameraPosition,
  MapCircle,
  MapController,
  MapMarker,
  MarkerBitmap,
} from '@app/widget/map/MapTypes';
import { placeClusterer } from '@app/widget/map/placeClusterer';
import { GPSList } from '@app/services/model/punch/GPSList';
import { DEFAULT_RANGE } from '@app/screens/admin/component/creatorRules';

/** The pin of the place being edited: the place glyph in red, on nothing. */
const PLACE_PIN = { icon: VorIconApp.placePin, iconColor: '#e53935', size: 120 };
const PLACE_PIN_ANCHOR = { x: 0.5, y: 0.7 };

export interface GPSCreatorPageDeps {
  /** The place edited; none for a new one. */
  item: GPSItem | null;
  /** Every registered place, drawn around the one edited. */
  items: readonly GPSItem[];
  pictures: MarkerPictures;
  primaryColour(): string;
  /** The last position known from an earlier scan; kept for the next opening. */
  lastLocation: MapPosition | null;
  rememberPosition(position: MapPosition): void;
  /** Where a new place's map opens without any known position (the app language's region). */
  defaultCenter: MapPosition;
  /** Asks whether the first position found is the new place's point. */
  askUseCurrentPosition(): Promise<boolean>;
  sleep(ms: number): Promise<void>;
}

/** What the page draws and what its form holds. */
export interface GPSCreatorView {
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  readonly isMapReady: boolean;
  readonly myLocation: MapPosition | null;
  readonly locationError: LocationErrorCode | null;
  /** The point of the place; none for a new place until it is set. */
  readonly markerPosition: MapPosition | null;
  /** The place's address label, sent as "gps_name". */
  readonly gpsName: string;
  /** Metres. */
  readonly range: number;
}

/** What the page's form draws and saves: the point, its label and its range. */
export type GPSCreatorForm = Pick<GPSCreatorView, 'markerPosition' | 'gpsName' | 'range'>;

const formOf = ({ markerPosition, gpsName, range }: GPSCreatorView): GPSCreatorForm => ({
  markerPosition,
  gpsName,
  range,
});

const sameForm = (a: GPSCreatorForm, b: GPSCreatorForm) =>
  (Object.keys(a) as (keyof GPSCreatorForm)[]).every((key) => a[key] === b[key]);

const positionText = (p: MapPosition) => `${p.latitude},${p.longitude}`;

/**
 * Whether the editor draws the place's own circle: always, but while an edited place is shown as
 * it is stored (its range and both coordinates), the clusterer draws that circle already.
 */
export function showsOwnCircle(item: GPSItem | null, range: number, position: MapPosition): boolean {
  if (!item) return true;
  return !(
    item.range === Math.trunc(range) &&
    item.lat === position.latitude &&
    item.long === position.longitude
  );
}

/**
 * The GPS place editor without its drawing: the map of the other places with their clusters,
 * the place's own pin and circle, the device's position and the one question whether to use it,
 * the point set by a tap or a search, the label and the range. Every map call waits for the map,
 * and nothing happens after `dispose`.
 */
export class GPSCreatorPage {
  private view: GPSCreatorView;
  private form: GPSCreatorForm;
  private clustered: { markers: readonly MapMarker[]; circles: readonly MapCircle[] } = {
    markers: [],
    circles: [],
  };
  private readonly listeners = new Set<() => void>();
  private controller: MapController | null = null;
  private branchIcon: MarkerBitmap | null = null;
  private placeIcon: MarkerBitmap | null = null;
  private askedMyLocation = false;
  private disposed = false;
  readonly manager: ClusterManager<Place, MapMarker, MapCircle>;
  /** Where the map opens: the edited place, else the last position known, else the region's centre. */
  readonly initialCamera: CameraPosition;

  constructor(private readonly deps: GPSCreatorPageDeps) {
    const { item } = deps;
    const point = item ? normalisedPosition(item.lat, item.long) : null;
    this.view = {
      markers: [],
      circles: [],
      isMapReady: false,
      myLocation: null,
      locationError: null,
      markerPosition: point,
      // The stored label, not the name: an edit must not overwrite the address with it.
      gpsName: item ? (item.gpsName !== '' ? item.gpsName : item.base.name) : '',
      range: item ? item.range : DEFAULT_RANGE,
    };
    this.form = formOf(this.view);
    this.initialCamera = { target: point ?? deps.lastLocation ?? deps.defaultCenter, zoom: GPS_ZOOM };
    this.manager = placeClusterer({
      items: placesOf(new GPSList(deps.items)),
      map: () => this.controller,
      pictures: deps.pictures,
      branchIcon: () => this.branchIcon,
      primaryColour: deps.primaryColour,
      onUpdate: (markers, circles) => {
        this.clustered = { markers, circles };
        this.update({});
      },
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): GPSCreatorView => this.view;

  /**
   * The form's part of the view, the same object while only the map changes (its drawings, the
   * position, its readiness): a clustering or a fix redraws the map, not the whole page.
   */
  getForm = (): GPSCreatorForm => this.form;

  /** The clusterer's markers and circles with the place's own pin and circle. */
  private update(change: Partial<GPSCreatorView>): void {
    if (this.disposed) return;
    const next = { ...this.view, ...change };
    const own = next.markerPosition;
    const markers: MapMarker[] = [...this.clustered.markers];
    const circles: MapCircle[] = [...this.clustered.circles];
    if (own && this.placeIcon) {
      markers.push({
        id: positionText(own),
        position: own,
        icon: this.placeIcon,
        anchor: PLACE_PIN_ANCHOR,
        title: next.gpsName,
      });
    }
    if (own && showsOwnCircle(this.deps.item, next.range, own)) {
      const colour = this.deps.primaryColour();
      circles.push({
        id: positionText(own),
        center: own,
        radius: next.range,
        fillColor: colour,
        fillOpacity: 0.2,
        strokeColor: colour,
        strokeWidth: 1,
      });
    }
    this.view = { ...next, markers, circles };
    const form = formOf(this.view);
    if (!sameForm(form, this.form)) this.form = form;
    for (const listener of [...this.listeners]) listener();
  }

  /** Makes the two pins once. */
  start(): void {
    const { pictures, primaryColour } = this.deps;
    void Promise.all([
      pictures.getMarkerBranchBitmap(primaryColour(), { size: PIN_SIZE }),
      pictures.getMarkerBranchBitmap('transparent', PLACE_PIN),
    ])
      .then(([branch, place]) => {
        if (this.disposed) return;
        this.branchIcon = branch;
        this.placeIcon = place;
        this.update({});
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.controller = null;
    this.listeners.clear();
  }

  private recluster(run: Promise<void>): void {
    run.catch(() => undefined);
  }

  onMapCreated(controller: MapController): void {
    if (this.disposed) return;
    this.controller = controller;
    this.recluster(this.manager.setMapId(controller.mapId));
    controller.setCurrentLocation(this.view.myLocation);
    void this.deps.sleep(MAP_READY_DELAY_MS).then(() => {
      if (!this.disposed && this.controller === controller) this.update({ isMapReady: true });
    });
  }

  onCameraMove(camera: { zoom: number }): void {
    void this.manager.onCameraMove(camera);
  }

  onCameraIdle(): void {
    if (!this.disposed) this.recluster(this.manager.updateMap());
  }

  /** A tap on the map sets the place's point there. */
  onTap(position: MapPosition): void {
    this.update({ markerPosition: normalisedPosition(position.latitude, position.longitude) });
  }

  setRange(range: number): void {
    this.update({ range });
  }

  /**
   * A GPS result: the position follows the device, and is kept for the next opening. A new place
   * asks once, at its first fix, whether that is the place (the camera goes there first).
   */
  onGps(items: readonly NativeGPSItem[], error?: LocationErrorCode): void {
    if (this.disposed) return;
    const first = items[0];
    const position = first ? normalisedPosition(first.latitude, first.longitude) : null;
    if (position) this.deps.rememberPosition(position);
    this.update({ myLocation: position, locationError: error ?? null });
    this.controller?.setCurrentLocation(position);
    if (this.deps.item || !position || this.askedMyLocation) return;
    this.askedMyLocation = true;
    this.moveToMyLocation();
    void this.deps
      .askUseCurrentPosition()
      .then((yes) => {
        if (yes) this.update({ markerPosition: position });
      })
      .catch(() => undefined);
  }

  /** The camera to the device's position, keeping the zoom. */
  moveToMyLocation(): void {
    const position = this.view.myLocation;
    if (position && this.controller && !this.disposed) this.controller.animateCamera({ target: position });
  }

  /** The camera to the place's point, at zoom 16. */
  moveToMarker(): void {
    const position = this.view.markerPosition;
    if (position && this.controller && !this.disposed)
      this.controller.animateCamera({ target: position, zoom: GPS_ZOOM });
  }

  /** A chosen search result: its address becomes the label and its point the place's. */
  placeFound(address: string, position: MapPosition): void {
    this.update({ gpsName: address, markerPosition: position });
    this.moveToMarker();
  }
}
