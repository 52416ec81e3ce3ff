import { useEffect, useRef, useState } from 'react';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './StepperBar.css';

export interface StepperFlags {
  next: boolean;
  previous: boolean;
  picker: boolean;
}

const idle: StepperFlags = { next: false, previous: false, picker: false };

/**
 * The busy flags of a stepper bar. They are read from a ref as well as the state, so that two
 * taps in one frame cannot both start a step; a flag is cleared when the owner's load settles,
 * whether it succeeded or not.
 */
export function useStepperFlags(ownerLoading: () => boolean) {
  const [flags, setFlags] = useState<StepperFlags>(idle);
  const ref = useRef<StepperFlags>(idle);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = (name: keyof StepperFlags, value: boolean) => {
    ref.current = { ...ref.current, [name]: value };
    if (mounted.current) setFlags(ref.current);
  };

  return {
    flags,
    mounted,
    isLoading: () => ref.current.next || ref.current.previous || ref.current.picker || ownerLoading(),
    /** Runs the owner's load under `flag`. */
    async run(flag: keyof StepperFlags, load: () => Promise<unknown>): Promise<void> {
      set(flag, true);
      try {
        await load();
      } catch {
        // The owner reports its own failures; the bar only unlocks.
      } finally {
        set(flag, false);
      }
    },
  };
}

export interface StepperArrowProps {
  loading: boolean;
  label: string;
  icon: 'back' | 'forward';
  onTap: () => void;
  testId?: string;
  /** No step that way: the room stays, empty. */
  hidden?: boolean;
}

/** One step control of a stepper: its arrow, its spinner while the step loads, or nothing. */
export function StepperArrow({ loading, label, icon, onTap, testId, hidden = false }: StepperArrowProps) {
  return (
    <span className="hr-step-bar__box">
      {hidden ? null : loading ? (
        <XQSizeCircularLoading.small />
      ) : (
        <button
          type="button"
          data-testid={testId}
          aria-label={label}
          onClick={onTap}
          className="hr-step-bar__arrow"
        >
          <HRIcon glyph={icon} size={16} />
        </button>
      )}
    </span>
  );
}

export interface StepperBarProps {
  flags: StepperFlags;
  label: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  onLabel: () => void;
  testId?: string;
}

/** Previous control, the tappable label, next control; a control spins while its step loads. */
export function StepperBar(props: StepperBarProps) {
  return (
    <div className="hr-step-bar" data-testid={props.testId}>
      <StepperArrow
        loading={props.flags.previous}
        label={props.previousLabel}
        icon="back"
        onTap={props.onPrevious}
      />
      <button type="button" className="hr-step-bar__label" onClick={props.onLabel}>
        {props.label}
      </button>
      <StepperArrow loading={props.flags.next} label={props.nextLabel} icon="forward" onTap={props.onNext} />
    </div>
  );
}
