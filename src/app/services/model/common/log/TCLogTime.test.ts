/*
 * Pins down how a change-log entry is read from server JSON and turned into rows for display. One
 * sample entry goes through TCLogTime, which hands its item to TCLogItem and that in turn its
 * parts to the user, data and change models. The cases then break single parts to show that a bad
 * part becomes null without losing the rest. The second group checks how the old values in the
 * data and the new values in the change are paired by wire key.
 */
import { TCPunchStyle } from '@app/services/model/common/other/TCPunchStyle';
import { TCLogChange } from './TCLogChange';
import { TCLogData } from './TCLogData';
import { TCLogItem } from './TCLogItem';
import { TCLogTime } from './TCLogTime';
import { TCPunchStyleMeta } from './TCPunchStyleMeta';
import { TCTypeName } from './TCTypeName';
import { TCUser } from './TCUser';

/**
 * Mixes numbers, booleans and texts on purpose, and carries keys the models do not declare, such
 * as `ssid`, so that one read covers both conversion and dropping. Cases spread it into copies and
 * must not alter it.
 */
const entry = {
  type: 'process',
  action: 'update',
  time: '09:02',
  updater_name: 'Kim',
  updater_show: 1,
  date_time: '2024-05-13 09:02:00',
  item: {
    cn: 3,
    is_approve: true,
    user: { group_name: 'Sales', position_name: 'Lead', name: 'Ana', user_id: 'ana' },
    data: {
      cn: 3,
      user_id: 'ana',
      action: 1,
      status: 0,
      time: '09:00',
      real_time: '09:01',
      punch_style: '6',
      punch_style_meta: { ip: '10.0.0.1', name: 'Head office', range: 100, ssid: 'x' },
      memo: 'bus late',
      system: '1',
      type_name: { title: 'Trip', value: 'trip', is_approval: 'y', color: '#fff' },
    },
    change: { memo: 'train late', action: 'x', time: '09:05' },
  },
};

describe('change-log models', () => {
  test('read an entry with its nested parts', () => {
    const log = TCLogTime.fromJson(entry)!;
    expect(log).toMatchObject({
      type: 'process',
      action: 'update',
      time: '09:02',
      updaterName: 'Kim',
      updaterShow: true,
    });
    const item = log.item!;
    // The sample user also has a `user_id`, which TCUser does not declare, so it leaves no trace
    // in the model.
    expect(item.user).toEqual(new TCUser({ groupName: 'Sales', positionName: 'Lead', name: 'Ana' }));
    expect(item.data).toMatchObject({
      cn: '3',
      userId: 'ana',
      action: '1',
      status: '0',
      realTime: '09:01',
      memo: 'bus late',
    });
    // The number 100 becomes the text "100", as the range is a text field.
    expect(item.data!.punchStyleMeta).toEqual(
      new TCPunchStyleMeta({ ip: '10.0.0.1', name: 'Head office', range: '100' }),
    );
    // The flag arrives as "y" here and as the number 1 in `updater_show`; both read as true.
    expect(item.data!.typeName).toEqual(new TCTypeName({ title: 'Trip', value: 'trip', isApproval: true }));
    expect(item.data!.isFromSystem).toBe(true);
    expect(item.data!.punchStyleType).toBe(TCPunchStyle.gps);
    // `action` in the change is not the declared `action_name`, and the absent title reads as
    // empty text, not null.
    expect(item.change).toMatchObject({ memo: 'train late', time: '09:05', title: '' });
  });

  // The last value wraps a valid entry in a list, so a list is refused even when its element could
  // be read.
  test.each([null, undefined, 'text', 4, true, [entry]])(
    'a value that is no object (%j) gives no model',
    (v) => {
      expect(TCLogTime.fromJson(v)).toBeNull();
      expect(TCLogItem.fromJson(v)).toBeNull();
      expect(TCLogData.fromJson(v)).toBeNull();
      expect(TCLogChange.fromJson(v)).toBeNull();
      expect(TCUser.fromJson(v)).toBeNull();
      expect(TCTypeName.fromJson(v)).toBeNull();
      expect(TCPunchStyleMeta.fromJson(v)).toBeNull();
    },
  );

  // Only `item` is replaced in the copy, which ties the null to that one part.
  test.each([
    ['a list', []],
    ['a text', 'item'],
    ['null', null],
  ])('an entry whose item is %s has a null item and keeps its other fields', (_label, item) => {
    const log = TCLogTime.fromJson({ ...entry, item })!;
    expect(log.item).toBeNull();
    expect(log.updaterName).toBe('Kim');
  });

  // `system: true` becomes the text "true", which is not "1", so the entry does not count as made
  // by the system.
  test('nested parts that are missing or of another kind are null, wrong scalars read leniently', () => {
    const item = TCLogItem.fromJson({
      user: 'Ana',
      data: { punch_style_meta: [], type_name: 7, memo: 12, system: true },
    })!;
    expect(item.user).toBeNull();
    expect(item.change).toBeNull();
    expect(item.data).toMatchObject({ punchStyleMeta: null, typeName: null, memo: '12', system: 'true' });
    expect(item.data!.isFromSystem).toBe(false);
  });

  // "7" is listed in the code table as unknown, while the last five codes are absent from it.
  // "toString" exists on every plain object's prototype, so it would find a function if the lookup
  // did not test for own keys.
  test.each([
    ['1', TCPunchStyle.web],
    ['2', TCPunchStyle.messenger],
    ['3', TCPunchStyle.caps],
    ['4', TCPunchStyle.secom],
    ['5', TCPunchStyle.wifi],
    ['6', TCPunchStyle.gps],
    ['7', TCPunchStyle.unknown],
    ['8', TCPunchStyle.beacon],
    ['9', TCPunchStyle.agent],
    ['', TCPunchStyle.unknown],
    ['06', TCPunchStyle.unknown],
    [' 6', TCPunchStyle.unknown],
    ['10', TCPunchStyle.unknown],
    ['toString', TCPunchStyle.unknown],
  ])('punch style code %j is %s', (code, style) => {
    expect(new TCLogData({ punchStyle: code }).punchStyleType).toBe(style);
  });

  // The boolean-like "true" and the padded "01" both fail, since the text is compared whole and
  // not parsed.
  test.each([
    ['1', true],
    ['true', false],
    ['01', false],
    ['', false],
  ])('system %j marks a system entry: %s', (system, expected) => {
    expect(new TCLogData({ system }).isFromSystem).toBe(expected);
  });

  test.each([
    ['Ana', 'Lead', 'Ana (Lead)'],
    ['Ana', '', 'Ana'],
    ['', '', ''],
  ])('name %j with position %j shows %j', (name, position, expected) => {
    expect(new TCUser({ positionName: position, name }).getNamePosition).toBe(expected);
  });
});

