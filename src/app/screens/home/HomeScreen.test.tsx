/*
 * Renders the home screen with real state holders and a real router delegate, but with a recording
 * scanner, a hand-driven app lifecycle and a network that holds requests until the test answers
 * them. The tests act through taps, lifecycle handlers, bus events or a change of visibility, then
 * read the drawn page, the order of scanner calls and the requests made. They cover switching and
 * stopping scans, loading and reloading the day's cards, and fetching the dialogs' code in idle
 * time. Overlays, fake screen size and the bus stream are reset after each test.
 */
import type { ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HRMPage } from '@app/configs/routes/HRMPage';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { ResultModel } from '@app/services/client/ResultModel';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { HRPageShownScope } from '@app/widget/hr/navigation/HRPageShown';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import type { HomeScanner } from './HomeScreenController';
import type { AppLifecycleSource } from '@common/platform/AppLifecycle';
import { HomeDialogCode } from './homeDialogCode';
import { HomeScreen } from './HomeScreen';

// Counts the drawings of one of the day's cards, to see what a tap's render draws again.
const cardDrawings = vi.hoisted(() => ({ report: 0 }));
// Vitest lifts this call above the imports, which is why the counter comes from `vi.hoisted` and
// `createElement` is imported inside the factory. The real card is still drawn within the wrapper.
vi.mock('@app/screens/home/component/ReportView', async (importOriginal) => {
  const { ReportView } = await importOriginal<{ ReportView: ComponentType }>();
  const { createElement } = await import('react');
  return {
    ReportView: () => {
      // Counts renders of the wrapper, so it rises when the parent draws again. A state change
      // inside the real card does not add to it.
      cardDrawings.report++;
      return createElement(ReportView);
    },
  };
});

/**
 * `calls` keeps the scan commands in order, while `listeners` is a net count: each add raises it
 * and each remove lowers it. Listeners are not stored, so this scanner never reports a position or
 * a network.
 */
function recordingScanner(): HomeScanner & { calls: string[]; listeners: number } {
  const calls: string[] = [];
  const scanner = {
    calls,
    listeners: 0,
    stopScanAll: async () => void calls.push('stopScanAll'),
    startGPS: async () => void calls.push('startGPS'),
    startWifi: async () => void calls.push('startWifi'),
    startBeacon: async () => void calls.push('startBeacon'),
    addGpsListener: () => void scanner.listeners++,
    addWifiListener: () => void scanner.listeners++,
    addBeaconListener: () => void scanner.listeners++,
    removeGpsListener: () => void scanner.listeners--,
    removeWifiListener: () => void scanner.listeners--,
    removeBeaconListener: () => void scanner.listeners--,
  };
  return scanner;
}

/**
 * Holds the handlers the screen registered, letting a test play pause and resume. The unsubscribe
 * function sets it back to null, so null after an unmount shows that the screen let go of the
 * lifecycle.
 */
let lifecycle: { onPause: () => void; onResume: () => void } | null;
const lifecycleSource: AppLifecycleSource = (handlers) => {
  lifecycle = handlers;
  return () => {
    lifecycle = null;
  };
};

/** `answered`: the home holder's requests wait for the test's answers (else the load never ends). */
function renderHome({ answered = false, shown = true } = {}) {
  const network = new HeldNetwork();
  // By default the two injected requests never settle, which keeps the first load pending for
  // tests that look at tabs and scans. With `answered` they complete, the settings one through the
  // held network under its own tag.
  const home = new HomeBloc({
    network,
    requestRawSettingCommon: answered
      ? (send, tag) => send(new CommonConfigRequest(), () => new CommonSettingResponse(), tag)
      : () => new Promise(() => undefined),
    requestCheckHolidayAdmin: answered
      ? async () => new ResultModel(true, '', '')
      : () => new Promise(() => undefined),
  });
  const method = new PunchMethodBloc({ rememberPosition: () => undefined });
  const root = new HRRouterDelegate((s) => new HRMPage(s.name, null));
  const scanner = recordingScanner();
  const bus = new ContinuousStream();
  const signOutNotHr = vi.fn();
  // Builds the same tree around the same objects, with only the visibility changing. `show` can
  // therefore hide or reveal the mounted screen without starting it anew.
  const page = (visible: boolean) => (
    <HRRouterDelegateContext.Provider value={root}>
      <HomeBlocProviders homeBloc={home} punchMethodBloc={method}>
        <HRPageShownScope shown={visible}>
          <HomeScreen
            scanner={scanner}
            lifecycle={lifecycleSource}
            eventBus={bus}
            signOutNotHr={signOutNotHr}
          />
        </HRPageShownScope>
      </HomeBlocProviders>
    </HRRouterDelegateContext.Provider>
  );
  const view = render(page(shown));
  const show = (visible: boolean) => view.rerender(page(visible));
  return { home, method, root, scanner, bus, view, network, show };
}

const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run first; `act` then applies
 * the state changes they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  lifecycle = null;
});

