/*
 * Shows the place list inside the providers it is given here and checks that this alone makes it
 * ask the route table to preload the editor. No tap is simulated, so the call can come only from
 * the list being shown.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { AdminTimeCardBlocProvider } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { GPSSettingScreen } from './GPSSettingScreen';

beforeAll(() =>
  Preferences.ensureInitedPreferences({ store: new MemoryKeyValueStore(), secure: new MemorySecureStore() }),
);
afterEach(cleanup);

test("the place list loads the editor's code while it shows, before any tap", async () => {
  const home = new HomeBloc({
    network: new HeldNetwork(),
    // Promises that never settle keep these two home requests pending for the whole test, so no
    // answer from them can change what is drawn.
    requestRawSettingCommon: () => new Promise(() => undefined),
    requestCheckHolidayAdmin: () => new Promise(() => undefined),
  });
  // Built on the same home bloc that the providers below hand out, so both refer to one home
  // state.
  const places = new AdminTimeCardBloc({ network: new HeldNetwork(), home, decrypt: async () => '' });
  const preloadScreens = vi.fn();
  // The list reads the rest of the table only when a place is tapped.
  const table = { preloadScreens } as unknown as HRRouteTable;
  render(
    <HRRouteTableContext.Provider value={table}>
      <HomeBlocProviders homeBloc={home} punchMethodBloc={new PunchMethodBloc()}>
        <AdminTimeCardBlocProvider bloc={places}>
          <GPSSettingScreen />
        </AdminTimeCardBlocProvider>
      </HomeBlocProviders>
    </HRRouteTableContext.Provider>,
  );
  // Retries until the call is seen or the wait times out, since preloading may start after the
  // first render. The array must match exactly: a call that listed further paths would not count.
  await waitFor(() => expect(preloadScreens).toHaveBeenCalledWith(['/gps_creator']));
});
