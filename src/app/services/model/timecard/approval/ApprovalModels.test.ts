/*
 * Pins down how the approval screen's models behave as plain values: the filter, its choices and
 * the request record. The filter tests check defaults, copying and equality, and the choice tests
 * check equality and titles. The record tests feed raw JSON through fromJson and check how loosely
 * typed flags, numbers, lists and nested history come out. Each test builds its own objects, so
 * none depends on another having run.
 */
import { inTimeZone } from '@test-support/timeZone';
import { TCApproveFilterOptions } from './TCApproveFilterOptions';
import { TCApprovalData, TCLog } from './TCApprovalData';
import { TCStatusItem } from './TCStatusItem';

describe('the filter value', () => {
  inTimeZone('Asia/Ho_Chi_Minh');

  test('chooses nothing by default, and equals another default', () => {
    const options = new TCApproveFilterOptions();
    expect([options.status, options.period, options.start_date, options.end_date]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    expect(options.equals(new TCApproveFilterOptions())).toBe(true);
  });

  test('copyWith keeps what is not given', () => {
    // Only the type is given, so the status "1" and the user "u7" must come through from the
    // copied options.
    const options = new TCApproveFilterOptions({ status: '1', user_id: 'u7' }).copyWith({ type: '3' });
    expect([options.status, options.user_id, options.type]).toEqual(['1', 'u7', '3']);
  });

  test('clearDate drops both dates, also those given in the same call', () => {
    const picked = new TCApproveFilterOptions({
      period: 'range',
      start_date: new Date(2026, 2, 1),
      end_date: new Date(2026, 2, 9),
    });
    // A new start date is passed together with clearDate on purpose: the flag wins, so 2 March is
    // dropped as well, while the period stays.
    const cleared = picked.copyWith({ period: 'range', start_date: new Date(2026, 2, 2), clearDate: true });
    expect([cleared.start_date, cleared.end_date, cleared.period]).toEqual([null, null, 'range']);
    // Without clearDate a new period leaves the dates alone. It also shows that the clearing copy
    // above did not change the options it was made from. Months count from 0, so 2 is March.
    expect(picked.copyWith({ period: 'week' }).start_date).toEqual(new Date(2026, 2, 1));
  });

  test.each<[string, () => TCApproveFilterOptions, boolean]>([
    [
      'the same date in another object',
      () => new TCApproveFilterOptions({ start_date: new Date(2026, 2, 1) }),
      true,
    ],
    ['another day', () => new TCApproveFilterOptions({ start_date: new Date(2026, 2, 2) }), false],
    ['no date', () => new TCApproveFilterOptions(), false],
    [
      'another sort',
      () => new TCApproveFilterOptions({ start_date: new Date(2026, 2, 1), sort: 'asc' }),
      false,
    ],
  ])('equality over every field: %s', (_name, other, equal) => {
    // Both sides build their own Date, so equality has to compare the moment and not the object.
    // The rows hold functions, so their dates are made when the test runs, not when the table is
    // built.
    expect(new TCApproveFilterOptions({ start_date: new Date(2026, 2, 1) }).equals(other())).toBe(equal);
  });
});

describe('a filter choice', () => {
  test('is equal by value alone, so a bare value selects the "All" choice', () => {
    expect(TCStatusItem.ofValue('').equals(TCStatusItem.all())).toBe(true);
    // Titles and the third argument differ here, yet the shared value "1" makes the two equal.
    expect(new TCStatusItem('Waiting', '1').equals(new TCStatusItem('Pending', '1', true))).toBe(true);
    expect(TCStatusItem.ofValue('2').equals(TCStatusItem.all())).toBe(false);
  });

  test('shows its key translated only when it is one', () => {
    const translator = { translate: (key: string) => `<${key}>` };
    // Both items carry the text "All", but only the one from all() goes through the translator;
    // the other shows its text as it stands.
    expect([
      TCStatusItem.all().displayTitle(translator),
      new TCStatusItem('All', '9').displayTitle(translator),
    ]).toEqual(['<All>', 'All']);
  });
});

describe('a request record', () => {
  // Text flags are matched exactly and by case: "y" counts but "Y" and "yes" do not. A non-zero
  // number such as 2.5 counts, while a list does not, even when it holds 1.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2.5, true],
    ['true', true],
    ['y', true],
    ['1', true],
    ['Y', false],
    ['yes', false],
    ['0', false],
    ['', false],
    [[1], false],
    [null, false],
  ])('"is_approve" %j reads as %s', (value, expected) => {
    expect(TCApprovalData.fromJson({ is_approve: value })!.is_approve).toBe(expected);
  });

  test('reads numbers as texts and is keyed by cn and id', () => {
    const record = TCApprovalData.fromJson({ cn: 3, id: 15 })!;
    expect([record.id, record.primaryKey]).toEqual(['15', '3_15']);
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['no flag', {}, false],
    ['a cancellation asked, alone', { is_cancel: true }, false],
    ['delete alone', { is_delete: 1 }, true],
    ['take back an approval', { is_request_cancel: 'y' }, true],
    ['approve the cancellation', { is_approve_cancel: true }, true],
  ])('has actions with %s: %s', (_name, json, expected) => {
    // One of the five action flags is enough. "is_cancel" is no field of the record, so it cannot
    // bring up the buttons.
    expect(TCApprovalData.fromJson(json)!.hasActionButtons).toBe(expected);
  });

  test('lists that are no list read as empty; entries that are no object are skipped', () => {
    const record = TCApprovalData.fromJson({
      approvers: [{ user_name: 'A' }, 5, { user_name: 'B' }],
      referrer: 'nobody',
    })!;
    // The stray 5 is left out without losing the entries around it, and their order stays.
    expect(record.approvers.map((a) => a.user_name)).toEqual(['A', 'B']);
    expect(record.referrer).toEqual([]);
  });

  test.each<[string, unknown, Record<string, unknown> | null]>([
    ['no meta data', undefined, null],
    ['a history that is a list', { history: [1, 2] }, {}],
    ['a history that is a text', { history: 'x' }, {}],
    [
      'a history by date, in the order sent',
      { history: { '03/05': { after: {} }, '03/02': {} } },
      { '03/05': { after: {} }, '03/02': {} },
    ],
  ])('work-plan history: %s', (_name, meta, history) => {
    const record = TCApprovalData.fromJson({ meta_data: meta })!;
    // Missing meta data ends as null, while meta data with an unusable history keeps an empty
    // object, so the two cases stay distinct.
    expect(record.meta_data?.history ?? null).toEqual(history);
    // toEqual ignores the order of keys, so the order sent, "03/05" before "03/02", needs this
    // comparison of its own.
    if (history) expect(Object.keys(record.meta_data!.history)).toEqual(Object.keys(history));
  });

  test.each<[string, unknown, { status: string; status_name: string } | null]>([
    ['no item', {}, null],
    [
      '"change" over "data"',
      { item: { change: { status: '2', status_name: 'Approved' }, data: { status: '1' } } },
      { status: '2', status_name: 'Approved' },
    ],
    [
      'only "data"',
      { item: { data: { status: '1', status_name: 'Waiting' } } },
      { status: '1', status_name: 'Waiting' },
    ],
    ['neither', { item: { user: { name: 'A' } } }, { status: '', status_name: '' }],
  ])('a history step with %s', (_name, json, status) => {
    const log = TCLog.fromJson({ time: '09:00', date_time: '2026-03-04 09:00', ...(json as object) })!;
    // A step without an item gives null here; an item with neither "change" nor "data" still gives
    // a status, with both texts blank.
    expect(log.item?.shownStatus ?? null).toEqual(status);
    expect(log.time).toBe('09:00');
  });

  test('the empty record has no texts, flags or lists', () => {
    const empty = new TCApprovalData();
    expect([empty.id, empty.hasActionButtons, empty.approvers, empty.log, empty.meta_data]).toEqual([
      '',
      false,
      [],
      [],
      null,
    ]);
  });
});
