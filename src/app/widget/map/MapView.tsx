import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { whenIdle } from '@common/utils/whenIdle';
import { HROnPrimaryButton } from '@app/widget/hr/buttons/HROnPrimaryButton';
import { mapTileSource } from './mapTileSource';
import type {
  CameraPosition,
  MapCircle,
  MapController,
  MapEvents,
  MapFactory,
  MapMarker,
  MapStyle,
  MapTileSource,
} from './MapTypes';
import './MapView.css';

/** Loads the map library with the first map shown; a failed load is tried again by the next call. */
let factoryLoading: Promise<MapFactory> | null = null;
function loadDefaultFactory(): Promise<MapFactory> {
  factoryLoading ??= import('./leaflet/LeafletMapAdapter').then(
    (m) => m.createLeafletMap,
    (error: unknown) => {
      factoryLoading = null;
      throw error;
    },
  );
  return factoryLoading;
}

let nextMapId = 1;

export interface MapViewProps extends MapEvents {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  style: MapStyle;
  /** Called once the map exists, with what the owner drives it by. */
  onMapCreated?(controller: MapController): void;
  /** The map library could not be loaded; the view shows the failure with a retry. */
  onLoadFailed?(): void;
  /** The map library (tests); the app's adapter, loaded on first use, when not given. */
  loadFactory?: () => Promise<MapFactory>;
  tiles?: MapTileSource;
  /**
   * While true the map library neither loads nor builds the map, so that what the page must
   * draw first is not held back by it; the map is made once this turns false.
   */
  held?: boolean;
}

/**
 * A map of tiles with markers, circles and the current-position marker, behind the app's own
 * small interface. The map library loads only when a map is first shown. The root carries the
 * current zoom and style as `data-zoom` and `data-style`.
 */
export function MapView({
  initialCamera,
  markers,
  circles,
  style,
  onMapCreated,
  onLoadFailed,
  onCameraMove,
  onCameraIdle,
  onTap,
  loadFactory = loadDefaultFactory,
  tiles,
  held = false,
}: MapViewProps) {
  const t = useTranslate();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLDivElement | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The latest props, read by the map's events and by the creation that lands later.
  const latest = useRef({
    initialCamera,
    style,
    onMapCreated,
    onLoadFailed,
    onCameraMove,
    onCameraIdle,
    onTap,
    tiles,
  });
  useLayoutEffect(() => {
    latest.current = {
      initialCamera,
      style,
      onMapCreated,
      onLoadFailed,
      onCameraMove,
      onCameraIdle,
      onTap,
      tiles,
    };
  });

  useEffect(() => {
    if (held) return;
    let cancelled = false;
    let made: MapController | null = null;
    const build = (factory: MapFactory) => {
      const canvas = canvasRef.current;
      if (cancelled || !canvas) return;
      const now = latest.current;
      const showZoom = (zoom: number) => rootRef.current?.setAttribute('data-zoom', String(zoom));
      made = factory(canvas, {
        mapId: nextMapId++,
        initialCamera: now.initialCamera,
        style: now.style,
        tiles: now.tiles ?? mapTileSource(),
        events: {
          onCameraMove: (camera) => {
            showZoom(camera.zoom);
            latest.current.onCameraMove?.(camera);
          },
          onCameraIdle: () => latest.current.onCameraIdle?.(),
          onTap: (position) => latest.current.onTap?.(position),
        },
      });
      showZoom(now.initialCamera.zoom);
      // The owner's first drawings (a clustering, its markers, its own render) come in a task
      // after the map's first frame: in the map's own task they made one long frame of both.
      const map = made;
      cancelWait = afterNextFrame(() => {
        if (cancelled) return;
        setController(map);
        latest.current.onMapCreated?.(map);
      });
    };
    // The library's load and the first drawing each wait until the page is idle, in tasks of
    // their own, so that a tap on what the page drew first is answered before them.
    let cancelWait = whenIdle(() =>
      loadFactory().then(
        (factory) => {
          if (!cancelled) cancelWait = whenIdle(() => build(factory));
        },
        () => {
          if (cancelled) return;
          setFailed(true);
          latest.current.onLoadFailed?.();
        },
      ),
    );
    return () => {
      cancelled = true;
      cancelWait();
      made?.dispose();
      setController(null);
    };
  }, [loadFactory, attempt, held]);

  useEffect(() => controller?.setMarkers(markers), [controller, markers]);
  useEffect(() => controller?.setCircles(circles), [controller, circles]);
  useEffect(() => controller?.setStyle(style), [controller, style]);

  return (
    <div ref={rootRef} className="hr-map" data-testid="map-view" data-style={style}>
      <div ref={canvasRef} className="hr-map__canvas" />
      {failed && (
        <div className="hr-map__failed" role="alert">
          <p>{t.translate('map_load_failed')}</p>
          <HROnPrimaryButton
            title={t.translate('Try Again')}
            onPressed={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
    </div>
  );
}
