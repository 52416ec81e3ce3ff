import { DeferredNetwork } from './DeferredNetwork';
import { networkHooks } from './networkHooks';

/**
 * The app's network client as the first screen's holders reach it: `NetworkRequest.instance`,
 * loaded with the first request (the sign-in) or the first wait for it.
 */
export const appNetwork = new DeferredNetwork(
  () => import('./NetworkRequest').then(({ NetworkRequest }) => NetworkRequest.instance),
  () => networkHooks.client,
);
