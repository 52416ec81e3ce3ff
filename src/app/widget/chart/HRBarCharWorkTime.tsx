import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCWeek } from '@app/services/model/common/week/TCWeek';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { HRBarChart } from './HRBarChart';
import { HRBarCharWorkTimeLogic } from './HRBarCharWorkTimeLogic';
import { Legend } from './Legend';
import { LegendsListWidget } from './LegendsListWidget';
import { StyleBarChartType } from './StyleBarChartType';
import './HRBarCharWorkTime.css';

export interface HRBarCharWorkTimeProps {
  /** The summary to draw; one column per entry of its day list. */
  week: TCWeek;
  /** Logical pixels per unit of the value axis. */
  heightPerUnit: number;
  /** Top of the value axis; the chart box is heightPerUnit × maximum pixels high. */
  maximum: number;
  style: StyleBarChartType;
}

/**
 * A week (one column per day) or a month (one column per week) of a timecard summary as stacked
 * columns of work, break, night work and overtime, with the row of their legends underneath.
 */
export function HRBarCharWorkTime({ week, heightPerUnit, maximum, style }: HRBarCharWorkTimeProps) {
  const translator = useTranslate();
  const translate = (key: string) => translator.translate(key);
  const labels = HRBarCharWorkTimeLogic.weeklyLabels(style, VorLanguage.currentLanguageCode());
  const data = HRBarCharWorkTimeLogic.getDataChart(week, style);
  const legends = Array.from(
    { length: HRBarCharWorkTimeLogic.seriesCount },
    (_, i) =>
      new Legend(
        translate(HRBarCharWorkTimeLogic.seriesLabel(i)),
        ArgbColor.toCss(HRBarCharWorkTimeLogic.colorFromValue(i)),
      ),
  );

  return (
    <div className="hr-bar-chart-work-time">
      <div style={{ height: heightPerUnit * maximum }}>
        <HRBarChart
          maximum={maximum}
          data={data}
          columnLabel={(value) => HRBarCharWorkTimeLogic.bottomTitle(labels, value)}
          leftTitle={(value) => (
            <span className="hr-bar-chart-work-time__axis-title">
              {HRBarCharWorkTimeLogic.leftTitle(value)}
            </span>
          )}
          bottomTitle={(value) => (
            <span className="hr-bar-chart-work-time__axis-title">
              {HRBarCharWorkTimeLogic.bottomTitle(labels, value)}
            </span>
          )}
          tooltipItem={(group, groupIndex, rod, rodIndex) => {
            const content = HRBarCharWorkTimeLogic.tooltipContent(
              week,
              style,
              labels,
              group,
              groupIndex,
              rod,
              rodIndex,
              translate,
            );
            return (
              <>
                <span className="hr-bar-chart-work-time__tooltip-title">{`${content.title}\n`}</span>
                {content.rows.map((row, i) => (
                  <span
                    key={i}
                    className="hr-bar-chart-work-time__tooltip-row"
                    style={{ color: ArgbColor.toCss(row.color) }}
                  >
                    {i < content.rows.length - 1 ? `${row.text}\n` : row.text}
                  </span>
                ))}
              </>
            );
          }}
        />
      </div>
      <LegendsListWidget legends={legends} />
    </div>
  );
}

/** The week layout: an axis of 0 to 24 at 10 pixels an hour (a box 240 pixels high). */
HRBarCharWorkTime.weekType = (week: TCWeek): HRBarCharWorkTimeProps => ({
  week,
  heightPerUnit: 10,
  maximum: 24,
  style: StyleBarChartType.week,
});

/** The month layout; the caller sizes the axis so that the box keeps its own height. */
HRBarCharWorkTime.monthType = (
  maximum: number,
  heightPerUnit: number,
  week: TCWeek,
): HRBarCharWorkTimeProps => ({
  week,
  heightPerUnit,
  maximum,
  style: StyleBarChartType.month,
});
