import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { PercentChartData } from '@app/widget/chart/PercentChartData';
import { PercentChartFigure } from '@app/widget/chart/PercentChartFigure';
import { PercentChartLabel } from '@app/widget/chart/PercentChartLabel';
import { VorColorUtils } from '@common/utils/VorColorUtils';

/** Whether a bar's scale and marks are hours (a day, a month's working time) or days. */
export enum TCPercentChartStyle {
  hour = 'hour',
  day = 'day',
}

/** Hours of an "HH:mm" text; a text without a colon counts 0. */
export function hoursOf(text: string): number {
  const parts = text.split(':');
  if (parts.length < 2) return 0;
  const hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return 0;
  return hours + minutes / 60;
}

const css = (hex: string) => ArgbColor.toCss(VorColorUtils.getColorFromHex(hex));

/**
 * A time line as the parts of a percent chart: segments as fractions of the scale, a label per
 * hour mark, the caption at the start and a legend figure per option. A scale of 0 gives an
 * empty bar instead of dividing by zero.
 */
export function tcPercentChartParts(
  line: TCTimeLine,
  style: TCPercentChartStyle,
  translator: KeyTranslator,
  caption: string,
) {
  const scale = line.config.hour;
  const usable = Number.isFinite(scale) && scale > 0;
  const data = usable
    ? line.data
        .filter((s) => s.start !== '' && s.end !== '')
        .map(
          (s) => new PercentChartData(Math.max(0, hoursOf(s.end) - hoursOf(s.start)) / scale, css(s.color)),
        )
    : [];
  const label = style === TCPercentChartStyle.hour ? HRDateUtil.extractHour : HRDateUtil.extractDay;
  const labels = usable
    ? line.config.point.map(
        (mark) => new PercentChartLabel(hoursOf(mark) / scale, label(translator, mark), { fontSize: 10 }),
      )
    : [];
  return {
    backgroundColor: css(line.config.color),
    data,
    labels,
    topLabel: caption ? new PercentChartLabel(0, caption, { fontSize: 10, fontWeight: 700 }) : null,
    figures: line.option.map(
      (o) => new PercentChartFigure(css(o.color), o.title, { fontSize: 10, color: '#8C8C8C' }),
    ),
  };
}
