import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { VorTheme } from '@common/state/VorTheme';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { AppBloc } from '@app/blocs/AppBloc';
import { useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import { GPSBanner } from '@app/screens/punchmap/GPSBanner';
import { GPSPage } from '@app/screens/punchmap/GPSPage';
import { allowInOut, GPS_ZOOM, mapStyleFor } from '@app/widget/map/gpsRules';
import { showLocationProblemDialog } from '@app/screens/punchmap/LocationProblemDialog';
import { SelectBranchSheet } from '@app/screens/punchmap/SelectBranchSheet';
import { HRUtil } from '@app/utils/HRUtil';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRInputMemo } from '@app/widget/hr/inputs/HRInputMemo';
import type { CameraPosition, MapController } from '@app/widget/map/MapTypes';
import { MapView } from '@app/widget/map/MapView';
import { MyMarker } from '@app/widget/map/MyMarker';
import './GPSView.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const media = window.matchMedia(DARK_QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const systemIsDark = () => typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;

/** The theme's primary colour as a value a canvas takes. */
function primaryColour(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--hr-primary').trim() || '#585ce5';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface GPSViewProps {
  /**
   * Asks for the position afresh: "My location" while none is known (a permission given since
   * the refusal is then picked up).
   */
  onLocationRetry?: () => void;
}

/**
 * The GPS punch page: the map of the registered places around the user, and the branch
 * check-in/out. The home screen keeps it mounted while another method's tab shows, so the map
 * and its camera survive a tab change.
 */
export function GPSView({ onLocationRetry }: GPSViewProps = {}) {
  const t = useTranslate();
  const homeBloc = useHomeBloc();
  const punchBloc = usePunchMethodBloc();
  const home = useBloc(homeBloc);
  const punch = useBloc(punchBloc);
  // The style follows every theme change and, under the dynamic option, the system's.
  useBloc(AppBloc.instance.themeBloc);
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, systemIsDark);
  const style = mapStyleFor(VorTheme.darkThemeOption, systemDark);
  // Android opens the system's location settings from a dialog; iOS tells the problem in the
  // banner, and so does a browser, which has no settings page to open.
  const problemsInBanner = currentPlatform() !== 'android';

  const page = useOwned(
    () =>
      new GPSPage({
        home: homeBloc,
        punch: punchBloc,
        locationProblemsInBanner: problemsInBanner,
        pictures: MyMarker,
        primaryColour,
        showLocationProblem: showLocationProblemDialog,
        chooseBranch: (items) => SelectBranchSheet.show(items),
        askMemo: () => HRInputMemo.show(),
        showBranchOutcome: (success) =>
          HRAlertDialog.showAlert(
            Translate.current.translate(success ? 'timecard_success' : 'tc_alert_error_msg'),
            Translate.current.translate('archive_alertobject'),
          ),
        sleep,
      }),
    { start: (p) => p.start(), dispose: (p) => p.dispose() },
  );
  const view = useSyncExternalStore(page.subscribe, page.getView, page.getView);
  const [mapFailed, setMapFailed] = useState(false);

  useEffect(() => page.onHomeState(), [page, home]);
  useEffect(() => page.onPunchState(punch), [page, punch]);

  const [initialCamera] = useState<CameraPosition>(() => ({
    target: HRUtil.regionFromCode(VorLanguage.currentLanguage?.languageCode ?? ''),
    zoom: GPS_ZOOM,
  }));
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
  const showInOut =
    isMapReady && allowInOut(view.branchItems, home.todayPunchStatus.setting, punch.currentLocation);

  return (
    <div className="hr-gps" data-testid="gps-view">
      <MapView
        initialCamera={initialCamera}
        markers={view.markers}
        circles={view.circles}
        style={style}
        onMapCreated={mapEvents.onMapCreated}
        onLoadFailed={() => setMapFailed(true)}
        onCameraMove={mapEvents.onCameraMove}
        onCameraIdle={mapEvents.onCameraIdle}
      />
      {isMapReady && (
        <button
          type="button"
          className="hr-gps__my-location"
          data-testid="gps-my-location"
          aria-label={t.translate('gps_my_location')}
          onClick={() => {
            if (!punchBloc.state.currentLocation) onLocationRetry?.();
            page.moveToMyLocation(true, true, true);
          }}
        >
          <HRIcon glyph={VorIconApp.myLocation} size={20} color="#ffffff" />
        </button>
      )}
      {showInOut && (
        <div className="hr-gps__branch">
          <button
            type="button"
            className="hr-gps__branch-button hr-gps__branch-button--in"
            data-testid="branch-in-button"
            onClick={() => void page.showSelectBranchDialog(PunchBranchType.branchIn)}
          >
            IN
          </button>
          <button
            type="button"
            className="hr-gps__branch-button hr-gps__branch-button--out"
            data-testid="branch-out-button"
            onClick={() => void page.showSelectBranchDialog(PunchBranchType.branchOut)}
          >
            OUT
          </button>
        </div>
      )}
      {isMapReady && <GPSBanner state={punch} errorsInBanner={problemsInBanner} />}
      {!isMapReady && !mapFailed && <div className="hr-gps__cover" data-testid="gps-cover" />}
    </div>
  );
}
