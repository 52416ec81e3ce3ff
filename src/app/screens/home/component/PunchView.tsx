import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { TintedImage } from '@app/screens/home/component/parts/TintedImage';
import './PunchView.css';

export interface PunchViewProps {
  onPunchIn: () => void;
  onPunchOut: () => void;
  onBreak: () => void;
  /** A punch or a status load is under way: a spinner replaces the buttons. */
  loading: boolean;
  /** A break start is under way. */
  breakBusy: boolean;
}

export const kBreakColor = '#FA541C';
export const kPunchOutColor = '#BE2020';

/** Which buttons today's status offers, left to right. */
export function punchButtons(status: PunchStatus): {
  breakTime: boolean;
  punchIn: boolean;
  punchOut: boolean;
} {
  if (status.isExceptionUserNotNeedPunch) return { breakTime: false, punchIn: false, punchOut: false };
  return {
    breakTime: status.isShowBreakTimeButton,
    punchIn: status.punchIn.id === '',
    punchOut: status.isEnableClockOut,
  };
}

interface PunchButtonProps {
  testId: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
  loading?: boolean;
}

function PunchButton({ testId, label, icon, onTap, loading = false }: PunchButtonProps) {
  return (
    <HRButton
      testId={testId}
      title={label}
      icon={icon}
      isLoading={loading}
      onPressed={onTap}
      color="var(--hr-onPrimary)"
      textColor="var(--hr-mainTextColorLight)"
      width={64}
      height={48}
      radius={10}
    />
  );
}

/**
 * The break, punch-in and punch-out buttons under the clock, from today's status (never a day
 * chosen in the stepper). While a break start runs the break and punch-out taps are ignored: a
 * second break request would start another break, and a punch-out would race the first.
 */
export function PunchView({ onPunchIn, onPunchOut, onBreak, loading, breakBusy }: PunchViewProps) {
  const t = useTranslate();
  const today = useBloc(useHomeBloc(), (s) => s.todayPunchStatus, readAfterCommit);
  const shown = punchButtons(today);
  const any = shown.breakTime || shown.punchIn || shown.punchOut;

  let body: ReactNode = null;
  if (today.isExceptionUserNotNeedPunch) {
    body = null;
  } else if (loading && !breakBusy) {
    body = (
      <div data-testid="punch-view-loading" className="hr-punch-view__loading">
        <XQSizeCircularLoading.normal />
      </div>
    );
  } else if (any) {
    body = (
      <div className="hr-punch-view__row">
        {shown.breakTime && (
          <PunchButton
            testId="break-button"
            label={t.translate('timecard_break_time')}
            icon={<TintedImage asset={AssetCommonImages.icBreakTime} color={kBreakColor} size={22} />}
            loading={breakBusy}
            onTap={() => {
              if (!breakBusy) onBreak();
            }}
          />
        )}
        {shown.punchIn && (
          <PunchButton
            testId="punch-in-button"
            label={t.translate('timecard_punch_in')}
            icon={<TintedImage asset={AssetCommonImages.icClockinout} color="var(--hr-primary)" size={22} />}
            onTap={onPunchIn}
          />
        )}
        {shown.punchOut && (
          <PunchButton
            testId="punch-out-button"
            label={t.translate('timecard_punch_out')}
            icon={<TintedImage asset={AssetCommonImages.icClockinout} color={kPunchOutColor} size={22} />}
            onTap={() => {
              if (!breakBusy) onPunchOut();
            }}
          />
        )}
      </div>
    );
  }
  return (
    <div data-testid="punch-view" className="hr-punch-view">
      {body}
    </div>
  );
}
