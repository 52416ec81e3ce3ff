import { useEffect } from 'react';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import type { BranchGPSItemV1 } from '@app/services/client/v1/punch/BranchGPSItemV1';
import { showLocationProblemDialog } from '@app/screens/punchmap/LocationProblemDialog';
import { PunchMapFrame } from '@app/screens/punchmap/PunchMapFrame';
import { PunchMapPage } from '@app/screens/punchmap/PunchMapPage';
import { sleep } from '@app/screens/punchmap/punchMapEnv';
import { themePrimaryColour } from '@app/widget/map/useMapStyle';
import { MyMarker } from '@app/widget/map/MyMarker';
import { legacyMapPlaces } from './legacyMapPlaces';

/** The legacy map's camera goes to the user on the first fix only. */
export const LEGACY_FOLLOWED_FIXES = 1;

/**
 * The GPS tab of the legacy home: the map of the registered points around the user, titled by
 * their names. Android and iOS tell a location problem in a dialog, a browser in the banner.
 * There are no branch visits: a legacy server has no request for them.
 */
export function GPSViewV1() {
  const homeBloc = useHomeBlocV1();
  const punchBloc = usePunchMethodBloc();
  const home = useBloc(homeBloc);
  const punch = useBloc(punchBloc);
  const problemsInBanner = currentPlatform() === 'web';

  const page = useOwned(
    () =>
      new PunchMapPage<BranchGPSItemV1>({
        places: legacyMapPlaces(homeBloc),
        punch: punchBloc,
        followedFixes: LEGACY_FOLLOWED_FIXES,
        reclusterAfterZoom: false,
        locationProblemsInBanner: problemsInBanner,
        pictures: MyMarker,
        primaryColour: themePrimaryColour,
        showLocationProblem: showLocationProblemDialog,
        sleep,
      }),
    { start: (p) => p.start(), dispose: (p) => p.dispose() },
  );
  const view = useBloc(page);

  useEffect(() => page.onHomeState(), [page, home]);
  useEffect(() => page.onPunchState(punch), [page, punch]);

  return (
    <PunchMapFrame
      page={page}
      view={view}
      punch={punch}
      problemsInBanner={problemsInBanner}
      testId="gps-view-v1"
    />
  );
}
