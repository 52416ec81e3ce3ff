import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { mapPoint, type MapRegion } from '@app/utils/cluster/MapPoint';
import type { MapPosition } from '@app/configs/UserPreferences';
import type {
  CameraUpdate,
  MapCircle,
  MapController,
  MapCreateOptions,
  MapFactory,
  MapMarker,
  MapStyle,
} from '../MapTypes';
import './LeafletMapAdapter.css';

// Just short of 180, as the clusterer widens regions up to it.
const MAX_LONGITUDE = 180 - 1e-10;

const toLatLng = (p: MapPosition) => L.latLng(p.latitude, p.longitude);

/**
 * The longest one slice of marker changes holds the page. A clustering hands over hundreds of
 * markers at once; each new or moved one is an element written and placed, so they are placed a
 * slice at a time with a frame drawn between slices.
 */
export const MARKER_SLICE_MS = 8;

/**
 * The visible region as map positions. Leaflet does not wrap its bounds, so a view wider than the
 * world is the whole world, and corners beyond ±180 are wrapped (a region whose south-west
 * longitude then lies east of its north-east one spans the 180° meridian).
 */
export function regionOfBounds(bounds: L.LatLngBounds): MapRegion {
  const sw = bounds.getSouthWest();
  const ne = bounds.getNorthEast();
  if (ne.lng - sw.lng >= 360) {
    return { southwest: mapPoint(sw.lat, -180), northeast: mapPoint(ne.lat, MAX_LONGITUDE) };
  }
  return { southwest: mapPoint(sw.lat, sw.lng), northeast: mapPoint(ne.lat, ne.lng) };
}

/** What the tile layer below reaches of Leaflet's own grid layer (its version 1.9). */
interface TileLevel {
  el: HTMLElement;
  origin: L.Point;
  zoom: number;
}
interface GridLayerInside {
  _tileZoom?: number;
  _levels: Record<number, TileLevel>;
  _container?: HTMLElement;
  _map?: L.Map | null;
  options: L.TileLayerOptions;
  _setZoomTransform(level: TileLevel, center: L.LatLng, zoom: number): void;
  /** This adapter's own: while true, the layer is laid out but makes no tiles yet. */
  _tilesHeld?: boolean;
  _update(center?: L.LatLng): void;
}
const leafletGrid = L.TileLayer.prototype as unknown as {
  _updateLevels(): unknown;
  _update(center?: L.LatLng): void;
  onAdd(map: L.Map): unknown;
};
const leafletUpdateLevels = leafletGrid._updateLevels;
const leafletUpdate = leafletGrid._update;
const leafletOnAdd = leafletGrid.onAdd;

/**
 * Tiles whose new zoom level is made without laying the map out. Leaflet makes a zoom's new
 * level and reads its size at once, so that its transition starts from the old scale; that read
 * laid out the whole map, just restyled for the zoom, inside the zoom's first frame (a quarter
 * of it at 4x). Without the read the new level stands at once at its end scale: as tiles show
 * without a fade and arrive after the short transition, nothing else changes on the screen.
 */
const TileLayerWithoutForcedLayout = L.TileLayer.extend({
  /**
   * The layer's container and grid in the task it is added in, its first tiles in a task after
   * the next frame: the tiles' elements and their image loads made most of one long task with the
   * layer's own set-up.
   */
  onAdd(this: GridLayerInside, map: L.Map) {
    this._tilesHeld = true;
    leafletOnAdd.call(this, map);
    afterNextFrame(() => {
      this._tilesHeld = false;
      this._update();
    });
  },
  _update(this: GridLayerInside, center?: L.LatLng) {
    if (!this._tilesHeld) leafletUpdate.call(this, center);
  },
  _updateLevels(this: GridLayerInside) {
    const zoom = this._tileZoom;
    const map = this._map;
    if (zoom !== undefined && map && this._container && !this._levels[zoom]) {
      const el = L.DomUtil.create('div', 'leaflet-tile-container leaflet-zoom-animated', this._container);
      el.style.zIndex = String(this.options.maxZoom);
      const origin = map.project(map.unproject(map.getPixelOrigin()), zoom).round();
      const level: TileLevel = { el, origin, zoom };
      this._levels[zoom] = level;
      this._setZoomTransform(level, map.getCenter(), map.getZoom());
    }
    return leafletUpdateLevels.call(this);
  },
}) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;

