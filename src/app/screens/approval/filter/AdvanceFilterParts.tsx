import type { ReactNode } from 'react';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { PERIOD_CHOICES, pickPeriod, statusItemChoices } from './filterChoices';
import './AdvanceFilterParts.css';

// The pieces the advanced filters of the approval lists share: the page with its done button, the
// headings and labels, the full-width choices and the date range.

export interface AdvanceFilterPageProps {
  /** Closes the page with the edited filter. */
  onDone: () => void;
  /** A page of a tab's router (its back key goes through the tab); a root page otherwise. */
  nested?: boolean;
  children: ReactNode;
}

/** The filter page: back closes it with nothing, the done button with what was chosen. */
export function AdvanceFilterPage({ onDone, nested = false, children }: AdvanceFilterPageProps) {
  const t = useTranslate();
  const page = (
    <HRScaffold
      title={t.translate('vc_title_advance_filter')}
      showBack
      backgroundColor="var(--hr-scalfoldColor)"
      actions={[
        <button
          key="done"
          type="button"
          className="hr-advance-filter__done"
          aria-label={t.translate('Done')}
          onClick={onDone}
        >
          <HRIcon glyph="check" size={24} />
        </button>,
      ]}
      body={
        <HRPageRoundContainer>
          <div className="hr-advance-filter">{children}</div>
        </HRPageRoundContainer>
      }
    />
  );
  return nested ? (
    <HRBackButtonListener>{page}</HRBackButtonListener>
  ) : (
    <HRDialogBackButtonListener>{page}</HRDialogBackButtonListener>
  );
}

export function FilterHeading({ text }: { text: string }) {
  return <h2 className="hr-advance-filter__heading">{text}</h2>;
}

export function FilterLabel({ text, indent = false }: { text: string; indent?: boolean }) {
  return (
    <h3 className={`hr-advance-filter__label${indent ? ' hr-advance-filter__label--indent' : ''}`}>{text}</h3>
  );
}

export interface FilterChoice<T> {
  value: T;
  label: string;
}

/**
 * A full-width drop-down of choices, its menu at most as high as the screen's shortest side;
 * `value` is matched by `same`, by identity when none is given.
 */
export function FilterSelect<T>({
  label,
  choices,
  value,
  onChanged,
  same = (a, b) => a === b,
  indent = false,
}: {
  label: string;
  choices: readonly FilterChoice<T>[];
  value: T | undefined;
  onChanged: (value: T) => void;
  same?: (a: T, b: T) => boolean;
  indent?: boolean;
}) {
  const screen = useScreenMetrics();
  const shown = value === undefined ? undefined : choices.find((c) => same(c.value, value))?.value;
  return (
    <div className={`hr-advance-filter__select${indent ? ' hr-advance-filter__select--indent' : ''}`}>
      <HRDropdownnButton<T>
        items={choices.map((c) => ({
          value: c.value,
          child: <span className="hr-advance-filter__choice">{c.label}</span>,
          label: c.label,
        }))}
        value={shown}
        fullWidth
        isExpand
        dropdownMaxHeight={Math.min(screen.width, screen.height)}
        label={label}
        onChanged={(v) => {
          if (v !== undefined && v !== null) onChanged(v);
        }}
      />
    </div>
  );
}

/** A labelled drop-down: the grey label over the choices it names. */
export function FilterSection<T>(props: {
  label: string;
  choices: readonly FilterChoice<T>[];
  value: T | undefined;
  onChanged: (value: T) => void;
}) {
  return (
    <>
      <FilterLabel text={props.label} />
      <FilterSelect {...props} />
    </>
  );
}

/** The two date rows of a period "range"; a tap on either opens the range picker. Missing dates show as today. */
export function FilterDateRange({
  start,
  end,
  today,
  onPicked,
}: {
  start: Date | null;
  end: Date | null;
  today: Date;
  onPicked: (start: Date, end: Date) => void;
}) {
  const t = useTranslate();
  const open = async () => {
    const range = await QZRWidgetContants.showHRDateRangePicker({
      startDate: start ?? today,
      endDate: end ?? today,
    });
    if (range) onPicked(range.start, range.end);
  };
  const row = (label: string, date: Date | null, testId: string) => (
    <div className="hr-advance-filter__date-row">
      <span className="hr-advance-filter__date-label">{t.translate(label)}</span>
      <button
        type="button"
        className="hr-advance-filter__date"
        data-testid={testId}
        onClick={() => void open()}
      >
        <span>{HRDateUtil.formatDateFromDateDisplay(date ?? today)}</span>
        <HRIcon glyph={VorIconApp.calendar} size={15} color="#8c8c8c" />
      </button>
    </div>
  );
  return (
    <div className="hr-advance-filter__dates">
      {row('timecard_start_date', start, 'filter-start-date')}
      {row('timecard_end_date', end, 'filter-end-date')}
    </div>
  );
}

/**
 * The period section: its drop-down, then the two dates of a "range" or, for another period,
 * what the caller puts there (nothing by default).
 */
export function FilterPeriod({
  options,
  onChanged,
  today,
  otherPeriod = null,
}: {
  options: TCApproveFilterOptions;
  onChanged: (options: TCApproveFilterOptions) => void;
  today: Date;
  /** Shown under a chosen period other than "range". */
  otherPeriod?: ReactNode;
}) {
  const t = useTranslate();
  const label = t.translate('vc_title_period');
  return (
    <>
      <FilterSection
        label={label}
        choices={statusItemChoices(PERIOD_CHOICES, t)}
        value={options.period}
        onChanged={(period) => onChanged(pickPeriod(options, period))}
      />
      {options.period === 'range' ? (
        <FilterDateRange
          start={options.start_date}
          end={options.end_date}
          today={today}
          onPicked={(start_date, end_date) => onChanged(options.copyWith({ start_date, end_date }))}
        />
      ) : options.period !== '' ? (
        otherPeriod
      ) : null}
    </>
  );
}
