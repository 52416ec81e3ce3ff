import { useContext, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { documentLifecycle, type AppLifecycleSource } from '@common/platform/AppLifecycle';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { Translate } from '@common/language/Translate';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useShownGate } from '@common/state/useShownGate';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { HomeState } from '@app/blocs/home/HomeState';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRHeaderTitleLogo } from '@app/widget/hr/layout/HRHeaderTitleLogo';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRPageShownScope, useHRPageShown } from '@app/widget/hr/navigation/HRPageShown';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { HRTabButton } from '@app/widget/hr/tab/HRTabButton';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { BeaconView } from '@app/screens/home/component/BeaconView';
import { GPSView } from '@app/screens/home/component/GPSView';
import { PunchDateView } from '@app/screens/home/component/PunchDateView';
import { PunchInfoView } from '@app/screens/home/component/PunchInfoView';
import { PunchView } from '@app/screens/home/component/PunchView';
import { ReportView } from '@app/screens/home/component/ReportView';
import { TodayTime } from '@app/screens/home/component/TodayTime';
import { WifiView } from '@app/screens/home/component/WifiView';
import { WorkTimeView } from '@app/screens/home/component/WorkTimeView';
import { HomeDialogCode } from './homeDialogCode';
import { HomeDialogStack } from './homeDialogs';
import {
  headerExpandedHeight,
  HomeScreenController,
  punchViewLoading,
  tabOfMethod,
  type HomeScanner,
} from './HomeScreenController';
import './HomeScreen.css';

export interface HomeScreenProps {
  scanner?: HomeScanner;
  lifecycle?: AppLifecycleSource;
  eventBus?: Pick<ContinuousStream, 'on' | 'removeCallback'>;
  overlay?: HROverlay;
  signOutNotHr?: () => void;
}

const TABS = ['GPS', 'Wifi', 'Beacon'] as const;

/**
 * What the day's cards show of their load: another day's load while it runs or after it failed;
 * otherwise today's. Today's reload after a punch keeps the cards as they are (the punch buttons
 * tell that it runs); before anything is loaded, or after the first load failed, the cards give
 * way to the loading view or the failure with its retry.
 */
export function cardStatus(state: HomeState): HRCommonStateObject {
  const day = state.dayStatus;
  if (day.requesting || day.canShowError) return day;
  if (state.state === HRCommonState.loading && hasToday(state))
    return new HRCommonStateObject(HRCommonState.refresh);
  return new HRCommonStateObject(state.state, state.responseMessage);
}

const hasToday = (state: HomeState) => state.todayPunchStatus !== PunchStatus.empty;

/**
 * The day's cards read the holder themselves: one element for every render, so a change of the
 * tab's status alone (a punch's loading) draws the state view, not the cards with their charts.
 */
const DAY_VIEWS = (
  <>
    <PunchInfoView />
    <ReportView />
    <WorkTimeView />
  </>
);

/** The clock reads the holder itself and ticks on its own: the tab's renders leave it. */
const TODAY_TIME = <TodayTime />;

/**
 * The dialogs' code, in idle moments after the tab has shown: in before a punch's answer in most
 * cases, never in the tab's first frames, and never while another screen or tab shows (its own
 * first open must not wait behind them). A part of its own, so that the tab itself is not drawn
 * again each time it is hidden or shown.
 */
function HomeDialogPreloads() {
  const shownGate = useShownGate(useHRPageShown());
  useEffect(() => HomeDialogCode.preloadWhenIdle((next) => shownGate.whenShownIdle(next)), [shownGate]);
  return null;
}
const DIALOG_PRELOADS = <HomeDialogPreloads />;

/** What the cards show before their first own render: the loading view. */
const CARDS_FIRST = new HomeState();

/**
 * The home tab of current servers: the punch-method tabs and their page, today's clock and the
 * punch buttons in the header, then the chosen day's punch cards, report and work time.
 */
