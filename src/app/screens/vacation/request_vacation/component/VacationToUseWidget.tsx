import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';

export interface VacationToUseWidgetProps {
  bloc: RequestVacationBloc;
  isNextYear: boolean;
  onSelectVacation: (kind: VCUserVacationData) => void;
  onToggleNextYear: (value: boolean) => void;
  onRetry: () => void;
}

/** The title of a kind in the chooser: its name, balance, period and carry-over mark. */
export function kindTitle(kind: VCUserVacationData, carryOver: string): string {
  if (kind.isOtherVacation) return kind.name;
  const mark = kind.carry_over_apply === 'carryover' && kind.confirm_settle >= 1 ? `[ ${carryOver} ]` : '';
  return `${kind.name} (${kind.balance_txt}) [${kind.start_cycle_date} ~ ${kind.expire_date}] ${mark}`;
}

/** The chooser of the kind (the balance) the request uses, this year's or, when allowed, next year's. */
export function VacationToUseWidget({
  bloc,
  isNextYear,
  onSelectVacation,
  onToggleNextYear,
  onRetry,
}: VacationToUseWidgetProps) {
  const t = useTranslate();
  const state = useBloc(bloc);
  const status = state.stateUserVacation;
  if (status.state === HRCommonState.loading) {
    return (
      <div className="hr-request-vacation__center">
        <XQSizeCircularLoading size="small" />
      </div>
    );
  }
  const data = state.userVacation;
  if (!data) {
    if (status.state !== HRCommonState.failed) return null;
    return (
      <div className="hr-request-vacation__card hr-request-vacation__failed" role="alert">
        <span>{translateClientMessage(status.message, t)}</span>
        <HRButton title={t.translate('Try Again')} onPressed={onRetry} mainAxisSize="min" />
      </div>
    );
  }
  const kinds = isNextYear ? data.currentNextYearVacation : data.currentYearVacation;
  const selected = kinds.find((k) => k.primaryKey === state.userVacationSelected?.primaryKey);
  const carryOver = t.translate('vc_title_carryover');
  return (
    <div className="hr-request-vacation__kinds">
      {kinds.length === 0 ? (
        <div className="hr-request-vacation__card">{t.translate('resource_nodata')}</div>
      ) : (
        <HRDropdownnButton
          fullWidth
          label={t.translate('vc_request_vacation_available')}
          items={kinds.map((k) => ({
            value: k,
            label: kindTitle(k, carryOver),
            child: (
              <span className="hr-request-vacation__kind-row">
                <span className="hr-request-vacation__kind-mark" />
                <span className="hr-request-vacation__kind-title">{kindTitle(k, carryOver)}</span>
              </span>
            ),
          }))}
          value={selected}
          onChanged={onSelectVacation}
        />
      )}
      {data.vacation_information?.use_next_holiday === 1 && (
        <HRLabeledCheckbox
          value={isNextYear}
          onChanged={onToggleNextYear}
          label={t.translate('Use vacation from next occur')}
        />
      )}
    </div>
  );
}
