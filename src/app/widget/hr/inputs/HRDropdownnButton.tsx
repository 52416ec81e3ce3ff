import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import '@app/widget/hr/display/visuallyHidden.css';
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
  /**
   * What names a choice: the entry whose key equals the value's key is the one shown and marked.
   * Without it a value matches the entry it is, or one its `equals` accepts, so a value kept from
   * an earlier list still finds its entry in a list built again.
   */
  keyOf?: (value: T) => unknown;
  /** The control stands in a dialog: the dialog surface colour instead of the card colour. */
  dialog?: boolean;
  /** Width of the button when it is not full width. */
  dropDownWidth?: number;
  dropdownMaxHeight?: number;
  /** The button takes the screen width. */
  fullWidth?: boolean;
  /** The selected item's view fills the button. */
  isExpand?: boolean;
  /**
   * Where the open menu stands against the button's bottom edge: dx moves it right, dy lifts it.
   * By default it is lifted by half the width of a full-width button (w / 2) and by the width of a
   * compact one (w), so the menu opens over the button.
   */
  offset?: { dx: number; dy: number };
  /** The control's accessible name. */
  label?: string;
}

export interface DropdownGeometry {
  buttonWidth: number;
  menuWidth: number;
  menuMaxHeight: number;
  menuOffset: { dx: number; dy: number };
}

/** The sizes of a drop-down on a screen `screenWidth` wide. */
export function dropdownGeometry(props: {
  fullWidth?: boolean;
  dropDownWidth?: number;
  dropdownMaxHeight?: number;
  offset?: { dx: number; dy: number };
  screenWidth: number;
}): DropdownGeometry {
  const w = props.fullWidth ? props.screenWidth : (props.dropDownWidth ?? 100);
  return {
    buttonWidth: w,
    menuWidth: props.fullWidth ? w : w + 20,
    menuMaxHeight: props.dropdownMaxHeight ?? (props.fullWidth ? w / 2 : 2 * w),
    menuOffset: props.offset ?? { dx: 0, dy: props.fullWidth ? w / 2 : w },
  };
}

/** Keeps the menu this far from the screen's edges. */
const SCREEN_MARGIN = 8;
/** The height of one menu row. */
const ROW_HEIGHT = 48;

/**
 * Where the open menu stands: at the button's bottom edge moved by the offset, then shifted as
 * little as needed to stay whole on the screen.
 */
export function dropdownMenuPlacement(args: {
  button: { left: number; bottom: number };
  geometry: DropdownGeometry;
  itemCount: number;
  screen: { width: number; height: number };
}): { left: number; top: number; width: number; maxHeight: number } {
  const { button, geometry, itemCount, screen } = args;
  const maxHeight = Math.max(ROW_HEIGHT, Math.min(geometry.menuMaxHeight, screen.height - 2 * SCREEN_MARGIN));
  const height = Math.min(maxHeight, ROW_HEIGHT * Math.max(1, itemCount));
  const wanted = button.bottom - geometry.menuOffset.dy;
  const top = Math.max(SCREEN_MARGIN, Math.min(wanted, screen.height - SCREEN_MARGIN - height));
  const left = Math.max(0, Math.min(button.left + geometry.menuOffset.dx, screen.width - geometry.menuWidth));
  return { left, top, width: geometry.menuWidth, maxHeight };
}

/** Whether an entry's value is the chosen one: by key when the drop-down names one, else by value. */
function sameChoice<T>(entry: T, chosen: T | undefined, keyOf?: (value: T) => unknown): boolean {
  if (Object.is(entry, chosen)) return true;
  if (chosen === undefined) return false;
  if (keyOf) return Object.is(keyOf(entry), keyOf(chosen));
  const equals = (entry as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => unknown).call(entry, chosen) === true;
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
  const selectedIndex = items.findIndex((item) => sameChoice(item.value, value, props.keyOf));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;

  const openMenu = async () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    const position = dropdownMenuPlacement({
      button: { left: rect?.left ?? 0, bottom: rect?.bottom ?? 0 },
      geometry,
      itemCount: items.length,
      screen: { width: screen.width, height: window.innerHeight },
    });
    setOpen(true);
    const chosen = await HROverlay.instance.show<{ value: T }>(
      () => (
        <HRDialogBackButtonListener>
          <HRDropdownMenu items={items} selectedIndex={selectedIndex} dialog={dialog} label={props.label} />
        </HRDialogBackButtonListener>
      ),
      { kind: 'menu', position },
    );
    setOpen(false);
    if (chosen) props.onChanged(chosen.value);
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className={`hr-dropdown${isExpand ? ' hr-dropdown--expand' : ''}${dialog ? ' hr-dropdown--dialog' : ''}`}
      style={{ width: geometry.buttonWidth }}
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
  dialog,
  label,
}: {
  items: readonly HRDropdownMenuItem<T>[];
  selectedIndex: number;
  /** The menu of a control in a dialog takes the dialog surface colour. */
  dialog: boolean;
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
      className={`hr-dropdown__menu${dialog ? ' hr-dropdown__menu--dialog' : ''}`}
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
