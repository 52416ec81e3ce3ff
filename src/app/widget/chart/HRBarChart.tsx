import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { BarChartGroupData, BarChartRodData } from './HRBarChartData';
import { HRChartStyle } from './HRChartStyle';
import { useElementSize } from './useElementSize';
import './HRChart.css';

export interface HRBarChartProps {
  /** Top of the value axis. */
  maximum: number;
  bottomTitle: (value: number) => ReactNode;
  leftTitle: (value: number) => ReactNode;
  tooltipItem: (
    group: BarChartGroupData,
    groupIndex: number,
    rod: BarChartRodData,
    rodIndex: number,
  ) => ReactNode;
  data: readonly BarChartGroupData[];
  /** Name of a column for assistive technology; its x value when not given. */
  columnLabel?: (value: number) => string;
}

/** Space kept for the titles on the left and bottom sides. */
const RESERVED = 40;
/** Titles stand this far from their axis. */
const TITLE_GAP = 8;
const FALLBACK = { width: 320, height: 240 };

interface Touch {
  groupIndex: number;
  rodIndex: number;
}

/** The rod under a value of the axis; above the column, its topmost rod. */
function rodAt(group: BarChartGroupData, value: number): number {
  const inside = group.barRods.findIndex((r) => value >= r.fromY && value < r.toY);
  if (inside >= 0) return inside;
  let top = 0;
  group.barRods.forEach((r, i) => {
    if (r.toY > r.fromY && value >= r.toY) top = i;
  });
  return top;
}

/**
 * The app's bar chart: stacked columns over a value axis from 0 to `maximum`, horizontal grid
 * lines, a border on the left and bottom, titles on those two sides, and a tooltip for the
 * column being touched, hovered or focused. Drawn in SVG; it fills the box its parent gives it.
 */
