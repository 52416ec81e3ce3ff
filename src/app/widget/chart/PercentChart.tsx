import { useMemo } from 'react';
import type { PercentChartData } from './PercentChartData';
import type { PercentChartFigure } from './PercentChartFigure';
import type { PercentChartLabel } from './PercentChartLabel';
import { paintPercentChart, roundedRectPath, type MeasureText } from './PercentChartPainter';
import { measurePercentChartText, percentChartTextCss } from './measurePercentChartText';
import { useElementSize } from './useElementSize';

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
}

const AREA_HEIGHT = 50;
const FALLBACK = { width: 320, height: AREA_HEIGHT };

function renderFigures(figures: readonly PercentChartFigure[], textScaleFactor: number) {
  return (
    <div
      data-testid="percent-chart-figures"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
      }}
    >
      {figures.map((figure, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 10 }}>
          <span
            aria-hidden="true"
            style={{ width: 10, height: 10, borderRadius: 5, background: figure.color, flex: 'none' }}
          />
          <span style={{ marginLeft: 5, ...percentChartTextCss(figure.style, textScaleFactor) }}>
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
}: PercentChartProps) {
  const [areaRef, size] = useElementSize<HTMLDivElement>(FALLBACK);
  const paint = useMemo(
    () =>
      paintPercentChart({
        width: size.width,
        data,
        labels,
        topLabel,
        backgroundColor,
        textScaleFactor,
        measure,
      }),
    [size.width, data, labels, topLabel, backgroundColor, textScaleFactor, measure],
  );

  const area = (
    <div
      ref={areaRef}
      data-testid="percent-chart"
      style={{ position: 'relative', width: '100%', height: AREA_HEIGHT }}
    >
      <svg
        width={size.width}
        height={AREA_HEIGHT}
        style={{ display: 'block', overflow: 'visible' }}
        aria-hidden="true"
      >
        {paint.rects.map((rect, i) =>
          rect.right === rect.left ? null : (
            <path key={i} data-testid="percent-chart-rect" d={roundedRectPath(rect)} fill={rect.color} />
          ),
        )}
      </svg>
      {paint.texts.map((t, i) => (
        <div
          key={i}
          data-testid="percent-chart-text"
          style={{
            position: 'absolute',
            left: t.left,
            top: t.top,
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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {renderFigures(figures, textScaleFactor)}
      {area}
    </div>
  );
}

PercentChart.renderFigures = renderFigures;
