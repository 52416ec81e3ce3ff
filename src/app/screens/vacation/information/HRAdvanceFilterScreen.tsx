/*
 * Lets the user narrow the leave balances by time basis, kind group and a single kind, and returns
 * the edited options when done. The options are local state seeded from the caller, and the
 * company's years and kinds come from the shared admin bloc. On each render the options are first
 * fitted to the known years; that fitted copy is what the controls show, what each edit builds on
 * and what Done pops. The rules for a changed basis or group sit in helper functions, so this
 * component mainly wires them to the controls.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useShellAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { AdvanceFilterPage, FilterSelect } from '@app/screens/approval/filter/AdvanceFilterParts';
import {
  perUserKindChoices,
  perUserPlaceholder,
  pickKindGroup,
  pickTimeBasis,
  withShownYear,
} from './perUserFilter';
import './HRAdvanceFilterScreen.css';

export interface HRAdvanceFilterScreenProps {
  /**
   * Read as the starting value only; a later change of this prop does not reach a page that is
   * already open.
   */
  pKparam: VCFiltersOptions;
  /** The kinds to offer; the company's (the admin counters') when none. */
  filters?: readonly VCPerUserFilterItem[] | null;
  /** A page of a tab's router rather than of the root. */
  isNested: boolean;
  /** Today, for a new time basis. */
  now?: () => Date;
}

/**
 * Plain "1" to "12" without a leading zero, the same form as filter_month, so the dropdown can
 * match its value by string.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

/**
 * The filter of the leave balances: the time basis with its year and month, the kind group and one
 * kind. It edits a copy; done closes the page with it, back with nothing.
 */
export function HRAdvanceFilterScreen({
  pKparam,
  filters,
  isNested,
  now = () => new Date(),
}: HRAdvanceFilterScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const admin = useShellAdminVacactionBloc();
  const yearRange = useBloc(admin, (s) => s.yearRange);
  const allFilters = useBloc(admin, (s) => s.allFilters);
  // Held in state so that the page keeps one placeholder object for its whole life. It is
  // recognised below by identity, and a new one per render would no longer be the one inside the
  // choices.
  const [placeholder] = useState(perUserPlaceholder);
  // Null and undefined fall back to the company's kinds, but an empty list counts as given and
  // offers none of them.
  const kinds = () => filters ?? allFilters;
  const [options, setOptions] = useState(pKparam);
  // Taken when the page opens and when a group is picked: kinds that come later show after the next pick.
  const [choices, setChoices] = useState(() =>
    perUserKindChoices(kinds(), pKparam.filterVacationType, placeholder),
  );

  // Asks for the years and kinds when the page opens. The result comes back through the bloc's
  // state, so the years can change under an open page while the kinds stay as taken.
  useEffect(() => {
    void admin.loadFilter();
  }, [admin]);

  // The year shown is the year sent: one outside the range becomes the range's first.
  const shown = withShownYear(options, yearRange);

  // The label is a translation key for the text and the React key as well, so labels within one
  // group have to differ. The group name ties the inputs together for the browser.
  const radio = (group: string, label: string, checked: boolean, onPick: () => void) => (
    <label key={label} className="hr-per-user-filter__radio">
      <input type="radio" name={group} checked={checked} onChange={onPick} />
      <span>{t.translate(label)}</span>
    </label>
  );

  // Each edit starts from the fitted options and not from the raw state, so no control can bring
  // back a year that was not shown. While no years are known, the year dropdown has no value. A
  // chosen kind is matched with equals, as it may be another object than the one in the list; the
  // placeholder is matched by identity and stored as null.
  return (
    <AdvanceFilterPage nested={isNested} onDone={() => navigator?.pop(shown)}>
      <section className="hr-per-user-filter__section" aria-label={t.translate('tc_title_time')}>
        <h3 className="hr-per-user-filter__title">{t.translate('tc_title_time')}</h3>
        <div role="radiogroup" aria-label={t.translate('tc_title_time')}>
          {VCManagerFilterItem.timeBases.map((basis) =>
            radio('time-basis', basis.label, shown.filterType === basis, () =>
              setOptions(pickTimeBasis(shown, basis, now())),
            ),
          )}
        </div>
        {shown.filterType.showYear ? (
          <div className="hr-per-user-filter__period">
            <div className="hr-per-user-filter__period-part">
              <span className="hr-per-user-filter__period-title">{t.translate('tc_cal_year')}</span>
              <FilterSelect
                label={t.translate('tc_cal_year')}
                choices={yearRange.map((y) => ({ value: y, label: y }))}
                value={yearRange.length > 0 ? shown.filter_year : undefined}
                onChanged={(filter_year) => setOptions(shown.copyWith({ filter_year }))}
              />
            </div>
            {shown.filterType.showMonth ? (
              <div className="hr-per-user-filter__period-part">
                <span className="hr-per-user-filter__period-title">{t.translate('tc_cal_month')}</span>
                <FilterSelect
                  label={t.translate('tc_cal_month')}
                  choices={MONTHS.map((m) => ({ value: m, label: m }))}
                  value={shown.filter_month}
                  onChanged={(filter_month) => setOptions(shown.copyWith({ filter_month }))}
                />
              </div>
            ) : null}
          </div>
        ) : null}
      </section>
      <section className="hr-per-user-filter__section" aria-label={t.translate('tc_holiday_hr_types')}>
        <h3 className="hr-per-user-filter__title">{t.translate('tc_holiday_hr_types')}</h3>
        <div role="radiogroup" aria-label={t.translate('tc_holiday_hr_types')}>
          {VCManagerFilterItem.kindGroups.map((group) =>
            radio('kind-group', group.label, shown.filterVacationType === group, () => {
              // Both states change together, so the chosen kind and the list on offer belong to
              // the same group.
              setOptions(pickKindGroup(shown, group));
              // The picked group is passed directly because the options in this closure still hold
              // the old one until the next render.
              setChoices(perUserKindChoices(kinds(), group, placeholder));
            }),
          )}
        </div>
      </section>
      <section className="hr-per-user-filter__section" aria-label={t.translate('vc_title_vacation')}>
        <h3 className="hr-per-user-filter__title">{t.translate('vc_title_vacation')}</h3>
        <div role="radiogroup" aria-label={t.translate('vc_title_vacation')}>
          {choices.map((kind) =>
            radio(
              'kind',
              kind.name,
              shown.vacationFilter ? kind.equals(shown.vacationFilter) : kind === placeholder,
              () =>
                setOptions(
                  shown.copyWith({ vacationFilter: kind === placeholder ? null : kind, clear: true }),
                ),
            ),
          )}
        </div>
      </section>
    </AdvanceFilterPage>
  );
}
