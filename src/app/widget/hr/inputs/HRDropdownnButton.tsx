import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import './HRDropdownnButton.css';

/** One choice of a drop-down: its value and how it looks. */
export interface HRDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  /** The choice's name for assistive technology when `child` is no plain text. */
  label?: string;
}

export interface HRDropdownnButtonProps<T> {
  items: readonly HRDropdownMenuItem<T>[];
  onChanged: (value: T) => void;
  value?: T;
  /** The control stands in a dialog: the dialog surface colour instead of the card colour. */
  dialog?: boolean;
  /** Width of the button when it is not full width. */
  dropDownWidth?: number;
  dropdownMaxHeight?: number;
  /** The button takes the screen width. */
  fullWidth?: boolean;
  /** The selected item's view fills the button. */
  isExpand?: boolean;
  /** Shift of the open menu from its place under the button. */
  offset?: { dx: number; dy: number };
  /** The control's accessible name. */
  label?: string;
}

/** The sizes of a drop-down on a screen `screenWidth` wide. */
export function dropdownGeometry(props: {
  fullWidth?: boolean;
  dropDownWidth?: number;
  dropdownMaxHeight?: number;
  screenWidth: number;
}): { buttonWidth: number; menuWidth: number; menuMaxHeight: number } {
  const w = props.fullWidth ? props.screenWidth : (props.dropDownWidth ?? 100);
  return {
    buttonWidth: w,
    menuWidth: props.fullWidth ? w : w + 20,
    menuMaxHeight: props.dropdownMaxHeight ?? (props.fullWidth ? w / 2 : 2 * w),
  };
}

/**
 * The app's drop-down over typed items: a 48-high box showing the chosen item; a tap opens the
 * list under it, and picking a row reports that row's value. Closing the list any other way
 * reports nothing.
 */
export function HRDropdownnButton<T>(props: HRDropdownnButtonProps<T>) {
  const { items, value, dialog = false, isExpand = false } = props;
  const screen = useScreenMetrics();
  const geometry = dropdownGeometry({ ...props, screenWidth: screen.width });
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const ids = useId();
  const selectedIndex = items.findIndex((item) => Object.is(item.value, value));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const surface = dialog ? 'var(--hr-accentColor1)' : 'var(--hr-cardColor)';

  const openMenu = async () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    const dx = props.offset?.dx ?? 0;
    const dy = props.offset?.dy ?? 0;
    const below = rect ? window.innerHeight - rect.bottom : geometry.menuMaxHeight;
    const maxHeight = Math.max(48, Math.min(geometry.menuMaxHeight, Math.max(below, rect?.top ?? 0) - 8));
    const placeAbove =
      rect !== undefined && below < Math.min(maxHeight, 48 * items.length) && rect.top > below;
    const left = Math.max(0, Math.min((rect?.left ?? 0) + dx, screen.width - geometry.menuWidth));
    setOpen(true);
    const chosen = await HROverlay.instance.show<{ value: T }>(
      () => (
        <HRDialogBackButtonListener>
          <HRDropdownMenu items={items} selectedIndex={selectedIndex} surface={surface} label={props.label} />
        </HRDialogBackButtonListener>
      ),
      {
        kind: 'menu',
        position: {
          left,
          width: geometry.menuWidth,
          maxHeight,
          ...(placeAbove
            ? { bottom: window.innerHeight - (rect?.top ?? 0) - dy }
            : { top: (rect?.bottom ?? 0) + dy }),
        },
      },
    );
    setOpen(false);
    if (chosen) props.onChanged(chosen.value);
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className={`hr-dropdown${isExpand ? ' hr-dropdown--expand' : ''}`}
      style={{ width: geometry.buttonWidth, background: surface }}
      aria-haspopup="listbox"
      aria-expanded={open}
      // Named by the hidden label and then the visible value, so the spoken name contains what is shown.
      aria-labelledby={props.label ? `${ids}-label ${ids}-value` : undefined}
      onClick={() => void openMenu()}
    >
      {props.label && (
        <span id={`${ids}-label`} className="hr-visually-hidden">
          {props.label}
        </span>
      )}
      <span id={`${ids}-value`} className="hr-dropdown__value">
        {selected?.child}
      </span>
      <HRIcon glyph="dropdown" size={20} />
    </button>
  );
}

function HRDropdownMenu<T>({
  items,
  selectedIndex,
  surface,
  label,
}: {
  items: readonly HRDropdownMenuItem<T>[];
  selectedIndex: number;
  surface: string;
  label?: string;
}) {
  const navigator = useHRNavigator();
  const listRef = useRef<HTMLUListElement>(null);
  const choose = (index: number) => navigator?.pop({ value: items[index].value });

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = Array.from(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    const current = options.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
    if (event.key in moves) {
      event.preventDefault();
      const next = Math.max(0, Math.min(options.length - 1, current + moves[event.key]));
      options[next]?.focus();
    } else if ((event.key === 'Enter' || event.key === ' ') && current >= 0) {
      event.preventDefault();
      choose(current);
    }
  };

  return (
    <ul
      ref={listRef}
      role="listbox"
      aria-label={label}
      className="hr-dropdown__menu"
      style={{ background: surface }}
      onKeyDown={onKeyDown}
    >
      {items.map((item, index) => (
        <li
          key={index}
          role="option"
          aria-selected={index === selectedIndex}
          aria-label={item.label}
          tabIndex={-1}
          data-autofocus={index === Math.max(0, selectedIndex) ? true : undefined}
          className={`hr-dropdown__item${index === selectedIndex ? ' hr-dropdown__item--selected' : ''}`}
          onClick={() => choose(index)}
        >
          {item.child}
        </li>
      ))}
    </ul>
  );
}
