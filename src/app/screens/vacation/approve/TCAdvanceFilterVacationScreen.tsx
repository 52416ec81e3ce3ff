import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import {
  AdvanceFilterPage,
  FilterHeading,
  FilterSection,
  FilterPeriod,
  FilterSelect,
} from '@app/screens/approval/filter/AdvanceFilterParts';
import { SORT_DIRECTIONS } from '@app/screens/approval/filter/filterChoices';
import {
  BASIS_CHOICES,
  SORT_COLUMNS,
  TYPE_CHOICES,
  approvalPlaceholder,
  kindKeyOf,
  kindSection,
  pickBasis,
  pickSort,
  shownSort,
  statusChoices,
} from '@app/screens/vacation/approve/approvalFilter';
import type { ApprovalFilterArgs } from '@app/screens/vacation/approve/approvalFilterArgs';

export interface TCAdvanceFilterVacationScreenProps extends ApprovalFilterArgs {
  /** Today, for the dates of a range not chosen yet. */
  now?: () => Date;
}

/**
 * The advanced filter of an approval tab. The approve tab's offers the vacation kind and one
 * vacation, the status with "waiting", the period with its dates and the sort; the cancel tab's
 * the status and the sort. It edits a copy; done closes the page with it, back with nothing.
 */
export function TCAdvanceFilterVacationScreen({
  option,
  filters,
  isApproval,
  now = () => new Date(),
}: TCAdvanceFilterVacationScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const [placeholder] = useState(approvalPlaceholder);
  const [edited, setOptions] = useState(option);
  // A chosen kind that the offered ones no longer match is dropped, so what shows is what is sent.
  const kinds = isApproval ? kindSection(filters, edited, placeholder) : null;
  const options = kinds ? kinds.options : edited;
  const statuses = statusChoices(isApproval);
  const label = (key: string) => t.translate(key);
  const statusChoice = (items: readonly { title: string; value: string }[]) =>
    items.map((i) => ({ value: i.value, label: label(i.title) }));
  const kindLabel = (kind: VCPerUserFilterItem) => (kind.isTranslate ? label(kind.name) : kind.name);

  return (
    <AdvanceFilterPage onDone={() => navigator?.pop(options)}>
      <FilterHeading text={label('tc_action_filter')} />
      {isApproval ? (
        <FilterSection
          label={label('tc_title_type')}
          choices={statusChoice(TYPE_CHOICES)}
          value={options.type}
          onChanged={(type) => setOptions(options.copyWith({ type }))}
        />
      ) : null}
      {kinds && kinds.choices.length >= 2 ? (
        <FilterSection
          label={label('Vacation')}
          choices={kinds.choices.map((k) => ({ value: kindKeyOf(k), label: kindLabel(k) }))}
          value={kindKeyOf(kinds.selected)}
          onChanged={(vacation_filters) => setOptions(options.copyWith({ vacation_filters }))}
        />
      ) : null}
      <FilterSection
        label={label('tc_title_status')}
        choices={statusChoice(statuses)}
        value={options.status === '' ? 'all' : options.status}
        onChanged={(status) => setOptions(options.copyWith({ status }))}
      />
      {isApproval ? (
        <FilterPeriod
          options={options}
          onChanged={setOptions}
          today={now()}
          otherPeriod={
            <FilterSelect
              indent
              label={label('vc_title_period')}
              choices={statusChoice(BASIS_CHOICES)}
              value={options.period_type === '' ? BASIS_CHOICES[0].value : options.period_type}
              onChanged={(basis) => setOptions(pickBasis(options, basis))}
            />
          }
        />
      ) : null}
      <FilterHeading text={label('common_sort_by')} />
      {SORT_COLUMNS.map(([column, key]) => (
        <div key={column}>
          <FilterSection
            label={label(key)}
            choices={SORT_DIRECTIONS}
            value={shownSort(options, column)}
            onChanged={(sort) => setOptions(pickSort(options, column, sort))}
          />
        </div>
      ))}
      <div style={{ height: 30 }} />
    </AdvanceFilterPage>
  );
}
