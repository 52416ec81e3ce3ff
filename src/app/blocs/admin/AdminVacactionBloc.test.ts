/*
 * Covers the admin vacation holder from the server's answers to the stored roles. The first group
 * parses bodies straight into response and state objects, malformed ones included. The second runs
 * the holder against a fake network, to check which requests are sent, replaced or dropped. The
 * last shares one storage between two holders to act out a restart, where only the roles may come
 * back, and only for the same user on the same server.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { CheckHolidayAdminResponse } from '@app/services/client/v2/admin/CheckHolidayAdminResponse';
import { VCEventTimecardCountRes } from '@app/services/client/v2/admin/VCEventTimecardCountRes';
import { VCEventVacationCountRes } from '@app/services/client/v2/admin/VCEventVacationCountRes';
import { VCGetFilterOptionsRes } from '@app/services/client/v2/admin/VCGetFilterOptionsRes';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminVacactionBloc, adminVacactionStorageKey } from './AdminVacactionBloc';
import { AdminVacationState } from './AdminVacationState';

/**
 * Fills the response through its own `fromJson` and returns it, so a test can parse and read in
 * one expression.
 */
function parse<T extends VorBaseResponse>(response: T, body: unknown): T {
  response.fromJson(body);
  return response;
}

/**
 * Mixes numbers and numeric strings (`use_settlement` is "2", `group_cn` is "1") so that tests can
 * tell converted fields from the body kept as received.
 */
const APPROVER_ANSWER = {
  success: true,
  is_admin: 1,
  use_settlement: '2',
  permissions: ['is_approve'],
  data: { is_approve: [{ group_cn: '1', group_id: 7, include_sub: 'y' }], is_per_user: [] },
};

describe('the answers', () => {
  test('timecard counters: one item per key in order, "total_approval" also the total', () => {
    const res = parse(new VCEventTimecardCountRes(), {
      success: true,
      data: { auth_approval: 3, total_approval: '5' },
    });
    // The text "5" is read as the number 5, both for the total and for its item.
    expect(res.total).toBe(5);
    expect(res.items).toEqual([
      new HREventCountItem('auth_approval', 3),
      new HREventCountItem('total_approval', 5),
    ]);
    // The company count comes from the "auth_approval" item, so it is 3 and not the total of 5.
    expect(new AdminVacationState({ countersTimecard: res.items }).tcCompanyApproveCount).toBe(3);
  });

  test('vacation counters: the total from "top", object rows of "detail" only', () => {
    const res = parse(new VCEventVacationCountRes(), {
      success: true,
      data: {
        top: { holiday: 7 },
        detail: { holiday: [{ id: 'manager_approver', counters: 2 }, 5, { counters: 1 }] },
      },
    });
    expect(res.total).toBe(7);
    // Of the three rows, the bare 5 is skipped and the row without an id is kept under an empty
    // name.
    expect(res.items).toEqual([new HREventCountItem('manager_approver', 2), new HREventCountItem('', 1)]);
    const state = new AdminVacationState({ countersVacation: res.items });
    // Only "manager_approver" has a row, so the other two counts fall back to 0.
    expect([
      state.vcCompanyApproveCount,
      state.vcCompanyApproveProgCount,
      state.vcCompanyApproveCancelCount,
    ]).toEqual([2, 0, 0]);
  });

  test.each([
    ['a list body', []],
    ['"data" as a list', { success: true, data: [1] }],
    ['no "data"', { success: true }],
  ])('%s gives total 0 and no counters', (_, body) => {
    // Both counter responses get the same body, as they must degrade in the same way.
    for (const res of [
      parse(new VCEventVacationCountRes(), body),
      parse(new VCEventTimecardCountRes(), body),
    ]) {
      expect([res.total, res.items]).toEqual([0, []]);
    }
  });

  test('vacation counters without a "top" object or a "holiday" list give total 0 and no counters', () => {
    const res = parse(new VCEventVacationCountRes(), {
      success: true,
      data: { top: 3, detail: { holiday: 'x' } },
    });
    expect([res.total, res.items]).toEqual([0, []]);
  });

  test('the roles are read leniently from the top level of the body, which is kept whole', () => {
    const config = parse(new CheckHolidayAdminResponse(), APPROVER_ANSWER).config;
    expect(config.isAdmin).toBe(true);
    expect(config.useSettlement).toBe(2);
    // The typed scope turns `group_cn` "1" into 1.
    expect(config.isApprove.map((d) => d.toJson())).toEqual([{ group_cn: 1, group_id: 7, include_sub: 'y' }]);
    expect(config.isPerUser).toEqual([]);
    // The whole config gives back the body as it came, with `group_cn` still the text "1"; the
    // stored roles rely on this.
    expect(config.toJson()).toEqual(APPROVER_ANSWER);
  });

  // Any one of three signs makes an approver: the permission "is_approve", the permission
  // "is_approve_arbitrary", or a scope in the approve list. A text in place of that list counts as
  // no scope.
  test.each<[string, unknown, boolean]>([
    ['permissions ["is_approve"] with an empty approve list', { permissions: ['is_approve'] }, true],
    ['only "is_approve_arbitrary"', { permissions: ['is_approve_arbitrary'] }, true],
    ['an approve scope', { data: { is_approve: [{ group_id: 1 }] } }, true],
    ['other permissions', { permissions: ['is_adjust'], data: { is_approve: 'x' } }, false],
    ['no object', 'nope', false],
  ])('%s: approver %s', (_, body, approver) => {
    const state = new AdminVacationState({ holidayAdminConfig: HolidayAdminConfig.fromJson(body) });
    expect(state.isRoleVacationApprove).toBe(approver);
  });

  test('permissions [1, null] read as ["1", ""]', () => {
    expect(HolidayAdminConfig.fromJson({ permissions: [1, null] }).permissions).toEqual(['1', '']);
  });

  test('filter options: kinds from "data", years from "attr"."year_range" as texts', () => {
    const res = parse(new VCGetFilterOptionsRes(), {
      success: true,
      data: [{ vs_cn: 1, vs_id: '2', name: 'Annual' }, 'x'],
      attr: { year_range: [2025, '2026', null] },
    });
    // The key joins `vs_cn` and `vs_id`, so 1 and "2" give "1_2"; the row "x" is not an object and
    // is dropped.
    expect(res.data.map((k) => k.key)).toEqual(['1_2']);
    // The null year stays as an empty text, so the list keeps its length.
    expect(res.yearRange).toEqual(['2025', '2026', '']);
  });
});

