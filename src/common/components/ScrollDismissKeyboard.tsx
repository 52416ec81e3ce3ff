import { useRef, type ReactNode, type TouchEvent } from 'react';

/**
 * Closes the on-screen keyboard when the user drags the content down by 30 px or more, by taking
 * the focus away from the field. The drag itself goes on as usual.
 */
export function ScrollDismissKeyboard({ children }: { children: ReactNode }) {
  const dragStartY = useRef(0);
  const onTouchStart = (event: TouchEvent) => {
    dragStartY.current = event.touches[0]?.clientY ?? 0;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || y - dragStartY.current < 30) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
  return (
    <div onTouchStartCapture={onTouchStart} onTouchMoveCapture={onTouchMove} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