afterEach(() => {
  cleanup();
  restoreScreen();
  act(() => HROverlay.instance.closeAll());
  new ContinuousStream().removeStream(ContinuousStream.kResumePunchMethod);
});

describe('the home screen', () => {
  // The header is no fixed share of the screen: 300 of 480 is 62.5 percent, 500 of 900 about 55.6.
  test.each([
    [480, 300],
    [900, 500],
  ])('on a screen %i high the header is %i high', (height, expected) => {
    setScreen(390, height);
    renderHome();
    const header = document.querySelector<HTMLElement>('.hr-home__header')!;
    expect(header.style.height).toBe(`${expected}px`);
  });

  test('the notification button opens the notification list above the shell', () => {
    const { root } = renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'tc_work_shift_notification' }));
    // The page is looked up on the root delegate, which is what places the list above the shell
    // and not inside a tab.
    expect(root.currentConfiguration.map((p) => p.name)).toEqual(['/notification_list']);
  });

  test('a tab shows its page and switches the scan; the map page stays mounted while hidden', async () => {
    const { method, scanner } = renderHome();
    await settle();
    expect(tab('GPS').getAttribute('aria-pressed')).toBe('true');
    // The Wifi page does not exist until its tab is first chosen.
    expect(screen.queryByTestId('wifi-view')).toBeNull();

    fireEvent.click(tab('Wifi'));
    await settle();
    expect(tab('Wifi').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('wifi-view')).toBeTruthy();
    const gps = screen.getByTestId('gps-view');
    // The map is hidden through an ancestor with the `hidden` attribute and stays in the document.
    expect(gps.closest('[hidden]')).not.toBeNull();
    expect(method.state.punchDeviceMethod).toBe(PunchDeviceMethod.punchWifi);
    // The order matters: the old scan has to stop before the new one starts, since `stopScanAll`
    // coming last would end the Wifi scan too.
    expect(scanner.calls.slice(-2)).toEqual(['stopScanAll', 'startWifi']);

    fireEvent.click(tab('Beacon'));
    expect(screen.getByTestId('beacon-view')).toBeTruthy();
    expect(screen.queryByTestId('wifi-view')).toBeNull();
    // Comparing the very same DOM node shows that the map was not remounted across both switches.
    // The Wifi page, by contrast, is gone once its tab is left.
    expect(screen.getByTestId('gps-view')).toBe(gps);
  });

  test('the app in the background stops the scans; back in front it reloads and scans again', async () => {
    const { scanner, network } = renderHome();
    await settle();
    // A load begins by cancelling the holder's earlier requests, so the number of these cancel
    // calls serves as the number of loads. The mount accounts for the first.
    const loads = () => network.calls.filter((c) => c === 'cancelPrefix HomeBloc_').length;
    expect(loads()).toBe(1);
    act(() => lifecycle!.onPause());
    expect(scanner.calls.at(-1)).toBe('stopScanAll');
    act(() => lifecycle!.onResume());
    await settle();
    expect(loads()).toBe(2);
    expect(scanner.calls.at(-1)).toBe('startGPS');
  });

  test('"kResumePunchMethod" restarts the scan without a reload', async () => {
    const { scanner, bus, network } = renderHome();
    await settle();
    // Emptied in place, because the scanner keeps pushing to this same array; a new array would
    // record nothing.
    scanner.calls.length = 0;
    act(() => bus.emit(ContinuousStream.kResumePunchMethod, null));
    await settle();
    expect(scanner.calls).toEqual(['stopScanAll', 'startGPS']);
    // The one load is the mount's, so the bus event touched the scan alone.
    expect(network.calls.filter((c) => c === 'cancelPrefix HomeBloc_')).toHaveLength(1);
  });

  test('leaving the screen stops every scan, drops its listeners and leaves the home holder open', async () => {
    const { scanner, home, view, bus } = renderHome();
    await settle();
    // One listener for each of GPS, Wifi and beacon; all have to be removed again on leaving.
    expect(scanner.listeners).toBe(3);
    view.unmount();
    expect(scanner.listeners).toBe(0);
    expect(scanner.calls.at(-1)).toBe('stopScanAll');
    // The holder was passed in from outside, so the screen must not close it: other users of the
    // same holder would lose it.
    expect(home.isClosed).toBe(false);
    expect(lifecycle).toBeNull();
    // Starting from an empty record, an event sent after the unmount must not wake a scan again.
    scanner.calls.length = 0;
    bus.emit(ContinuousStream.kResumePunchMethod, null);
    expect(scanner.calls).toEqual([]);
  });
});

