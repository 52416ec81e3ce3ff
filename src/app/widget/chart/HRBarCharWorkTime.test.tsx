/*
 * Renders the whole chart with Vietnamese texts and reads the result from the page: column titles,
 * legends, box height, tooltips and the geometry of the rods. Two sources of language must agree,
 * the provider for the series names and the static current language for the column labels. Most
 * tests build a week, render it through one helper and then query the screen. The dates are chosen
 * for their weekday, since a short week is shifted to start under its own day.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Translate } from '@common/language/Translate';
import { TranslateProvider } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { TCDay } from '@app/services/model/common/week/TCDay';
import { TCWeek } from '@app/services/model/common/week/TCWeek';
import { HRBarCharWorkTime } from './HRBarCharWorkTime';
import { StyleBarChartType } from './StyleBarChartType';

/**
 * Keyed by the series label keys; the same texts appear in the legends and in the tooltip rows.
 */
const texts: Record<string, string> = {
  timecard_work_time: 'Giờ làm',
  timecard_break_time: 'Giờ nghỉ',
  night_work: 'Làm đêm',
  timecard_overtime: 'Tăng ca',
};

/**
 * The loader passed in returns the table as JSON, so no language file is needed. It is awaited
 * before rendering, so that the first draw already has the texts.
 */
async function vietnamese(): Promise<Translate> {
  const t = new Translate(new VorLocale('vi'), async () => JSON.stringify(texts));
  await t.load();
  return t;
}

/**
 * Without `props` the week layout is drawn. When `props` is given, the chart takes its week from
 * there and the first argument is not used.
 */
const renderChart = async (week: TCWeek, props = HRBarCharWorkTime.weekType(week)) => {
  const translate = await vietnamese();
  return render(
    <TranslateProvider translate={translate}>
      <HRBarCharWorkTime {...props} />
    </TranslateProvider>,
  );
};

// The column labels come from this static language code and not from the provider, so setting only
// one of the two would mix languages. It is cleared after each test because it is shared state.
beforeEach(() => {
  VorLanguage.currentLanguage = new VorLocale('vi');
});
afterEach(() => {
  VorLanguage.currentLanguage = undefined;
});

describe('HRBarCharWorkTime', () => {
  test('an empty week draws seven labelled empty columns and the four legends', async () => {
    await renderChart(new TCWeek());
    expect(screen.getAllByTestId('bar-group')).toHaveLength(7);
    expect(screen.getAllByTestId('bottom-title').map((e) => e.textContent)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
    const legend = screen.getByRole('list', { name: 'legend' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((e) => e.textContent),
    ).toEqual(['Giờ làm', 'Giờ nghỉ', 'Làm đêm', 'Tăng ca']);
  });

  // The box height is the product of the two numbers: 50 units at 3 pixels each give 150 px. The
  // empty week still yields six columns in this layout.
  test('the month layout draws six week columns in a box of the given height', async () => {
    const week = new TCWeek();
    const { container } = await renderChart(week, HRBarCharWorkTime.monthType(50, 3, week));
    expect(screen.getAllByTestId('bottom-title').map((e) => e.textContent)).toEqual([
      'Tuần 1',
      'Tuần 2',
      'Tuần 3',
      'Tuần 4',
      'Tuần 5',
      'Tuần 6',
    ]);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('150px');
  });

  test('the week layout is 240 pixels high with left titles in hours', async () => {
    const { container } = await renderChart(new TCWeek());
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('240px');
    // Only the form is checked, whole digits followed by H, so the test does not depend on the
    // step between the axis titles.
    expect(screen.getAllByTestId('left-title')[1]!.textContent).toMatch(/^\d+H$/);
  });

  // 10 May 2024 is a Friday, so four empty columns come first and T6, the column at index 4, holds
  // the first day. Its night work is 0 and therefore has no row. Each line break in the expected
  // text is part of a span's own text.
  test('focusing the Friday column of a short week shows Friday in a tooltip', async () => {
    const week = new TCWeek({
      days: [
        new TCDay({ date: '2024-05-10', workTime: 8, breakTime: 1, overTime: 2 }),
        new TCDay({ date: '2024-05-11', workTime: 4 }),
        new TCDay({ date: '2024-05-12' }),
      ],
    });
    await renderChart(week);
    const friday = screen.getByRole('button', { name: 'T6' });
    fireEvent.focus(friday);
    const tip = screen.getByRole('tooltip');
    expect(tip.textContent).toBe('T6\nGiờ làm: 8\nGiờ nghỉ: 1\nTăng ca: 2');
    fireEvent.blur(friday);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The only day is a Friday, which leaves T2 as a leading column with no day behind it. The
  // tooltip then falls back to the touched rod, here work time, and shows its 0 instead of leaving
  // the rows out.
  test('touching an empty leading column shows the touched series at 0', async () => {
    const week = new TCWeek({ days: [new TCDay({ date: '2024-05-10', workTime: 8 })] });
    await renderChart(week);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'T2' }), { clientY: 0 });
    expect(screen.getByRole('tooltip').textContent).toBe('T2\nGiờ làm: 0');
  });

  test('the stacked rods of a day run 0–8, 8–9, 9–9, 9–11 on the axis', async () => {
    const week = new TCWeek({
      days: [new TCDay({ date: '2024-05-06', workTime: 8, breakTime: 1, overTime: 2 })],
    });
    await renderChart(week);
    const rods = within(screen.getAllByTestId('bar-group')[0]!).getAllByTestId('bar-rod');
    // Drawn in axis units from the top of the 24-unit axis: a rod from a to b stands at 24 - b.
    const spans = rods.map((r) => {
      // The drawing's y grows downwards, so the break rod from 8 to 9 has y 15 and height 1: its
      // top is 24 - 15 = 9 and its foot 9 - 1 = 8. Night work is a rod of height 0 that is still
      // drawn, which keeps overtime fourth.
      const top = 24 - Number(r.getAttribute('y'));
      return [top - Number(r.getAttribute('height')), top];
    });
    expect(spans).toEqual([
      [0, 8],
      [8, 9],
      [9, 9],
      [9, 11],
    ]);
    expect(rods.map((r) => r.getAttribute('fill'))).toEqual(['#0168fa', '#f10075', '#5b47fb', '#fd7e14']);
  });

  test('rendered with the week layout enum, not only its constructor', async () => {
    await renderChart(new TCWeek(), {
      week: new TCWeek(),
      heightPerUnit: 10,
      maximum: 24,
      style: StyleBarChartType.week,
    });
    expect(screen.getAllByTestId('bar-group')).toHaveLength(7);
  });
});
