import { useEffect, useState } from 'react';
import { Translate } from '@common/language/Translate';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useOwned } from '@common/state/useOwned';
import { useShownGate } from '@common/state/useShownGate';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { GPSPage } from '@app/screens/punchmap/GPSPage';
import { showLocationProblemDialog } from '@app/screens/punchmap/LocationProblemDialog';
import { PunchMapFrame } from '@app/screens/punchmap/PunchMapFrame';
import { sleep } from '@app/screens/punchmap/punchMapEnv';
import { SelectBranchSheet } from '@app/screens/punchmap/SelectBranchSheet';
import { allowInOut } from '@app/widget/map/gpsRules';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRInputMemo } from '@app/widget/hr/inputs/HRInputMemo';
import { useHRPageShown } from '@app/widget/hr/navigation/HRPageShown';
import { MyMarker } from '@app/widget/map/MyMarker';
import { themePrimaryColour } from '@app/widget/map/useMapStyle';
import './GPSView.css';

export interface GPSViewProps {
  /**
   * Asks for the position afresh: "My location" while none is known (a permission given since
   * the refusal is then picked up).
   */
  onLocationRetry?: () => void;
}

/** The longest the map waits for the home tab's first load before it is made anyway. */
export const MAP_WAIT_MS = 3000;

/** The longest the page's first drawing on a new map waits for an idle moment while it shows. */
const FIRST_DRAW_WAIT_MS = 1000;

/**
 * False until the home tab has drawn the end of its load (the punch buttons), then true for
 * good: building the map costs the main thread more than anything else on the tab, so it comes
 * after what the user came for. A load that takes long lets the map come after `MAP_WAIT_MS`.
 */
function useAfterFirstLoad(loading: boolean): boolean {
  const [done, setDone] = useState(!loading);
  useEffect(() => {
    if (done) return;
    if (!loading) return afterNextFrame(() => setDone(true));
    const timer = setTimeout(() => setDone(true), MAP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [done, loading]);
  return done;
}

/**
 * The GPS punch page: the map of the registered places around the user, and the branch
 * check-in/out. The home screen keeps it mounted while another method's tab shows, so the map
 * and its camera survive a tab change.
 */
export function GPSView({ onLocationRetry }: GPSViewProps = {}) {
  const homeBloc = useHomeBloc();
  const punchBloc = usePunchMethodBloc();
  const home = useBloc(homeBloc, undefined, readAfterCommit);
  const punch = useBloc(punchBloc, undefined, readAfterCommit);
  // Android opens the system's location settings from a dialog; iOS tells the problem in the
  // banner, and so does a browser, which has no settings page to open.
  const problemsInBanner = currentPlatform() !== 'android';
  // The map starts only while it is on screen: its start is the page's heaviest work, and while
  // another tab or screen shows it would land in that screen's first open.
  const shown = useHRPageShown();
  const gate = useShownGate(shown);

  const page = useOwned(
    () =>
      new GPSPage({
        home: homeBloc,
        punch: punchBloc,
        locationProblemsInBanner: problemsInBanner,
        pictures: MyMarker,
        primaryColour: themePrimaryColour,
        showLocationProblem: showLocationProblemDialog,
        chooseBranch: (items) => SelectBranchSheet.show(items),
        askMemo: () => HRInputMemo.show(),
        showBranchOutcome: (success) =>
          HRAlertDialog.showAlert(
            Translate.current.translate(success ? 'timecard_success' : 'tc_alert_error_msg'),
            Translate.current.translate('archive_alertobject'),
          ),
        sleep,
        afterMapMade: (run) => gate.whenShownIdle(run, FIRST_DRAW_WAIT_MS),
      }),
    { start: (p) => p.start(), dispose: (p) => p.dispose() },
  );
  const view = useBloc(page, undefined, readAfterCommit);

  // The map draws the home state's places only: a status change (a punch's loading) moves nothing.
  const places = home.gpsList;
  useEffect(() => page.onHomeState(), [page, places]);
  useEffect(() => page.onPunchState(punch), [page, punch]);

  const mapShown = useAfterFirstLoad(
    home.state === HRCommonState.init || home.state === HRCommonState.loading,
  );
  // A start left half-way (the library's load, the map's making) is dropped when the page is
  // left, and made afresh when it shows again; a map once handed over stays.
  const mapHeld = !mapShown || (!shown && !page.hasMap);

  const showInOut = allowInOut(view.branchItems, home.todayPunchStatus.setting, punch.currentLocation);

  return (
    <PunchMapFrame
      page={page}
      view={view}
      punch={punch}
      problemsInBanner={problemsInBanner}
      testId="gps-view"
      mapHeld={mapHeld}
      onMyLocation={() => {
        if (!punchBloc.state.currentLocation) onLocationRetry?.();
        page.moveToMyLocation(true, true, true);
      }}
    >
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
    </PunchMapFrame>
  );
}
