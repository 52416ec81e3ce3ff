/*
 * Renders the list page with a real bloc over a network that holds each request until the test
 * answers it, so loading, failed and loaded states can be looked at one by one. The first group
 * follows what the user sees and which page a retry asks for. The second gives rows a fixed height
 * and counts how often a row's view is drawn, to keep scrolling and page loads from redrawing rows
 * already shown. The count comes from a wrapper around the row view that writes into a shared
 * array.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRNotificationBloc } from '@app/blocs/notification/HRNotificationBloc';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import type * as ItemViewModule from './NotificationItemView';
import { NotificationListScreen } from './NotificationListScreen';

// Each drawing of a row's view, by notification id.
const drawnRows = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the array it writes to has to be created with
// `vi.hoisted`.
vi.mock('./NotificationItemView', async (importOriginal) => {
  const real = await importOriginal<typeof ItemViewModule>();
  return {
    // Records the id, then calls the real view, so the markup stays the same. A row whose render
    // is skipped never gets here and adds no entry.
    NotificationItemView: (props: Parameters<typeof real.NotificationItemView>[0]) => {
      drawnRows.push(props.item.id);
      return real.NotificationItemView(props);
    },
  };
});

beforeEach(givePhoneSizedBoxes);
// Restoring the mocks also takes back the height getter that the second group puts on the element
// prototype.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const TAG = HRNotificationBloc.kTagList;

/**
 * A list answer as the server sends it. `current_page` stays 1 even when the body answers a
 * request for page 2; the tests vary the ids and `last_page`.
 */
const page = (ids: string[], lastPage: number) => ({
  success: true,
  data: ids.map((id) => ({
    id,
    title: `Title ${id}`,
    description: `About ${id}`,
    created_on: '2026-12-01 08:00',
  })),
  attr: { pagination: { current_page: 1, last_page: lastPage } },
});

/**
 * The bloc is made outside the page so that a test can ask it for the next page or a reload
 * without having to scroll.
 */
function renderScreen() {
  const net = new HeldNetwork();
  const bloc = new HRNotificationBloc({ network: net });
  const view = render(<NotificationListScreen createBloc={() => bloc} />);
  const answer = (body: unknown) => act(async () => net.answer(TAG, body));
  // Reads the titles in document order. Descriptions begin with "About", so the pattern matches
  // one text per row.
  const rows = () =>
    screen.queryAllByRole('listitem').map((row) => within(row).getByText(/^Title/).textContent);
  return { net, bloc, view, answer, rows };
}

