import type { ReactNode } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import './addForm.css';

export interface AddFormFrameProps {
  /** Translation key of the page title. */
  title: string;
  /** The scrolling form (or the state view standing for it). */
  form: ReactNode;
  onSave: () => void;
  /** The Save button is offered but does nothing (no settings yet). */
  saveDisabled?: boolean;
  /** A save or a load runs: the form takes no input and a veil with a spinner covers the page. */
  busy: boolean;
  /** A save runs or the saved form is closing: the app bar and the back key are blocked too. */
  saving?: boolean;
  testId: string;
  /** Pull to reload the form's settings; offered once they have answered. */
  onRefresh?: () => Promise<void>;
}

/** The page of an add form: its title, the form, and the Save button under it. */
export function AddFormFrame({
  title,
  form,
  onSave,
  saveDisabled,
  busy,
  saving = false,
  testId,
  onRefresh,
}: AddFormFrameProps) {
  const t = useTranslate();
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate(title)}
        showBack
        busy={saving}
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer>
            <div className="hr-add-form" data-testid={testId} aria-busy={busy}>
              <div className="hr-add-form__area" inert={busy}>
                {onRefresh ? (
                  <VorPullToRefresh
                    label={t.translate(title)}
                    onRefresh={onRefresh}
                    builder={XQSpinIndicator.buildRefreshIndicator}
                    style={{ height: '100%' }}
                  >
                    <div className="hr-add-form__scroll">{form}</div>
                  </VorPullToRefresh>
                ) : (
                  <div className="hr-add-form__scroll hr-add-form__scroll--own">{form}</div>
                )}
              </div>
              <div className="hr-add-form__save">
                <HRButton
                  title={t.translate('Save').toUpperCase()}
                  onPressed={onSave}
                  disabled={saveDisabled}
                />
              </div>
              {busy ? <HRBusyVeil testId="add-form-busy" /> : null}
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRBackButtonListener>
  );
}
