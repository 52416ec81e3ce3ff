import { useMemo, useState } from 'react';
import type { PercentChartData } from './PercentChartData';
import type { PercentChartFigure } from './PercentChartFigure';
import type { PercentChartLabel } from './PercentChartLabel';
import {
  paintPercentChart,
  roundedRectPath,
  type MeasureText,
  type PercentChartPaint,
} from './PercentChartPainter';
import {
  measurePercentChartText,
  percentChartLineHeightsVersion,
  percentChartTextCss,
  settlePercentChartLineHeights,
} from './measurePercentChartText';
import { useElementSize } from './useElementSize';
import './PercentChart.css';

export interface PercentChartProps {
  /** CSS colour of the empty bar. */
  backgroundColor: string;
  figures?: readonly PercentChartFigure[];
  /** Segments, drawn left to right. */
  data?: readonly PercentChartData[];
  labels?: readonly PercentChartLabel[];
  topLabel?: PercentChartLabel | null;
  /** The device's text scale factor; the browser's own zoom already applies, so 1 by default. */
  textScaleFactor?: number;
  /** How texts are measured; the browser's layout by default. */
  measure?: MeasureText;
  /**
   * True: the first frame has the empty area, and the bar with its labels is drawn in the task
   * after it, at the laid-out width. For a chart that comes with a page's own first frame, whose
   * layout is a long task already; by default the chart is drawn before that frame is painted.
   */
  drawAfterFirstFrame?: boolean;
}

const AREA_HEIGHT = 50;
const FALLBACK = { width: 320, height: AREA_HEIGHT };
const NOTHING_DRAWN: PercentChartPaint = { rects: [], texts: [] };

function renderFigures(figures: readonly PercentChartFigure[], textScaleFactor: number) {
  return (
    <div data-testid="percent-chart-figures" className="hr-percent-chart__figures">
      {figures.map((figure, i) => (
        <span key={i} className="hr-percent-chart__figure">
          <span
            aria-hidden="true"
            className="hr-percent-chart__figure-dot"
            style={{ background: figure.color }}
          />
          <span
            className="hr-percent-chart__figure-text"
            style={percentChartTextCss(figure.style, textScaleFactor)}
          >
            {figure.text}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * One horizontal bar across the full width, filled from the left by segments whose widths are
 * fractions of the whole, with labels under it, an optional label above it and an optional row
 * of colour keys on top.
 */
export function PercentChart({
  backgroundColor,
  figures = [],
  data = [],
  labels = [],
  topLabel = null,
  textScaleFactor = 1,
  measure = measurePercentChartText,
  drawAfterFirstFrame = false,
}: PercentChartProps) {
  // Line heights not laid out yet are laid out where the page has just been laid out, and the
  // chart is drawn again with them before that frame is painted.
  const [lineHeights, setLineHeights] = useState(percentChartLineHeightsVersion);
  const [areaRef, size, measured] = useElementSize<HTMLDivElement>(
    FALLBACK,
    () => {
      settlePercentChartLineHeights();
      setLineHeights(percentChartLineHeightsVersion());
    },
    { firstNow: !drawAfterFirstFrame },
  );
  const drawn = measured || !drawAfterFirstFrame;
  const paint = useMemo(
    () =>
      drawn
        ? paintPercentChart({
            width: size.width,
            data,
            labels,
            topLabel,
            backgroundColor,
            textScaleFactor,
            measure,
          })
        : NOTHING_DRAWN,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the measure's line heights changed with `lineHeights`
    [drawn, size.width, data, labels, topLabel, backgroundColor, textScaleFactor, measure, lineHeights],
  );

  const area = (
    <div
      ref={areaRef}
      data-testid="percent-chart"
      className="hr-percent-chart__area"
      // The painter lays the bar and its labels out in this height, so it stays beside its constant.
      style={{ height: AREA_HEIGHT }}
    >
      <svg className="hr-percent-chart__bar" width={size.width} height={AREA_HEIGHT} aria-hidden="true">
        {paint.rects.map((rect, i) =>
          rect.right === rect.left ? null : (
            <path
              key={i}
              data-testid="percent-chart-rect"
              className={i === 0 ? 'hr-percent-chart__track' : undefined}
              d={roundedRectPath(rect)}
              fill={rect.color}
            />
          ),
        )}
      </svg>
      {paint.texts.map((t, i) => (
        <div
          key={i}
          data-testid="percent-chart-text"
          className="hr-percent-chart__text"
          style={{
            left: t.left,
            top: t.top,
            // The measured width: left to itself, a label near the bar's right end would shrink to
            // the room left of it and wrap ("24.0" over its unit).
            width: t.width,
            maxWidth: t.maxWidth,
            whiteSpace: t.maxWidth === undefined ? 'pre' : 'pre-wrap',
            ...percentChartTextCss(t.style, textScaleFactor),
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );

  if (figures.length === 0) return area;
  return (
    <div className="hr-percent-chart">
      {renderFigures(figures, textScaleFactor)}
      {area}
    </div>
  );
}

PercentChart.renderFigures = renderFigures;
