import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';

/** How long one answer took: the demo code making it, and the app's reading of it. */
export interface InPageTiming {
  request: VorBaseRequest;
  answerMs: number;
  readMs: number;
}

/**
 * A network for the bench pages that answers each request in the page with the demo server's own
 * answer code (given the request's parameters as the server reads them, all text), so that only
 * the app's holders and rows are timed, not a transport. `answered` hears each answer's timing.
 */
export function inPageNetwork(
  answer: (params: Record<string, string>, request: VorBaseRequest) => unknown,
  answered?: (timing: InPageTiming) => void,
) {
  return {
    async requestWithObject<T extends VorBaseResponse>(
      request: VorBaseRequest,
      creator: () => T,
    ): Promise<T> {
      const params = Object.fromEntries(
        Object.entries(request.paramsOrData ?? {}).map(([k, v]) => [k, String(v)]),
      );
      const asked = performance.now();
      const body = answer(params, request);
      const read = performance.now();
      const res = creator();
      res._fromJsonParser(request, body);
      answered?.({ request, answerMs: read - asked, readMs: performance.now() - read });
      return res;
    },
    cancelRequest() {},
    cancelAllRequestByCommonTag() {},
  };
}
