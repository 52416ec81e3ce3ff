/*
 * Checks the zone picker in two parts: the name filter on a fixed list, then TimeZoneBloc on a
 * held network. `loaded` only builds the bloc; `answer` starts a load and settles it, so a test
 * decides when the list arrives. The state derives `shown` and `chosen` from the list, the search
 * and the selected name.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { filterTimeZones, TimeZoneBloc } from './TimeZoneBloc';
import { TimeZoneItem } from '@app/services/client/v1/user/TimeZoneItem';

const ZONES = [
  { timezone: 'Asia/Seoul', gmt: '+09:00' },
  { timezone: 'Asia/Tokyo', gmt: '+09:00' },
  { timezone: 'America/Sao_Paulo', gmt: '-03:00' },
];
const zones = TimeZoneItem.fromList(ZONES);

describe('filterTimeZones', () => {
  test.each([
    ['', ['Asia/Seoul', 'Asia/Tokyo', 'America/Sao_Paulo']],
    ['seoul', ['Asia/Seoul']],
    ['ASIA', ['Asia/Seoul', 'Asia/Tokyo']],
    ['o_p', ['America/Sao_Paulo']],
    // Only the name is searched, never the offset.
    ['+09', []],
  ])('%j finds %j', (text, names) => {
    expect(filterTimeZones(zones, text).map((z) => z.timezone)).toEqual(names);
  });
});

describe('TimeZoneBloc', () => {
  function loaded(selected = 'Asia/Seoul') {
    const net = new HeldNetwork();
    const bloc = new TimeZoneBloc(selected, { network: net });
    return { net, bloc };
  }
  // The default for `run` is evaluated as the call begins, so the load is already waiting when the
  // body answers it. A retry or a pull passed as the third argument has likewise started by then.
  const answer = async (t: ReturnType<typeof loaded>, body: unknown, run = t.bloc.zones.load()) => {
    t.net.answer(TimeZoneBloc.kTagTimezone, body);
    await run;
  };

  test('the choice returned is the first zone of its name among all zones, also one the search hides', async () => {
    const t = loaded();
    // Seoul arrives twice; `chosen` takes the first match in the full list, so its offset is
    // +09:00 and not 'second', although the search for tokyo hides both.
    await answer(t, { success: true, rows: [...ZONES, { timezone: 'Asia/Seoul', gmt: 'second' }] });
    t.bloc.search('tokyo');
    expect(t.bloc.state.shown.map((z) => z.timezone)).toEqual(['Asia/Tokyo']);
    expect(t.bloc.state.chosen?.gmt).toBe('+09:00');
  });

  test.each(['', 'Mars/Olympus'])(
    'a selected name %j that is in no zone returns nothing',
    async (selected) => {
      const t = loaded(selected);
      await answer(t, { success: true, rows: ZONES });
      expect(t.bloc.state.chosen).toBeNull();
    },
  );

  test('a failed list is no longer busy and can be tried again; a pull keeps the search', async () => {
    const t = loaded();
    await answer(t, { success: false, message: 'Zones down' });
    expect([t.bloc.state.zones.state, t.bloc.state.zones.message]).toEqual([
      HRCommonState.failed,
      'Zones down',
    ]);
    // Typed while the list is still empty: the search is held apart from the zones, so it filters
    // the list the retry brings.
    t.bloc.search('asia');
    await answer(t, { success: true, rows: ZONES }, t.bloc.zones.retry());
    expect(t.bloc.state.shown.map((z) => z.timezone)).toEqual(['Asia/Seoul', 'Asia/Tokyo']);
    await answer(t, { success: true, rows: [{ timezone: 'Asia/Singapore' }] }, t.bloc.zones.refresh());
    expect(t.bloc.state.shown.map((z) => z.timezone)).toEqual(['Asia/Singapore']);
  });
});
