/*
 * Drives the whole daily screen with a real DailyStatusBloc over a network that answers when a
 * case tells it to. open() mounts the screen with a fake router and picker, and answerDay()
 * supplies rows and counters by their tags. While the rows are still requested the screen ignores
 * the filter, the picker and reset, so a case has to answer the load before it acts. The cases
 * cover the filter dialog, the folding of cards and the toast for failed counters.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { DailyStatusBloc } from '@app/blocs/company/DailyStatusBloc';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { DailyStatusScreen } from './DailyStatusScreen';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));
// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

beforeAll(async () => {
  await openMemoryPreferences();
});
beforeEach(givePhoneSizedBoxes);
afterEach(() => {
  // The overlay host is reached through one shared instance, and some cases end with the filter
  // still open. Closing it here keeps that dialog out of the next case.
  act(() => HROverlay.instance.closeAll());
  cleanup();
});

const LIST = DailyStatusBloc.kTagList;
const COUNTERS = DailyStatusBloc.kTagCounters;

const rows = {
  success: true,
  data: [1, 2].map((n) => ({
    cn: '1',
    no: String(n),
    user_name: `Person ${n}`,
    working_status: { status: 'Working', color: '52C41A' },
    event_day: [{ title: 'Late', memo: '' }],
    clock_in: '09:00',
  })),
  attr: { pagination: { current_page: 1, last_page: 1 } },
};

const counter = (title: string, key: string, value: number, color = '') => ({ title, key, value, color });
/**
 * The default rate also replaces an explicit undefined, so a missing rate cannot be expressed
 * through this helper; an empty string is passed on as it is.
 */
const counters = (rate: unknown = '45.5') => ({
  success: true,
  data: {
    working_rate: rate,
    filter_status: {
      working: counter('Working', 'working', 3, '52C41A'),
      no_clock_in: counter('Not clocked in', 'no_clock_in', 1, 'FF4D4F'),
    },
    filter_event: { late: counter('Late', 'late', 2), outside: counter('Outside', 'outside', 1) },
  },
});

/**
 * `picked` is what the fake organisation picker closes with; the default null stands for a picker
 * closed without a choice.
 */
function open(picked: unknown = null) {
  const net = new HeldNetwork();
  // The clock is fixed so that the day shown does not depend on when the tests run. Months count
  // from 0, so this is 4 March 2026, 10:30.
  const bloc = new DailyStatusBloc({ network: net, now: () => new Date(2026, 2, 4, 10, 30) });
  const router = { pushPage: vi.fn() } as unknown as HRNestRouterDelegate;
  const table = {
    pageRoutesFromName: () => ({ push: () => Promise.resolve(picked) }),
  } as unknown as HRRouteTable;
  renderOverlayHost(
    <HRNestRouterDelegateContext.Provider value={router}>
      <HRRouteTableContext.Provider value={table}>
        <DailyStatusScreen createBloc={() => bloc} />
      </HRRouteTableContext.Provider>
    </HRNestRouterDelegateContext.Provider>,
  );
  /** Answers the full load of the day: rows and counters. */
  const answerDay = async (rate?: unknown) => {
    await act(async () => {
      net.answer(LIST, rows);
      net.answer(COUNTERS, counters(rate));
    });
  };
  // The parameters of the list requests held by the network. Cases look at the last one before
  // answering it, to see which filter the screen sent.
  const asked = () => net.waiting.filter((w) => w.tag === LIST).map((w) => w.request.paramsOrData);
  return { net, bloc, answerDay, asked };
}

const filterDialog = () => screen.getByTestId('daily-quick-filter');
const eventDropdown = () => within(filterDialog()).getByRole('button', { name: /^timecard_event/ });
async function openFilter() {
  await userEvent.click(screen.getByRole('button', { name: 'tc_action_filter' }));
  return filterDialog();
}

