/*
 * Exercises the filter steps as plain functions: each takes an options object and hands back
 * options, so the tests chain picks and read the resulting fields. The kind cases run through
 * `kindSection`, where the chosen type narrows the offered kinds and a stored key that no longer
 * matches is blanked. The rest cover dates, sort, status choices, the leniently read route map,
 * and the year kept for a balance filter.
 */
import { describe, expect, test } from 'vitest';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { pickPeriod } from '@app/screens/approval/filter/filterChoices';
import { withShownYear } from '@app/screens/vacation/information/perUserFilter';
import {
  approvalPlaceholder,
  kindKeyOf,
  kindSection,
  pickBasis,
  pickSort,
  shownSort,
  statusChoices,
} from './approvalFilter';
import { approvalFilterArgsOf } from './approvalFilterArgs';

/**
 * The kinds differ in group ("1" and "3") and in key ("7_11" and "7_12"), so choosing one group
 * leaves exactly one of them.
 */
const annual = new VCPerUserFilterItem('7', '1', '11', 'Annual leave', '1');
const sick = new VCPerUserFilterItem('7', '2', '12', 'Sick leave', '3');
const kinds = [annual, sick];
const day = new Date(2026, 2, 4);

describe('the approval filter', () => {
  // Columns are the chosen group, the stored key, the keys offered, the key shown as selected and
  // the key left in the options. In the third case group "3" offers only "7_12", so the stored
  // "7_11" finds no match and both last columns become empty.
  test.each([
    ['no kind chosen', '', '', ['', '7_11', '7_12'], '', ''],
    ['a kind of the shown group stays chosen', '1', '7_11', ['', '7_11'], '7_11', '7_11'],
    ['a kind no offered one matches is dropped, so it is never sent', '3', '7_11', ['', '7_12'], '', ''],
    ['a kind of no server kind is dropped', '', '9_99', ['', '7_11', '7_12'], '', ''],
  ])('%s', (_name, type, chosen, offered, selected, sent) => {
    const section = kindSection(
      kinds,
      new TCApproveFilterOptions({ type, vacation_filters: chosen }),
      approvalPlaceholder(),
    );
    expect(section.choices.map(kindKeyOf)).toEqual(offered);
    expect(kindKeyOf(section.selected)).toBe(selected);
    expect(section.options.vacation_filters).toBe(sent);
  });

  test('the placeholder is kept as no filter, not as "_"', () => {
    expect(kindKeyOf(approvalPlaceholder())).toBe('');
    expect(approvalPlaceholder().key).toBe('_');
  });

  // `dates` is expected for both ends at once: null when the pick clears them, `day` when they
  // survive. A new basis leaves the period at "month".
  test.each([
    ['range starts from no dates', (o: TCApproveFilterOptions) => pickPeriod(o, 'range'), null, 'range'],
    ['another period keeps the dates', (o: TCApproveFilterOptions) => pickPeriod(o, 'week'), day, 'week'],
    [
      'a date basis drops both dates',
      (o: TCApproveFilterOptions) => pickBasis(o, 'created_on'),
      null,
      'month',
    ],
  ])('%s', (_name, pick, dates, period) => {
    const picked = pick(new TCApproveFilterOptions({ period: 'month', start_date: day, end_date: day }));
    expect([picked.start_date, picked.end_date]).toEqual([dates, dates]);
    expect(picked.period).toBe(period);
  });

  test('one column at a time is the sort column; the others show "desc"', () => {
    const byDate = pickSort(new TCApproveFilterOptions(), 'created_on', 'asc');
    // The second pick overwrites `order`, so "created_on" falls back to "desc" although it was
    // picked as "asc".
    const byName = pickSort(byDate, 'user_name', 'asc');
    expect([shownSort(byName, 'user_name'), shownSort(byName, 'created_on')]).toEqual(['asc', 'desc']);
  });

  test('"waiting" is offered in the approve tab only', () => {
    expect(statusChoices(true).map((c) => c.value)).toContain('waiting');
    expect(statusChoices(false).map((c) => c.value)).toEqual(['all', 'request', 'progressing', 'completed']);
  });

  // A missing map and a missing entry both have to read as false, which hides "waiting".
  test.each([
    [{ isApproval: true }, true],
    [{ isApproval: 'true' }, true],
    [{ isApproval: 1 }, true],
    [{}, false],
    [null, false],
  ])('the route reads "isApproval" %j as %s', (args, isApproval) => {
    expect(approvalFilterArgsOf(args).isApproval).toBe(isApproval);
  });
});

describe('the balance filter', () => {
  const byYear = (filter_year: string) =>
    new VCFiltersOptions({ filterType: VCManagerFilterItem.yearBy, filter_year, filter_month: '1' });

  // "2019" is not in the list, so the year becomes "2026", the first one listed here.
  test.each([
    ['a year of the range is kept', '2025', '2025'],
    ['a year outside the range becomes the shown one, which is sent', '2019', '2026'],
  ])('%s', (_name, stored, sent) => {
    expect(withShownYear(byYear(stored), ['2026', '2025', '2024']).filter_year).toBe(sent);
  });

  test('without a range the year stays as stored', () => {
    expect(withShownYear(byYear('2019'), []).filter_year).toBe('2019');
  });
});