/** What the map below reaches of Leaflet's own map (its version 1.9). */
interface MapInside {
  _fireDOMEvent(e: Event, type: string, canvasTargets?: unknown[]): void;
  _draggableMoved(target: unknown): boolean;
}
const leafletFireDOMEvent = (L.Map.prototype as unknown as MapInside)._fireDOMEvent;

/**
 * A map whose click after a drag costs nothing. Leaflet hands that click on to no one (its own
 * check, in finding the click's targets), but first copies the whole mouse event for a "preclick":
 * the copy reads the event's layout getters, which laid the page out at once in the drag's last
 * frame, just restyled for the drag's end. The click is dropped here before the copy.
 */
const MapWithoutCopyAfterDrag = L.Map.extend({
  _fireDOMEvent(this: MapInside, e: Event, type: string, canvasTargets?: unknown[]) {
    if (e.type === 'click' && canvasTargets === undefined && this._draggableMoved(this)) return;
    leafletFireDOMEvent.call(this, e, type, canvasTargets);
  },
}) as unknown as (new (container: HTMLElement, options: L.MapOptions) => L.Map) & {
  addInitHook(hook: (this: L.Map) => void): void;
};

interface KeyboardInside {
  _focused?: boolean;
  _map: L.Map & { _container: HTMLElement };
  _onMouseDown(): void;
  enabled(): boolean;
  enable(): void;
  disable(): void;
}

/**
 * A press on the map focuses it, for its keys, as Leaflet does, but without reading the page's
 * scroll around the focus: Leaflet reads it, focuses and scrolls back, and the read laid the
 * page out at once in the press's task, the first of every drag.
 */
function focusWithoutScrollRead(this: KeyboardInside): void {
  if (this._focused) return;
  this._map._container.focus({ preventScroll: true });
}
MapWithoutCopyAfterDrag.addInitHook(function (this: L.Map) {
  const keyboard = (this as unknown as { keyboard?: KeyboardInside }).keyboard;
  if (!keyboard) return;
  const on = keyboard.enabled();
  keyboard.disable();
  keyboard._onMouseDown = focusWithoutScrollRead;
  if (on) keyboard.enable();
});

/** What the marker below reaches of Leaflet's own marker (its version 1.9). */
interface MarkerInside {
  _icon?: HTMLElement | null;
}
const leafletInitIcon = (L.Marker.prototype as unknown as { _initIcon(): void })._initIcon;

/**
 * Markers without the two classes that Leaflet's style sheet reaches from far above: its drag
 * puts a class on the page's body and its zoom one on the map's pane, and a rule under each
 * (the grab cursor over interactive layers, hiding markers while the zoom runs) restyled every
 * marker, several hundred of them, in the drag's first and last frames and the zoom's. The same
 * effects come from this adapter's style sheet: taps on an interactive marker, and the whole
 * marker pane hidden during a zoom.
 */
const MarkerOutOfSharedRules = L.Marker.extend({
  _initIcon(this: MarkerInside) {
    leafletInitIcon.call(this);
    const icon = this._icon;
    if (!icon) return;
    const interactive = icon.classList.contains('leaflet-interactive');
    icon.classList.remove('leaflet-interactive', 'leaflet-zoom-hide');
    if (interactive) icon.classList.add('hr-map__tappable');
  },
}) as unknown as new (position: L.LatLng, options: L.MarkerOptions) => L.Marker;

function iconOf(marker: MapMarker): L.Icon {
  const { width, height } = marker.icon;
  return L.icon({
    iconUrl: marker.icon.url,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
    // The info window stands on the top centre of the image.
    popupAnchor: [width * (0.5 - marker.anchor.x), -height * marker.anchor.y],
  });
}

function sameIcon(a: MapMarker, b: MapMarker): boolean {
  return (
    a.icon.url === b.icon.url &&
    a.icon.width === b.icon.width &&
    a.icon.height === b.icon.height &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y
  );
}

