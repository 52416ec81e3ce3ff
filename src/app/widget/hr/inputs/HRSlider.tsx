import { useState, type CSSProperties } from 'react';
import './HRSlider.css';

export interface HRSliderProps {
  value: number;
  min: number;
  max: number;
  /** How many equal steps the track has (10 from 0 to 500: steps of 50). */
  divisions: number;
  onChanged: (value: number) => void;
  /** Its accessible name: the text of its label. */
  label: string;
  /** The text of the value shown over the thumb while it is held; the rounded value by default. */
  valueLabel?: string;
  /** Texts spread under the track, the first at its start and the last at its end. */
  marks?: readonly string[];
  disabled?: boolean;
}

/** The nearest step to `value` within the track. */
export function snappedValue(value: number, min: number, max: number, divisions: number): number {
  const step = (max - min) / divisions;
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, snapped));
}

/**
 * A slider in the primary colour that moves in whole steps, with the value over the thumb while
 * it is held. A value between steps (a stored one) stays as it is until the thumb moves; the thumb
 * shows it where it falls on the track.
 */
export function HRSlider({
  value,
  min,
  max,
  divisions,
  onChanged,
  label,
  valueLabel,
  marks,
  disabled,
}: HRSliderProps) {
  const [held, setHeld] = useState(false);
  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const style = { '--hr-slider-share': share } as CSSProperties;
  const release = () => setHeld(false);
  return (
    <div className={`hr-slider${disabled ? ' hr-slider--disabled' : ''}`} style={style}>
      <div className="hr-slider__track-box">
        {held && (
          <span className="hr-slider__bubble" aria-hidden="true">
            {valueLabel ?? String(Math.round(value))}
          </span>
        )}
        <input
          type="range"
          className="hr-slider__input"
          aria-label={label}
          aria-valuetext={valueLabel ?? String(Math.round(value))}
          min={min}
          max={max}
          step={(max - min) / divisions}
          value={value}
          disabled={disabled}
          onChange={(event) => onChanged(snappedValue(Number(event.target.value), min, max, divisions))}
          onPointerDown={() => setHeld(true)}
          onPointerUp={release}
          onPointerCancel={release}
          onBlur={release}
        />
      </div>
      {marks && marks.length > 0 && (
        <div className="hr-slider__marks" aria-hidden="true">
          {marks.map((mark, i) => (
            <span key={`${i}-${mark}`}>{mark}</span>
          ))}
        </div>
      )}
    </div>
  );
}
