import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { useZoneClock } from '@app/screens/home/component/parts/useZoneClock';
import './BreakTimeView.css';

export interface BreakTimeViewProps {
  /** The home screen's holder: the dialog lives above the tab's providers. */
  bloc: HomeBloc;
}

/**
 * The content of the break dialog: since when, a running clock of when the break would end now,
 * and the end-of-break button. The back key does nothing here: the home screen closes the dialog
 * once today's status shows the break finished. A tap while the end request runs is ignored by the
 * holder's break cycle, so repeated taps send one request; the button spins meanwhile.
 */
export function BreakTimeView({ bloc }: BreakTimeViewProps) {
  const t = useTranslate();
  const today = useBloc(bloc, (s) => s.todayPunchStatus, readAfterCommit);
  const clock = useZoneClock(today.workPlaceTime.timezone);
  const { busy } = useSubmit(bloc.breaking);
  const navigator = useHRNavigator();

  const endBreak = async () => {
    const reply = await bloc.requestBreakTime(BreakTimeMode.end);
    // An end that went through closed the dialog with the break: nothing is left to tell it in.
    if (!reply || (navigator && !navigator.canPop())) return;
    const { success, message } = reply.header;
    // A refusal always says why; an accepted end says what the server wrote, if anything.
    if (!success || message !== '') {
      HRAlertDialog.showAlert(
        success ? message : translateClientMessage(message, t),
        t.translate('timecard_break_time'),
      );
    }
  };

  return (
    <div data-testid="break-time-view">
      <HRCommonDialog
        title={t.translate('timecard_break_time')}
        image={<img src={AssetCommonImages.url(AssetCommonImages.icAlertBreaktime)} alt="" width={56} />}
        blockBack
        content={
          <div className="hr-break-time">
            <div className="hr-break-time__column">
              <span className="hr-break-time__label">{t.translate('tc_cal_start_time')}</span>
              <span data-testid="break-start-time" className="hr-break-time__value">
                {today.breakingTimeStage.startTime}
              </span>
            </div>
            <span className="hr-break-time__dash">-</span>
            <div className="hr-break-time__column">
              <span className="hr-break-time__label">{t.translate('timecard_end_time')}</span>
              <span data-testid="break-end-time" className="hr-break-time__value">
                {clock}
              </span>
            </div>
          </div>
        }
        positiveButton={
          <HRPositiveButton
            testId="break-end-button"
            text={t.translate('timecard_end_break_time')}
            isLoading={busy}
            onTap={() => void endBreak()}
          />
        }
      />
    </div>
  );
}
