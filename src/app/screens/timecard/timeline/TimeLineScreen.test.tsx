/*
 * Runs the change log screen against a network whose answers the test releases itself, and follows
 * one person being chosen and then cleared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimeLineBloc } from '@app/blocs/timeline/TimeLineBloc';
import { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { UserItem } from '@app/services/model/user/UserItem';
import { TimeLineScreen } from './TimeLineScreen';

// The avatar plays no part in what is checked, so it draws nothing.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// Preferences are shared static state, filled once with in-memory stores before the screen is
// drawn.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = TimeLineBloc.timelineRequest;
const page = { success: true, data: [], attr: { pagination: { current_page: 1, last_page: 1 }, sort: [] } };

describe('TimeLineScreen', () => {
  test('the chosen person shows above the list, and its clear button shows everyone again', async () => {
    const net = new HeldNetwork();
    // Months count from 0, so 11 is December and the day asked for below reads "2026-12-22".
    const bloc = new TimeLineBloc({ network: net, now: () => new Date(2026, 11, 22, 10) });
    const router = new HRNestRouterDelegate('/tab_timecard', 'timecard', () => null as never);
    render(
      <HRNestRouterDelegateContext.Provider value={router}>
        <TimeLineScreen createBloc={() => bloc} />
      </HRNestRouterDelegateContext.Provider>,
    );
    await act(async () => net.answer(TAG, page));
    expect(screen.queryByTestId('time-line-member')).toBeNull();
    await act(async () => {
      // The load must be started before its answer is released, and awaited after it; awaiting
      // first would wait for an answer not yet given.
      const load = bloc.chooseUser(UserItem.fromJson({ un_uno: '1003', name: 'Sam Carter' })!);
      net.answer(TAG, page);
      await load;
    });
    expect(screen.getByTestId('time-line-member')).toHaveTextContent('Sam Carter');
    expect(screen.getByText('resource_nodata')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'hr_clear_text' }));
    expect(screen.queryByTestId('time-line-member')).toBeNull();
    // The newest waiting request is the one the clear button started: back to page 1, with no
    // person among its parameters.
    expect(net.waiting.at(-1)?.request.paramsOrData).toEqual({ day: '2026-12-22', page: 1, limit: 20 });
  });
});
