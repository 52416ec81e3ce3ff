import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { createPortal } from 'react-dom';
import type { BackButtonSource } from '@common/platform/BackButton';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay, type HROverlayEntry } from './HROverlay';
import { HROverlayScope, type HROverlayScopeValue } from './HROverlayScope';
import { useOpeningPressGuard } from './useOpeningPressGuard';
import { useOverlayBackKey } from './useOverlayBackKey';
import { HRToaster } from '@app/widget/hr/toast/HRToaster';
import './HROverlay.css';

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]'));
}

export interface HROverlayHostProps {
  overlay?: HROverlay;
  /**
   * Where back presses come from: the platform's by default; null attaches none (tests that press
   * back through the dispatcher themselves).
   */
  backButtonSource?: BackButtonSource | null;
}

/**
 * Draws the app's dialogs, sheets, full-screen pickers and toasts above everything else, and
 * connects the system back key to the back-button dispatcher. Mount it once, inside the providers
 * the overlays need (translation, theme), next to the root router.
 */
export function HROverlayHost({ overlay = HROverlay.instance, backButtonSource }: HROverlayHostProps) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const layerRef = useRef<HTMLDivElement>(null);
  useOverlayBackKey(overlay, backButtonSource);

  // While anything is open the rest of the page takes no touches, clicks or focus.
  const anyOpen = entries.length > 0;
  useLayoutEffect(() => {
    if (!anyOpen) return undefined;
    const layer = layerRef.current;
    const made: Element[] = [];
    for (const el of Array.from(document.body.children)) {
      if (el === layer || el.hasAttribute('inert')) continue;
      el.setAttribute('inert', '');
      made.push(el);
    }
    return () => {
      for (const el of made) el.removeAttribute('inert');
    };
  }, [anyOpen]);

  return createPortal(
    <div ref={layerRef} className="hr-overlay-layer" data-testid="hr-overlay-layer">
      {entries.map((entry, index) => (
        <HROverlayEntryView
          key={entry.id}
          entry={entry}
          overlay={overlay}
          isTop={index === entries.length - 1}
        />
      ))}
      <HRToaster />
    </div>,
    document.body,
  );
}

interface EntryProps {
  entry: HROverlayEntry;
  overlay: HROverlay;
  isTop: boolean;
}

/** The overlays that ask the user something; a menu or a full page answers every press at once. */
const GUARDED_KINDS: ReadonlySet<HROverlayEntry['kind']> = new Set(['dialog', 'sheet']);

function HROverlayEntryView({ entry, overlay, isTop }: EntryProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [settleMs] = useState(() => (GUARDED_KINDS.has(entry.kind) ? HROverlay.pressSettleMs : null));
  const settled = useOpeningPressGuard(rootRef, settleMs);
  const titleId = `hr-overlay-title-${entry.id}`;

  const navigator = useMemo<HRNavigator>(
    () => ({
      canPop: () => overlay.isOpen(entry.id),
      pop: (result?: unknown) => overlay.close(entry.id, result),
    }),
    [overlay, entry.id],
  );
  const scope = useMemo<HROverlayScopeValue>(() => ({ titleId, kind: entry.kind }), [titleId, entry.kind]);

  // Focus moves into the overlay when it opens and back to where it was when it closes. It moves
  // at the start of the next frame, whose layout it then shares: a focus in the commit would lay
  // the page out in the middle of the commit's work, and the frame would lay it out once more.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => {
      const content = contentRef.current;
      // Focus put inside in the meantime stays where it was put.
      if (!content || content.contains(document.activeElement)) return;
      const first = content.querySelector<HTMLElement>('[data-autofocus]');
      if (first) first.focus();
      else content.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      // After this commit, when the page behind is no longer inert and can take the focus again.
      queueMicrotask(() => {
        if (previous && previous.isConnected) previous.focus();
      });
    };
  }, []);

  // The overlay is named by its visible title when the content shows one, else by its label.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    if (document.getElementById(titleId)) {
      content.setAttribute('aria-labelledby', titleId);
      content.removeAttribute('aria-label');
    } else {
      content.removeAttribute('aria-labelledby');
      if (entry.label) content.setAttribute('aria-label', entry.label);
    }
  });

  // Keeps the keyboard focus inside the top overlay.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !contentRef.current) return;
    const items = focusablesIn(contentRef.current);
    if (items.length === 0) {
      event.preventDefault();
      contentRef.current.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === contentRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  useEffect(() => {
    if (!isTop) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const content = contentRef.current;
      if (!content || !(event.target instanceof Node)) return;
      const layer = content.closest('.hr-overlay-layer');
      // Focus that escapes to the page behind comes back; toasts and the overlay itself are fine.
      if (layer && !layer.contains(event.target)) content.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [isTop]);

  return (
    <div
      ref={rootRef}
      className={`hr-overlay hr-overlay--${entry.kind}`}
      inert={!isTop}
      data-testid="hr-overlay"
      data-settled={settled}
      // Until it settles its buttons take no press: a browser test's click waits for that too.
      aria-disabled={settled ? undefined : true}
    >
      <div
        className="hr-overlay__barrier"
        data-testid="hr-overlay-barrier"
        aria-hidden="true"
        onClick={() => {
          if (entry.barrierDismissible) overlay.close(entry.id);
        }}
      />
      <div
        ref={contentRef}
        className="hr-overlay__content"
        role={entry.kind === 'menu' ? undefined : 'dialog'}
        aria-modal={entry.kind === 'menu' ? undefined : true}
        tabIndex={-1}
        style={entry.position}
        onKeyDown={onKeyDown}
      >
        <HROverlayScope.Provider value={scope}>
          <HRNavigatorContext.Provider value={navigator}>{entry.builder()}</HRNavigatorContext.Provider>
        </HROverlayScope.Provider>
      </div>
    </div>
  );
}
