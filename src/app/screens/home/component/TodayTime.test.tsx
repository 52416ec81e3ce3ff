/*
 * Runs TodayTime on fake timers, with the device in New York and the workplace mostly in Seoul,
 * and checks the ticking clock apart from the date lines. The timers are faked before each render,
 * so the view's ticks are under the test's control. After that, tick moves the time and clock
 * reads the text.
 */
import { act, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { inTimeZone } from '@test-support/timeZone';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TodayTime } from './TodayTime';
import { renderWithHome, statusOf } from './homeViews.fixture';

// The device stands in New York; the workplace clock runs in its own zone.
inTimeZone('America/New_York');

const placeTime = (date: string, time: string, timezone: string) =>
  statusOf({ work_place_time: { date, time, timezone } });

/**
 * The sent time, 09:15, differs from the faked 14:00 in Seoul, so the clock's text tells which of
 * them it uses.
 */
function setUp(status = placeTime('2026-12-27', '09:15:00', 'Asia/Seoul')) {
  return renderWithHome(<TodayTime />, new HeldNetwork(), {
    state: HRCommonState.success,
    todayPunchStatus: status,
  });
}

const clock = () => screen.getByTestId('today-time-clock').textContent;
/**
 * Moves the faked date along with the timers; act applies the resulting state changes before the
 * next expectation.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // 14:00:00.200 in Seoul, 00:00:00.200 in New York.
  vi.setSystemTime(new Date('2026-12-27T05:00:00.200Z'));
});
// The language is static state that the language tests set, so it is cleared for the next test.
afterEach(() => {
  vi.useRealTimers();
  VorLanguage.currentLanguage = undefined;
});

test('the clock starts blank and then shows the time of the workplace zone, read afresh at each tick', () => {
  setUp();
  expect(clock()).toBe('');
  tick();
  expect(clock()).toBe('14:00:01');
  // The device clock jumps (a sleep, a clock correction): the next tick reads the new time.
  act(() => vi.setSystemTime(new Date('2026-12-27T06:30:00.100Z')));
  // One second after the jump it is 06:30:01.100 UTC, which is 15:30:01 in Seoul.
  tick();
  expect(clock()).toBe('15:30:01');
  tick(59_000);
  expect(clock()).toBe('15:31:00');
});

test('the date lines are the workplace date the server sent, not the device date', () => {
  setUp();
  // 09:15 on the 27th in Seoul is still the evening of the 26th in New York, so a conversion to
  // the device zone would show Saturday.
  expect(screen.getByTestId('today-time-weekday')).toHaveTextContent('Sunday,');
  expect(screen.getByTestId('today-time-date')).toHaveTextContent('December 27th, 2026');
});

test('a new zone with the same date and time restarts the clock there and keeps the date lines', () => {
  const { bloc } = setUp();
  tick();
  act(() => bloc.show({ todayPunchStatus: placeTime('2026-12-27', '09:15:00', 'Europe/London') }));
  expect(clock()).toBe('');
  tick();
  // Two ticks have passed since 05:00:00.200 UTC, and London is on UTC in December.
  expect(clock()).toBe('05:00:02');
  expect(screen.getByTestId('today-time-date')).toHaveTextContent('December 27th, 2026');
});

test('a refresh in the same zone keeps the running clock', () => {
  const { bloc } = setUp();
  tick();
  act(() => bloc.show({ todayPunchStatus: placeTime('2026-12-27', '09:16:00', 'Asia/Seoul') }));
  // The sent time moved by a minute but the zone did not, so the clock is not blanked as it is for
  // a new zone.
  expect(clock()).toBe('14:00:01');
  tick(500);
  expect(clock()).toBe('14:00:01');
  tick(500);
  expect(clock()).toBe('14:00:02');
});

test('without a zone the clock stays blank and the date is the device date', () => {
  // The sent date is the 20th, but without a zone the view falls back to the device's present
  // date, the 27th.
  setUp(placeTime('2026-12-20', '09:15:00', ''));
  tick(3000);
  expect(clock()).toBe('');
  expect(screen.getByTestId('today-time-date')).toHaveTextContent('December 27th, 2026');
});

test.each([
  ['ko', '2026년 12월 27일', '일요일,'],
  ['vi', 'ngày 27 tháng 12 năm 2026', 'Chủ Nhật,'],
])('in %s the long date follows the language’s order', (code, date, weekday) => {
  // Set before the render, because TodayTime reads the language code while it draws.
  VorLanguage.currentLanguage = VorLocale.parse(code);
  setUp();
  expect(screen.getByTestId('today-time-date')).toHaveTextContent(date);
  expect(screen.getByTestId('today-time-weekday')).toHaveTextContent(weekday);
});

test('the clock stops when the view goes', () => {
  const { unmount } = setUp();
  unmount();
  // A timer left behind would go on ticking for a view that no longer exists.
  expect(vi.getTimerCount()).toBe(0);
});
