/*
 * Drives AdminTimeCardBloc through its setting load, keyword filters, workplace requests and
 * deletes, with the network, home tab, token decryption and cipher loading all replaced by fakes.
 * A test starts a request, looks at the state while it is held, then answers it by tag and awaits
 * the result. Lists that land and deletes that succeed are also handed to the home tab, and the
 * handed array records them in order. Most checks therefore compare three things: the state, the
 * network's log and what was handed on.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import { AdminTimeCardBloc } from './AdminTimeCardBloc';
import { FilterType } from './AdminTimeCardState';

const SETTING = AdminTimeCardBloc.kTagFetchTimecardPunchSetting;
const WORKPLACES = AdminTimeCardBloc.kTagFetchWorkplaceList;

const gps = (id: string, name: string) => ({ id, name, gps_name: `${name} St`, lat: 1, long: 2, range: 100 });
/**
 * Ids follow the order of the names, so the defaults give g1 for Head Office and g2 for Annex. The
 * second Wi-Fi entry has no MAC but a token in its ssid, which makes its map key depend on
 * decryption.
 */
const setting = (names: string[] = ['Head Office', 'Annex']) => ({
  success: true,
  data: {
    gps: names.map((name, i) => gps(`g${i + 1}`, name)),
    wifi: [
      { id: 'w1', name: 'Office Wi-Fi', mac: 'aa:01', ssid: '' },
      { id: 'w2', name: 'Meeting', mac: '', ssid: 'token-2' },
    ],
    beacon: [{ id: 'b1', name: 'Desk', name_default: 'HRB-1', minor: '1', range: 5 }],
  },
});

function setup(loadCipher = vi.fn(() => Promise.resolve())) {
  const network = new HeldNetwork();
  const handed: PunchSettingResponse[] = [];
  const home = {
    updatePunchSetting: vi.fn(async (res: PunchSettingResponse) => {
      // Keeps the response objects themselves, so a test can look at what the home tab received as
      // well as how often.
      handed.push(res);
    }),
  };
  // Only the meeting room's token decrypts: to its MAC and name.
  const decrypt = async (token: string) => (token === 'token-2' ? 'aa:02|HQ-Meeting' : '');
  const bloc = new AdminTimeCardBloc({ network, home, decrypt, loadCipher });
  return { network, home, handed, bloc, loadCipher };
}

/**
 * Starts from one successful load, so handed already holds one entry and the status is success
 * before the test's own steps.
 */
async function loaded(names?: string[]) {
  const t = setup();
  const load = t.bloc.initSetting();
  t.network.answer(SETTING, setting(names));
  await load;
  return t;
}

const gpsNames = (bloc: AdminTimeCardBloc) => bloc.state.filteredGPS.map((p) => p.base.name);