function sameCircle(a: MapCircle, b: MapCircle): boolean {
  return (
    a.center.latitude === b.center.latitude &&
    a.center.longitude === b.center.longitude &&
    a.radius === b.radius &&
    a.fillColor === b.fillColor &&
    a.fillOpacity === b.fillOpacity &&
    a.strokeColor === b.strokeColor &&
    a.strokeWidth === b.strokeWidth
  );
}

/** The marker's element carries what the tests and assistive technology read of it. */
function tagMarkerElement(layer: L.Marker, marker: MapMarker, before: MapMarker | null): void {
  const element = layer.getElement();
  if (!element) return;
  // A clustering hands most markers over unchanged: their element is left as it is.
  if (
    before !== null &&
    before.id === marker.id &&
    before.title === marker.title &&
    before.clusterCount === marker.clusterCount
  )
    return;
  element.setAttribute('data-testid', 'map-marker');
  element.setAttribute('data-marker-id', marker.id);
  if (marker.clusterCount !== undefined)
    element.setAttribute('data-cluster-count', String(marker.clusterCount));
  else element.removeAttribute('data-cluster-count');
  element.setAttribute(
    'alt',
    marker.title ?? (marker.clusterCount !== undefined ? String(marker.clusterCount) : ''),
  );
}

function popupContent(title: string): HTMLElement {
  // Place names come from the server: text, never markup.
  const element = document.createElement('span');
  element.className = 'hr-map__info-title';
  element.textContent = title;
  return element;
}

interface ShownMarker {
  layer: L.Marker;
  marker: MapMarker;
}

class LeafletMapController implements MapController {
  readonly mapId: number;
  private readonly map: L.Map;
  private readonly tiles: L.TileLayer;
  private readonly markers = new Map<string, ShownMarker>();
  /** The markers asked for last, while some are still to be placed. */
  private wantedMarkers: { list: readonly MapMarker[]; ids: Set<string>; next: number } | null = null;
  private wantedCircles: { list: readonly MapCircle[]; ids: Set<string>; next: number } | null = null;
  private cancelSlice: (() => void) | null = null;
  private cancelIdle: (() => void) | null = null;
  private cancelTiles: (() => void) | null = null;
  private readonly circles = new Map<string, { layer: L.Circle; circle: MapCircle }>();
  private currentLocation: L.Marker | null = null;
  private style: MapStyle;
  private disposed = false;
  private readonly resize: ResizeObserver | null;

