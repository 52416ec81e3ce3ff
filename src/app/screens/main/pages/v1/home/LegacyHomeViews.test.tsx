/*
 * Renders the legacy punch view and the legacy clock over a home holder filled from server-shaped
 * JSON, and checks what the user sees. The punch view tests keep requests waiting in a
 * HeldNetwork, so a test can inspect what a click asked for before it answers. The clock tests use
 * fake timers, which move the device time and the component's own timeout together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { inTimeZone } from '@test-support/timeZone';
import { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { HomeBlocV1Providers } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { PunchViewV1 } from './PunchViewV1';
import { TodayTimeV1 } from './TodayTimeV1';
import { dayOf, renderWithLegacyHome } from './legacyHome.fixture';

inTimeZone('Europe/Berlin');

// Tuesday 14 May 2024, 09:00 in Berlin.
const NOW = () => new Date(2024, 4, 14, 9, 0, 0);
/**
 * No punch-in on the 14th, but one of the 13th at 22:04: with NOW at 09:00 on the 14th, this makes
 * the view ask the midnight question.
 */
const openShift = {
  timecard: { start: null, start_prev: { date: '2024-05-13', time: '22:04' } },
  attend_time: '09:00',
};

describe('the legacy punch view', () => {
  const render = (json: Record<string, unknown>) => {
    const net = new HeldNetwork();
    return { net, ...renderWithLegacyHome(<PunchViewV1 now={NOW} />, net, dayOf(json)) };
  };

  // The exemption is tested before the midnight question, so the first row shows the note although
  // its open shift would ask. Texts appear as translation keys, and the question's key holds no
  // "%s" for the time to replace.
  test.each([
    [
      'exempt from punching, whatever else the day says',
      { ...openShift, excepted: true },
      'timecard_time_except_user',
    ],
    ['an open punch-in of yesterday', openShift, 'confirm_workmidnight'],
    ['nothing punched yet', { attend_time: '09:00', timecard: { start: null } }, 'legacy_punch_not_here'],
  ])('%s', (_label, json, shown) => {
    render(json);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // A null "start" gets the offer but an empty text does not, so reading the day must keep the two
  // apart.
  test.each([
    ['"start" an empty text', { attend_time: '09:00', timecard: { start: '' } }],
    ['punched in', { attend_time: '09:00', timecard: { start: '08:59' } }],
    ['no attendance time', { attend_time: '', timecard: { start: null } }],
  ])('offers no punch-in with %s', (_label, json) => {
    render(json);
    expect(screen.queryByTestId('punch-view-v1-punch-in')).toBeNull();
  });

  test('the punch-in offer is a disabled button that says punching is not available here', () => {
    render({ attend_time: '09:00', timecard: { start: null } });
    expect(screen.getByRole('button', { name: 'timecard_punch_in' })).toBeDisabled();
  });

  test('"yes" loads yesterday and hides the punch-in, even on a day without one', async () => {
    const t = render(openShift);
    fireEvent.click(screen.getByRole('button', { name: 'timecard_confirm_yes' }));
    const asked = t.net.waiting.find((w) => w.tag === HomeBlocV1.kTagInitPunchDataRequest);
    // The date is the one in "start_prev", not a day counted back from the clock.
    expect((asked?.request as { paramsOrData: unknown }).paramsOrData).toEqual({ date: '2024-05-13' });
    await act(async () =>
      t.net.answer(HomeBlocV1.kTagInitPunchDataRequest, {
        success: true,
        rows: { attend_time: '09:00', timecard: { start: null } },
      }),
    );
    expect(screen.queryByText('confirm_workmidnight')).toBeNull();
    // Unconfirmed, this same answer would bring up the offer, as in the "nothing punched yet" row.
    expect(screen.queryByTestId('punch-view-v1-punch-in')).toBeNull();
  });

  // The new key makes React discard the view's local state, so the confirmation has to live in the
  // holder.
  test('"yes" outlives the punch view: a view built again after the reload still hides the punch-in', async () => {
    const t = render(openShift);
    fireEvent.click(screen.getByRole('button', { name: 'timecard_confirm_yes' }));
    // The page shows its spinner in place of the view while the day loads, then builds it anew.
    t.rerender(
      <HomeBlocV1Providers homeBloc={t.bloc} punchMethodBloc={t.punchMethodBloc}>
        <PunchViewV1 key="rebuilt" now={NOW} />
      </HomeBlocV1Providers>,
    );
    await act(async () =>
      t.net.answer(HomeBlocV1.kTagInitPunchDataRequest, {
        success: true,
        rows: { attend_time: '09:00', timecard: { start: null } },
      }),
    );
    expect(t.bloc.state.midnightConfirmed).toBe(true);
    expect(screen.queryByTestId('punch-view-v1-punch-in')).toBeNull();
  });

  test('"no" closes the question until the next state asks it again', () => {
    const t = render(openShift);
    fireEvent.click(screen.getByRole('button', { name: 'timecard_confirm_no' }));
    expect(screen.getByTestId('punch-view-v1-punch-in')).toBeInTheDocument();
    // The view remembers the state object in which "no" was given and compares by identity, so a
    // newly emitted state asks again.
    act(() => t.bloc.show({ ...dayOf({ ...openShift, work_place: 'Dock' }) }));
    expect(screen.getByText('confirm_workmidnight')).toBeInTheDocument();
  });
});

describe('the legacy clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // At 200 ms into the second, the first timeout is due after 1000 - 200 + 5 = 805 ms, well
    // inside a 1000 ms step.
    vi.setSystemTime(new Date(2024, 4, 14, 12, 0, 0, 200));
  });
  afterEach(() => vi.useRealTimers());

  const clock = () => screen.getByTestId('today-time-v1-clock').textContent;
  const date = () => screen.getByTestId('today-time-v1-date').textContent;
  // React renders as act ends, when the whole step has passed, so two steps count exactly 2000 ms
  // on from 23:59:58.
  const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

  test("runs from the server's time and its date turns over at midnight", () => {
    renderWithLegacyHome(<TodayTimeV1 />, new HeldNetwork(), dayOf({ time_sever: '2024-05-14 23:59:58' }));
    expect([clock(), date()]).toEqual(['23:59:58', 'Tuesday, May 14th, 2024']);
    tick();
    tick();
    expect([clock(), date()]).toEqual(['00:00:00', 'Wednesday, May 15th, 2024']);
  });

  test('without a server time it shows the device time; a new server time resets the base', () => {
    const t = renderWithLegacyHome(<TodayTimeV1 />, new HeldNetwork(), dayOf({}));
    expect(clock()).toBe('12:00:00');
    act(() => t.bloc.show(dayOf({ time_sever: '2024-05-14 08:30:00' })));
    tick();
    expect(clock()).toBe('08:30:01');
  });
});
