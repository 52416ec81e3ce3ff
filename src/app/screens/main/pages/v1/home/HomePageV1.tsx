import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { currentPlatform } from '@common/platform/DeviceInfo';
import { useBloc } from '@common/state/useBloc';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRSocketClient, type LiveSignOut } from '@app/utils/HRSocketClient';
import { showRequiredUpdate } from '@app/widget/hr/dialogs/HRRequiredUpdateDialog';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { HRTabButton } from '@app/widget/hr/tab/HRTabButton';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { GPSViewV1 } from './GPSViewV1';
import { HomePageV1Controller, type LegacyLiveSocket, type LegacyScanner } from './HomePageV1Controller';
import { PunchViewV1 } from './PunchViewV1';
import { TodayTimeV1 } from './TodayTimeV1';
import './HomePageV1.css';

/** Calls `onPause` when the app goes to the background and `onResume` when it comes back; returns the stop. */
export type LegacyLifecycle = (handlers: { onPause: () => void; onResume: () => void }) => () => void;

// A native shell hides its web view when it goes to the background, as a browser hides a tab.
const documentLifecycle: LegacyLifecycle = ({ onPause, onResume }) => {
  const onVisibility = () => (document.visibilityState === 'hidden' ? onPause() : onResume());
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};

const authenticate = (event: OnAuthenticationLogout) => void AppBloc.instance.authenticationBloc.add(event);

const signOutFromSocket = (reason: LiveSignOut) =>
  authenticate(
    reason.kind === 'loginDuplication'
      ? OnAuthenticationLogout.loginOnOtherDevice(reason.message)
      : OnAuthenticationLogout.remoteSignOut(),
  );

export interface HomePageV1Props {
  scanner?: LegacyScanner;
  makeSocket?: (refresh: () => void, signOut: (reason: LiveSignOut) => void) => LegacyLiveSocket;
  lifecycle?: LegacyLifecycle;
  signOut?: (reason: LiveSignOut) => void;
  signOutNotHr?: () => void;
  isAndroid?: boolean;
  requiredUpdate?: (version: CheckVersionResponse) => void;
}

/**
 * The legacy home: the punch-method tabs over the GPS map, then the server's clock and the punch
 * view, with pull to refresh. A live socket reloads the day when another device punches.
 */
export function HomePageV1({
  scanner = PunchNativePlugin.instance,
  makeSocket = (refresh, signOut) => new HRSocketClient(refresh, { signOut }),
  lifecycle = documentLifecycle,
  signOut = signOutFromSocket,
  signOutNotHr = () => authenticate(OnAuthenticationLogout.serverNotHr()),
  isAndroid = currentPlatform() === 'android',
  requiredUpdate = showRequiredUpdate,
}: HomePageV1Props) {
  const t = useTranslate();
  const home = useHomeBlocV1();
  const method = usePunchMethodBloc();
  const screen = useScreenMetrics();
  const status = useBloc(home, (s) => s.status);
  const dayLoaded = useBloc(home, (s) => s.dayLoaded);
  const version = useBloc(home, (s) => s.version);
  const placesStatus = useBloc(home, (s) => s.placesStatus);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(
    () =>
      new HomePageV1Controller({
        home,
        method,
        scanner,
        makeSocket,
        signOutNotHr,
        signOut,
        isAndroid,
        onChange: redraw,
      }),
  );

  useLayoutEffect(() => {
    controller.mount();
    const stop = lifecycle({ onPause: () => controller.onPause(), onResume: () => controller.onResume() });
    return () => {
      stop();
      controller.unmount();
    };
  }, [controller, lifecycle]);

  // An outdated app gets the update notice, one however many loads ask for it.
  useEffect(() => {
    if (status.state === HRCommonState.requiredVersion && version) requiredUpdate(version);
  }, [status, version, requiredUpdate]);

  const tab = controller.tabIndex;
  const loading = status.state === HRCommonState.init || status.state === HRCommonState.loading;
  return (
    <div className="hr-home-v1" data-testid="home-page-v1">
      <div className="hr-home-v1__tabs" role="tablist">
        {controller.tabs.map((item, index) => (
          <HRTabButton
            key={item.label}
            label={t.translate(item.label)}
            selected={tab === index}
            onTap={() => controller.selectTab(index)}
          />
        ))}
      </div>
      <div className="hr-home-v1__map" style={{ height: Math.min(screen.width, screen.height) / 2 }}>
        {/* A failed load of the places keeps the map, with the failure and its retry above it. */}
        <HRStateView state={placesStatus} isEmpty={false} onRetry={() => void home.retryPlaces()}>
          {() => (
            <div className="hr-home-v1__pages">
              {/* The map stays mounted while another tab shows, so it is not built again. */}
              <div className="hr-home-v1__page" hidden={tab !== 0}>
                <GPSViewV1 />
              </div>
            </div>
          )}
        </HRStateView>
      </div>
      <div className="hr-home-v1__body">
        <VorPullToRefresh
          label={t.translate('Home')}
          builder={XQSpinIndicator.buildRefreshIndicator}
          style={{ height: '100%' }}
          onRefresh={() => {
            // The indicator closes at once; the new load shows in the punch view.
            controller.fetchInitHomeData();
            return Promise.resolve();
          }}
        >
          <TodayTimeV1 />
          <div className="hr-home-v1__punch">
            <HRStateView
              state={status}
              isEmpty={!dayLoaded || loading}
              onRetry={() => controller.fetchInitHomeData()}
            >
              {() => <PunchViewV1 />}
            </HRStateView>
          </div>
        </VorPullToRefresh>
      </div>
    </div>
  );
}