/** The path of a request below the server base ("/nhr" or "/ngw", by the stored user). */
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/[^/]+/, '');

/** A client that answers each request with the body given for its path, or as cancelled. */
class FakeNetwork {
  readonly sent: string[] = [];
  readonly cancelled: string[] = [];
  /**
   * The bodies can be changed between two calls, which lets one test give different answers for
   * the same path.
   */
  constructor(readonly bodies: Record<string, unknown>) {}
  async requestWithObject<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag?: string | null,
  ) {
    this.sent.push(`${tag}:${apiPath(request.url)}`);
    const res = creator();
    // A path without a body is parsed as null, which the holder must treat as no usable answer.
    res._fromJsonParser(request, this.bodies[apiPath(request.url)] ?? null);
    return res;
  }
  cancelRequest(tag: string) {
    this.cancelled.push(tag);
  }
  /**
   * The star marks a cancel by prefix, to tell it from a cancel of one exact tag.
   */
  cancelAllRequestByCommonTag(prefix: string) {
    this.cancelled.push(`${prefix}*`);
  }
}

/**
 * Each call opens an empty store; a test that needs a restart keeps the store and passes it to two
 * holders.
 */
async function storage() {
  return HydratedStorage.open(new MemoryHydratedBackend());
}

function bloc(
  network: FakeNetwork,
  store: HydratedStorage,
  who: { domain?: string; userId?: string; nhr?: number } = {},
) {
  return new AdminVacactionBloc({
    network: network as never,
    storage: store,
    domain: who.domain ?? 'hr.example.com',
    userId: who.userId ?? 'alice',
    // `??` keeps an explicit 0, which is how a test asks for a legacy server.
    currentNhr: () => who.nhr ?? 1,
  });
}

