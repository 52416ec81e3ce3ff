import type { ReactNode } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { CREATOR_STEPS, CreatorStep } from './creatorRules';
import { MyTimeline } from './MyTimeline';
import './StepCreatorFrame.css';

export interface StepCreatorFrameProps {
  /** The title's translation key. */
  title: string;
  testId: string;
  step: CreatorStep;
  isEditMode: boolean;
  /** An entry is chosen: the main button can go on. */
  hasChoice: boolean;
  /** The save runs: both buttons wait. */
  busy: boolean;
  /** The main button: on from the scan, save from the edit page, close from the last. */
  onMain: () => void;
  /** Back from the edit page to the scan (a new entry only). */
  onBack: () => void;
  /** The pages of the three steps, in order; only the current one shows. */
  pages: readonly [ReactNode, ReactNode, ReactNode];
}

/**
 * The frame of the Wi-Fi and beacon editors: the step header, the page of the current step (the
 * steps change only by the buttons, never by a swipe) and the buttons under it. The back key
 * closes the editor at any step.
 */
export function StepCreatorFrame(props: StepCreatorFrameProps) {
  const t = useTranslate();
  const { step, busy } = props;
  const showBack = !props.isEditMode && step === CreatorStep.edit;
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={t.translate(props.title)}
        showBack
        busy={busy}
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer padding="0">
            <div className="hr-step-creator" data-testid={props.testId} data-step={CreatorStep[step]}>
              <ol className="hr-step-creator__steps" aria-label={t.translate(props.title)}>
                {CREATOR_STEPS.map((entry, i) => (
                  <MyTimeline
                    key={entry.step}
                    isFirst={i === 0}
                    isLast={i === CREATOR_STEPS.length - 1}
                    isDone={entry.step < step}
                    isCurrent={entry.step === step}
                    title={t.translate(entry.title)}
                  />
                ))}
              </ol>
              <div className="hr-step-creator__page">{props.pages[step]}</div>
              <div className="hr-step-creator__buttons">
                {showBack && (
                  <HRButton
                    title={t.translate('previos_step')}
                    color="#8C8C8C"
                    textColor="#ffffff"
                    height={48}
                    testId="creator-back"
                    onPressed={() => {
                      if (!busy) props.onBack();
                    }}
                  />
                )}
                <HRButton
                  title={t.translate(
                    step === CreatorStep.completed ? tk('common_done_msg') : tk('next_step'),
                  )}
                  height={48}
                  isLoading={busy}
                  disabled={!props.hasChoice}
                  testId="creator-main"
                  onPressed={() => {
                    if (!busy) props.onMain();
                  }}
                />
              </div>
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRDialogBackButtonListener>
  );
}

/** The scan page's list while the scan has found nothing yet: the searching banner. */
export function SearchingBanner({ text }: { text: string }) {
  return (
    <div className="hr-step-creator__searching" role="status">
      <span className="hr-step-creator__searching-box">
        <XQSizeCircularLoading.small />
        {text}
      </span>
    </div>
  );
}

/** The completed page. */
export function CompletedView() {
  const t = useTranslate();
  return (
    <p className="hr-step-creator__completed" role="status">
      {t.translate('message_modal_approval')}
    </p>
  );
}
