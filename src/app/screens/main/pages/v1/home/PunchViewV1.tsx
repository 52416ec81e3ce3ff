import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import type { HomeStateV1 } from '@app/blocs/homeV1/HomeStateV1';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { allowMidNight, allowPunchIn, openPunchInTime } from './punchViewV1Rules';
import './PunchViewV1.css';

export interface PunchViewV1Props {
  now?: () => Date;
}

/**
 * The legacy punch view, under the clock, for the day on show: the exemption note, the midnight
 * question of an open punch-in of yesterday, or the punch-in offer. A legacy server takes punches
 * on its own pages only, so the offer is a disabled button that says so: a button that did nothing
 * would let a user believe the punch was made.
 */
export function PunchViewV1({ now = () => new Date() }: PunchViewV1Props) {
  const t = useTranslate();
  const home = useHomeBlocV1();
  const state = useBloc(home);
  const data = state.punchInfoSelectedByDate;
  const confirmed = state.midnightConfirmed;
  // "No" closes the question for the state it was asked in; the next state asks it again.
  const [declinedIn, setDeclinedIn] = useState<HomeStateV1 | null>(null);
  const asking = allowMidNight(data, now()) && declinedIn !== state;

  if (data.excepted) {
    return (
      <div className="hr-punch-view-v1__box" data-testid="punch-view-v1-excepted">
        {t.translate('timecard_time_except_user')}
      </div>
    );
  }
  if (asking) {
    const question = t.translate('confirm_workmidnight').replace('%s', openPunchInTime(data));
    return (
      <div
        className="hr-punch-view-v1__box"
        role="group"
        aria-label={question}
        data-testid="punch-view-v1-midnight"
      >
        <p className="hr-punch-view-v1__question">{question}</p>
        <div className="hr-punch-view-v1__answers">
          <button
            type="button"
            className="hr-punch-view-v1__answer"
            onClick={() => {
              void home.confirmMidnight(data.timecard?.startPrev?.date);
            }}
          >
            {t.translate('timecard_confirm_yes')}
          </button>
          <button
            type="button"
            className="hr-punch-view-v1__answer"
            onClick={() => {
              home.declineMidnight();
              setDeclinedIn(home.state);
            }}
          >
            {t.translate('timecard_confirm_no')}
          </button>
        </div>
      </div>
    );
  }
  if (!allowPunchIn(data, confirmed))
    return <div className="hr-punch-view-v1" data-testid="punch-view-v1-none" />;
  const url = `url("${AssetCommonImages.url(AssetCommonImages.icClockinout)}")`;
  return (
    <div className="hr-punch-view-v1" data-testid="punch-view-v1">
      <HRButton
        testId="punch-view-v1-punch-in"
        title={t.translate('timecard_punch_in')}
        disabled
        type={HRButtonType.normal}
        color="var(--hr-onPrimary)"
        textColor="var(--hr-mainTextColorLight)"
        icon={
          <span
            aria-hidden="true"
            className="hr-punch-view-v1__icon"
            style={{ maskImage: url, WebkitMaskImage: url }}
          />
        }
        width={64}
        height={48}
        radius={10}
      />
      <p className="hr-punch-view-v1__note">{t.translate('legacy_punch_not_here')}</p>
    </div>
  );
}