describe('the state holder', () => {
  beforeAll(async () => {
    // The requests build their addresses from the stored server settings.
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
      secure: new MemorySecureStore(),
    });
  });

  test('on a legacy server the counter loaders send nothing', async () => {
    const net = new FakeNetwork({});
    const b = bloc(net, await storage(), { nhr: 0 });
    await b.fetchVacationEventCount();
    await b.fetchTimecardEventCount();
    expect(net.sent).toEqual([]);
  });

  // The total is 4 in both answers and only "auth_approval" moves from 1 to 2, so a state compared
  // by its total alone would hide the change.
  test('a second timecard answer with the same total but another "auth_approval" still reaches the screens', async () => {
    const net = new FakeNetwork({
      '/api/timecard/company/approval/counter': {
        success: true,
        data: { auth_approval: 1, total_approval: 4 },
      },
    });
    const b = bloc(net, await storage());
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s.tcCompanyApproveCount));
    await b.fetchTimecardEventCount();
    net.bodies['/api/timecard/company/approval/counter'] = {
      success: true,
      data: { auth_approval: 2, total_approval: 4 },
    };
    await b.fetchTimecardEventCount();
    expect(seen).toEqual([1, 2]);
    // Each fetch cancels its own tag, even when the earlier one has already been answered.
    expect(net.cancelled).toEqual([
      AdminVacactionBloc.kTagFetchTimecardEventCount,
      AdminVacactionBloc.kTagFetchTimecardEventCount,
    ]);
  });

  test('failed or cancelled answers change nothing; the role check returns the envelope', async () => {
    const net = new FakeNetwork({
      '/api/holiday/user/check_holiday_admin': { success: false, message: 'denied' },
    });
    const b = bloc(net, await storage());
    // The caller still gets the refusal's message, although the state does not take the answer.
    expect((await b.requestCheckHolidayAdmin()).message).toBe('denied');
    // No body is set for the paths of these two loads, so they end without data.
    await b.fetchVacationEventCount();
    await b.loadFilter();
    expect(b.state).toEqual(new AdminVacationState());
  });

  test('two filter loads cancel nothing and both apply, in the order they answer; a role check replaces the one in flight', async () => {
    const net = new HeldNetwork();
    const b = new AdminVacactionBloc({ network: net, storage: await storage(), domain: 'd', userId: 'u' });
    const first = b.loadFilter();
    const second = b.loadFilter();
    // The year identifies the answer: the order of years in the state shows the order in which the
    // answers were applied.
    const answer = (year: number) => ({ success: true, data: [], attr: { year_range: [year] } });
    net.answer(AdminVacactionBloc.kTagGetFilterRequest, answer(2026));
    net.answer(AdminVacactionBloc.kTagGetFilterRequest, answer(2025));
    const years: string[][] = [];
    // Subscribing after both answers were given still catches both, because the holder applies
    // them only when its awaits resume.
    b.subscribe((s) => years.push([...s.yearRange]));
    await Promise.all([first, second]);
    expect(years).toEqual([['2026'], ['2025']]);

    const olderCheck = b.requestCheckHolidayAdmin();
    const newerCheck = b.requestCheckHolidayAdmin();
    net.answer(AdminVacactionBloc.kTagCheckHolidayAdminRequest, APPROVER_ANSWER);
    // The replaced check does not hang: it resolves with `success` false, and the single answer
    // goes to the newer one.
    expect([(await olderCheck).success, (await newerCheck).success]).toEqual([false, true]);
    // One cancel for each role check and none for the filter tag.
    expect(net.calls.filter((c) => c.startsWith('cancel '))).toEqual([
      `cancel ${AdminVacactionBloc.kTagCheckHolidayAdminRequest}`,
      `cancel ${AdminVacactionBloc.kTagCheckHolidayAdminRequest}`,
    ]);
  });

  // A replaced check settles early with a failed answer, so awaiting it says nothing about the
  // roles. `rolesSettled` covers the gap by waiting for the check still in flight.
  test('a caller waiting for the roles after its own check was replaced reads the newer answer', async () => {
    const net = new HeldNetwork();
    const b = new AdminVacactionBloc({ network: net, storage: await storage(), domain: 'd', userId: 'u' });
    const own = b.requestCheckHolidayAdmin();
    const newer = b.requestCheckHolidayAdmin();
    // Turned true only after `rolesSettled` returns, so it shows whether the caller is still held
    // back.
    let settled = false;
    const waiting = (async () => {
      await own;
      await b.rolesSettled();
      settled = true;
      return b.state.isRoleVacationApprove;
    })();
    await own;
    // Gives the waiting caller one more microtask turn, so that a wait which ended at once would
    // have a chance to show.
    await Promise.resolve();
    expect(settled).toBe(false);
    net.answer(AdminVacactionBloc.kTagCheckHolidayAdminRequest, APPROVER_ANSWER);
    await newer;
    expect(await waiting).toBe(true);
  });

  test('close cancels the four tags by their prefix and later answers are dropped', async () => {
    const net = new FakeNetwork({
      '/api/holiday/vacation/list': { success: true, data: [{ vs_id: 1 }] },
    });
    const b = bloc(net, await storage());
    const pending = b.loadFilter();
    // The fake network only notes the cancel and still delivers its answer, so it is the holder
    // that must drop it after closing.
    await b.close();
    await pending;
    expect(b.state.allFilters).toEqual([]);
    expect(net.cancelled).toEqual([`${AdminVacactionBloc.kTagPrefix}*`]);
    // The single prefix cancel reaches a request only if its tag begins with that prefix; a tag
    // named otherwise would outlive the holder.
    expect(
      [
        AdminVacactionBloc.kTagCheckHolidayAdminRequest,
        AdminVacactionBloc.kTagGetFilterRequest,
        AdminVacactionBloc.kTagFetchTimecardEventCount,
        AdminVacactionBloc.kTagFetchVacationEventCount,
      ].every((tag) => tag.startsWith(AdminVacactionBloc.kTagPrefix)),
    ).toBe(true);
  });
});

