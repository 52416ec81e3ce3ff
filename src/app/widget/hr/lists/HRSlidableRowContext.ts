import { createContext, useContext } from 'react';

/** Handed to a row action: the swipe row it stands in. */
export interface HRSlidableRowContext {
  /** Slides the row closed. */
  close(): void;
}

const detached: HRSlidableRowContext = { close() {} };

export const HRSlidableRowScope = createContext<HRSlidableRowContext>(detached);

export function useHRSlidableRow(): HRSlidableRowContext {
  return useContext(HRSlidableRowScope);
}
