/*
 * Checks the position list with network replies held back until the test gives them, so the moment
 * and order of answers are fixed. `make` pairs a bloc with its own network; a test starts a load,
 * answers the waiting request and then awaits the load. The search cases use a second network that
 * answers by index instead of by tag. The storage cases share one in-memory store between two
 * blocs: the first fills it through a load, the second reads it at construction.
 */
import { describe, expect, test } from 'vitest';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { kOrgStoragePrefixes } from './BaseOrgBloc';
import { OrgStatus } from './OrgState';
import { OrgPositionBloc, OrgPositionSearchBloc, kOrgPositionStorageId } from './OrgPositionBloc';
import { clearOrgTreeCaches } from './orgTreeCaches';

const positions = (...names: string[]) => ({
  success: true,
  data: { rows: names.map((name, i) => ({ id: String(i + 1), name })) },
});

/**
 * With `storage` null nothing is kept between blocs. The default session is the one the first test
 * expects to find recorded.
 */
function make<B>(
  Kind: new (d: object) => B,
  storage: HydratedStorage | null = null,
  session = 'hr.example.com_kim',
) {
  const net = new HeldNetwork();
  return { net, bloc: new Kind({ network: net, storage, sessionId: () => session }) };
}

/**
 * The bloc builds its tag with `uniqueTag`, so the tag is read from the waiting request instead of
 * being written out.
 */
const tagOf = (net: HeldNetwork, i = 0) => net.waiting[i].tag;

describe('the position list', () => {
  test('a full load records the session and marks every item a position', async () => {
    const { net, bloc } = make(OrgPositionBloc);
    // Not awaited yet: the load settles only after `net.answer`, so awaiting it here would hang.
    const done = bloc.requestInitTree();
    expect(net.waiting[0].request.paramsOrData).toEqual({ single: 1, keyword: '' });
    net.answer(tagOf(net), positions('Manager', 'Staff'));
    await done;
    expect(bloc.state.sessionID).toBe('hr.example.com_kim');
    expect(bloc.state.departments.map((d) => [d.name, d.isPosition])).toEqual([
      ['Manager', true],
      ['Staff', true],
    ]);
  });

  test('a failed load is an error with the message and keeps the items', async () => {
    const { net, bloc } = make(OrgPositionBloc);
    const first = bloc.requestInitTree();
    net.answer(tagOf(net), positions('Manager'));
    await first;
    const again = bloc.requestInitTree();
    net.answer(tagOf(net), { success: false, msg: 'busy' });
    await again;
    // A failed load gives `error` whether or not the list is empty; the 1 is the position left
    // from the first load.
    expect([bloc.state.status, bloc.state.errorMessage, bloc.state.departments.length]).toEqual([
      OrgStatus.error,
      'busy',
      1,
    ]);
  });

  // The numbers are request indexes in answering order: [1, 0] answers 'ma' first and then 'm',
  // whose late reply would bring in Member if it were applied.
  test.each<[string, number[]]>([
    ['the older reply comes first', [0, 1]],
    ['the older reply comes last', [1, 0]],
  ])('of two searches, only the newest keyword is shown when %s', async (_, order) => {
    const net = new AnyOrderNetwork();
    const bloc = new OrgPositionSearchBloc({ network: net, storage: null, sessionId: () => 's' });
    const a = bloc.requestSearch('m');
    const b = bloc.requestSearch('ma');
    const bodies = [positions('Manager', 'Member'), positions('Manager')];
    for (const i of order) net.answerAt(i, bodies[i]);
    await Promise.all([a, b]);
    expect(bloc.state.departments.map((d) => d.name)).toEqual(['Manager']);
    expect(bloc.state.status).toBe(OrgStatus.loadCompleted);
  });
});

/** Replies in any order: a second request under a tag does not cancel the first. */
class AnyOrderNetwork {
  /**
   * Entries are never removed, so index 0 stays the first request sent, even after others were
   * answered.
   */
  private readonly open: Array<(body: unknown) => void> = [];
  requestWithObject<T extends VorBaseResponse>(request: VorBaseRequest, creator: () => T): Promise<T> {
    return new Promise<T>((resolve) => {
      this.open.push((body) => {
        const res = creator();
        res._fromJsonParser(request, body);
        resolve(res);
      });
    });
  }
  answerAt(i: number, body: unknown) {
    this.open[i](body);
  }
  /**
   * Cancelling does nothing, so an older request stays open and can still be answered.
   */
  cancelRequest() {}
  cancelAllRequestByCommonTag() {}
}

describe('the stored position list', () => {
  async function stored(session: string) {
    const storage = await HydratedStorage.open(new MemoryHydratedBackend());
    const { net, bloc } = make(OrgPositionBloc, storage, session);
    const done = bloc.requestInitTree();
    net.answer(tagOf(net), positions('Manager'));
    await done;
    return storage;
  }

  // The session id is compared as one string, so another user or another domain is enough to start
  // from an empty list.
  test.each<[string, string, string[]]>([
    ['the same session sees its positions, marked', 'hr.example.com_kim', ['Manager']],
    ['another user of the server sees none', 'hr.example.com_lee', []],
    ['the same user on another server sees none', 'other.example.com_kim', []],
  ])('%s', async (_, session, names) => {
    const storage = await stored('hr.example.com_kim');
    const { bloc } = make(OrgPositionBloc, storage, session);
    expect(bloc.state.departments.map((d) => d.name)).toEqual(names);
    // The mark is not in the stored form; `fromJson` sets it again on reading. For an empty list
    // `every` is true.
    expect(bloc.state.departments.every((d) => d.isPosition)).toBe(true);
  });

  test('sign-out removes the stored trees and positions, and nothing else', async () => {
    const storage = await stored('hr.example.com_kim');
    await storage.write(`${kOrgStoragePrefixes[0]}__true_false_[]`, {});
    await storage.write(`${kOrgStoragePrefixes[1]}auth_timeline_false`, {});
    // This key ends in a session id but starts with no organisation prefix, so it must survive.
    await storage.write('AdminVacactionBlochr.example.com_kim', {});
    await clearOrgTreeCaches(storage);
    expect(storage.keys()).toEqual(['AdminVacactionBlochr.example.com_kim']);
    expect(storage.read(kOrgPositionStorageId)).toBeNull();
  });
});
