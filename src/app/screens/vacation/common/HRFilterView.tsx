import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { VCFilterOptionExtension, type VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import './HRFilterView.css';

/** One choice of the status drop-down: its label's key, the value the list filters by, its glyph. */
export class VCFilterItem {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly icon: number,
  ) {}
}

const all = () => new VCFilterItem(tk('vacation_all_status'), 'all', VorIconApp.statusAll);
const request = () => new VCFilterItem(tk('vacation_request'), 'request', VorIconApp.statusRequest);
const waiting = () => new VCFilterItem(tk('vc_status_waiting'), 'waiting', VorIconApp.statusWaiting);
const progressing = () =>
  new VCFilterItem(tk('vacation_progressing'), 'progressing', VorIconApp.statusProgressing);
const completed = () => new VCFilterItem(tk('request_completed'), 'completed', VorIconApp.statusCompleted);

/**
 * The choices of the own, copy and cancel-request lists. Made once: a choice is equal only to
 * itself, so a list keeps the very objects it was given.
 */
export const kFilterList: readonly VCFilterItem[] = [all(), request(), progressing(), completed()];

/** The choices of the approve tab: "waiting" besides. */
export const kFilterListFull: readonly VCFilterItem[] = [
  all(),
  request(),
  waiting(),
  progressing(),
  completed(),
];

/** The choice of `choices` a list's status filter shows: by value, "all" when the filter is empty or unknown. */
export function shownFilterItem(choices: readonly VCFilterItem[], value: string): VCFilterItem {
  return choices.find((c) => c.value === (value === '' ? 'all' : value)) ?? choices[0];
}

function FilterItemView({ item }: { item: VCFilterItem }) {
  const t = useTranslate();
  return (
    <span className="hr-filter-view__item">
      <HRIcon glyph={item.icon} size={16} />
      <span className="hr-filter-view__title">{t.translate(item.title)}</span>
    </span>
  );
}

export interface HRFilterViewProps {
  selectedItem: VCFilterItem;
  items: readonly VCFilterItem[];
  /** The drop-down's width, before the screen's size factor. */
  dropDownWidth: number;
  onChanged: (item: VCFilterItem) => void;
}

/** The status drop-down above a vacation list; the host keeps the choice and reloads. */
export function HRFilterView({ selectedItem, items, dropDownWidth, onChanged }: HRFilterViewProps) {
  const t = useTranslate();
  const screen = useScreenMetrics();
  return (
    <HRDropdownnButton<VCFilterItem>
      items={items.map((item) => ({
        value: item,
        child: <FilterItemView item={item} />,
        label: t.translate(item.title),
      }))}
      value={selectedItem}
      isExpand
      dropDownWidth={dropDownWidth * Responsive.getFraction(screen)}
      offset={{ dx: 0, dy: 0 }}
      label={t.translate('tc_title_status')}
      onChanged={(item) => {
        if (item) onChanged(item);
      }}
    />
  );
}

/** The status drop-down of the own and the copy lists: every status, or one of the three stages. */
export function StatusFilterView({
  filter,
  onChanged,
}: {
  filter: string;
  onChanged: (filter: VCFilterOption) => void;
}) {
  return (
    <HRFilterView
      items={kFilterList}
      selectedItem={shownFilterItem(kFilterList, filter)}
      dropDownWidth={220}
      onChanged={(item) => onChanged(VCFilterOptionExtension.toFilter(item.value))}
    />
  );
}
