import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorTheme } from '@common/state/VorTheme';
import { useBloc } from '@common/state/useBloc';
import { AppBloc } from '@app/blocs/AppBloc';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRUtil } from '@app/utils/HRUtil';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import type { CameraPosition, MapController } from '@app/widget/map/MapTypes';
import { MapView } from '@app/widget/map/MapView';
import { GPS_ZOOM, mapStyleFor } from '@app/widget/map/gpsRules';
import { GPSBanner } from './GPSBanner';
import type { PunchMapPage, PunchMapView } from './PunchMapPage';
import './GPSParts.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const media = window.matchMedia(DARK_QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const systemIsDark = () => typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;

export interface PunchMapFrameProps<B> {
  page: PunchMapPage<B>;
  view: PunchMapView<B>;
  punch: PunchMethodState;
  /** Location problems are told in the banner rather than in a dialog. */
  problemsInBanner: boolean;
  /** "My location": by default the camera goes to the user at zoom 16. */
  onMyLocation?: () => void;
  testId: string;
  /** What stands over the ready map besides its own buttons (the branch visit's). */
  children?: ReactNode;
  /** The map waits (behind its cover) while this is true. */
  mapHeld?: boolean;
}

/**
 * The drawing of a punch map, the same for both server generations: the map in a rounded frame
 * in the theme's style, the my-location button, the banner while no position is known and the
 * cover until the map is ready.
 */
export function PunchMapFrame<B>({
  page,
  view,
  punch,
  problemsInBanner,
  onMyLocation,
  testId,
  children,
  mapHeld = false,
}: PunchMapFrameProps<B>) {
  const t = useTranslate();
  // The style follows every theme change and, under the dynamic option, the system's.
  useBloc(AppBloc.instance.themeBloc);
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, systemIsDark);
  const style = mapStyleFor(VorTheme.darkThemeOption, systemDark);
  const [mapFailed, setMapFailed] = useState(false);
  const [region] = useState(() => HRUtil.regionFromCode(VorLanguage.currentLanguage?.languageCode ?? ''));
  // The map is made where the user is when the position is known by then (the map reads its
  // first camera as it is made): the page's first move to the user is then no move at all,
  // rather than a second layout of all the tiles in the same task.
  const position = punch.currentLocation;
  const initialCamera = useMemo<CameraPosition>(
    () => ({ target: position ?? region, zoom: GPS_ZOOM }),
    [position, region],
  );
  const mapEvents = useMemo(
    () => ({
      onMapCreated: (controller: MapController) => {
        setMapFailed(false);
        page.onMapCreated(controller);
      },
      onCameraMove: (camera: { zoom: number }) => page.onCameraMove(camera),
      onCameraIdle: () => page.onCameraIdle(),
    }),
    [page],
  );

  const { isMapReady } = view;
  return (
    <div className="hr-gps" data-testid={testId}>
      <MapView
        initialCamera={initialCamera}
        markers={view.markers}
        circles={view.circles}
        style={style}
        onMapCreated={mapEvents.onMapCreated}
        onLoadFailed={() => setMapFailed(true)}
        onCameraMove={mapEvents.onCameraMove}
        onCameraIdle={mapEvents.onCameraIdle}
        held={mapHeld}
      />
      {isMapReady && (
        <button
          type="button"
          className="hr-gps__my-location"
          data-testid="gps-my-location"
          aria-label={t.translate('gps_my_location')}
          onClick={onMyLocation ?? (() => page.moveToMyLocation(true, true, true))}
        >
          <HRIcon glyph={VorIconApp.myLocation} size={20} color="#ffffff" />
        </button>
      )}
      {isMapReady && children}
      {isMapReady && <GPSBanner state={punch} errorsInBanner={problemsInBanner} />}
      {!isMapReady && !mapFailed && <div className="hr-gps__cover" data-testid="gps-cover" />}
    </div>
  );
}
