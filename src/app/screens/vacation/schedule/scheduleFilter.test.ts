/*
 * Checks which vacations the schedule's status groups let through, and that the options' key tells
 * different sets of ticks apart. Entries are built from JSON as a server answer would be, and each
 * test reaches its set of ticks by setting every group in turn on fresh options.
 */
import { describe, expect, test } from 'vitest';
import { VCData } from '@app/services/model/vacation/VCData';
import { ScheduleFilterOptions, type ScheduleGroup } from './scheduleFilter';

/**
 * The title repeats the status, so results can be compared as plain lists; null leaves out raw
 * altogether.
 */
const entry = (status: string | null) =>
  VCData.fromJson({
    title: status ?? 'none',
    start: '2026-03-04',
    end: '2026-03-04',
    raw: status === null ? null : { status },
  })!;

/**
 * Ordered by group: 12 is accepted, then 1, 11 and 2 are requests, and the rest count as
 * cancelled. Filtering keeps this order, which the expected lists rely on.
 */
const STATUSES = ['12', '1', '11', '2', '3', '33', '4', '44', '5', '13', '55'];
/**
 * The last three belong to no group, so they pass only while all groups are ticked.
 */
const entries = [...STATUSES.map(entry), entry(''), entry('99'), entry(null)];

const shown = (ticked: ScheduleGroup[]) => {
  let options = new ScheduleFilterOptions();
  // withChecked returns new options, so the result has to be carried on through the loop.
  for (const group of ScheduleFilterOptions.groups)
    options = options.withChecked(group, ticked.includes(group));
  return entries.filter((e) => options.allows(e)).map((e) => e.title);
};

describe('the status groups of the schedule', () => {
  test.each<[string, ScheduleGroup[], string[]]>([
    [
      'all ticked: every entry, also one without a status or of another one',
      ['accepted', 'request', 'cancel'],
      entries.map((e) => e.title),
    ],
    ['approved only', ['accepted'], ['12']],
    ['requested and cancelled', ['request', 'cancel'], STATUSES.filter((s) => s !== '12')],
    ['cancelled only', ['cancel'], ['3', '33', '4', '44', '5', '13', '55']],
    ['none ticked: nothing', [], []],
  ])('%s', (_case, ticked, titles) => {
    expect(shown(ticked)).toEqual(titles);
  });

  test.each<[string, ScheduleGroup[], ScheduleGroup[], boolean]>([
    [
      'all ticked, made twice: one key',
      ['accepted', 'request', 'cancel'],
      ['accepted', 'request', 'cancel'],
      true,
    ],
    ['approved only, made twice: one key', ['accepted'], ['accepted'], true],
    ['approved and requested: two keys', ['accepted'], ['request'], false],
    ['all ticked and none: two keys', ['accepted', 'request', 'cancel'], [], false],
    ['two groups and all: two keys', ['request', 'cancel'], ['accepted', 'request', 'cancel'], false],
  ])("the options' key: %s", (_case, a, b, same) => {
    const options = (ticked: ScheduleGroup[]) =>
      ScheduleFilterOptions.groups.reduce(
        (o, group) => o.withChecked(group, ticked.includes(group)),
        new ScheduleFilterOptions(),
      );
    // The screen passes this key along with its filter to the cached day infos, so equal ticks
    // must give equal keys even from separate objects.
    expect(options(a).key === options(b).key).toBe(same);
  });

  test('a copy changes only the group given', () => {
    const options = new ScheduleFilterOptions().withChecked('request', false);
    expect(ScheduleFilterOptions.groups.map((g) => options[g].checked)).toEqual([true, false, true]);
    expect(options.request.statusCodes).toEqual(['1', '11', '2']);
  });
});
