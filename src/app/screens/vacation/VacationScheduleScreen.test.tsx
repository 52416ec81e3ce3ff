/*
 * Tests the vacation schedule screen over its real holder and a network that answers only when
 * told to. Each test settles the load by its tag and then checks the view that results: the text,
 * the empty view, the failure with its retry, or the cancelled request.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { VacationScheduleScreen } from './VacationScheduleScreen';

// Removes the rendered screen, so each test's queries see its own output alone.
afterEach(cleanup);

/**
 * The holder is built outside the component and handed in through createBloc, which ties it to
 * this test's network.
 */
function renderScreen() {
  const net = new HeldNetwork();
  const bloc = new VacationScheduleBloc({ network: net });
  const view = render(<VacationScheduleScreen createBloc={() => bloc} />);
  const answer = (body: unknown) => act(async () => net.answer(VacationScheduleBloc.kTagLoad, body));
  return { net, bloc, view, answer };
}

describe('VacationScheduleScreen', () => {
  test('shows what the first load answers', async () => {
    const t = renderScreen();
    expect(screen.getByRole('status')).toBeInTheDocument();
    await t.answer({ success: true, data: { id: 1, title: 'First row' } });
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

  test('an empty answer shows the empty view', async () => {
    const t = renderScreen();
    // A success without data leaves the item null, and the screen treats null as empty.
    await t.answer({ success: true });
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
  });

  test('a failure shows its message, and "Try Again" loads again', async () => {
    const t = renderScreen();
    await t.answer({ success: false, message: 'request_time_out' });
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    // The button runs the same load as the start, so the next answer is given under the same tag.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer({ success: true, data: { id: 1, title: 'First row' } });
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

  test('leaving the screen cancels its load', async () => {
    const t = renderScreen();
    t.view.unmount();
    // The request was never answered, so the waiting list can become empty only through the
    // cancel.
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    expect(t.net.calls).toContain(`cancelPrefix ${VacationScheduleBloc.kTagPrefix}`);
  });
});
