import { useLayoutEffect, useState } from 'react';
import { ShownGate } from '@common/utils/ShownGate';

/**
 * A gate that follows `shown` from the commit on: work it holds neither starts nor waits for an
 * idle moment in a frame where the component is hidden. The same gate for the component's life.
 */
export function useShownGate(shown: boolean): ShownGate {
  const [gate] = useState(() => new ShownGate(shown));
  useLayoutEffect(() => gate.set(shown), [gate, shown]);
  return gate;
}
