import type { VorBaseRequest } from './VorBaseRequest';
import type { VorBaseResponse } from './VorBaseResponse';

/** What a caller needs of the network client to send tagged requests (tests hand in fakes). */
export interface TaggedNetwork {
  requestWithObject<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag?: string | null,
  ): Promise<T>;
  cancelRequest(tag: string): void;
}

export interface GuardedRequestOptions {
  /** Cancels the request that holds the tag first, so the newer request replaces it. */
  cancelFirst?: boolean;
  /** Asked once the answer is in; true drops it (the asker has closed meanwhile). */
  isStale?: () => boolean;
}

/**
 * Sends a request under a tag and gives back its response, or null when the answer was
 * cancelled or the asker went stale while it ran: the two cases in which a caller must do
 * nothing. A response that is given back may still be a failure; the caller reads its envelope.
 */
export async function guardedRequest<T extends VorBaseResponse>(
  network: TaggedNetwork,
  request: VorBaseRequest,
  creator: () => T,
  tag: string,
  options: GuardedRequestOptions = {},
): Promise<T | null> {
  if (options.cancelFirst) network.cancelRequest(tag);
  const response = await network.requestWithObject(request, creator, tag);
  if (response.isCancelled || options.isStale?.() === true) return null;
  return response;
}

/**
 * The same guard for a request sent without a tag: nothing can cancel it (a holder's close
 * neither), so only `isStale` keeps a late answer out.
 */
export async function untaggedRequest<T extends VorBaseResponse>(
  network: TaggedNetwork,
  request: VorBaseRequest,
  creator: () => T,
  isStale?: () => boolean,
): Promise<T | null> {
  const response = await network.requestWithObject(request, creator, null);
  if (response.isCancelled || isStale?.() === true) return null;
  return response;
}
