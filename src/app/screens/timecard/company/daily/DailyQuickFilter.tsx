/*
 * Lets the user narrow the day's list from a dialog. It draws the counters it is given and closes
 * on the first pick, handing a QuickFilterChoice back to whoever opened it. The drop-down and the
 * tiles share one close function and differ only in the kind they pass. Nothing is loaded or
 * remembered here: the opener supplies the current event and applies the result.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCDailyAttribute } from '@app/services/model/timecard/company/TCCompanyDailyList';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { workingRateShare } from './dailyFilter';
import './DailyStatus.css';

/** What the quick filter closed with: an event of the drop-down or a status tile. */
export interface QuickFilterChoice {
  /**
   * Tells the opener what to show in the drop-down next time: an 'event' entry becomes the
   * selected event, while a 'status' entry puts the drop-down back to its first entry. The entry's
   * key is sent as the filter in both cases.
   */
  kind: 'event' | 'status';
  entry: TCLabelValue;
}

const colorOf = (hex: string) => ArgbColor.toCss(VorColorUtils.getColorFromHex(hex));

/**
 * The quick filter of the day: the working rate, the event drop-down and the status tiles with
 * their counts, from the day's counters (none yet: a rate of 0, no entries, no tiles).
 */
export function DailyQuickFilter({
  attr,
  selectedEvent,
}: {
  attr: TCDailyAttribute | null;
  /**
   * Null leaves the drop-down without a value. Entries are identified by key, not by object, so an
   * event chosen from earlier counters can still match after a reload has built new entries.
   */
  selectedEvent: TCLabelValue | null;
}) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // "0" stands in only while no counters have come; an empty rate of the counters shows as it is.
  const rate = attr ? attr.working_rate : '0';
  const events = attr?.filter_event?.listEvent ?? [];
  // The React key of a tile is its entry's key, or 'all' when that is empty, so the list may hold
  // just one entry with an empty key.
  const tiles = attr?.filter_status?.filterStatus ?? [];
  // Popping with a choice is what resolves the opener's showDialog promise. Cancel pops with
  // undefined, which the opener takes as no change: it neither folds the cards nor loads anything.
  const close = (choice?: QuickFilterChoice) => navigator?.pop(choice);
  return (
    <HRDialogBackButtonListener>
      <div className="hr-daily-filter" data-testid="daily-quick-filter">
        <HRCardShadown radius={14} padding={16}>
          <h2 className="hr-daily-filter__title">{t.translate('tc_action_filter')}</h2>
          <HRDropdownnButton
            dialog
            fullWidth
            isExpand
            label={t.translate('timecard_event')}
            value={selectedEvent ?? undefined}
            keyOf={(entry) => entry.key}
            items={events.map((entry) => ({
              value: entry,
              label: entry.displayTitle(t),
              child: <span className="hr-daily-filter__event">{entry.displayTitle(t)}</span>,
            }))}
            onChanged={(entry) => close({ kind: 'event', entry })}
          />
          <div className="hr-daily-filter__rate" data-testid="daily-working-rate">
            <span className="hr-daily-filter__rate-label">{t.translate('timecard_rate')}</span>
            <span className="hr-daily-filter__rate-track">
              <span
                className="hr-daily-filter__rate-fill"
                style={{ width: `${workingRateShare(rate) * 100}%` }}
              />
            </span>
            <span className="hr-daily-filter__rate-text">{`${rate}%`}</span>
          </div>
          <div className="hr-daily-filter__tiles">
            {tiles.map((entry) => (
              <button
                key={entry.key || 'all'}
                type="button"
                className="hr-daily-filter__tile"
                data-testid="daily-status-tile"
                style={{ borderColor: colorOf(entry.color), color: colorOf(entry.color) }}
                onClick={() => close({ kind: 'status', entry })}
              >
                <span className="hr-daily-filter__tile-title">{entry.displayTitle(t)}</span>
                <b>{entry.valueData}</b>
                <HRIcon glyph={VorIconApp.organisationPicker} size={16} color="var(--hr-greyColor)" />
              </button>
            ))}
          </div>
          <HRButton title={t.translate('tc_action_cancel')} onPressed={() => close()} />
        </HRCardShadown>
      </div>
    </HRDialogBackButtonListener>
  );
}
