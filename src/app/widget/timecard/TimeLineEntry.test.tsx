/*
 * Feeds raw JSON through the log models and checks what the user would read from it. The first two
 * groups render whole entries and look at their text and at the line pieces around the indicator;
 * the last two call the tag colour and punch place functions directly, without rendering. The
 * preferences have to be initialised before any entry renders, and the photo loader is replaced by
 * one whose promise never settles.
 */
import { render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { TCLogData } from '@app/services/model/common/log/TCLogData';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { punchPlaceOf } from './PunchPlaceRow';
import { punchTagColors, TimeLineTitleCommon } from './TimeLineEntry';

// The avatar's address reads the stored server.

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

// Awaited once for the whole file, so that no test draws an avatar before the preferences exist.
// Both stores live in memory.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/**
 * Gives back the key itself, so the expected place texts hold under any language.
 */
const translator = { translate: (key: string) => key };

const person = { name: 'Sam Carter', position_name: 'Engineer', group_name: 'Engineering' };
/**
 * The item is rebuilt after the spread of `json`; otherwise a case's own `item` would replace the
 * default one and lose the person. A case that gives only `data` keeps Sam Carter, while top-level
 * fields such as `time` can be overridden.
 */
const entry = (json: Record<string, unknown>) =>
  TCLogTime.fromJson({
    time: '08:55',
    updater_name: 'Jordan Lee',
    ...json,
    item: { user: person, ...((json.item as object | undefined) ?? {}) },
  })!;

/**
 * Shared by the punch rows. The update row also relies on its time: 08:55 is the old value shown
 * beside the changed 09:00.
 */
const punchData = {
  action: '1',
  action_name: 'Clock in',
  status: '1',
  status_name: 'On time',
  time: '08:55',
  punch_style: '6',
  punch_style_meta: { name: 'Head Office', range: '150' },
};

describe('time line entries', () => {
  // Each row holds a label, the log JSON, the texts that must appear and the texts that must not.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an inserted punch shows the place and both tags with the time',
      { type: 'process', action: 'insert', item: { data: punchData } },
      ['Head Office 150m', 'Clock in', 'On time 08:55'],
      [],
    ],
    [
      'an inserted event shows memo and location without separators when it has no type or period',
      { type: 'event', action: 'insert', item: { data: { memo: 'Planning', location: 'Room 3A' } } },
      ['Planning', 'common_location: Room 3A'],
      ['|'],
    ],
    [
      'an inserted event with a type and a period',
      {
        type: 'event',
        action: 'insert',
        item: {
          data: { memo: 'M', location: 'L', period: '10:00 - 11:00', type_name: { title: 'Meeting' } },
        },
      },
      ['common_location: L | Meeting | 10:00 - 11:00'],
      [],
    ],
    [
      'a deletion hidden from the user shows no deleted-by line',
      { type: 'process', action: 'delete', updater_show: false, item: { data: punchData } },
      ['Clock in', 'On time'],
      ['deleted_by'],
    ],
    [
      'a deletion shown to the user names who did it',
      { type: 'process', action: 'delete', updater_show: true, item: { data: punchData } },
      ['deleted_by Jordan Lee'],
      [],
    ],
    [
      'an update always names the updater and shows old and new values',
      {
        type: 'process',
        action: 'update',
        updater_show: false,
        item: { data: punchData, change: { time: '09:00' } },
      },
      ['updated_by: Jordan Lee', 'timecard_setting_time', '08:55', '09:00'],
      [],
    ],
    [
      'an update with only unknown keys shows nothing',
      { type: 'process', action: 'update', item: { data: punchData, change: { colour: 'x' } } },
      [],
      ['updated_by'],
    ],
    [
      'an unknown type inserted shows no body text',
      { type: 'other', action: 'insert', item: { data: punchData } },
      [],
      ['Clock in'],
    ],
  ])('%s', (_label, json, shown, hidden) => {
    render(<TimeLineTitleCommon log={entry(json)} isFirst isLast />);
    const body = screen.getByTestId('time-line-entry');
    // `toHaveTextContent` looks for a substring and collapses white space, so "On time 08:55"
    // matches although the tag puts two spaces before the time.
    for (const text of shown) expect(body).toHaveTextContent(text);
    // Searches the raw text of the whole entry, header included, so a forbidden text such as "|"
    // must not occur in the person's name or group either.
    for (const text of hidden) expect(body.textContent).not.toContain(text);
    // Holds for each row: the header is drawn even when the body is empty or absent, as for the
    // update with unknown keys.
    expect(body).toHaveTextContent('Sam Carter (Engineer)');
  });

  // The expected pair is the line above, then the line below; "--none" marks a hidden one.
  test.each([
    [true, false, ['--none', '']],
    [false, true, ['', '--none']],
    [true, true, ['--none', '--none']],
  ])('first %s, last %s: the line above and below', (isFirst, isLast, expected) => {
    render(
      <TimeLineTitleCommon
        log={entry({ type: 'event', action: 'insert' })}
        isFirst={isFirst}
        isLast={isLast}
      />,
    );
    const has = (id: string) => (screen.getByTestId(id).className.includes('--none') ? '--none' : '');
    expect([has('line-above'), has('line-below')]).toEqual(expected);
  });

  // The two rows take opposite branches of both colour choices.
  test.each([
    ['a clock-out that left early', '2', '0', { action: '#BE2020', status: '#FA541C' }],
    ['a clock-in on time', '1', '1', { action: '#A071B6', status: '#484BD5' }],
  ])('tags of %s', (_label, action, status, expected) => {
    expect(punchTagColors(action, status)).toEqual(expected);
  });

  // The JSON here is the punch data alone, not a log entry. The first two rows differ only in
  // `system`, which turns the address text into the automatic clock-out text.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'web by the system',
      { punch_style: '1', system: '1', punch_style_meta: { ip: '10.0.0.1' } },
      'tc_title_auto_clock_out',
    ],
    ['web by a person', { punch_style: '1', punch_style_meta: { ip: '10.0.0.1' } }, 'IP: 10.0.0.1'],
    ['wifi', { punch_style: '5', punch_style_meta: { name: 'HQ' } }, 'Wifi: HQ'],
    ['gps', { punch_style: '6', punch_style_meta: { name: 'Office', range: '150' } }, 'Office 150m'],
    ['beacon', { punch_style: '8', punch_style_meta: { name: 'Desk', range: '5' } }, 'Desk 5m'],
    ['another style without a place', { punch_style: '3' }, 'IP: '],
  ])('place of a %s punch', (_label, json, text) => {
    expect(punchPlaceOf(TCLogData.fromJson(json)!, translator).text).toBe(text);
  });
});
