// The bench's balances per user: the app's screen with its holder and cards over the demo company
// at `createSeed(6)`, answered in the page by the demo server's own answer function, so that only
// the app's work is timed. Pages of 20, as the app asks them, loaded by load-more up to 5,000 rows.
import { createRoot } from 'react-dom/client';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { VacationPerUserBloc } from '@app/blocs/vacation/VacationPerUserBloc';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { VacationPerUserScreen } from '@app/screens/vacation/peruser/VacationPerUserScreen';
import { createSeed } from '../../demo-server/src/seed';
import {
  managerUsersVacationsAnswer,
  memberBalanceOf,
} from '../../demo-server/src/routes/vacationPerUserAnswer';
import { inPageNetwork } from '../bench-support/inPageNetwork';
import '@app/configs/theme/theme.css';

const company = createSeed(6);
const today = '2026-03-04';
// The administrator's roles: the whole company.
const roles = { is_admin: true, data: { is_per_user: [{ group_id: 1, include_sub: 'y' }] } };
const w = window as unknown as Record<string, unknown>;
let firstAnswer = 0;

const network = inPageNetwork(
  (params) =>
    managerUsersVacationsAnswer(
      { company, balanceOf: (person, filter) => memberBalanceOf(person, filter, today) },
      roles,
      params,
    ),
  () => {
    if (firstAnswer === 0) firstAnswer = performance.now();
  },
);

// The roles and kinds the screen refreshes at its start are not what is timed here.
const admin = {
  requestCheckHolidayAdmin: async () => null,
  loadFilter: async () => null,
  state: { holidayAdminConfig: HolidayAdminConfig.fromJson({ is_admin: true }) },
} as unknown as AdminVacactionBloc;

/** Resolves once the first card is in the document and its frame drawn: the time from the first answer. */
function firstRowsDrawn(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.hr-per-user-item')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - firstAnswer);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function main() {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'bench.local' }),
    secure: new MemorySecureStore(),
  });
  const bloc = new VacationPerUserBloc({ network, now: () => new Date(2026, 2, 4, 13, 30) });
  const drawn = firstRowsDrawn();
  createRoot(document.getElementById('root')!).render(
    <AppHRBlocProviders uiLogicBloc={{} as never} adminVacactionBloc={admin}>
      <VacationPerUserScreen createBloc={() => bloc} />
    </AppHRBlocProviders>,
  );
  w.__firstRows = await drawn;
  /** Asks for the next page of 20 until 5,000 rows or the end; gives the rows held. */
  w.__loadAll = async () => {
    while (bloc.state.users.items.length < 5000 && bloc.state.users.hasMore) {
      await bloc.loadMoreManagerUsersVacations();
    }
    await new Promise((r) => setTimeout(r, 100));
    return bloc.state.users.items.length;
  };
  w.__ready = true;
}

void main();
