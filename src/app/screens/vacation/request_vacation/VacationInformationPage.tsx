/*
 * Shows the user's leave balances from the bloc that the request form passes in, so both pages
 * read one state. The page guards against a missing bloc, the body below it subscribes and handles
 * loading, failure and retry, and the inner components only lay out the data they receive. Amounts
 * arrive as ready-made texts and are shown as they are, with no arithmetic here. Red marks what is
 * prepaid from next year's balance.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import type { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import type { VCVacationInfo } from '@app/services/model/vacation/VCVacationInfo';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import './VacationInformationPage.css';

/**
 * Used for the captions of the figures, and for the value of the cancelling figure.
 */
const GREY = '#8C8C8C';
const TEAL = '#1B94A7';
const ORANGE = '#FF860A';
const GREEN = '#28A745';
const BLUE = '#1890FF';
/**
 * Kept for prepaid leave: the legend's dot, the bracketed extra amount, and the title and expiry
 * caption of a prepaid card. The legend explains the colour, so using it elsewhere would mislead.
 */
const RED = '#CF1322';

/**
 * A caption with its value below it. Only the value takes the given colour; the caption stays
 * grey.
 */
function Figure({
  label,
  value,
  color,
  extra,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Follows the value in red. Left out or empty, it adds no element.
   */
  extra?: string;
}) {
  return (
    <div className="hr-vacation-info__figure">
      <span style={{ color: GREY }}>{label}</span>
      <span style={{ color }}>
        {value}
        {extra && <span style={{ color: RED }}>{extra}</span>}
      </span>
    </div>
  );
}

/**
 * The signed-in user's balances while a request is written: totals, then one card per kind, as the
 * request form's holder loaded them (a pull on the form reloads them here too).
 */
export function VacationInformationPage({ bloc }: { bloc: RequestVacationBloc | null }) {
  // The bloc can be null, and the page then shows the no-data view under the same title. The
  // subscription lives in a component of its own because a hook cannot be called conditionally:
  // that component mounts only when there is a bloc.
  const t = useTranslate();
  const title = t.translate('vacation_information');
  return (
    <HRBackButtonListener>
      <HRScaffold title={title} showBack body={bloc ? <InformationBody bloc={bloc} /> : <HRNoDataView />} />
    </HRBackButtonListener>
  );
}

/**
 * Follows the form's bloc, so a reload started there or by the retry here updates this page as
 * well. Retrying requests only the kinds, since nothing else is shown.
 */
function InformationBody({ bloc }: { bloc: RequestVacationBloc }) {
  const state = useBloc(bloc);
  return (
    <HRStateView
      state={state.stateUserVacation}
      isEmpty={state.userVacation === null}
      onRetry={() => void bloc.requestGetUserVacation()}
    >
      {() => <Information data={state.userVacation} />}
    </HRStateView>
  );
}

/**
 * Next year's kinds come first, marked as prepaid, followed by the current ones. The summary
 * appears only when the answer carries its totals, so the cards can show without it.
 */
function Information({ data }: { data: VCUserGetVacation | null }) {
  const t = useTranslate();
  return (
    <div className="hr-vacation-info">
      {data?.vacation_information && (
        <Summary info={data.vacation_information} next={data.next_vacation_info} />
      )}
      <h2 className="hr-vacation-info__heading">{t.translate('vc_title_holidays_by_user').toUpperCase()}</h2>
      {data?.next_vacation.map((k, i) => (
        <KindCard key={`n${i}`} kind={k} prepaid />
      ))}
      {data?.data.map((k, i) => (
        <KindCard key={`c${i}`} kind={k} prepaid={false} />
      ))}
    </div>
  );
}

/**
 * The totals over all kinds. The figures come from the current information; next supplies just the
 * red amount beside the approved figure and may be null.
 */
function Summary({ info, next }: { info: VCVacationInfo; next: VCVacationInfo | null }) {
  const t = useTranslate();
  // A missing next year becomes an empty text, and both that and a lone dash count as nothing to
  // show. With a next text of 2 the approved figure is followed by (2) in red; with a dash no
  // brackets appear.
  const nextDone = next?.completed_txt ?? '';
  return (
    <section className="hr-vacation-info__card">
      <h2 className="hr-vacation-info__title">{t.translate('vacation_information').toUpperCase()}</h2>
      <div className="hr-vacation-info__row">
        <span>{`${t.translate('holiday_join_date')}: ${info.user_join}`}</span>
        <span className="hr-vacation-info__legend">
          <span className="hr-vacation-info__dot" style={{ background: RED }} />
          {t.translate('vc_title_prepaid_holiday')}
        </span>
      </div>
      <hr className="hr-vacation-info__divider" />
      <div className="hr-vacation-info__columns">
        <div>
          <Figure label={t.translate('total_all')} value={info.total_day_txt} color={TEAL} />
          <Figure label={t.translate('holiday_canceling')} value={info.cancel_txt} color={GREY} />
        </div>
        <div>
          <Figure
            label={t.translate('vc_status_approved')}
            value={info.completed_txt}
            color={ORANGE}
            extra={nextDone !== '' && nextDone !== '-' ? `(${nextDone})` : undefined}
          />
          <Figure label={t.translate('holiday_remain')} value={info.days_remaining_txt} color={GREEN} />
        </div>
        <div className="hr-vacation-info__end">
          <Figure label={t.translate('vacation_request')} value={info.request_txt} color={BLUE} />
        </div>
      </div>
    </section>
  );
}

/**
 * One kind with its expiry date and its total, used and remaining amounts. The prepaid flag
 * changes only the colour of the title and of the expiry caption; the figures keep the same
 * colours in both cases, so cards can be compared.
 */
function KindCard({ kind, prepaid }: { kind: VCUserVacationData; prepaid: boolean }) {
  const t = useTranslate();
  return (
    <section className="hr-vacation-info__card" data-testid="vacation-kind-card">
      <h3 className="hr-vacation-info__title" style={{ color: prepaid ? RED : 'var(--hr-primaryColor)' }}>
        {kind.name_cycle}
      </h3>
      <div className="hr-vacation-info__row">
        <span>
          <span
            style={prepaid ? { color: RED } : undefined}
          >{`${t.translate('holiday_expiration_date')}:`}</span>{' '}
          {kind.expire_date}
        </span>
      </div>
      <hr className="hr-vacation-info__divider" />
      <div className="hr-vacation-info__columns hr-vacation-info__columns--even">
        <Figure label={t.translate('total_all')} value={kind.total_txt} color={TEAL} />
        <Figure label={t.translate('vc_status_used')} value={kind.used_txt} color={ORANGE} />
        <div className="hr-vacation-info__end">
          <Figure label={t.translate('holiday_remain')} value={kind.balance_txt} color={GREEN} />
        </div>
      </div>
    </section>
  );
}