  constructor(
    container: HTMLElement,
    private readonly options: MapCreateOptions,
  ) {
    this.mapId = options.mapId;
    this.style = options.style;
    const { initialCamera, tiles, events } = options;
    this.map = new MapWithoutCopyAfterDrag(container, {
      center: toLatLng(initialCamera.target),
      zoom: initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
      // Whole-world copies side by side would show each place several times at low zooms.
      worldCopyJump: true,
      maxZoom: tiles.maxZoom,
      minZoom: 1,
      // With hundreds of markers, moving each one for a zoom's animation (and fading each tile in,
      // frame after frame) made the frames of every zoom long: the markers wait out the animation
      // hidden and come back placed for the new zoom, and tiles show once loaded.
      markerZoomAnimation: false,
      fadeAnimation: false,
    });
    L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(this.map);
    this.tiles = new TileLayerWithoutForcedLayout(this.tileUrl(), {
      attribution: tiles.attribution,
      maxZoom: tiles.maxZoom,
      keepBuffer: 1,
    });
    // The tiles' first layout (the map's size, its grid, an element per tile) is a task of its
    // own after the map's first frame: with the map's making it was one long frame.
    this.cancelTiles = afterNextFrame(() => {
      this.cancelTiles = null;
      if (!this.disposed) this.tiles.addTo(this.map);
    });
    this.map.on('move', () => {
      const center = this.map.getCenter();
      events.onCameraMove?.({ target: mapPoint(center.lat, center.lng), zoom: this.map.getZoom() });
    });
    // The owner's work at rest (a clustering, its markers) comes after the frame that ends the
    // move, so that the gesture's last frame is drawn at once.
    this.map.on('moveend', () => {
      this.cancelIdle?.();
      this.cancelIdle = afterNextFrame(() => {
        this.cancelIdle = null;
        if (!this.disposed) events.onCameraIdle?.();
      });
    });
    // A page kept alive while hidden comes back at its size: the map must measure again.
    this.resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.map.invalidateSize()) : null;
    this.resize?.observe(container);
    this.map.on('click', (e: L.LeafletMouseEvent) => events.onTap?.(mapPoint(e.latlng.lat, e.latlng.lng)));
  }

  private tileUrl(): string {
    const { lightUrl, darkUrl } = this.options.tiles;
    return (this.style === 'dark' ? darkUrl : lightUrl).replaceAll('{style}', this.style);
  }

  private camera(update: CameraUpdate, animate: boolean): void {
    if (this.disposed) return;
    this.map.setView(toLatLng(update.target), update.zoom ?? this.map.getZoom(), { animate });
  }

  moveCamera(update: CameraUpdate): void {
    this.camera(update, false);
  }

  animateCamera(update: CameraUpdate): void {
    this.camera(update, true);
  }

  getZoomLevel(): Promise<number> {
    return Promise.resolve(this.map.getZoom());
  }

  getVisibleRegion(): Promise<MapRegion> {
    return Promise.resolve(regionOfBounds(this.map.getBounds()));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.disposed) return;
    this.wantedMarkers = { list: markers, ids: new Set(markers.map((m) => m.id)), next: 0 };
    this.placeSoon();
  }

  setCircles(circles: readonly MapCircle[]): void {
    if (this.disposed) return;
    this.wantedCircles = { list: circles, ids: new Set(circles.map((c) => c.id)), next: 0 };
    this.placeSoon();
  }

  /**
   * The first slice comes in a task after the next frame: the lists come at the end of the
   * owner's own work (a clustering, a render), and placed in its task they made one long frame.
   * Markers and circles handed over together share their slices.
   */
  private placeSoon(): void {
    this.cancelSlice ??= afterNextFrame(() => this.placeSlice());
  }

  /**
   * Places the wanted markers, then the wanted circles, from where the last slice stopped, for up
   * to `MARKER_SLICE_MS`, and goes on after the next frame; a newer list starts again from its
   * first item. Those gone stay until their list's last slice, unless a new one takes their
   * element first.
   */
  private placeSlice(): void {
    this.cancelSlice?.();
    this.cancelSlice = null;
    if (this.disposed) return;
    const start = performance.now();
    const spent = () => performance.now() - start >= MARKER_SLICE_MS;
    if (!this.placeMarkers(spent) || !this.placeCircles(spent))
      this.cancelSlice = afterNextFrame(() => this.placeSlice());
  }

  /** Whether every wanted marker is placed; at least one is placed before the slice is `spent`. */
  private placeMarkers(spent: () => boolean): boolean {
    const wanted = this.wantedMarkers;
    if (!wanted) return true;
    // A pan or a zoom changes most clusters: the markers gone give their elements to the new
    // ones (moved, their picture and texts changed) instead of leaving the map while as many
    // are made and added. Those with an info window are focusable, so each kind stays its own.
    const spare = { titled: [] as string[], plain: [] as string[] };
    for (const [id, shown] of this.markers) {
      if (!wanted.ids.has(id)) spare[shown.marker.title ? 'titled' : 'plain'].push(id);
    }
    while (wanted.next < wanted.list.length) {
      const marker = wanted.list[wanted.next++];
      let shown = this.markers.get(marker.id);
      if (!shown) {
        const id = spare[marker.title ? 'titled' : 'plain'].pop();
        shown = id === undefined ? undefined : this.markers.get(id);
        if (id !== undefined && shown) {
          shown.layer.closePopup();
          this.markers.delete(id);
          this.markers.set(marker.id, shown);
        }
      }
      if (!shown) {
        const layer = new MarkerOutOfSharedRules(toLatLng(marker.position), {
          icon: iconOf(marker),
          keyboard: !!marker.title,
        });
        if (marker.title) layer.bindPopup(popupContent(marker.title), { closeButton: false });
        layer.addTo(this.map);
        tagMarkerElement(layer, marker, null);
        this.markers.set(marker.id, { layer, marker });
      } else {
        this.updateMarker(shown, marker);
      }
      if (wanted.next < wanted.list.length && spent()) return false;
    }
    for (const id of [...spare.titled, ...spare.plain]) {
      this.markers.get(id)?.layer.remove();
      this.markers.delete(id);
    }
    this.wantedMarkers = null;
    return true;
  }

  /** Whether every wanted circle is placed; none is placed once the slice is `spent`. */
  private placeCircles(spent: () => boolean): boolean {
    const wanted = this.wantedCircles;
    if (!wanted) return true;
    // As the markers: the circles gone are moved to the new ones rather than drawn anew.
    const spare: string[] = [];
    for (const id of this.circles.keys()) if (!wanted.ids.has(id)) spare.push(id);
    while (wanted.next < wanted.list.length) {
      if (spent()) return false;
      const circle = wanted.list[wanted.next++];
      const shownBefore = this.circles.get(circle.id);
      if (shownBefore?.circle === circle) continue;
      const path: L.CircleMarkerOptions = {
        radius: circle.radius,
        color: circle.strokeColor,
        weight: circle.strokeWidth,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        // Taps reach the map below.
        interactive: false,
      };
      let shown = shownBefore;
      if (!shown) {
        const id = spare.pop();
        shown = id === undefined ? undefined : this.circles.get(id);
        if (id !== undefined && shown) {
          this.circles.delete(id);
          this.circles.set(circle.id, shown);
        }
      }
      if (shown) {
        if (!sameCircle(shown.circle, circle)) {
          shown.layer.setLatLng(toLatLng(circle.center));
          shown.layer.setRadius(circle.radius);
          shown.layer.setStyle(path);
        }
        shown.circle = circle;
      } else {
        const layer = L.circle(toLatLng(circle.center), path).addTo(this.map);
        this.circles.set(circle.id, { layer, circle });
      }
    }
    for (const id of spare) {
      this.circles.get(id)?.layer.remove();
      this.circles.delete(id);
    }
    this.wantedCircles = null;
    return true;
  }

  private updateMarker(shown: ShownMarker, marker: MapMarker): void {
    const { layer, marker: before } = shown;
    if (before === marker) return;
    if (
      before.position.latitude !== marker.position.latitude ||
      before.position.longitude !== marker.position.longitude
    )
      layer.setLatLng(toLatLng(marker.position));
    if (!sameIcon(before, marker)) layer.setIcon(iconOf(marker));
    if (before.title !== marker.title) {
      layer.unbindPopup();
      if (marker.title) layer.bindPopup(popupContent(marker.title), { closeButton: false });
    }
    tagMarkerElement(layer, marker, before);
    shown.marker = marker;
  }

  setStyle(style: MapStyle): void {
    if (this.disposed || style === this.style) return;
    this.style = style;
    this.tiles.setUrl(this.tileUrl());
  }

  setCurrentLocation(position: MapPosition | null): void {
    if (this.disposed) return;
    if (position === null) {
      this.currentLocation?.remove();
      this.currentLocation = null;
      return;
    }
    if (this.currentLocation) {
      this.currentLocation.setLatLng(toLatLng(position));
      return;
    }
    this.currentLocation = new MarkerOutOfSharedRules(toLatLng(position), {
      icon: L.divIcon({ className: 'hr-map__my-location', iconSize: [18, 18], iconAnchor: [9, 9] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000,
    }).addTo(this.map);
    this.currentLocation.getElement()?.setAttribute('data-testid', 'map-my-location');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelSlice?.();
    this.cancelIdle?.();
    this.cancelTiles?.();
    this.resize?.disconnect();
    this.map.off();
    this.map.remove();
    this.markers.clear();
    this.circles.clear();
  }
}

export const createLeafletMap: MapFactory = (container, options) =>
  new LeafletMapController(container, options);
