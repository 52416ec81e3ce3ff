import type { MapRegion } from '@app/utils/cluster/MapPoint';
import type { MapPosition } from '@app/configs/UserPreferences';

/** A marker image: an encoded picture and the size it shows at, in CSS pixels. */
export interface MarkerBitmap {
  /** A data URL (or any image address) the map view can load. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  readonly icon: MarkerBitmap;
  /** The point of the image that stands on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The info window's title, shown on a tap; none shows no window. */
  readonly title?: string;
  /** The number of places a group marker stands for (read by assistive technology and the tests). */
  readonly clusterCount?: number;
}

export interface MapCircle {
  readonly id: string;
  readonly center: MapPosition;
  /** In metres. */
  readonly radius: number;
  readonly fillColor: string;
  /** 0..1 */
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export type MapStyle = 'light' | 'dark';

export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

/** A camera change; without a zoom the current zoom is kept. */
export interface CameraUpdate {
  readonly target: MapPosition;
  readonly zoom?: number;
}

/** What a shown map offers its owner once it has been created. */
export interface MapController {
  readonly mapId: number;
  moveCamera(update: CameraUpdate): void;
  animateCamera(update: CameraUpdate): void;
  getZoomLevel(): Promise<number>;
  getVisibleRegion(): Promise<MapRegion>;
  setMarkers(markers: readonly MapMarker[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  setStyle(style: MapStyle): void;
  /** Moves the map's own current-position marker there; null removes it. */
  setCurrentLocation(position: MapPosition | null): void;
  dispose(): void;
}

export interface MapEvents {
  onCameraMove?(camera: CameraPosition): void;
  /** The camera came to rest after a move (a pan, a zoom or a camera update). */
  onCameraIdle?(): void;
  onTap?(position: MapPosition): void;
}

/** Where the map's pictures come from: a tile address template per style, and who to credit. */
export interface MapTileSource {
  /** Holds {z}, {x} and {y}; "{style}" becomes "light" or "dark". */
  readonly lightUrl: string;
  readonly darkUrl: string;
  /** Shown on the map at all times; HTML (a build setting, not outside input). */
  readonly attribution: string;
  readonly maxZoom: number;
}

export interface MapCreateOptions {
  readonly mapId: number;
  readonly initialCamera: CameraPosition;
  readonly style: MapStyle;
  readonly tiles: MapTileSource;
  readonly events: MapEvents;
}

/** Makes a map inside the element; one adapter per map library implements it. */
export type MapFactory = (container: HTMLElement, options: MapCreateOptions) => MapController;