describe("the day's cards", () => {
  // Waits for the request to appear before answering, since some requests are made only after
  // earlier ones have been answered.
  const answer = async (network: HeldNetwork, tag: string, body: unknown) => {
    await vi.waitFor(() => expect(network.waiting.map((w) => w.tag)).toContain(tag));
    act(() => network.answer(tag, body));
  };
  const ok = { success: true, message: '' };

  // Answers a complete load in the order the tags are awaited. Only the punch status carries data,
  // the day the cards are for.
  async function loadAll(network: HeldNetwork) {
    await answer(network, HomeBloc.kTagInitPunchSettingRequest, ok);
    await answer(network, HomeBloc.kTagGetConfigRequest, ok);
    await answer(network, HomeBloc.kTagCheckVersionRequest, ok);
    await answer(network, HomeBloc.kTagMessageStatusRequest, ok);
    await answer(network, HomeBloc.kTagPunchStatusRequest, { ...ok, data: { date: '2026-12-26' } });
  }

  test('they wait for the first load; a failed one says why, and Try Again loads again', async () => {
    const { network } = renderHome({ answered: true });
    expect(screen.queryByTestId('punch-info-view')).toBeNull();
    await answer(network, HomeBloc.kTagInitPunchSettingRequest, {
      success: false,
      message: 'cannot_connect_server',
    });
    await answer(network, HomeBloc.kTagGetConfigRequest, ok);
    await answer(network, HomeBloc.kTagCheckVersionRequest, ok);
    // The failure shows after three answers; neither the message status nor the punch status had
    // to be answered. Try Again then goes through a whole load, with all five requests.
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('cannot_connect_server');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await loadAll(network);
    expect(await screen.findByTestId('punch-info-view')).toBeTruthy();
  });

  test("today's reload keeps them as they are", async () => {
    const { network } = renderHome({ answered: true });
    await loadAll(network);
    await screen.findByTestId('punch-info-view');
    act(() => lifecycle!.onPause());
    act(() => lifecycle!.onResume());
    // The reload's first request is left unanswered on purpose, so the checks below look at the
    // screen while the reload is still under way: the cards stay and no banner appears.
    await vi.waitFor(() =>
      expect(network.waiting.map((w) => w.tag)).toContain(HomeBloc.kTagInitPunchSettingRequest),
    );
    expect(screen.getByTestId('punch-info-view')).toBeTruthy();
    expect(document.querySelector('.hr-state-view__banner')).toBeNull();
  });

  test('a punch tap shows its spinner without drawing the cards again', async () => {
    const { network } = renderHome({ answered: true });
    await loadAll(network);
    await screen.findByTestId('punch-info-view');
    // Lets drawings left over from the load finish first; otherwise they would be counted against
    // the tap.
    await settle();
    const before = cardDrawings.report;
    // Before the first position the tap waits for it behind the spinner.
    fireEvent.click(await screen.findByTestId('punch-in-button'));
    expect(screen.getByTestId('punch-view-loading')).toBeTruthy();
    expect(cardDrawings.report).toBe(before);
  });
});

describe("the dialogs' code", () => {
  /** Idle moments by hand: `idle()` runs every callback waiting for one. */
  let waiting: Map<number, () => void>;
  const idle = () =>
    act(() => {
      // The callbacks are copied and the map cleared before they run, so one that asks for another
      // idle moment waits for the next `idle()`. Each call thus stands for exactly one moment.
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((run) => run());
    });

  beforeEach(() => {
    waiting = new Map();
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      waiting.set(next, run);
      return next++;
    });
    // Removing the entry by its handle lets a cancelled callback drop out, as in the browser.
    // Hiding the tab can then take back work that is already waiting.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Replaces the preloading with a stub, so no dialog code is fetched and just the request for it
  // is recorded.
  const preloads = () =>
    [
      HomeDialogCode.PunchInSuccess,
      HomeDialogCode.PunchOutSuccess,
      HomeDialogCode.PunchApplyOT,
      HomeDialogCode.BreakTimeView,
      HomeDialogCode.PunchEditMemo,
    ].map((dialog) => vi.spyOn(dialog, 'preload').mockImplementation(() => undefined));
  // Counts dialogs, not calls: a dialog preloaded twice still counts as one.
  const started = (loads: ReturnType<typeof preloads>) => loads.filter((l) => l.mock.calls.length > 0).length;

  test.each([
    ['shows from the start', true],
    ['starts under another screen', false],
  ])('a tab that %s loads them only in idle moments while it shows', async (_name, shownFirst) => {
    const loads = preloads();
    const { show } = renderHome({ shown: shownFirst });
    if (shownFirst) {
      await idle();
      // One idle moment starts one dialog, which spreads the loading out instead of doing it all
      // at once.
      expect(started(loads)).toBe(1);
    }
    // The base is 1 for the tab shown from the start and 0 for the other. Two idle moments while
    // hidden must leave it unchanged.
    const before = started(loads);
    show(false);
    await idle();
    await idle();
    expect(started(loads)).toBe(before);
    show(true);
    // Five moments suffice in both cases: the hidden start needs all five, the other has four
    // dialogs left. The total must stop at 5.
    for (let i = 0; i < 5; i++) await idle();
    expect(started(loads)).toBe(5);
  });
});
