import type { HROverlayKind } from './HROverlay';
import { createContext, useContext } from 'react';

/** Handed by the overlay host to the content of one overlay. */
export interface HROverlayScopeValue {
  /** The id to put on the overlay's visible title, which then names the dialog for assistive technology. */
  readonly titleId: string;
  /** How the overlay was opened. */
  readonly kind: HROverlayKind;
}

export const HROverlayScope = createContext<HROverlayScopeValue | null>(null);

export function useHROverlayScope(): HROverlayScopeValue | null {
  return useContext(HROverlayScope);
}
