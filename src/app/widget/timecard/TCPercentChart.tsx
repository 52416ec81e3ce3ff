import { useTranslate } from '@common/language/TranslateContext';
import type { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { PercentChart } from '@app/widget/chart/PercentChart';
import { tcPercentChartParts, type TCPercentChartStyle } from './tcPercentChart';
import './TCPercentChart.css';

export interface TCPercentChartProps {
  line: TCTimeLine;
  style: TCPercentChartStyle;
  /** A text at the start of the bar (a day's work time). */
  caption?: string;
  /** The bar comes in the task after the first frame (see `PercentChart`). */
  drawAfterFirstFrame?: boolean;
}

/** A timecard time line drawn as the kit's percent chart. */
export function TCPercentChart({ line, style, caption = '', drawAfterFirstFrame }: TCPercentChartProps) {
  const translator = useTranslate();
  const parts = tcPercentChartParts(line, style, translator, caption);
  return (
    <div className="hr-tc-percent-chart">
      <PercentChart {...parts} drawAfterFirstFrame={drawAfterFirstFrame} />
    </div>
  );
}