export function HomeScreen({
  scanner = PunchNativePlugin.instance,
  lifecycle = documentLifecycle,
  eventBus = AppBloc.instance.eventBus,
  overlay = HROverlay.instance,
  signOutNotHr = () => void AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.serverNotHr()),
}: HomeScreenProps) {
  const t = useTranslate();
  const homeBloc = useHomeBloc();
  const punchMethodBloc = usePunchMethodBloc();
  const root = useContext(HRRouterDelegateContext);
  const state = useBloc(homeBloc, undefined, readAfterCommit);
  const screen = useScreenMetrics();
  const punching = useSubmit(homeBloc.punching).busy;
  const breakBusy = useSubmit(homeBloc.breaking).busy;
  const tab = tabOfMethod(useBloc(punchMethodBloc, (s) => s.punchDeviceMethod, readAfterCommit));
  const [controller] = useState(
    () =>
      new HomeScreenController({
        home: homeBloc,
        method: punchMethodBloc,
        scanner,
        dialogs: new HomeDialogStack({
          overlay,
          root: () => root,
          homeBloc,
          punchMethodBloc,
          translate: (key) => Translate.current.translate(key),
        }),
        translate: (key) => Translate.current.translate(key),
        signOutNotHr,
      }),
  );

  // A GPS punch tapped before the first position spins while it waits for it.
  const awaitingPosition = useBloc(controller.punch, (s) => s.awaitingPosition, readAfterCommit);

  // Subscribed before anything loads, so the first answer already reaches the reactions.
  useLayoutEffect(() => {
    let previous = homeBloc.state;
    const stop = homeBloc.subscribe((next) => {
      const before = previous;
      previous = next;
      controller.onHomeState(before, next);
    });
    controller.mount();
    const stopLifecycle = lifecycle({
      onPause: () => controller.onPause(),
      onResume: () => controller.onResume(),
    });
    eventBus.on(ContinuousStream.kResumePunchMethod, controller.onResumePunchMethod);
    return () => {
      eventBus.removeCallback(controller.onResumePunchMethod, ContinuousStream.kResumePunchMethod);
      stopLifecycle();
      stop();
      controller.unmount();
    };
  }, [controller, homeBloc, lifecycle, eventBus]);

  const headerHeight = headerExpandedHeight(screen.height);
  // The day's cards follow the header in a render of their own, which React splits and leaves
  // the browser free to draw in between: the punch buttons show first, and the cards' layout
  // (the charts measure their texts) comes after that frame. The cards start on the loading view.
  const cards = useDeferredValue(state, CARDS_FIRST);
  // Made again only when what they show changes: a tap's render (the punch button's spinner) then
  // draws the punch row alone, not the map page and the day's cards with their charts.
  const mapPage = useMemo(() => <GPSView onLocationRetry={controller.onResumePunchMethod} />, [controller]);
  const dayCards = useMemo(
    () => (
      <>
        <PunchDateView getPunchRequestType={() => controller.punchRequestType} />
        <HRStateView
          state={cardStatus(cards)}
          isEmpty={!hasToday(cards)}
          onRetry={() =>
            cards.dayStatus.canShowError ? void homeBloc.retryDay() : controller.fetchInitHomeData()
          }
        >
          {() => DAY_VIEWS}
        </HRStateView>
      </>
    ),
    [cards, controller, homeBloc],
  );

  return (
    <HRBackButtonListener>
      <div className="hr-home" data-testid="home-screen">
        {DIALOG_PRELOADS}
        <header className="hr-home__bar">
          <HRHeaderTitleLogo />
          <HRIconButton
            icon={<HRIcon glyph={0xea19} size={16} color="var(--hr-onPrimary)" />}
            color="transparent"
            label={t.translate('tc_work_shift_notification')}
            onTap={() => root?.pushPage('/notification_list')}
          />
        </header>
        <div className="hr-home__body">
          <VorPullToRefresh
            label={t.translate('Home')}
            builder={XQSpinIndicator.buildRefreshIndicator}
            style={{ height: '100%' }}
            onRefresh={() => {
              // The indicator closes at once; the new load shows through the punch buttons.
              controller.fetchInitHomeData();
              return Promise.resolve();
            }}
          >
            <section className="hr-home__header" style={{ height: headerHeight }}>
              <div className="hr-home__tabs">
                {TABS.map((label, index) => (
                  <HRTabButton
                    key={label}
                    label={t.translate(label)}
                    selected={tab === index}
                    onTap={() => controller.selectTab(index)}
                  />
                ))}
              </div>
              <div className="hr-home__pages">
                {/* The map page stays mounted while hidden, so its map is not built again. */}
                <div className="hr-home__page" hidden={tab !== 0}>
                  <HRPageShownScope shown={tab === 0}>{mapPage}</HRPageShownScope>
                </div>
                {tab === 1 ? (
                  <div className="hr-home__page">
                    <WifiView onRescan={controller.onResumePunchMethod} />
                  </div>
                ) : null}
                {tab === 2 ? (
                  <div className="hr-home__page">
                    <BeaconView />
                  </div>
                ) : null}
              </div>
              {TODAY_TIME}
              <div className="hr-home__punch">
                <PunchView
                  onPunchIn={() => void controller.onTouchPunchIn()}
                  onPunchOut={() => void controller.onTouchPunchOut(false)}
                  onBreak={() => void controller.onTouchBreakTime()}
                  loading={punchViewLoading(state, punching || awaitingPosition)}
                  breakBusy={breakBusy}
                />
              </div>
            </section>
            <div className="hr-home__card">{dayCards}</div>
          </VorPullToRefresh>
        </div>
      </div>
    </HRBackButtonListener>
  );
}