describe('the notification list page', () => {
  test('shows a spinner, then each notification with its title, time and description', async () => {
    const t = renderScreen();
    expect(screen.getByRole('status')).toBeInTheDocument();
    await t.answer(page(['1', '2'], 1));
    expect(t.rows()).toEqual(['Title 1', 'Title 2']);
    const first = screen.getAllByRole('listitem')[0];
    expect(first).toHaveTextContent('2026-12-01 08:00');
    expect(first).toHaveTextContent('About 1');
    expect(screen.getByText('tc_work_shift_notification')).toBeInTheDocument();
  });

  test('tapping a row opens nothing and changes nothing', async () => {
    const t = renderScreen();
    await t.answer(page(['1'], 1));
    // Counted after the first load, so a request caused by the tap would show as a difference.
    const sent = t.net.calls.length;
    fireEvent.click(screen.getByText('Title 1'));
    expect(t.net.calls).toHaveLength(sent);
    expect(t.rows()).toEqual(['Title 1']);
  });

  test('an empty first page shows the no-data view and no closing band', async () => {
    const t = renderScreen();
    await t.answer(page([], 0));
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
    // The footer is in the document even for an empty list; the missing class is what keeps its
    // band from showing.
    expect(screen.getByTestId('empty-load-more-footer')).not.toHaveClass(
      'hr-size-loading__empty-more--shown',
    );
  });

  test('a failed first load shows the failure with "Try Again", which loads again', async () => {
    const t = renderScreen();
    await t.answer({ success: false, message: 'request_time_out' });
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer(page(['1'], 1));
    expect(t.rows()).toEqual(['Title 1']);
  });

  test('the next page shows the small spinner while it loads; its failure keeps the rows, toasts once and retries that page', async () => {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const t = renderScreen();
    await t.answer(page(['1', '2'], 2));
    // `void` drops the promise on purpose: the request stays open until the test answers it, so
    // `act` must not wait for it.
    await act(async () => void t.bloc.requestLoadMoreNotificationList());
    expect(screen.getByTestId('load-more-footer')).toBeInTheDocument();
    await t.answer({ success: false, message: 'cannot_connect_server' });
    expect(t.rows()).toEqual(['Title 1', 'Title 2']);
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    expect(toast).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The failed page does not count as loaded, so the retry asks for page 2 again and not for
    // page 3.
    expect((t.net.waiting[0].request.paramsOrData as { page: number }).page).toBe(2);
    // Id 2 comes in both pages, as happens when the list shifts between two requests. It must
    // appear once, giving 1, 2, 3.
    await t.answer(page(['2', '3'], 2));
    expect(t.rows()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a failed reload of the whole list keeps the rows under its message; "Try Again" reloads, not a next page', async () => {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const t = renderScreen();
    await t.answer(page(['1', '2'], 1));
    await act(async () => void t.bloc.requestReloadNotificationList());
    await t.answer({ success: false, message: 'request_time_out' });
    // Taking the first alert and requiring the rest to be empty proves that the failure is shown
    // in a single place.
    const [alert, ...more] = screen.getAllByRole('alert');
    expect(more).toEqual([]);
    expect(alert).toHaveTextContent('request_time_out');
    // The result describes the row as seen from the alert: the row follows, so the message stands
    // above the list.
    expect(alert.compareDocumentPosition(screen.getAllByRole('listitem')[0])).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(toast).toHaveBeenCalledTimes(1);

    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    // A retry after a failed reload starts at page 1, while the old rows stay until the answer
    // lands.
    expect(t.net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ page: 1, limit: 20 }]);
    expect(t.rows()).toEqual(['Title 1', 'Title 2']);
    await t.answer(page(['0', '1', '2'], 1));
    expect(t.rows()).toEqual(['Title 0', 'Title 1', 'Title 2']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Still the one toast of the failure; the successful reload adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('leaving the page cancels its load', async () => {
    const t = renderScreen();
    t.view.unmount();
    // The held request has to disappear without being answered, and the call log then shows it was
    // cancelled by the bloc's tag prefix.
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    expect(t.net.calls).toContain(`cancelPrefix ${HRNotificationBloc.kTagPrefix}`);
  });
});

describe('the rows while the list scrolls and grows', () => {
  // Rows of 100 px in a view of 800 px: rows 1 to 8 are in view, the overscan draws a few more.
  beforeEach(() => {
    // The test DOM does no layout, so heights are supplied here: 100 for a row, 800 for anything
    // else. A `function` is needed because the getter reads the element through `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hr-notification-list__row') ? 100 : 800;
    });
  });

  // Both ends are included: `ids(21, 40)` gives the twenty ids from "21" to "40".
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  // Loads `count` rows, scrolls to `top` and empties the draw record, so a test counts just the
  // draws its own steps cause.
  async function shownList(count: number, lastPage = 1, top = 0) {
    const t = renderScreen();
    await t.answer(page(ids(1, count), lastPage));
    const scroller = screen.getByRole('region', { name: 'tc_work_shift_notification' });
    // The position is set first and the event sent by hand, since the list reads `scrollTop` when
    // it hears of a scroll.
    const scrollTo = (to: number) =>
      act(() => {
        scroller.scrollTop = to;
        fireEvent.scroll(scroller);
      });
    await scrollTo(top);
    // The rows the list draws ahead once it moved (in the next task) are in before the test's steps.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Emptied in place, because the mocked view keeps pushing into this same array.
    drawnRows.length = 0;
    return { ...t, scrollTo };
  }

  // From 105 px the view cuts rows 2 and 10; every scroll here keeps those two at its edges.
  test.each([
    ['a few pixels at a time', [109, 120, 135, 150]],
    ['back and forth', [190, 110, 160, 101]],
  ])('a scroll of %s, with the same rows in reach, draws no row again', async (_, tops) => {
    // The positions run from 101 to 190. At 101 the view ends at 901 and at 190 it ends at 990, so
    // rows 2 to 10 are the ones touched throughout.
    const t = await shownList(60, 1, 105);
    const before = t.rows().map((title) => title.slice('Title '.length));
    for (const top of tops) await t.scrollTo(top);
    // Rows further on may be drawn ahead as the list moves, each once; none drawn already is.
    expect(drawnRows.filter((id) => before.includes(id))).toEqual([]);
    // A set drops repeats, so equal sizes mean that no id was drawn twice.
    expect(new Set(drawnRows).size).toBe(drawnRows.length);
  });

  test('a scroll of several rows draws only the rows that came into reach, once each', async () => {
    const t = await shownList(60);
    const before = t.rows();
    // At 1500 the view covers 1500 to 2300, which is rows 16 to 23, far from the eight rows in
    // view at the start.
    await t.scrollTo(1500);
    const after = t.rows();
    const added = after
      .filter((title) => !before.includes(title))
      .map((title) => title.slice('Title '.length));
    // Guards against an empty comparison: had no row come into reach, the check below would pass
    // with two empty lists.
    expect(added.length).toBeGreaterThan(0);
    // Copies are sorted because draw order is not part of the rule. A row drawn twice would make
    // the lists differ in length.
    expect([...drawnRows].sort()).toEqual([...added].sort());
  });

  test('the next page landing draws only its own rows, not those already shown', async () => {
    const t = await shownList(20, 2);
    const shown = t.rows().map((title) => title.slice('Title '.length));
    // This is the end of the list: 20 rows make 2000 px, less the view's 800, so the top is at
    // 1200.
    await t.scrollTo(20 * 100 - 800);
    // The scroll to the end drew rows of its own, which must not be counted with those of the next
    // page.
    drawnRows.length = 0;
    await act(async () => void t.bloc.requestLoadMoreNotificationList());
    await t.answer(page(ids(21, 40), 2));
    expect(shown.length).toBeGreaterThan(0);
    expect(drawnRows.length).toBeGreaterThan(0);
    // Ids up to 20 belong to the first page, so one of them here would mean that the new page
    // redrew an old row.
    expect(drawnRows.filter((id) => Number(id) <= 20)).toEqual([]);
  });
});
