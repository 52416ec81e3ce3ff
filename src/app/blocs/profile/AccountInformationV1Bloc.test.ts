/*
 * Drives the two-step save of the legacy account page over a network that holds each request until
 * it is answered. `setUp` gives the bloc a user that only notes its update calls in `stored`. A
 * test starts the save, answers the phone request and, if that succeeded, waits for the zone
 * request before answering it under the same tag.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { AccountInformationV1Bloc } from './AccountInformationV1Bloc';

const TAG = AccountInformationV1Bloc.kTagRequest;
/**
 * The spaces around 090 would reveal any trimming on the way to the server or the user.
 */
const VALUES = { phone: ' 090 ', zoneName: 'Asia/Seoul', zoneOffset: '+09:00' };

function setUp() {
  const net = new HeldNetwork();
  const stored: string[] = [];
  const bloc = new AccountInformationV1Bloc({
    network: net,
    user: () => ({
      updateProfileInfo: async (info) => void stored.push(`phone ${info?.phone}`),
      updateProfileInfoV1: async (offset, phone, zone) => void stored.push(`zone ${zone} ${offset} ${phone}`),
    }),
  });
  // Lists only what is waiting now: once the phone is answered, the zone body stands alone.
  const sent = () => net.waiting.map((w) => JSON.stringify((w.request as VorBaseRequest).paramsOrData));
  return { net, bloc, stored, sent };
}

describe('the legacy account save', () => {
  test('the phone as typed, then the zone; both kept in the user; the answer is the second', async () => {
    const t = setUp();
    const saving = t.bloc.save(VALUES);
    expect(t.sent()).toEqual(['{"mobile":" 090 "}']);
    t.net.answer(TAG, { success: true, message: 'Phone saved' });
    // The zone request follows asynchronously, so it must be seen waiting before `TAG` is answered
    // again.
    await vi.waitFor(() => expect(t.sent()).toEqual(['{"timeZone":"Asia/Seoul"}']));
    t.net.answer(TAG, { success: true, message: 'Settings saved' });
    const result = await saving;
    expect(result.kind === 'done' && result.res.header.message).toBe('Settings saved');
    expect(t.stored).toEqual(['phone  090 ', 'zone Asia/Seoul +09:00  090 ']);
  });

  test('a refused phone sends no zone and stores nothing', async () => {
    const t = setUp();
    const saving = t.bloc.save(VALUES);
    t.net.answer(TAG, { success: false, message: 'Bad phone' });
    expect(await saving).toMatchObject({ kind: 'failed', message: 'Bad phone' });
    expect([t.net.waiting, t.stored]).toEqual([[], []]);
  });

  test('a refused zone keeps the phone the server took in the user, and not the zone', async () => {
    const t = setUp();
    const saving = t.bloc.save(VALUES);
    t.net.answer(TAG, { success: true });
    await vi.waitFor(() => expect(t.net.waiting).toHaveLength(1));
    t.net.answer(TAG, { success: false, message: 'Bad zone' });
    expect(await saving).toMatchObject({ kind: 'failed', message: 'Bad zone' });
    // The phone is stored between the two requests, so a refused zone does not undo it.
    expect(t.stored).toEqual(['phone  090 ']);
    expect(t.bloc.isSaving).toBe(false);
  });
});
