import { useState } from 'react';
import { SingleFlight } from '@common/state/SingleFlight';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './StepperBar.css';

export interface StepperFlags {
  next: boolean;
  previous: boolean;
  picker: boolean;
}

/** The control that started the step which runs. */
type StepperControl = keyof StepperFlags;

const flagsOf = (running: StepperControl | null): StepperFlags => ({
  next: running === 'next',
  previous: running === 'previous',
  picker: running === 'picker',
});

/**
 * The steps of a stepper bar: one at a time, and none while the owner loads. The control that
 * started a step spins until the owner's load settles, whether it succeeded or not. The guard is
 * no React state, so two taps in one task start one step.
 */
export function useStepperFlags(ownerLoading: () => boolean) {
  const [steps] = useState(() => new SingleFlight());
  const [running, setRunning] = useState<StepperControl | null>(null);

  return {
    flags: flagsOf(running),
    // The owner is asked in every case.
    isLoading: () => ownerLoading() || steps.busy,
    /** Runs the owner's load as the step of `control`. */
    async run(control: StepperControl, load: () => Promise<unknown>): Promise<void> {
      await steps.run(async () => {
        setRunning(control);
        try {
          await load();
        } catch {
          // The owner reports its own failures; the bar only unlocks.
        } finally {
          setRunning(null);
        }
      });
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