describe('the quick filter of the day', () => {
  test('shows the rate, the event drop-down on "All" and a tile per status with its count and glyph', async () => {
    const { answerDay } = open();
    await answerDay();
    const dialog = await openFilter();
    expect(within(dialog).getByTestId('daily-working-rate').textContent).toBe('timecard_rate45.5%');
    // Nothing has been chosen yet, so the screen falls back to the first entry of the event list,
    // as it does whenever that list has more than one entry.
    expect(eventDropdown()).toHaveAccessibleName('timecard_event All');
    const tiles = within(dialog).getAllByTestId('daily-status-tile');
    // The answer holds no "All" entry: it is added in front with the sum of the others, here 3 + 1
    // = 4.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['All4', 'Working3', 'Not clocked in1']);
    // The icon table loads with the first icon that needs it, so the glyphs may come a moment later.
    await vi.waitFor(() => {
      for (const tile of tiles) expect(tile.querySelector('[data-glyph="ec61"]')).not.toBeNull();
    });
  });

  test.each<[string, string, unknown]>([
    ['no counters yet', '0%', undefined],
    ['an empty rate', '%', ''],
    ['a rate that is no number', 'n/a%', 'n/a'],
  ])('with %s the rate reads %j', async (_, text, rate) => {
    const { net, answerDay } = open();
    if (rate === undefined) {
      // This row cannot use answerDay, which would turn undefined into the default '45.5'. The
      // rows succeed and only the counters fail, so the filter can be opened while it has no
      // counters.
      await act(async () => {
        net.answer(LIST, rows);
        net.answer(COUNTERS, { success: false, message: 'Down' });
      });
    } else {
      await answerDay(rate);
    }
    const dialog = await openFilter();
    expect(within(dialog).getByTestId('daily-working-rate').textContent).toBe(`timecard_rate${text}`);
  });

  test('an event chosen stays shown after a pull brings new counters, as does "All" after a tile', async () => {
    const { bloc, net, answerDay, asked } = open();
    await answerDay();
    await openFilter();
    await userEvent.click(eventDropdown());
    await userEvent.click(screen.getByRole('option', { name: 'Late' }));
    // Events and statuses travel in the same `status` parameter, so choosing one replaces the
    // other.
    expect(asked().at(-1)).toMatchObject({ status: 'late' });
    await act(async () => net.answer(LIST, rows));

    await act(async () => {
      // Started without awaiting it, so that the two answers it needs can be given in the same
      // act.
      void bloc.refreshData();
      net.answer(LIST, rows);
      net.answer(COUNTERS, counters());
    });
    await openFilter();
    expect(eventDropdown()).toHaveAccessibleName('timecard_event Late');

    // The tile's key replaces 'late' as the filter, and the screen resets the selected event to
    // the first entry, which the last check sees as "All".
    await userEvent.click(within(filterDialog()).getByRole('button', { name: /^Working/ }));
    expect(asked().at(-1)).toMatchObject({ status: 'working' });
    await act(async () => net.answer(LIST, rows));
    await openFilter();
    expect(eventDropdown()).toHaveAccessibleName('timecard_event All');
  });
});

describe('the daily cards', () => {
  // The names of the cards that currently contain their expanded part, in the order they are
  // shown.
  const unfolded = () =>
    screen
      .getAllByTestId('daily-card')
      .filter((card) => within(card).queryByTestId('daily-expanded') !== null)
      .map((card) => card.getAttribute('aria-label'));

  // Each change, and whether it loads the whole day (rows and counters) or the rows alone.
  test.each<[string, () => Promise<void>, 'day' | 'rows']>([
    ['another day', () => userEvent.click(screen.getByRole('button', { name: 'next_day' })), 'day'],
    [
      'a status tile',
      async () => {
        await openFilter();
        await userEvent.click(within(filterDialog()).getByRole('button', { name: /^Working/ }));
      },
      'rows',
    ],
    [
      'an event',
      async () => {
        await openFilter();
        await userEvent.click(eventDropdown());
        await userEvent.click(screen.getByRole('option', { name: 'Outside' }));
      },
      'rows',
    ],
    [
      'a department picked',
      () => userEvent.click(screen.getByRole('button', { name: 'hr_employee' })),
      'day',
    ],
    ['a reset', () => userEvent.click(screen.getByRole('button', { name: 'common_reset' })), 'day'],
  ])('unfolded before %s come back folded', async (_, change, loads) => {
    // Only the case that picks a department opens the picker; for the others this value goes
    // unused.
    const { net, answerDay } = open(DepartmentItem.fromJson({ group_no: '7', group_name: 'Sales' }));
    await answerDay();
    await userEvent.click(
      within(screen.getByRole('article', { name: 'Person 1' })).getByRole('button', { name: 'Working' }),
    );
    // Proves that the card really opened; otherwise the empty list expected at the end would pass
    // without any folding.
    expect(unfolded()).toEqual(['Person 1']);
    await change();
    // The answers must match what the change requested: another day, a department or a reset loads
    // rows and counters, while a tile or an event loads the rows alone.
    if (loads === 'day') await answerDay();
    else await act(async () => net.answer(LIST, rows));
    // With no cards on screen the list of unfolded names would be empty too, so their presence is
    // checked first.
    expect(screen.getAllByTestId('daily-card')).toHaveLength(2);
    expect(unfolded()).toEqual([]);
  });

  test('a pull keeps the cards as they were', async () => {
    const { bloc, net, answerDay } = open();
    await answerDay();
    await userEvent.click(
      within(screen.getByRole('article', { name: 'Person 2' })).getByRole('button', { name: 'Working' }),
    );
    // A refresh does not go through the screen's fold. The display of each card is stored under
    // its row key, and the same rows come back, so Person 2 finds its entry again.
    await act(async () => {
      void bloc.refreshData();
      net.answer(LIST, rows);
      net.answer(COUNTERS, counters());
    });
    expect(unfolded()).toEqual(['Person 2']);
  });
});

describe("the day's counters", () => {
  test('a failed answer over the cards is toasted each time it fails, and the cards stay', async () => {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const { bloc, net } = open();
    // The rows succeed here, so the failure concerns the counters alone and the list has cards to
    // keep.
    const failDay = () =>
      act(async () => {
        net.answer(LIST, rows);
        net.answer(COUNTERS, { success: false, message: 'Counters down' });
      });
    await failDay();
    // The refresh gets an act of its own, so its requests are out before failDay answers them. The
    // second failure carries the same message as the first and must still give a second toast.
    await act(async () => void bloc.refreshData());
    await failDay();
    expect(toast.mock.calls).toEqual([['Counters down'], ['Counters down']]);
    expect(screen.getAllByTestId('daily-card')).toHaveLength(2);
    toast.mockRestore();
  });
});
