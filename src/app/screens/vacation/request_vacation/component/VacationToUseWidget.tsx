/*
 * Offers the vacation kinds found in the bloc's user data as a dropdown, with a checkbox to switch
 * to next year's kinds where the data permits it. The outer component leaves loading, empty data
 * and retry to HRStateView, and the inner one subscribes to the same bloc and builds the list.
 * Choices go out through callbacks; the selected kind comes back from the bloc and the year from a
 * prop.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRStateView } from '@app/widget/hr/states/HRStateView';

export interface VacationToUseWidgetProps {
  bloc: RequestVacationBloc;
  isNextYear: boolean;
  onSelectVacation: (kind: VCUserVacationData) => void;
  onToggleNextYear: (value: boolean) => void;
  onRetry: () => void;
}

/** The title of a kind in the chooser: its name, balance, period and carry-over mark. */
export function kindTitle(kind: VCUserVacationData, carryOver: string): string {
  // These kinds show their name alone, without balance or period.
  if (kind.isOtherVacation) return kind.name;
  // The mark needs both conditions: carry-over applied and confirm_settle at 1 or more. With
  // confirm_settle at 0 the title has no mark.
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
  return (
    <HRStateView state={state.stateUserVacation} isEmpty={state.userVacation === null} onRetry={onRetry}>
      {() => (
        <KindChooser
          bloc={bloc}
          isNextYear={isNextYear}
          onSelectVacation={onSelectVacation}
          onToggleNextYear={onToggleNextYear}
          carryOver={t.translate('vc_title_carryover')}
        />
      )}
    </HRStateView>
  );
}

function KindChooser({
  bloc,
  isNextYear,
  onSelectVacation,
  onToggleNextYear,
  carryOver,
}: Omit<VacationToUseWidgetProps, 'onRetry'> & { carryOver: string }) {
  const t = useTranslate();
  const state = useBloc(bloc);
  const data = state.userVacation;
  // The type allows null here, and this component reads the bloc by itself, so it does not rely on
  // the check made by its parent.
  if (!data) return null;
  const kinds = isNextYear ? data.currentNextYearVacation : data.currentYearVacation;
  // The dropdown's values are the kind objects themselves, so the selection is looked up by key to
  // get the object from this very list. A kind selected from the other year, or none at all,
  // normally finds no match and leaves the dropdown without a value.
  const selected = kinds.find((k) => k.primaryKey === state.userVacationSelected?.primaryKey);
  // The checkbox stands outside the empty-list branch, so a user who switched to a year without
  // kinds can switch back. Its condition reads this year's information in both modes, which keeps
  // it from vanishing after the switch.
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
