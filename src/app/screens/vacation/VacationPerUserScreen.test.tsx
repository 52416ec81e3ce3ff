/*
 * Tests the per-user vacation list from its first load to its disposal. The screen runs with its
 * real holder over a network that keeps requests waiting, so each test decides when an answer
 * comes and what it holds. Answers go in by the list's tag, and the checks read the rendered text
 * and roles.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { VacationPerUserBloc } from '@app/blocs/vacation/VacationPerUserBloc';
import { VacationPerUserScreen } from './VacationPerUserScreen';

// Unmounts what a test rendered, so its rows and alerts are not found by the next one.
afterEach(cleanup);

/**
 * Hands back the holder as well, so a test can ask for a next page directly. The answer helper
 * wraps act, so the screen is redrawn by the time it resolves.
 */
function renderScreen() {
  const net = new HeldNetwork();
  const bloc = new VacationPerUserBloc({ network: net });
  const view = render(<VacationPerUserScreen createBloc={() => bloc} />);
  const answer = (body: unknown) => act(async () => net.answer(VacationPerUserBloc.kTagList, body));
  return { net, bloc, view, answer };
}

describe('VacationPerUserScreen', () => {
  test('shows what the first load answers', async () => {
    const t = renderScreen();
    // Nothing has been answered yet, so the loading indicator is showing.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await t.answer({
      success: true,
      data: { items: [{ id: 1, title: 'First row' }], pagination: { current_page: 1, last_page: 1 } },
    });
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

  test('an empty answer shows the empty view', async () => {
    const t = renderScreen();
    // A successful answer with no items makes isEmpty true, which is what brings up the empty
    // view.
    await t.answer({ success: true, data: { items: [], pagination: { current_page: 1, last_page: 1 } } });
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
  });

  test('a failure shows its message, and "Try Again" loads again', async () => {
    const t = renderScreen();
    await t.answer({ success: false, message: 'request_time_out' });
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    // The retry puts a new request under the same tag, which the next answer then settles.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer({
      success: true,
      data: { items: [{ id: 1, title: 'First row' }], pagination: { current_page: 1, last_page: 1 } },
    });
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

  // Page 1 of 2 leaves one more page to ask for; its failure must not take the loaded row away.
  test('a next page that fails shows its message under the rows, and "Try Again" asks that page again', async () => {
    const t = renderScreen();
    await t.answer({
      success: true,
      data: { items: [{ id: 1, title: 'Row 1' }], pagination: { current_page: 1, last_page: 2 } },
    });
    // Calls the holder directly instead of scrolling. The void keeps act from waiting on the
    // load's promise while its answer is still held.
    await act(async () => void t.bloc.list.loadMore());
    await t.answer({ success: false, message: 'cannot_connect_server' });
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    // getByRole throws when it finds two matches, so this also proves that the failure is shown
    // once, not by the state view as well.
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer({
      success: true,
      data: { items: [{ id: 2, title: 'Row 2' }], pagination: { current_page: 2, last_page: 2 } },
    });
    expect(screen.getByText('Row 2')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('leaving the screen cancels its load', async () => {
    const t = renderScreen();
    t.view.unmount();
    // Waits because the cancelling need not have happened by the time unmount returns.
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    expect(t.net.calls).toContain(`cancelPrefix ${VacationPerUserBloc.kTagPrefix}`);
  });
});