describe('the persisted roles', () => {
  beforeAll(async () => {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
      secure: new MemorySecureStore(),
    });
  });

  const roles = { '/api/holiday/user/check_holiday_admin': APPROVER_ANSWER };

  test('after a restart the roles are back before any answer; counters and filters start empty', async () => {
    const store = await storage();
    const first = bloc(
      new FakeNetwork({
        ...roles,
        '/api/holiday/user/counters': { success: true, data: { top: { holiday: 3 } } },
      }),
      store,
    );
    // The role check and the counter both succeed, so the first holder has both in its state
    // before it closes.
    await first.requestCheckHolidayAdmin();
    await first.fetchVacationEventCount();
    await first.close();

    // Same store and same user, but a network with no answers: what this holder shows at once can
    // only come from the storage.
    const again = bloc(new FakeNetwork({}), store);
    expect(again.state.isRoleVacationApprove).toBe(true);
    expect(again.state.holidayAdminConfig.toJson()).toEqual(APPROVER_ANSWER);
    // The first holder had a vacation total of 3; it is 0 here because counters are not stored.
    expect([
      again.state.totalVacationAlarmCount,
      again.state.countersVacation,
      again.state.allFilters,
    ]).toEqual([0, [], []]);
  });

  // Each row changes one half of the key, the user or the domain, and keeps the other, so both
  // halves must count.
  test.each([
    ['another user on the same server', { userId: 'bob' }],
    ['the same user on another server', { domain: 'other.example.com' }],
  ])('%s starts with no roles', async (_, who) => {
    const store = await storage();
    const first = bloc(new FakeNetwork(roles), store);
    await first.requestCheckHolidayAdmin();
    // The store still holds alice's roles at this point; the new holder looks under another key
    // and finds nothing.
    expect(bloc(new FakeNetwork({}), store, who).state.isRoleVacationApprove).toBe(false);
  });

  test('the entry is keyed by domain and user, and cleared storage gives no roles', async () => {
    const store = await storage();
    const first = bloc(new FakeNetwork(roles), store);
    await first.requestCheckHolidayAdmin();
    // The stored value is the server's body itself, so reading it back goes through the same
    // lenient parsing as a fresh answer.
    expect(store.read(adminVacactionStorageKey('hr.example.com', 'alice'))).toEqual(APPROVER_ANSWER);
    await first.clearStorage();
    // The key is unchanged, so it is the cleared entry that makes the new holder start without
    // roles.
    expect(bloc(new FakeNetwork({}), store).state.isRoleVacationApprove).toBe(false);
  });
});
