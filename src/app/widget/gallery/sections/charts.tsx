/*
 * Draws the month view, the work-time bars, the percent charts, a legend and the ring chart from
 * fixed sample data. The week, month and day models are built once when the module loads and are
 * shared by the light and the dark panel. The ring's shares pass through ringSections first, while
 * the other charts take their models or figures directly. If the sample day cannot be parsed to a
 * value, the empty time line takes its place.
 */
import { TCDay } from '@app/services/model/common/week/TCDay';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCWeek } from '@app/services/model/common/week/TCWeek';
import { HRBarCharWorkTime } from '@app/widget/chart/HRBarCharWorkTime';
import { Legend } from '@app/widget/chart/Legend';
import { HRRingChart } from '@app/widget/chart/HRRingChart';
import { LegendsListWidget } from '@app/widget/chart/LegendsListWidget';
import { PercentChart } from '@app/widget/chart/PercentChart';
import { PercentChartData } from '@app/widget/chart/PercentChartData';
import { PercentChartFigure } from '@app/widget/chart/PercentChartFigure';
import { PercentChartLabel } from '@app/widget/chart/PercentChartLabel';
import { ringSections } from '@app/widget/chart/ringSections';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { TCPercentChart } from '@app/widget/timecard/TCPercentChart';
import { TCPercentChartStyle } from '@app/widget/timecard/tcPercentChart';
import type { GallerySection } from '@app/widget/gallery/GallerySection';

// A short week from Wednesday, so the empty leading columns show.
const week = new TCWeek({
  weekUnit: 'W19',
  days: [
    new TCDay({ date: '2024-05-08', workTime: 8, breakTime: 1, overTime: 2 }),
    new TCDay({ date: '2024-05-09', workTime: 7, breakTime: 1, nightWork: 2 }),
    new TCDay({ date: '2024-05-10', workTime: 9, breakTime: 1 }),
    new TCDay({ date: '2024-05-11', workTime: 4 }),
    new TCDay({ date: '2024-05-12' }),
  ],
});

/**
 * Four entries dated 2024-05-01 to 2024-05-04, with overtime growing from 0 by 2 to 6. The date is
 * built with a fixed leading zero, so this pattern holds for nine entries at most.
 */
const month = new TCWeek({
  days: [40, 38, 44, 36].map(
    (workTime, i) => new TCDay({ date: `2024-05-0${i + 1}`, workTime, overTime: i * 2 }),
  ),
});

// A day as the server draws it: its pale track is meant for a light page.
const workDay =
  TCTimeLine.fromJson({
    config: { color: '#E8ECF1', hour: 24, point: ['00:00', '06:00', '12:00', '18:00', '24:00'] },
    data: [
      { start: '08:52', end: '12:00', color: '#3D7BF7' },
      { start: '12:00', end: '13:00', color: '#F5A623' },
      { start: '13:00', end: '17:30', color: '#3D7BF7' },
    ],
    option: [
      { title: 'Work', color: '#3D7BF7' },
      { title: 'Break', color: '#F5A623' },
    ],
  }) ?? TCTimeLine.empty;

/**
 * Order 60 still comes before sections without an order, which are sorted as 100.
 */
const section: GallerySection = {
  id: 'charts',
  title: 'Charts and month view',
  order: 60,
  // The numbers agree with each other. In the percent chart positions are fractions of 12, so 0.5
  // is labelled 6 and 0.4 is 4.8 days. The caption 7h 38m is the two work spans, 3h 08m and 4h
  // 30m, without the break. The first two arguments of monthType multiply to 200. The ring's
  // shares add up to 100, but the share of 0 becomes a section of 0.1, so the total is 100.1;
  // index 1, the 15.8 share, is the touched one with radius 60.
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MonthView loadData={() => Promise.resolve()} checkLoading={() => false} />
      <HRBarCharWorkTime {...HRBarCharWorkTime.weekType(week)} />
      <HRBarCharWorkTime {...HRBarCharWorkTime.monthType(1.33 * 50, 200 / (1.33 * 50), month)} />
      <PercentChart
        backgroundColor="var(--hr-primary10)"
        figures={[new PercentChartFigure('#0168fa', 'Used'), new PercentChartFigure('#fd7e14', 'Planned')]}
        data={[new PercentChartData(0.4, '#0168fa'), new PercentChartData(0.25, '#fd7e14')]}
        labels={[
          new PercentChartLabel(0, '0'),
          new PercentChartLabel(0.5, '6'),
          new PercentChartLabel(1, '12'),
        ]}
        topLabel={new PercentChartLabel(0.4, '4.8 days')}
      />
      <TCPercentChart line={workDay} style={TCPercentChartStyle.hour} caption="7h 38m" />
      <LegendsListWidget legends={[new Legend('Approved', '#4caf50'), new Legend('Pending', '#ffeb3b')]} />
      <HRRingChart
        label="Devices"
        holeRadius={70}
        sections={ringSections(
          [
            { percent: 60.5, color: '#722ED1' },
            { percent: 15.8, color: '#FFA940' },
            { percent: 21.1, color: '#FADB14' },
            { percent: 2.6, color: '#FF85C0' },
            { percent: 0, color: '#FF85C0' },
          ],
          1,
        )}
      />
    </div>
  ),
};

export default section;
