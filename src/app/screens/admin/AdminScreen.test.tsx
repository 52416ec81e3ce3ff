/*
 * Renders the admin menu with a fake bloc and counts the calls of `preloadCipher` before and after
 * the timers run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import type { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { AdminTimeCardBlocProvider } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { AdminScreen } from './AdminScreen';

beforeAll(() => openMemoryPreferences());
// Real timers come back even when the test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const showMenu = (bloc: AdminTimeCardBloc) => (
  <AdminTimeCardBlocProvider bloc={bloc}>
    <HRNestRouterDelegateContext.Provider value={{} as HRNestRouterDelegate}>
      <AdminScreen />
    </HRNestRouterDelegateContext.Provider>
  </AdminTimeCardBlocProvider>
);

test("the admin menu loads the places' cipher once it has shown, not while it draws, and once", () => {
  // Fake timers must be in place before rendering, since the effect schedules the preload then.
  vi.useFakeTimers();
  const preloadCipher = vi.fn();
  const bloc = { preloadCipher, isClosed: false } as unknown as AdminTimeCardBloc;
  const shown = render(showMenu(bloc));
  expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  expect(preloadCipher).not.toHaveBeenCalled();
  act(() => vi.runAllTimers());
  expect(preloadCipher).toHaveBeenCalledTimes(1);
  // The same bloc leaves the effect's dependency unchanged, so drawing again schedules no second
  // preload.
  shown.rerender(showMenu(bloc));
  act(() => vi.runAllTimers());
  expect(preloadCipher).toHaveBeenCalledTimes(1);
});
