import { tk } from '@common/language/tk';
import type { TCDay } from '@app/services/model/common/week/TCDay';
import type { TCWeek } from '@app/services/model/common/week/TCWeek';
import { HRDateLabelUtils } from '@app/utils/HRDateLabelUtils';
import type { BarChartGroupData, BarChartRodData } from './HRBarChartData';
import { StyleBarChartType } from './StyleBarChartType';

/** The four series in stacking and legend order: label key, value of a day, colour (ARGB). */
const series = [
  { label: tk('timecard_work_time'), value: (d: TCDay) => d.workTime, color: 0xff0168fa },
  { label: tk('timecard_break_time'), value: (d: TCDay) => d.breakTime, color: 0xfff10075 },
  { label: tk('night_work'), value: (d: TCDay) => d.nightWork, color: 0xff5b47fb },
  { label: tk('timecard_overtime'), value: (d: TCDay) => d.overTime, color: 0xfffd7e14 },
] as const;

const ROD_WIDTH = 14;

export interface TooltipRow {
  readonly text: string;
  /** ARGB. */
  readonly color: number;
}

export interface TooltipContent {
  readonly title: string;
  readonly rows: readonly TooltipRow[];
}

/**
 * Weekday of a "yyyy-MM-dd" text, Monday 1 to Sunday 7, or null when the text is no calendar
 * date. Read as a calendar date, so the device's time zone plays no part.
 */
function weekdayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** Turns a week summary into the columns, labels and tooltips of the work-time chart. */
export const HRBarCharWorkTimeLogic = {
  seriesCount: series.length,

  maxColumn(style: StyleBarChartType): number {
    return style === StyleBarChartType.week ? 7 : 6;
  },

  /** Translation key of a series. */
  seriesLabel(index: number): string {
    return series[index]?.label ?? '';
  },

  /** Colour of a series; any other index gives white. */
  colorFromValue(index: number): number {
    return series[index]?.color ?? 0xffffffff;
  },

  /** Rods have square corners. */
  radiusFromValue(): number {
    return 0;
  },

  generateGroupData(x: number, work: number, brk: number, night: number, over: number): BarChartGroupData {
    const values = [work, brk, night, over];
    let bottom = 0;
    const barRods: BarChartRodData[] = values.map((value, index) => {
      const rod = {
        fromY: bottom,
        toY: bottom + value,
        color: HRBarCharWorkTimeLogic.colorFromValue(index),
        width: ROD_WIDTH,
        radius: HRBarCharWorkTimeLogic.radiusFromValue(),
      };
      bottom += value;
      return rod;
    });
    return { x, barRods };
  },

  genEmptyData(style: StyleBarChartType): BarChartGroupData[] {
    return Array.from({ length: HRBarCharWorkTimeLogic.maxColumn(style) }, (_, x) =>
      HRBarCharWorkTimeLogic.generateGroupData(x, 0, 0, 0, 0),
    );
  },

  /**
   * Empty columns put before a short week so that its first day stands in its own weekday's
   * column. A first date that is no calendar date gets none: the days then start on Monday.
   */
  leadingEmptyColumns(week: TCWeek, style: StyleBarChartType): number {
    if (style !== StyleBarChartType.week || week.days.length === 0 || week.days.length >= 7) return 0;
    const weekday = weekdayOf(week.days[0]!.date);
    return weekday === null ? 0 : weekday - 1;
  },

  getDataChart(week: TCWeek, style: StyleBarChartType): BarChartGroupData[] {
    if (week.days.length === 0) return HRBarCharWorkTimeLogic.genEmptyData(style);
    const empty = HRBarCharWorkTimeLogic.leadingEmptyColumns(week, style);
    const groups: BarChartGroupData[] = [];
    for (let x = 0; x < empty; x++) groups.push(HRBarCharWorkTimeLogic.generateGroupData(x, 0, 0, 0, 0));
    week.days.forEach((day, i) =>
      groups.push(
        HRBarCharWorkTimeLogic.generateGroupData(
          empty + i,
          day.workTime,
          day.breakTime,
          day.nightWork,
          day.overTime,
        ),
      ),
    );
    return groups;
  },

  /** The bottom labels of a layout in a language (none: the default labels). */
  weeklyLabels(style: StyleBarChartType, languageCode: string | undefined): string[] {
    const code = languageCode ?? '';
    return style === StyleBarChartType.week
      ? HRDateLabelUtils.weeklyLabels(code)
      : HRDateLabelUtils.weekLabels(code);
  },

  /** Text of a left-axis value: its whole part and "H". */
  leftTitle(value: number): string {
    return `${Math.trunc(value)}H`;
  },

  bottomTitle(labels: readonly string[], value: number): string {
    return labels[Math.trunc(value)] ?? '';
  },

  /**
   * What a touched column shows: its label, then one row per series with a value above 0. A
   * leading empty column has no day; it shows the touched rod's own height.
   */
  tooltipContent(
    week: TCWeek,
    style: StyleBarChartType,
    labels: readonly string[],
    group: BarChartGroupData,
    groupIndex: number,
    rod: BarChartRodData,
    rodIndex: number,
    translate: (key: string) => string,
  ): TooltipContent {
    const title = HRBarCharWorkTimeLogic.bottomTitle(labels, group.x);
    const max = HRBarCharWorkTimeLogic.maxColumn(style);
    const offset =
      style === StyleBarChartType.week && week.days.length < max
        ? HRBarCharWorkTimeLogic.leadingEmptyColumns(week, style)
        : 0;
    const day = week.days[groupIndex - offset];
    if (groupIndex - offset >= 0 && day) {
      const rows = series
        .filter((s) => s.value(day) > 0)
        .map((s) => ({ text: `${translate(s.label)}: ${Math.trunc(s.value(day))}`, color: s.color }));
      return { title, rows };
    }
    return {
      title,
      rows: [
        {
          text: `${translate(HRBarCharWorkTimeLogic.seriesLabel(rodIndex))}: ${Math.trunc(rod.toY - rod.fromY)}`,
          color: HRBarCharWorkTimeLogic.colorFromValue(rodIndex),
        },
      ],
    };
  },
} as const;
