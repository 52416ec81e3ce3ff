// The bench's department schedule: the app's schedule screen and holder following Contact Centre
// and Warehouse of the demo company at `createSeed(6)` (2,580 people), answered in the page by
// the demo server's own schedule answer, so that only the app's work is timed: a month step and
// a status group's toggle, each from the tap to the drawn frame.
import { createRoot } from 'react-dom/client';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { HRMPage } from '@app/configs/routes/HRMPage';
import { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { VacationScheduleScreen } from '@app/screens/vacation/schedule/VacationScheduleScreen';
import { createSeed } from '../../demo-server/src/seed';
import { departmentScheduleAnswer, type FollowedDepartment } from '../../demo-server/src/departmentSchedule';
import { inPageNetwork } from '../bench-support/inPageNetwork';
import '@app/configs/theme/theme.css';

const company = createSeed(6);
const admin = company.users[0];
const followed: FollowedDepartment[] = [
  { id: 18, belongSub: false },
  { id: 21, belongSub: false },
];
/** The page's day, as the screen's own month starts from it: the members' vacations lie around it. */
const today = new Intl.DateTimeFormat('en-CA').format(new Date());
const w = window as unknown as Record<string, unknown>;
/** Per month asked: the demo server's answer, and the app's reading of it. */
const timings = { answer: [] as number[], read: [] as number[] };

/**
 * Resolves in a task after the next frame has been drawn, and after the tasks that the frame's
 * own callbacks posted (the second hop lets the step's first-frame timing read its clock first).
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
    });
  });
}

const inPage = inPageNetwork(
  (params) => departmentScheduleAnswer({ company, user: admin, followed, requests: [], params, today }),
  ({ answerMs, readMs }) => {
    timings.answer.push(answerMs);
    timings.read.push(readMs);
  },
);
// A server's answer comes in a task of its own, after the screen has drawn the tap; made in the
// tap's own task, it would draw the step's first frame only with the answer.
const network = {
  ...inPage,
  async requestWithObject(...args: Parameters<typeof inPage.requestWithObject>) {
    await afterNextFrame();
    return inPage.requestWithObject(...args);
  },
} as typeof inPage;

/** Resolves with the time from `start` once the frame after the change has been drawn. */
function frameDrawn(start: number): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Resolves with the time from `start` once the frame that first shows a month heading other than
 * `before` has been drawn: the step's own frame, before its answer.
 */
function headingDrawn(before: string, start: number): Promise<number> {
  const heading = () => document.querySelector('.hr-month-view__title')?.textContent ?? '';
  return new Promise((resolve) => {
    if (heading() !== before) {
      void frameDrawn(start).then(resolve);
      return;
    }
    const observer = new MutationObserver(() => {
      if (heading() === before) return;
      observer.disconnect();
      void frameDrawn(start).then(resolve);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Resolves once the holder's month answer has landed (its status is success again). */
function landed(bloc: VacationScheduleBloc): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (bloc.state.scheduleStatus.state === HRCommonState.success) resolve();
      else setTimeout(check, 0);
    };
    check();
  });
}

async function main() {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'bench.local' }),
    secure: new MemorySecureStore(),
  });
  const quiet = {
    requestWithObject: () => new Promise<never>(() => {}),
    cancelRequest() {},
    cancelAllRequestByCommonTag() {},
  };
  const adminBloc = new AdminVacactionBloc({
    network: quiet,
    storage: null,
    domain: 'bench',
    userId: 'admin',
    currentNhr: () => 1,
  });
  const bloc = new VacationScheduleBloc({ network });
  const nest = new HRNestRouterDelegate('/tab_vacation', 'vacation', (s) => new HRMPage(s.name, null, {}));
  createRoot(document.getElementById('root')!).render(
    <AppHRBlocProviders
      uiLogicBloc={new UILogicBloc(undefined, new HRNavTabStack())}
      adminVacactionBloc={adminBloc}
    >
      <HRNestRouterDelegateContext.Provider value={nest}>
        <VacationScheduleScreen createBloc={() => bloc} />
      </HRNestRouterDelegateContext.Provider>
    </AppHRBlocProviders>,
  );
  await landed(bloc);
  await frameDrawn(performance.now());
  const button = (name: RegExp) =>
    [...document.querySelectorAll<HTMLButtonElement>('button[aria-label]')].find((b) =>
      name.test(b.getAttribute('aria-label') ?? ''),
    )!;
  let forward = true;
  /**
   * Steps a month (forward and back in turn): tap to the frame that first shows the new month's
   * heading, and tap to the frame drawn with the new month's answer.
   */
  w.__step = async () => {
    const arrow = button(forward ? /next/i : /previous|prev/i);
    forward = !forward;
    const before = document.querySelector('.hr-month-view__title')?.textContent ?? '';
    const start = performance.now();
    const first = headingDrawn(before, start);
    arrow.click();
    const firstFrame = await first;
    await landed(bloc);
    return { firstFrame, drawn: await frameDrawn(start) };
  };
  /** Unticks or ticks the approved group: tap to the frame drawn with the calendar's new days. */
  w.__toggle = () => {
    const box = document.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    const start = performance.now();
    box.click();
    return frameDrawn(start);
  };
  w.__timings = () => timings;
  w.__entries = () => bloc.state.vcMyVacationSchedule?.data.length ?? 0;
  w.__elements = () => document.getElementsByTagName('*').length;
  w.__ready = true;
}

void main();