export function HRBarChart({
  maximum,
  bottomTitle,
  leftTitle,
  tooltipItem,
  data,
  columnLabel = (value) => String(value),
}: HRBarChartProps) {
  const [boxRef, size] = useElementSize<HTMLDivElement>(FALLBACK);
  const [touch, setTouch] = useState<Touch | null>(null);
  const tooltipRef = useRef<HTMLDivElement | null>(null);
  const [tooltipShift, setTooltipShift] = useState(0);

  const plotW = Math.max(0, size.width - RESERVED);
  const plotH = Math.max(0, size.height - RESERVED);
  const max = maximum > 0 ? maximum : 1;
  const yOf = (value: number) => plotH - (value / max) * plotH;

  const n = data.length;
  const rodWidth = Math.max(0, ...data.flatMap((g) => g.barRods.map((r) => r.width)));
  const gap = n > 0 ? (plotW - n * rodWidth) / (n + 1) : 0;
  const centreOf = (i: number) => RESERVED + gap * (i + 1) + rodWidth * (i + 0.5);
  const slot = n > 0 ? plotW / n : plotW;

  const interval = HRChartStyle.gridInterval(max, plotH);
  const ticks: number[] = [];
  for (let v = 0; v <= max + 1e-9; v += interval) ticks.push(v);

  const touched = touch && data[touch.groupIndex] ? touch : null;
  const touchedGroup = touched ? data[touched.groupIndex]! : null;
  const touchedTop = touchedGroup ? Math.max(0, ...touchedGroup.barRods.map((r) => r.toY)) : 0;
  const tooltipX = touched ? centreOf(touched.groupIndex) : 0;

  // Keep the tooltip inside the chart horizontally, once its width is known.
  useLayoutEffect(() => {
    const el = tooltipRef.current;
    if (!el) return;
    const w = el.getBoundingClientRect().width;
    const left = tooltipX - w / 2;
    const shift = left < 0 ? -left : left + w > size.width ? size.width - (left + w) : 0;
    setTooltipShift(w > 0 ? shift : 0);
  }, [tooltipX, size.width, touched?.groupIndex, touched?.rodIndex]);

  const touchAt = (groupIndex: number, clientY: number | null, target: Element) => {
    const group = data[groupIndex];
    if (!group) return;
    let rodIndex = 0;
    if (clientY !== null && plotH > 0) {
      const rect = target.getBoundingClientRect();
      const value = ((rect.bottom - clientY) / (rect.height || plotH)) * max;
      rodIndex = rodAt(group, value);
    }
    setTouch({ groupIndex, rodIndex });
  };

  return (
    <div ref={boxRef} className="hr-bar-chart">
      <svg className="hr-bar-chart__plot" width={size.width} height={size.height}>
        <g aria-hidden="true">
          {ticks.map((v) => (
            <line
              key={`grid-${v}`}
              data-testid="grid-line"
              x1={RESERVED}
              x2={RESERVED + plotW}
              y1={yOf(v)}
              y2={yOf(v)}
              stroke="var(--hr-dividerColor)"
              strokeWidth={0.4}
              strokeDasharray="8 4"
            />
          ))}
          <line
            x1={RESERVED}
            x2={RESERVED}
            y1={0}
            y2={plotH}
            stroke="var(--hr-mainTextColor)"
            strokeWidth={0.2}
          />
          <line
            x1={RESERVED}
            x2={RESERVED + plotW}
            y1={plotH}
            y2={plotH}
            stroke="var(--hr-mainTextColor)"
            strokeWidth={0.2}
          />
        </g>
        {/*
          The rods stand in axis units (0 at the bottom of the plot, `max` at its top), which this
          drawing stretches over the plot's height; its width is the chart's own, so x stays in
          pixels. A new size of the box (its first measure, a turned phone) then redraws the rods at
          once, on the axis; only a change of value animates them.
        */}
        <svg
          className="hr-bar-chart__rods"
          width={size.width}
          height={plotH}
          viewBox={`0 0 ${size.width} ${max}`}
          preserveAspectRatio="none"
        >
          {data.map((group, gi) => (
            <g key={`group-${group.x}-${gi}`} data-testid="bar-group" data-x={group.x}>
              {group.barRods.map((rod, ri) => (
                <rect
                  key={ri}
                  className="hr-bar-chart__rod"
                  data-testid="bar-rod"
                  x={centreOf(gi) - rod.width / 2}
                  y={max - Math.max(rod.fromY, rod.toY)}
                  width={rod.width}
                  height={Math.abs(rod.toY - rod.fromY)}
                  rx={rod.radius}
                  // The corner's height in axis units, so that it is as round as it is wide.
                  ry={plotH > 0 ? (rod.radius * max) / plotH : 0}
                  fill={ArgbColor.toCss(rod.color)}
                />
              ))}
            </g>
          ))}
        </svg>
        {data.map((group, gi) => (
          <rect
            key={`hit-${gi}`}
            className="hr-bar-chart__column"
            role="button"
            tabIndex={0}
            aria-label={columnLabel(group.x)}
            x={RESERVED + slot * gi}
            y={0}
            width={slot}
            height={plotH}
            fill="transparent"
            onPointerDown={(e) => touchAt(gi, e.clientY, e.currentTarget)}
            onPointerMove={(e) => touchAt(gi, e.clientY, e.currentTarget)}
            onPointerLeave={() => setTouch(null)}
            onFocus={(e) => touchAt(gi, null, e.currentTarget)}
            onBlur={() => setTouch(null)}
          />
        ))}
      </svg>
      {ticks.map((v) => (
        <div
          key={`left-${v}`}
          data-testid="left-title"
          className="hr-bar-chart__left-title"
          style={{ right: size.width - RESERVED + TITLE_GAP, top: yOf(v) }}
        >
          {leftTitle(v)}
        </div>
      ))}
      {data.map((group, gi) => (
        <div
          key={`bottom-${gi}`}
          data-testid="bottom-title"
          className="hr-bar-chart__bottom-title"
          style={{ left: centreOf(gi), top: plotH + TITLE_GAP }}
        >
          {bottomTitle(group.x)}
        </div>
      ))}
      {touched && touchedGroup && (
        <div
          ref={tooltipRef}
          role="tooltip"
          className="hr-bar-chart__tooltip"
          style={{ left: tooltipX + tooltipShift, bottom: size.height - yOf(touchedTop) + 8 }}
        >
          {tooltipItem(
            touchedGroup,
            touched.groupIndex,
            touchedGroup.barRods[touched.rodIndex]!,
            touched.rodIndex,
          )}
        </div>
      )}
    </div>
  );
}