// The old texts shared by the cases below; `title` and `end_date` have no counterpart in the first
// case's change, so they must not produce rows there.
describe('TCLogItem.labelChanges', () => {
  const data = { title: 'Old trip', time: '09:00', memo: 'bus late', end_date: '2024-05-01' };

  // `memo` precedes `time` in the change but follows it in the label table, so the result shows
  // which order wins. `location` is a field of the data yet has no label, and gives no row.
  test('follows the change object key order and skips keys outside the table', () => {
    const item = TCLogItem.fromJson({ data, change: { memo: 'train late', location: 'x', time: '09:05' } })!;
    expect(item.labelChanges.map((c) => [c.label, c.oldValue, c.newValue])).toEqual([
      ['timecard_time_memo_msg', 'bus late', 'train late'],
      ['timecard_setting_time', '09:00', '09:05'],
    ]);
  });

  // Each key gets its own letter, so a label tied to the wrong field would show a wrong letter.
  test('maps every key of the table to its label and field', () => {
    const change = {
      title: 'a',
      time: 'b',
      memo: 'c',
      status_name: 'd',
      action_name: 'e',
      end_date: 'f',
      end_time: 'g',
      start_time: 'h',
      real_time: 'i',
    };
    // The old values are the new ones in upper case, for example "D" against "d", which also
    // reveals old and new being swapped.
    const old = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, v.toUpperCase()]));
    const changes = TCLogItem.fromJson({ data: old, change })!.labelChanges;
    expect(changes.map((c) => [c.label, c.oldValue, c.newValue])).toEqual([
      ['common_subject_msg', 'A', 'a'],
      ['timecard_setting_time', 'B', 'b'],
      ['timecard_time_memo_msg', 'C', 'c'],
      ['hr_status', 'D', 'd'],
      ['timecard_action', 'E', 'e'],
      ['common_end_date_msg', 'F', 'f'],
      ['timecard_end_time', 'G', 'g'],
      ['timecard_start_time', 'H', 'h'],
      ['timecard_real_time', 'I', 'i'],
    ]);
  });

  // The rows remain when the data is null; only their old side falls back to empty text.
  test('without a data object every old value is empty', () => {
    const changes = TCLogItem.fromJson({ change: { title: 'New', end_date: '2024-05-02' } })!.labelChanges;
    expect(changes.map((c) => c.oldValue)).toEqual(['', '']);
    expect(changes.map((c) => c.newValue)).toEqual(['New', '2024-05-02']);
  });

  // A change that is a text reads as null, so it ends in the same empty list as an absent one.
  test('without a change object there are no label changes', () => {
    expect(TCLogItem.fromJson({ data })!.labelChanges).toEqual([]);
    expect(TCLogItem.fromJson({ data, change: 'memo' })!.labelChanges).toEqual([]);
  });
});
