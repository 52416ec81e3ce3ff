/** A focusable element, or a React ref to one. */
export type FocusTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function elementOf(target: FocusTarget): HTMLElement | null {
  if (!target) return null;
  return target instanceof HTMLElement ? target : target.current;
}

/** Moving the input focus between fields, and hiding the on-screen keyboard. */
export const VorFocusUtil = {
  /** Takes the focus from the current field and gives it to the next (the keyboard's "next" action). */
  fieldFocusChange(current: FocusTarget, next: FocusTarget): void {
    elementOf(current)?.blur();
    elementOf(next)?.focus();
  },

  /** Takes the focus off whatever field holds it, which closes the on-screen keyboard. */
  hiddenKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;
