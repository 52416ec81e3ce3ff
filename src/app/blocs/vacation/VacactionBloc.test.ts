/*
 * Drives the vacation menu's holder over a network that keeps each request waiting until the test
 * answers it by tag. Each test starts a load, answers it, waits for it to end, then reads the
 * holder's state or the sign-out count. The sections load and the settings load have separate
 * tags, so one can be answered while the other stays open.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { VacactionBloc } from './VacactionBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const SECTIONS = VacactionBloc.kTagSections;
const CONFIG = VacactionBloc.kTagConfigHR;

function setUp() {
  const net = new HeldNetwork();
  // The settings go through the load's send, as the common settings service sends them.
  const bloc = new VacactionBloc({
    network: net,
    userCN: () => '103',
    settings: (send) =>
      send(
        { url: 'https://hr.example.com/nhr/api/common/config' } as never,
        () => new CommonSettingResponse(),
      ),
  });
  let signedOut = 0;
  // A function reads the counter when it is called; a plain property would keep the 0 it had here.
  return { net, bloc, signOut: () => signedOut++, signedOut: () => signedOut };
}

const notHr = { success: true, data: { global_config: { nhr: { enable: 0 } } } };

describe('the vacation menu holder', () => {
  test.each([
    [{ success: true, data: { use_vc_schedule: '1' } }, 1],
    [{ success: false, message: 'down' }, 0],
  ])('the sections answer %j gives the schedule mode %i', async (body, mode) => {
    const t = setUp();
    t.bloc.loadInitData();
    expect(t.net.waiting.find((w) => w.tag === SECTIONS)?.request.paramsOrData).toEqual({
      vc_cn: '103',
      section: 'basic',
    });
    t.net.answer(SECTIONS, body);
    await t.bloc.settled();
    // `loadInitData` returns no promise, so one timer turn lets the pending merge reach the state
    // before it is read.
    await new Promise((r) => setTimeout(r));
    expect(t.bloc.state.sections.use_vc_schedule).toBe(mode);
  });

  test('a later answer without a sections object sets the mode back to 0', async () => {
    const t = setUp();
    // Not awaited yet: the load ends only after the answer below, so awaiting here would hang.
    const first = t.bloc.requestHolidayConfigSections();
    t.net.answer(SECTIONS, { success: true, data: { use_vc_schedule: 1 } });
    await first;
    const second = t.bloc.requestHolidayConfigSections();
    t.net.answer(SECTIONS, { success: true, data: [] });
    await second;
    expect(t.bloc.state.sections.use_vc_schedule).toBe(0);
  });

  test('opening the tab twice cancels the first pair of loads', () => {
    const t = setUp();
    t.bloc.loadInitData();
    t.bloc.loadInitData();
    expect(t.net.calls.filter((c) => c.startsWith('cancelPrefix'))).toEqual([
      'cancelPrefix VacactionBloc',
      'cancelPrefix VacactionBloc',
    ]);
    // One pair is left of the four loads started. Sorting makes the check independent of their
    // start order.
    expect(t.net.waiting.map((w) => w.tag).sort()).toEqual([CONFIG, SECTIONS]);
  });

  // Both bodies carry `enable: 0`; only `success` differs, so the second row shows that a failed
  // answer alone holds the callback back.
  test.each([
    ['a server that is no HR server signs out, once', notHr, 1],
    ['a failed settings answer never does', { ...notHr, success: false }, 0],
  ])('%s', async (_name, body, times) => {
    const t = setUp();
    const done = t.bloc.getConfigHR(t.signOut);
    t.net.answer(CONFIG, body);
    await done;
    expect(t.signedOut()).toBe(times);
  });
});
