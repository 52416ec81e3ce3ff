import type { CSSProperties } from 'react';
import { textStyleId } from '@app/configs/theme/ThemeDocument';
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

/** A hidden element holding a text in the chart's style, added to the document. */
function addProbe(
  text: string,
  style: PercentChartTextStyle,
  textScaleFactor: number,
  maxWidth: number | undefined,
): HTMLElement {
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor;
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
  return probe;
}

/** Measures a text in a hidden element of the document: a layout of the whole page. */
function measureLaidOut(
  text: string,
  style: PercentChartTextStyle,
  textScaleFactor: number,
  maxWidth: number | undefined,
): { width: number; height: number } {
  if (typeof document === 'undefined' || !document.body) return { width: 0, height: 0 };
  const probe = addProbe(text, style, textScaleFactor, maxWidth);
  const { width, height } = probe.getBoundingClientRect();
  probe.remove();
  return { width, height };
}

const VARIABLE = /^var\(\s*(--[\w-]+)\s*(?:,(.*))?\)$/s;
/** Custom properties read from the root, with the theme's text styles they were read under. */
const variables = new Map<string, { source: string; value: string }>();

/**
 * A font family with a custom property resolved from the root element's style. The root's style
 * is read again only once the theme's text styles (where the app's font is set) have changed.
 */
function resolvedFamily(family: string): string | null {
  const match = VARIABLE.exec(family.trim());
  if (!match) return family;
  const [, name, fallback] = match;
  const source = document.getElementById(textStyleId)?.textContent ?? '';
  let known = variables.get(name);
  if (known?.source !== source) {
    known = { source, value: getComputedStyle(document.documentElement).getPropertyValue(name).trim() };
    variables.set(name, known);
  }
  return known.value || fallback?.trim() || null;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;
/** Fonts the canvas took, by their text; one it refused is measured by layout instead. */
const usableFonts = new Map<string, boolean>();
const widths = new Map<string, number>();
const MAX_KEPT_WIDTHS = 1000;

/**
 * The width of each line of a text as drawn in the chart's font, by the text engine of a canvas
 * (no layout of the page), or null where no canvas measures text.
 */
function lineWidths(
  text: string,
  style: PercentChartTextStyle,
  fontSize: number,
): { font: string; widths: number[] } | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (!context) return null;
  const family = resolvedFamily(String(percentChartTextCss(style, 1).fontFamily));
  if (!family) return null;
  const font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
  let usable = usableFonts.get(font);
  if (usable === undefined) {
    // A font the canvas cannot parse leaves its previous one in place.
    context.font = '1px serif';
    context.font = font;
    usable = context.font !== '1px serif';
    usableFonts.set(font, usable);
  }
  if (!usable) return null;
  context.font = font;
  const ctx = context;
  const measured = text.split('\n').map((line) => {
    const key = `${font}\n${line}`;
    let width = widths.get(key);
    if (width === undefined) {
      if (widths.size >= MAX_KEPT_WIDTHS) widths.clear();
      width = ctx.measureText(line).width;
      widths.set(key, width);
    }
    return width;
  });
  return { font, widths: measured };
}

const lineHeights = new Map<string, number>();
/** Fonts whose line height was estimated, until `settlePercentChartLineHeights` lays them out. */
const estimated = new Map<string, { style: PercentChartTextStyle; textScaleFactor: number }>();
let settledCount = 0;

/**
 * The height of one line of the chart's text in a style, as the page lays it out (in its own
 * rounding), once `settlePercentChartLineHeights` has laid the font out; until then the height
 * the style gives. Laying it out during a render would lay out the whole page there and then,
 * with everything the last commit changed.
 */
function lineHeight(font: string, style: PercentChartTextStyle, textScaleFactor: number): number {
  const height = lineHeights.get(font);
  if (height !== undefined) return height;
  estimated.set(font, { style, textScaleFactor });
  return (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor * LINE_HEIGHT;
}

/**
 * Lays out the line heights estimated so far, all in one go: called where the page has just been
 * laid out (a resize observer's report), the hidden texts are all that is laid out again.
 */
export function settlePercentChartLineHeights(): void {
  if (estimated.size === 0 || typeof document === 'undefined' || !document.body) return;
  const probes = [...estimated].map(([font, { style, textScaleFactor }]) => ({
    font,
    fallback: (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor * LINE_HEIGHT,
    probe: addProbe('0', style, textScaleFactor, undefined),
  }));
  estimated.clear();
  for (const { font, fallback, probe } of probes) {
    lineHeights.set(font, probe.getBoundingClientRect().height || fallback);
  }
  for (const { probe } of probes) probe.remove();
  settledCount++;
}

/** Changes each time line heights are laid out: a chart drawn before then draws again. */
export function percentChartLineHeightsVersion(): number {
  return settledCount;
}

/**
 * Measures a text as the browser draws it: by a canvas's text engine, so that the chart's paint
 * during a render reads no layout; a text that must wrap within `maxWidth`, or a browser without
 * the canvas, falls back to laying the text out in a hidden element. Where nothing is laid out
 * (tests without a layout engine) it estimates from the font size.
 */
export const measurePercentChartText: MeasureText = (text, style, textScaleFactor, maxWidth) => {
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * textScaleFactor;
  const lines = typeof document !== 'undefined' ? lineWidths(text, style, fontSize) : null;
  if (lines && (maxWidth === undefined || lines.widths.every((w) => w <= maxWidth))) {
    const height = lines.widths.length * lineHeight(lines.font, style, textScaleFactor);
    return { width: Math.max(...lines.widths), height };
  }
  const { width, height } = measureLaidOut(text, style, textScaleFactor, maxWidth);
  if (width > 0 || height > 0) return { width, height };
  const natural = text.length * fontSize * 0.6;
  const limited = maxWidth === undefined ? natural : Math.min(natural, maxWidth);
  const rows = maxWidth !== undefined && maxWidth > 0 ? Math.max(1, Math.ceil(natural / maxWidth)) : 1;
  return { width: limited, height: rows * fontSize * LINE_HEIGHT };
};
