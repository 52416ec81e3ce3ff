/*
 * Runs `guardedRequest` over a fake network that answers at once and writes each cancel and send
 * into a list. The first table checks which answers reach the caller and which become null; the
 * second checks that a cancel, when asked for, comes before the send and under the same tag.
 */
import { guardedRequest, type TaggedNetwork } from './guardedRequest';
import { VorBaseRequest } from './VorBaseRequest';
import { VorBaseResponse } from './VorBaseResponse';

class Answer extends VorBaseResponse {
  body: unknown = null;
  fromJson(json: unknown): void {
    this.body = json;
  }
}

class Req extends VorBaseRequest {
  get url(): string {
    return 'https://hr.example.com/api/x';
  }
}

/** Answers with `body` (null: cancelled) and records what was asked, in order. */
function network(body: unknown, calls: string[]): TaggedNetwork {
  return {
    async requestWithObject<T extends VorBaseResponse>(
      request: VorBaseRequest,
      creator: () => T,
      tag?: string | null,
    ) {
      // Written before the answer is built, so the list keeps the order in which `guardedRequest`
      // made its calls.
      calls.push(`send ${tag}`);
      const res = creator();
      res._fromJsonParser(request, body);
      return res;
    },
    cancelRequest: (tag) => void calls.push(`cancel ${tag}`),
  };
}

describe('guardedRequest', () => {
  test.each<[string, unknown, boolean, unknown]>([
    ['an answer', { success: true }, false, { success: true }],
    ['a failed answer is still handed back', { success: false }, false, { success: false }],
    ['a cancelled answer', null, false, null],
    ['an answer after the asker went stale', { success: true }, true, null],
  ])('%s', async (_name, body, stale, expected) => {
    const res = await guardedRequest(network(body, []), new Req(), () => new Answer(), 'T', {
      // The stale row has the same successful body as the first row, so only this answer can turn
      // its result into null.
      isStale: () => stale,
    });
    expect(res === null ? null : res.body).toEqual(expected);
  });

  test.each([
    [true, ['cancel Home_load', 'send Home_load']],
    [false, ['send Home_load']],
  ])('cancelFirst %s', async (cancelFirst, calls) => {
    const seen: string[] = [];
    await guardedRequest(network({}, seen), new Req(), () => new Answer(), 'Home_load', { cancelFirst });
    expect(seen).toEqual(calls);
  });
});
