/*
 * Lets the user choose a time with the browser's own time input and pops the overlay with the hour
 * and minute, or with nothing on cancel. The input's text is the only state; the picked time is
 * parsed from it on each render, and OK stays disabled while it doesn't parse.
 */
import { useId, useMemo, useState } from 'react';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import { HRPickerLocalizations } from './HRPickerLocalizations';
import type { HRTimeOfDay } from './HRTimeOfDay';
import './HRPicker.css';

export interface HRTimePickerDialogProps {
  initialTime: HRTimeOfDay;
  helpText?: string;
  locale?: string;
}

/**
 * A time input accepts only zero-padded text: 7 and 5 must become "07:05", as "7:5" would leave
 * the field blank.
 */
const two = (n: number) => n.toString().padStart(2, '0');

/** The time picker: the platform's time input in a dialog, closed with the time (OK) or nothing. */
export function HRTimePickerDialog({ initialTime, helpText, locale }: HRTimePickerDialogProps) {
  const loc = useMemo(() => new HRPickerLocalizations(locale), [locale]);
  const navigator = useHRNavigator();
  const scope = useHROverlayScope();
  const inputId = useId();
  const [value, setValue] = useState(`${two(initialTime.hour)}:${two(initialTime.minute)}`);
  // The pattern has no end anchor, so "07:05:30" still gives 7 and 5. A cleared input matches
  // nothing and leaves `picked` undefined.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  const picked: HRTimeOfDay | undefined = match
    ? { hour: Number(match[1]), minute: Number(match[2]) }
    : undefined;
  const title = helpText ?? loc.texts.timePickerHelpText;

  return (
    <div className="hr-picker" lang={loc.locale}>
      <div className="hr-picker__header">
        <label id={scope?.titleId} htmlFor={inputId} className="hr-picker__help">
          {title}
        </label>
      </div>
      <input
        id={inputId}
        data-autofocus
        className="hr-picker__time"
        type="time"
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className="hr-picker__actions">
        <button type="button" className="hr-picker__text-button" onClick={() => navigator?.pop()}>
          {loc.texts.cancelButtonLabel}
        </button>
        <button
          type="button"
          className="hr-picker__text-button"
          disabled={!picked}
          onClick={() => navigator?.pop(picked)}
        >
          {loc.texts.okButtonLabel}
        </button>
      </div>
    </div>
  );
}
