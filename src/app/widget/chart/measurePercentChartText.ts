import type { CSSProperties } from 'react';
import type { MeasureText } from './PercentChartPainter';
import type { PercentChartTextStyle } from './PercentChartTextStyle';

const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT = 1.2;

export function percentChartTextCss(style: PercentChartTextStyle, textScaleFactor: number): CSSProperties {
  return {
    fontSize: (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily ?? 'var(--hr-fontFamily)',
    color: style.color ?? 'var(--hr-mainTextColor)',
    lineHeight: LINE_HEIGHT,
  };
}

/**
 * Measures a text as the browser lays it out, in a hidden element of the document. Where
 * nothing is laid out (tests without a layout engine) it estimates from the font size.
 */
export const measurePercentChartText: MeasureText = (text, style, textScaleFactor, maxWidth) => {
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor;
  let width = 0;
  let height = 0;
  if (typeof document !== 'undefined' && document.body) {
    const probe = document.createElement('span');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      whiteSpace: maxWidth === undefined ? 'pre' : 'pre-wrap',
      maxWidth: maxWidth === undefined ? 'none' : `${maxWidth}px`,
      display: 'inline-block',
    });
    const css = percentChartTextCss(style, textScaleFactor);
    probe.style.fontSize = `${fontSize}px`;
    probe.style.lineHeight = String(LINE_HEIGHT);
    if (css.fontWeight !== undefined) probe.style.fontWeight = String(css.fontWeight);
    probe.style.fontFamily = String(css.fontFamily);
    probe.textContent = text;
    document.body.appendChild(probe);
    const rect = probe.getBoundingClientRect();
    width = rect.width;
    height = rect.height;
    probe.remove();
  }
  if (width > 0 || height > 0) return { width, height };
  const natural = text.length * fontSize * 0.6;
  const limited = maxWidth === undefined ? natural : Math.min(natural, maxWidth);
  const lines = maxWidth !== undefined && maxWidth > 0 ? Math.max(1, Math.ceil(natural / maxWidth)) : 1;
  return { width: limited, height: lines * fontSize * LINE_HEIGHT };
};
