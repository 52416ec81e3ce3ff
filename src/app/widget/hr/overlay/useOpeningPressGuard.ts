import { useLayoutEffect, useState, type RefObject } from 'react';

export { OPENING_PRESS_SETTLE_MS } from './openingPressSettle';

type Press = 'none' | 'live' | 'refused';

const ACTIVATION_KEYS = new Set(['Enter', ' ']);

/**
 * Makes the overlay under `ref` deaf to presses that are no answer to it: a press that began
 * before it opened (its pointer went down on the page behind) and a press that began before
 * `settleMs` passed. Such a press reaches nothing inside: its down, up and click events stop at
 * the overlay, while the capture phase, so neither a button's handler nor the veil's sees them.
 * A held key's repeats that began before the overlay opened are stopped the same way. A click
 * that comes from no pointer (the keyboard, assistive technology) is always let through.
 *
 * Answers whether the overlay has settled, so it can say so to the page (journeys wait on it).
 * A `settleMs` of null leaves the overlay unguarded.
 */
export function useOpeningPressGuard(ref: RefObject<HTMLElement | null>, settleMs: number | null): boolean {
  const [settled, setSettled] = useState(settleMs === null || settleMs <= 0);

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || settleMs === null) return undefined;
    let open = settleMs <= 0;
    let press: Press = 'none';
    const keysDown = new Set<string>();
    const timer = open
      ? undefined
      : setTimeout(() => {
          open = true;
          setSettled(true);
        }, settleMs);

    const stop = (event: Event) => event.stopPropagation();
    const stopRefused = (event: Event) => {
      if (press !== 'live') stop(event);
    };
    // The pointer's own down event decides; the touch and mouse events a browser sends beside it
    // follow its decision, and decide only where no pointer event came first.
    const onPointerDown = (event: Event) => {
      press = open ? 'live' : 'refused';
      stopRefused(event);
    };
    const onCompatDown = (event: Event) => {
      if (press === 'none') press = open ? 'live' : 'refused';
      stopRefused(event);
    };
    const onClick = (event: MouseEvent) => {
      // detail is 0 for a click the keyboard or a program made.
      if (event.detail === 0) return;
      // The press stays decided until the next one goes down: a label hands its click on to its
      // control as a second click of the same press, which must pass as the first did.
      if (press === 'live') return;
      stop(event);
      event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!ACTIVATION_KEYS.has(event.key)) return;
      if (!event.repeat) keysDown.add(event.key);
      else if (!keysDown.has(event.key)) {
        stop(event);
        event.preventDefault();
      }
    };
    const onKeyUp = (event: KeyboardEvent) => {
      keysDown.delete(event.key);
    };

    const listeners: Array<[string, (event: never) => void]> = [
      ['pointerdown', onPointerDown],
      ['mousedown', onCompatDown],
      ['touchstart', onCompatDown],
      ['pointerup', stopRefused],
      ['mouseup', stopRefused],
      ['touchend', stopRefused],
      ['click', onClick],
      ['keydown', onKeyDown],
      ['keyup', onKeyUp],
    ];
    for (const [type, listener] of listeners) root.addEventListener(type, listener as EventListener, true);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      for (const [type, listener] of listeners)
        root.removeEventListener(type, listener as EventListener, true);
    };
  }, [ref, settleMs]);

  return settled;
}
