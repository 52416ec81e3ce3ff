/*
 * Runs the whole branch chain, from picking a place to the reported outcome, against fake
 * dependencies. A case names only what differs from the successful path; `run` fills in the rest,
 * awaits the chain and returns the fakes. The tests then read the calls recorded on `send` and
 * `showOutcome`.
 */
import { describe, expect, test, vi } from 'vitest';
import { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import { PunchInOutBranchResponse } from '@app/services/client/v2/punch/PunchInOutBranchResponse';
import { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { runBranchCheck, type BranchCheckDeps } from './branchCheck';

/**
 * Only gps_name varies; the place's own name stays "Head Office", so a test can tell which of the
 * two was sent.
 */
const place = (gpsName: string) =>
  GPSItem.fromJson({
    id: 'g1',
    name: 'Head Office',
    gps_name: gpsName,
    lat: 10.7769,
    long: 106.7009,
    range: 150,
  })!;
const OFFICE = new BranchGPSItem(place('72 Le Thanh Ton'), 12.5);
const HERE = { latitude: 10.777, longitude: 106.701 };

/**
 * The cancelled reply gets its flag but no body, and "none" is a null reply; the chain has to end
 * silently on either.
 */
function reply(answer: 'success' | 'failure' | 'cancelled' | 'none'): PunchInOutBranchResponse | null {
  if (answer === 'none') return null;
  const res = new PunchInOutBranchResponse();
  if (answer === 'cancelled') res.isCancelled = true;
  else res.fromJson({ success: answer === 'success', message: '' });
  return res;
}

interface Case {
  /**
   * For `chosen` and `memo` the presence of the key counts: `{ memo: undefined }` is a dialog
   * closed without saving, while leaving the key out gives "visit".
   */
  chosen?: BranchGPSItem;
  memo?: string;
  items?: BranchGPSItem[];
  /**
   * Replaces the places while the memo is being asked, that is between the chain's two reads of
   * `branchItems`.
   */
  itemsWhenSending?: BranchGPSItem[];
  position?: typeof HERE | null;
  answer?: 'success' | 'failure' | 'cancelled' | 'none';
}

async function run(given: Case) {
  let items = given.items ?? [OFFICE];
  const deps: BranchCheckDeps = {
    branchItems: () => items,
    // Null has to pass through as a lost position, so only undefined falls back to HERE; `??`
    // would turn both into HERE.
    position: () => (given.position === undefined ? HERE : given.position),
    chooseBranch: vi.fn(() => Promise.resolve('chosen' in given ? given.chosen : OFFICE)),
    askMemo: vi.fn(() => {
      if (given.itemsWhenSending) items = given.itemsWhenSending;
      return Promise.resolve('memo' in given ? given.memo : 'visit');
    }),
    send: vi.fn(() => Promise.resolve(reply(given.answer ?? 'success'))),
    showOutcome: vi.fn(),
  };
  await runBranchCheck(PunchBranchType.branchIn, deps);
  return deps;
}

describe('the branch check-in/out', () => {
  test('sends the position, the memo, the place name and its distance, and reports success', async () => {
    const deps = await run({});
    expect(deps.chooseBranch).toHaveBeenCalledWith([OFFICE]);
    // `range` is the distance to the place, 12.5, and not the place's own range of 150; `name` is
    // the base name and not the gps_name.
    expect(deps.send).toHaveBeenCalledWith(PunchBranchType.branchIn, {
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      memo: 'visit',
      name: 'Head Office',
      range: 12.5,
    });
    expect(deps.showOutcome).toHaveBeenCalledWith(true);
  });

  // An empty string is falsy, so this fails if the chain tests the memo for truthiness instead of
  // comparing it with undefined.
  test('an empty memo is a memo: it is sent', async () => {
    const deps = await run({ memo: '' });
    expect(deps.send).toHaveBeenCalledWith(PunchBranchType.branchIn, expect.objectContaining({ memo: '' }));
  });

  test.each<[string, Case]>([
    ['the sheet dismissed', { chosen: undefined }],
    ['the memo dialog closed without saving', { memo: undefined }],
    ['the request cancelled', { answer: 'cancelled' }],
    ['no reply at all (cancelled)', { answer: 'none' }],
  ])('%s: nothing is said', async (_name, given) => {
    const deps = await run(given);
    expect(deps.showOutcome).not.toHaveBeenCalled();
  });

  // The flag tells whether the request goes out: the first three cases fail before sending, the
  // refusal only after it.
  test.each<[string, Case, boolean]>([
    ['a place without a gps_name', { chosen: new BranchGPSItem(place(''), 3) }, false],
    ['the position lost meanwhile', { position: null }, false],
    ['no place in reach any more', { itemsWhenSending: [] }, false],
    ['the server refused', { answer: 'failure' }, true],
  ])('%s: the failure is shown (request sent: %s)', async (_name, given, sent) => {
    const deps = await run(given);
    expect(deps.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(deps.showOutcome).toHaveBeenCalledWith(false);
  });
});
