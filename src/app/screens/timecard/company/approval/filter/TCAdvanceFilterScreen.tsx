import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import {
  AdvanceFilterPage,
  FilterPeriod,
  FilterSection,
} from '@app/screens/approval/filter/AdvanceFilterParts';
import { SORT_DIRECTIONS, statusItemChoices } from '@app/screens/approval/filter/filterChoices';
import type { AdvanceFilterArgs } from './advanceFilterArgs';

export interface TCAdvanceFilterScreenProps extends AdvanceFilterArgs {
  /** Today, for the dates of a range not chosen yet. */
  now?: () => Date;
}

/**
 * "/tc_approval_approval_advance_filter": narrows the timecard approvals by request type, status,
 * date order and period. It edits a copy of the list's filter; done closes the page with it, back
 * with nothing, and the list keeps its own.
 */
export function TCAdvanceFilterScreen({
  filters,
  statusList,
  typeList,
  now = () => new Date(),
}: TCAdvanceFilterScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const [options, setOptions] = useState(filters);
  // "All" leads the server's choices; with no page loaded it is the only one.
  const types = statusItemChoices([TCStatusItem.all(), ...typeList], t);
  const statuses = statusItemChoices([TCStatusItem.all(), ...statusList], t);
  const section = (key: string) => t.translate(key);

  return (
    <AdvanceFilterPage onDone={() => navigator?.pop(options)}>
      <FilterSection
        label={section('hr_types')}
        choices={types}
        value={options.type}
        onChanged={(type) => setOptions(options.copyWith({ type }))}
      />
      <FilterSection
        label={section('tc_title_status')}
        choices={statuses}
        value={options.status}
        onChanged={(status) => setOptions(options.copyWith({ status }))}
      />
      <FilterSection
        label={section('tc_title_date')}
        choices={SORT_DIRECTIONS}
        value={options.approvalDate === '' ? 'desc' : options.approvalDate}
        onChanged={(approvalDate) => setOptions(options.copyWith({ approvalDate }))}
      />
      <FilterPeriod options={options} onChanged={setOptions} today={now()} />
    </AdvanceFilterPage>
  );
}
