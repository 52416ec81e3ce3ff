// The bench's company lists: the app's daily and weekly status holders and cards in the app's
// windowed list, over the demo company at `createSeed(6)` (5,430 people), answered in the page by
// the demo server's own answer functions, so that only the app's work is timed. `?list=daily` or
// `?list=weekly`; the pages are of 20, as the app asks them.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { useBloc } from '@common/state/useBloc';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { DailyStatusBloc } from '@app/blocs/company/DailyStatusBloc';
import { WeeklyStatusBloc } from '@app/blocs/company/WeeklyStatusBloc';
import { CompanyList } from '@app/screens/timecard/company/common/CompanyList';
import { DeptUserDetaiType, TCDepUserDetail } from '@app/screens/timecard/company/daily/TCDepUserDetail';
import { WSDeptUserInform } from '@app/screens/timecard/company/weekly/WeeklyStatusScreen';
import { createSeed } from '../../demo-server/src/seed';
import {
  dailyListAnswer,
  dailyStatusAnswer,
  weeklyStatusAnswer,
  type CompanyAnswer,
} from '../../demo-server/src/routes/companyTimecard';
import { TimecardRequestStore } from '../../demo-server/src/timecardRequests';
import { inPageNetwork } from '../bench-support/inPageNetwork';
import '@app/configs/theme/theme.css';

/**
 * Only the exact value `weekly` picks the weekly list; a missing or different value gives daily.
 */
const which = new URLSearchParams(location.search).get('list') === 'weekly' ? 'weekly' : 'daily';
const company = createSeed(6);
const admin = company.users[0];
const store = new TimecardRequestStore(() => []);
/**
 * The answers' clock. It must name the same moment as the `Date` given to the holders in `main`,
 * or the app and its answers would disagree on the current day.
 */
const now = { date: '2026-03-04', time: '13:30' };
/**
 * Results go on `window` under names its type doesn't declare, hence the cast to a plain record.
 */
const w = window as unknown as Record<string, unknown>;
/**
 * Zero means that no list answer has been seen yet; `firstRowsDrawn` subtracts this value.
 */
let firstAnswer = 0;

const network = inPageNetwork(
  (params, request) => {
    const ask = { company, store, user: admin, params, now };
    const url = request.url;
    // The order of the tests matters: `list_status` is looked for first, then `daily/list`, and a
    // URL with neither gets the weekly answer.
    const answer: CompanyAnswer = url.includes('list_status')
      ? dailyStatusAnswer(ask)
      : url.includes('daily/list')
        ? dailyListAnswer(ask)
        : weeklyStatusAnswer(ask);
    return answer.body;
  },
  ({ request }) => {
    // A `list_status` answer doesn't start the clock, and the zero check keeps later pages from
    // moving it.
    if (firstAnswer === 0 && !request.url.includes('list_status')) firstAnswer = performance.now();
  },
);

const noop = () => undefined;

function render(node: ReactNode) {
  // The column of 100vh bounds the list's height, which a windowed list needs to tell which rows
  // are in view.
  createRoot(document.getElementById('root')!).render(
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
      {node}
    </div>,
  );
}

/** Resolves once the first card is in the document and its frame drawn: the time from the first answer. */
function firstRowsDrawn(testId: string): Promise<number> {
  return new Promise((resolve) => {
    const done = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // The frame callback runs before that frame is painted, so the end is read in a message
        // task posted from it. With the first answer at 800 ms and this message at 950 ms, the
        // result is 150.
        channel.port1.onmessage = () => resolve(performance.now() - firstAnswer);
        channel.port2.postMessage(null);
      });
    // The observer reports only changes made after `observe`, so this function has to be called
    // before the cards are rendered. It disconnects at the first match, so later rows don't start
    // another measurement.
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testId}"]`)) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function main() {
  // Both stores live in memory, so each page load starts without settings from an earlier run.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'bench.local' }),
    secure: new MemorySecureStore(),
  });
  // Months count from 0 in `Date`, so 2 is March: this is 2026-03-04 13:30 in local time, matching
  // `now` above.
  const deps = { network, now: () => new Date(2026, 2, 4, 13, 30) };
  if (which === 'daily') {
    const bloc = new DailyStatusBloc(deps);
    const Page = () => {
      const rows = useBloc(bloc, (s) => s.rows);
      return (
        <CompanyList
          label="Daily status"
          list={rows}
          keyOf={(row) => row.primaryKey}
          estimateSize={240}
          renderItem={(row) => (
            <TCDepUserDetail
              user={row}
              detailType={DeptUserDetaiType.collapse}
              onChangeType={noop}
              onOpen={noop}
            />
          )}
          onRefresh={() => bloc.refreshData()}
          onLoadMore={() => bloc.list.loadMore()}
          onRetry={noop}
        />
      );
    };
    // Starts watching before the render and the load; the promise is awaited only after the load
    // has finished.
    const drawn = firstRowsDrawn('daily-card');
    render(<Page />);
    await bloc.loadDailyStatusList();
    w.__firstRows = await drawn;
    // Nothing more loads until this is called. The rows are passed as a function so that `loadAll`
    // reads the holder's current state at each check.
    w.__loadAll = () =>
      loadAll(
        () => bloc.list.loadMore(),
        () => bloc.state.rows,
      );
  } else {
    const bloc = new WeeklyStatusBloc(deps);
    const Page = () => {
      const rows = useBloc(bloc, (s) => s.rows);
      return (
        <CompanyList
          label="Weekly status"
          list={rows}
          keyOf={(row) => row.primaryKey}
          estimateSize={220}
          renderItem={(row) => (
            <WSDeptUserInform
              user={row}
              headerStatus={bloc.state.headerStatus}
              expanded={false}
              onToggle={noop}
              onOpen={noop}
            />
          )}
          onRefresh={() => bloc.list.refresh()}
          onLoadMore={() => bloc.list.loadMore()}
          onRetry={noop}
        />
      );
    };
    const drawn = firstRowsDrawn('weekly-card');
    render(<Page />);
    await bloc.loadWeeklyStatus();
    w.__firstRows = await drawn;
    w.__loadAll = () =>
      loadAll(
        () => bloc.list.loadMore(),
        () => bloc.state.rows,
      );
  }
  // Set last, so whoever waits for it finds `__firstRows` and `__loadAll` in place; if an earlier
  // step rejects, it stays unset.
  w.__ready = true;
}

/** Loads the next page of 20 until 5,000 rows or the end; gives the rows held. */
async function loadAll(
  more: () => Promise<unknown>,
  rows: () => { items: readonly unknown[]; hasMore: boolean },
) {
  // Pages load one after another. From 20 rows, full pages of 20 reach 5,000 after 249 calls.
  while (rows().items.length < 5000 && rows().hasMore) await more();
  // Leaves time for the last page's rows to render before the count is returned.
  await new Promise((r) => setTimeout(r, 100));
  return rows().items.length;
}

void main();
