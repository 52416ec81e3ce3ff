import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRNotificationBloc } from '@app/blocs/notification/HRNotificationBloc';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { NotificationListScreen } from './NotificationListScreen';

beforeEach(givePhoneSizedBoxes);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const TAG = HRNotificationBloc.kTagList;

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

function renderScreen() {
  const net = new HeldNetwork();
  const bloc = new HRNotificationBloc({ network: net });
  const view = render(<NotificationListScreen createBloc={() => bloc} />);
  const answer = (body: unknown) => act(async () => net.answer(TAG, body));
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
    const sent = t.net.calls.length;
    fireEvent.click(screen.getByText('Title 1'));
    expect(t.net.calls).toHaveLength(sent);
    expect(t.rows()).toEqual(['Title 1']);
  });

  test('an empty first page shows the no-data view and no closing band', async () => {
    const t = renderScreen();
    await t.answer(page([], 0));
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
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
    await act(async () => void t.bloc.requestLoadMoreNotificationList());
    expect(screen.getByTestId('load-more-footer')).toBeInTheDocument();
    await t.answer({ success: false, message: 'cannot_connect_server' });
    expect(t.rows()).toEqual(['Title 1', 'Title 2']);
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    expect(toast).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect((t.net.waiting[0].request.paramsOrData as { page: number }).page).toBe(2);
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
    const [alert, ...more] = screen.getAllByRole('alert');
    expect(more).toEqual([]);
    expect(alert).toHaveTextContent('request_time_out');
    expect(alert.compareDocumentPosition(screen.getAllByRole('listitem')[0])).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(toast).toHaveBeenCalledTimes(1);

    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(t.net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ page: 1, limit: 20 }]);
    expect(t.rows()).toEqual(['Title 1', 'Title 2']);
    await t.answer(page(['0', '1', '2'], 1));
    expect(t.rows()).toEqual(['Title 0', 'Title 1', 'Title 2']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('leaving the page cancels its load', async () => {
    const t = renderScreen();
    t.view.unmount();
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    expect(t.net.calls).toContain(`cancelPrefix ${HRNotificationBloc.kTagPrefix}`);
  });
});
