/*
 * Tests the approval screen together with its real bloc, on a held network and with a fake router.
 * The tests answer the list request by hand, then check the rows drawn and the requests still
 * waiting. They cover the way to the advanced filter and back, and the life of the listener that
 * reloads the list after a decision made elsewhere. A page has to be answered before the filter
 * opens, because the filter's choices come from that page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { AppBloc } from '@app/blocs/AppBloc';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { TCCompanyApprovalScreen } from './TCCompanyApprovalScreen';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

beforeAll(async () => {
  await openMemoryPreferences();
});
// The test DOM does no layout and measures each element as zero, so the boxes need sizes before a
// list that depends on them can draw its rows.
beforeEach(givePhoneSizedBoxes);
afterEach(cleanup);

const LIST = TimecardApproveBloc.kTagList;
/**
 * One server page holding a row per id. The current page is also the last, so there is no next
 * page to load, and the status and type lists are the choices the filter page should receive.
 */
const page = (ids: number[]) => ({
  success: true,
  data: ids.map((id) => ({ cn: '1', id: String(id), user_name: `P${id}`, status_name: 'Waiting' })),
  attr: {
    pagination: { current_page: 1, last_page: 1 },
    status_list: [{ title: 'Waiting', value: '1', total: 2 }],
    type_list: [{ title: 'Overtime', value: '2', total: 2 }],
  },
});

/**
 * Renders the screen with a router whose filter page closes at once with the given result;
 * undefined stands for closing it without one.
 */
function open(filterResult: unknown) {
  const net = new HeldNetwork();
  const bloc = new TimecardApproveBloc({
    network: net,
    // A fixed day, 4 March 2026, keeps the bloc's clock independent of the day the tests run.
    now: () => new Date(2026, 2, 4),
    refreshCounters: vi.fn(),
  });
  // The same mock also records the path and arguments of each push.
  const push = vi.fn().mockResolvedValue(filterResult);
  const router = { pushPageReturnResult: push } as unknown as HRRouterDelegate;
  render(
    <HRRouterDelegateContext.Provider value={router}>
      <HRRouteTableContext.Provider value={{} as HRRouteTable}>
        <TCCompanyApprovalScreen createBloc={() => bloc} />
      </HRRouteTableContext.Provider>
    </HRRouterDelegateContext.Provider>,
  );
  // Lists only the requests not answered yet, so an empty array means the list is not loading.
  const asked = () => net.waiting.filter((w) => w.tag === LIST).map((w) => w.request.paramsOrData);
  const rows = () => screen.queryAllByTestId('approval-card').length;
  return { net, bloc, push, asked, rows };
}

describe('the approval list and its advanced filter', () => {
  test('the filter opens with the list’s filter and the latest page’s choices; its result is a first load', async () => {
    const { net, bloc, push, asked, rows } = open(new TCApproveFilterOptions({ status: '1', type: '2' }));
    await act(async () => net.answer(LIST, page([1, 2])));
    expect(rows()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'vc_title_advance_filter' }));
    // The filter page gets the untouched filter, equal to a newly made one, and the choices
    // without their totals.
    expect(push).toHaveBeenCalledWith('/tc_approval_approval_advance_filter', {
      arguments: {
        filters: new TCApproveFilterOptions(),
        status_list: [new TCStatusItem('Waiting', '1')],
        type_list: [new TCStatusItem('Overtime', '2')],
      },
    });
    // The rows of the old filter go at once; the new one is asked for.
    expect(rows()).toBe(0);
    // Just one request waits, and it starts again at page 1 with both chosen values.
    expect(asked()).toEqual([{ page: 1, status: '1', type: '2' }]);

    await act(async () => net.answer(LIST, page([7])));
    expect(rows()).toBe(1);
    // The filter stays in the state after its answer, so the next opening of the filter page
    // starts from it.
    expect(bloc.state.filterOptions.status).toBe('1');
  });

  test('closed with no result, the list and its filter stay', async () => {
    const { net, asked, rows } = open(undefined);
    await act(async () => net.answer(LIST, page([1, 2])));
    await userEvent.click(screen.getByRole('button', { name: 'vc_title_advance_filter' }));
    expect(rows()).toBe(2);
    // An undefined result is no filter object, so nothing is asked for again.
    expect(asked()).toEqual([]);
  });
});

describe('the decided-request listener', () => {
  test('a decision reloads the open list; once the screen closed, its listener is gone with it', async () => {
    const { net, bloc, asked } = open(undefined);
    await act(async () => net.answer(LIST, page([1, 2])));
    // The spy goes on after the screen has mounted, so it counts calls only because the listener
    // looks the method up on the bloc at each event. The real method still runs, which is why a
    // request is expected below.
    const reload = vi.spyOn(bloc, 'refreshAfterApprovalAction');
    const bus = AppBloc.instance.eventBus;

    // Emitting inside act lets React finish the resulting updates before the checks.
    act(() => bus.emit(ContinuousStream.kActionTimeCardApproval, 'refresh'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(asked()).toHaveLength(1);

    // Unmounts the screen in the middle of the test; the bus is shared by the whole app and
    // outlives it.
    cleanup();
    // The screen's holder closes in the task after the unmount (a development double mount keeps it).
    await act(async () => {});
    expect(bloc.isClosed).toBe(true);
    bus.emit(ContinuousStream.kActionTimeCardApproval, 'refresh');
    // Still the one call from before the unmount: the second event reached no listener.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