describe('the setting load', () => {
  test('shows loading, then the lists, the maps with the tokens MACs, and hands them to the home tab', async () => {
    const t = setup();
    const load = t.bloc.initSetting();
    // Read before any answer: the status changes as soon as the load is called.
    expect(t.bloc.state.stateObject.state).toBe(HRCommonState.loading);
    t.network.answer(SETTING, setting());
    expect((await load)?.success).toBe(true);
    const s = t.bloc.state;
    expect(s.stateObject.state).toBe(HRCommonState.success);
    expect(gpsNames(t.bloc)).toEqual(['Head Office', 'Annex']);
    // The first key is the entry's own MAC; the second is the part before the bar in the decrypted
    // token, aa:02 from "aa:02|HQ-Meeting". The beacon key below joins minor and default name: 1
    // and HRB-1 give 1_HRB-1.
    expect([...s.wifiMap.keys()]).toEqual(['aa:01', 'aa:02']);
    expect([...s.beaconMap.keys()]).toEqual(['1_HRB-1']);
    expect(t.handed.map((res) => res.gps.items.length)).toEqual([2]);
  });

  test.each<[string, (bloc: AdminTimeCardBloc) => readonly { base: { name: string } }[], string[]]>([
    ['GPS places', (bloc) => bloc.state.filteredGPS, ['Head Office', 'Annex']],
    ['Wi-Fi networks', (bloc) => bloc.state.filteredWifi, ['Office Wi-Fi', 'Meeting']],
    ['beacons', (bloc) => bloc.state.filteredBeacon, ['Desk']],
  ])('before a keyword is typed the %s show in full', async (_kind, shown, names) => {
    const t = await loaded();
    expect(shown(t.bloc).map((p) => p.base.name)).toEqual(names);
  });

  test('a keyword typed before the load filters what it brings', async () => {
    const t = setup();
    // Typed while the list is still empty. The keyword stays in the state and is applied when the
    // places arrive, and since case is ignored ANN finds Annex.
    t.bloc.filterList('ANN', FilterType.gps);
    const load = t.bloc.initSetting();
    t.network.answer(SETTING, setting());
    await load;
    expect(gpsNames(t.bloc)).toEqual(['Annex']);
  });

  test('a failed reload keeps the places and their filter, with the message, and hands nothing on', async () => {
    const t = await loaded();
    t.bloc.filterList('head', FilterType.gps);
    const reload = t.bloc.refreshSetting();
    // A reload over existing lists has a status of its own, refresh instead of loading.
    expect(t.bloc.state.stateObject.state).toBe(HRCommonState.refresh);
    t.network.answer(SETTING, { success: false, message: 'Server down' });
    expect((await reload)?.message).toBe('Server down');
    expect(t.bloc.state.stateObject).toMatchObject({ state: HRCommonState.failed, message: 'Server down' });
    expect(gpsNames(t.bloc)).toEqual(['Head Office']);
    // The one call is from the first load; the failed answer adds none.
    expect(t.home.updatePunchSetting).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['comes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('chunk gone'))],
  ])(
    'the cipher code is asked for with the request, before the answer; when it %s the lists land',
    async (_n, load) => {
      const t = setup(vi.fn(load));
      const loading = t.bloc.initSetting();
      expect(t.network.calls).toContain(`send ${SETTING}`);
      // Checked while the setting request is still held, so the cipher code loads alongside the
      // request and not after it.
      expect(t.loadCipher).toHaveBeenCalledTimes(1);
      t.network.answer(SETTING, setting());
      expect((await loading)?.success).toBe(true);
      // The decrypt function is handed in separately, so the token still gives its MAC here even
      // when loading the cipher code rejects.
      expect([...t.bloc.state.wifiMap.keys()]).toEqual(['aa:01', 'aa:02']);
    },
  );

  test.each([
    ['comes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('chunk gone'))],
  ])(
    'the cipher code asked for ahead of any load sends nothing; when it %s a load still lands',
    async (_n, load) => {
      const t = setup(vi.fn(load));
      t.bloc.preloadCipher();
      expect(t.loadCipher).toHaveBeenCalledTimes(1);
      expect(t.network.calls).toEqual([]);
      // Lets pending promise callbacks run, so a rejected preload has been dealt with before the
      // load begins.
      await Promise.resolve();
      const loading = t.bloc.initSetting();
      // The load asks again by itself; an earlier preload, whether it came or failed, does not
      // stand in for that.
      expect(t.loadCipher).toHaveBeenCalledTimes(2);
      t.network.answer(SETTING, setting());
      expect((await loading)?.success).toBe(true);
    },
  );

  test('a second load cancels the first; only the second lands', async () => {
    const t = setup();
    const first = t.bloc.initSetting();
    const second = t.bloc.initSetting();
    // The order matters: the old request is cancelled before the new one goes out under the same
    // tag, so the cancel cannot hit the new one.
    expect(t.network.calls.slice(-3)).toEqual([`send ${SETTING}`, `cancel ${SETTING}`, `send ${SETTING}`]);
    t.network.answer(SETTING, setting(['Only']));
    // The replaced load ends with null instead of staying pending, and hands nothing to the home
    // tab.
    expect(await first).toBeNull();
    await second;
    expect(gpsNames(t.bloc)).toEqual(['Only']);
    expect(t.handed).toHaveLength(1);
  });

  test('a retry repeats the load that failed', async () => {
    const t = setup();
    const load = t.bloc.initSetting();
    t.network.answer(SETTING, { success: false, message: 'x' });
    await load;
    const retry = t.bloc.retrySetting();
    // The failed load was a first load, so its retry shows loading again and not refresh.
    expect(t.bloc.state.stateObject.state).toBe(HRCommonState.loading);
    t.network.answer(SETTING, setting());
    await retry;
    expect(t.bloc.state.stateObject.state).toBe(HRCommonState.success);
    expect(t.handed).toHaveLength(1);
  });
});

describe('the keyword filter', () => {
  // An empty keyword keeps the whole list. Otherwise a name stays when it contains the keyword in
  // any case: ANNEX keeps both Annex and annex garage.
  test.each([
    ['', ['Head Office', 'Annex', 'annex garage']],
    ['ANNEX', ['Annex', 'annex garage']],
    ['office', ['Head Office']],
    ['nothing', []],
  ])('"%s" keeps %j', async (keyword, names) => {
    const t = await loaded(['Head Office', 'Annex', 'annex garage']);
    t.bloc.filterList(keyword, FilterType.gps);
    expect(gpsNames(t.bloc)).toEqual(names);
  });

  test('each list keeps its own keyword', async () => {
    const t = await loaded();
    t.bloc.filterList('meet', FilterType.wifi);
    t.bloc.filterList('none', FilterType.beacon);
    // The GPS list got no keyword and shows in full, while meet leaves one Wi-Fi entry and none
    // matches no beacon.
    expect([
      gpsNames(t.bloc),
      t.bloc.state.filteredWifi.map((w) => w.base.name),
      t.bloc.state.filteredBeacon,
    ]).toEqual([['Head Office', 'Annex'], ['Meeting'], []]);
  });
});

describe('the workplaces', () => {
  test('land without a status of their own; a "data" that is no list leaves none', async () => {
    const t = await loaded();
    const first = t.bloc.requestFetchWorkplace();
    t.network.answer(WORKPLACES, { success: true, data: [{ id: '1', cn: '1', name: 'HO', default: 1 }] });
    await first;
    expect(t.bloc.state.workplaces.map((w) => w.name)).toEqual(['HO']);
    const second = t.bloc.requestFetchWorkplace();
    t.network.answer(WORKPLACES, { success: true, data: 'none' });
    expect((await second).success).toBe(true);
    // The answer counts as a success although its data is a string, so the earlier workplace is
    // replaced by an empty list. The status is still the one the setting load left.
    expect([t.bloc.state.workplaces, t.bloc.state.stateObject.state]).toEqual([[], HRCommonState.success]);
  });

  test('a failure or a cancel keeps the workplaces there are', async () => {
    const t = setup();
    const first = t.bloc.requestFetchWorkplace();
    t.network.answer(WORKPLACES, { success: true, data: [{ id: '1', cn: '1', name: 'HO' }] });
    await first;
    const failed = t.bloc.requestFetchWorkplace();
    t.network.answer(WORKPLACES, { success: false, message: 'no' });
    expect((await failed).success).toBe(false);
    const cancelled = t.bloc.requestFetchWorkplace();
    t.bloc.cancelAdminGPSRequest();
    // A cancelled request still resolves, with a result whose success is false, so the caller
    // needs no catch.
    expect((await cancelled).success).toBe(false);
    expect(t.bloc.state.workplaces.map((w) => w.name)).toEqual(['HO']);
  });
});

describe('deletes', () => {
  // The places are Head Office with g1, and Annex and Annex 2 both with g2. One g2 removes Annex
  // alone, g2 given twice removes both, and g9 matches nothing.
  test.each([
    ['one id', ['g2'], ['Head Office', 'Annex 2']],
    ['an id twice, with two records of it', ['g2', 'g2'], ['Head Office']],
    ['an id that is not there', ['g9'], ['Head Office', 'Annex', 'Annex 2']],
  ])('%s: the first record of each id goes', async (_label, ids, left) => {
    const t = setup();
    const load = t.bloc.initSetting();
    const body = setting(['Head Office', 'Annex', 'Annex 2']);
    // Gives the third place the second one's id, so that two records share g2.
    body.data.gps[2].id = 'g2';
    t.network.answer(SETTING, body);
    await load;
    // The ids are part of the tag, joined by a comma and a space: two of them give [g2, g2].
    const tag = `AdminTimeCardBloc_requestDeleteGPS_[${ids.join(', ')}]`;
    const done = t.bloc.requestDeleteGPS(ids);
    expect(t.network.waiting.at(-1)?.tag).toBe(tag);
    t.network.answer(tag, { success: true, message: 'Deleted.' });
    expect((await done).kind).toBe('done');
    expect(gpsNames(t.bloc)).toEqual(left);
  });

  test('a delete keeps the keyword, leaves the status, and reaches the home tab', async () => {
    const t = await loaded();
    t.bloc.filterList('o', FilterType.wifi);
    const done = t.bloc.requestDeleteWifi(['w1']);
    t.network.answer('AdminTimeCardBloc_requestDeleteWifi_[w1]', { success: true });
    await done;
    // The letter o matches Office Wi-Fi but not Meeting. With w1 deleted the filtered list is
    // empty while w2 is still in the map, which shows that the keyword outlived the delete.
    expect(t.bloc.state.filteredWifi.map((w) => w.base.id)).toEqual([]);
    expect([...t.bloc.state.wifiMap.keys()]).toEqual(['aa:02']);
    expect(t.bloc.state.stateObject.state).toBe(HRCommonState.success);
    // The home tab receives the shortened list, not the one first loaded.
    expect(t.handed.at(-1)?.wifi.items.map((w) => w.base.id)).toEqual(['w2']);
  });

  test('a refused delete changes nothing and gives the message back', async () => {
    const t = await loaded();
    const done = t.bloc.requestDeleteBeacon(['b1']);
    t.network.answer('AdminTimeCardBloc_requestDeleteBeacon_[b1]', { success: false, message: 'In use' });
    expect(await done).toMatchObject({ kind: 'failed', message: 'In use' });
    expect(t.bloc.state.beaconList.items).toHaveLength(1);
    // The single entry is from the load; a refused delete hands nothing on.
    expect(t.handed).toHaveLength(1);
  });

  test('one at a time; a load cancels no delete', async () => {
    const t = await loaded();
    const first = t.bloc.requestDeleteGPS(['g1']);
    // Resolves without an answer from the network, because the first delete is still running. The
    // reload that follows cancels by its own tag and leaves that delete alone.
    expect((await t.bloc.requestDeleteGPS(['g2'])).kind).toBe('ignored');
    void t.bloc.refreshSetting();
    expect(t.network.calls).not.toContain('cancel AdminTimeCardBloc_requestDeleteGPS_[g1]');
    t.network.answer('AdminTimeCardBloc_requestDeleteGPS_[g1]', { success: true });
    expect((await first).kind).toBe('done');
  });

  test('closing the main screen while a delete runs cancels it and touches nothing', async () => {
    const t = await loaded();
    const done = t.bloc.requestDeleteGPS(['g1']);
    // Taken while the delete is in flight and compared by identity below, so even an equal copy
    // put in its place would fail the test.
    const before = t.bloc.state;
    await t.bloc.close();
    // Closing cancels by the shared prefix, which covers delete tags whatever ids they contain.
    // The waiting delete then ends as dropped, not as failed.
    expect(t.network.calls.at(-1)).toBe(`cancelPrefix ${AdminTimeCardBloc.kTagPrefix}`);
    expect((await done).kind).toBe('dropped');
    expect(t.bloc.state).toBe(before);
    expect(t.handed).toHaveLength(1);
  });
});
