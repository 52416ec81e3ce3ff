/*
 * Checks the two report cards and the work-time bar against statuses built by day. The helper show
 * puts one status in as today and another as the chosen day, or null for no choice, and renders
 * the given view on that state. The figures of the two differ, so the text on screen tells which
 * day was used.
 */
import { screen, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { ReportView } from './ReportView';
import { WorkTimeView } from './WorkTimeView';
import { renderWithHome, statusOf } from './homeViews.fixture';

/**
 * The second timeline element has no start, and the hour points are written both with and without
 * minutes.
 */
const day = (basic: string, over: string, remain: string, work = '3h 30m') =>
  statusOf({
    cumulative: { basic_work: basic, over_time: over },
    analysis: { work_time_label: work, work_time_remain_label: remain },
    timeline: {
      config: { hour: 12, point: ['9:00', '12', '18:00'], color: '#E8E8E8' },
      data: [
        { start: '08:00', end: '09:00', color: '#52C41A' },
        { start: '', end: '10:00', color: '#FF0000' },
        { start: '09:00', end: '12:30', color: '#585CE5' },
      ],
      option: [{ title: 'Work', color: '#585CE5' }],
    },
  });

/**
 * By default a day is chosen whose basic work and remaining hours are empty, while today has both
 * filled.
 */
function show(
  ui: React.ReactNode,
  today = day('120h', '5h', '4h 30m'),
  selected: PunchStatus | null = day('', '2h', ''),
) {
  return renderWithHome(ui, new HeldNetwork(), {
    state: HRCommonState.success,
    todayPunchStatus: today,
    punchInfoSelectedByDate: selected,
  });
}

test('the report cards show the chosen day as sent; an empty figure shows nothing', () => {
  show(<ReportView />);
  // The pattern is anchored at both ends, so a figure after the title, such as today's 120h, would
  // fail it.
  expect(screen.getByTestId('report-basic-work')).toHaveTextContent(/^timecard_basic_work$/);
  expect(screen.getByTestId('report-overtime')).toHaveTextContent(/^timecard_overtime_work2h$/);
});

test('the report cards show today while no day is chosen', () => {
  show(<ReportView />, day('120h', '5h', ''), null);
  expect(screen.getByTestId('report-basic-work')).toHaveTextContent('120h');
});

describe('the work-time bar', () => {
  test('the bar of today: its segments, worked time, hour marks, legend and remaining hours', () => {
    show(<WorkTimeView />, day('', '', '4h 30m'), null);
    const view = within(screen.getByTestId('work-time-view'));
    // The track and two segments: the element without a start draws nothing.
    expect(view.getAllByTestId('percent-chart-rect')).toHaveLength(3);
    const texts = view.getAllByTestId('percent-chart-text').map((t) => t.textContent);
    // arrayContaining ignores order and further texts; it only requires these four to be present.
    expect(texts).toEqual(expect.arrayContaining(['3h 30m', '9.0hr_hour', '0.0hr_hour', '18.0hr_hour']));
    expect(view.getByText('Work')).toBeInTheDocument();
    expect(view.getByTestId('work-time-remain')).toHaveTextContent('timecard_remain_work_hours 4h 30m');
  });

  test('no remaining-hours line when the server sends none', () => {
    show(<WorkTimeView />);
    // Today's status does have 4h 30m remaining, so the missing line also shows that the bar
    // follows the chosen day.
    expect(screen.queryByTestId('work-time-remain')).toBeNull();
  });
});
