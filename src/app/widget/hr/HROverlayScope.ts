import { createContext, useContext } from 'react';

/** Handed by the overlay host to the content of one overlay. */
export interface HROverlayScopeValue {
  /** The id to put on the overlay's visible title, which then names the dialog for assistive technology. */
  readonly titleId: string;
  /** The overlay was opened as a bottom sheet, a dialog or a full-screen page. */
  readonly kind: 'dialog' | 'sheet' | 'page';
}

export const HROverlayScope = createContext<HROverlayScopeValue | null>(null);

export function useHROverlayScope(): HROverlayScopeValue | null {
  return useContext(HROverlayScope);
}
