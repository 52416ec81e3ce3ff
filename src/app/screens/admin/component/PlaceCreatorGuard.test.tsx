/*
 * Renders the guard under a fake navigator and checks both outcomes: the editor shown without a
 * pop, or nothing shown and one pop.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import type { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { PlaceCreatorGuard } from './PlaceCreatorGuard';

afterEach(cleanup);

// The last case has an item field like the real argument, yet is refused because the guard tests
// the class, not the shape.
test.each<[string, unknown, boolean]>([
  [
    'its list hands the argument over: the editor opens',
    new WifiCreatorArgs(null, {} as AdminTimeCardBloc),
    true,
  ],
  ['opened without one: it closes at once', undefined, false],
  ['opened with another kind of argument: it closes at once', { item: null }, false],
])('%s', (_label, args, opens) => {
  const navigator = { canPop: () => true, pop: vi.fn() };
  render(
    <HRNavigatorContext.Provider value={navigator}>
      <PlaceCreatorGuard args={args} kind={WifiCreatorArgs} screen={() => <p>editor</p>} />
    </HRNavigatorContext.Provider>,
  );
  expect(screen.queryByText('editor') !== null).toBe(opens);
  // The pop comes from an effect, which render has already flushed by now.
  expect(navigator.pop).toHaveBeenCalledTimes(opens ? 0 : 1);
});
