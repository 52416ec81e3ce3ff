/*
 * Tests the buttons from the outside: whether a tap reaches the callback, whether the spinner
 * shows, what size and colours are drawn, and in which order a dialog button closes and acts.
 * Elements are found by their accessible name, so each lookup also checks that the name is there.
 * Dialog buttons run against a small fake navigator instead of a real overlay.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { addComponentStyleSheet } from '@test-support/componentStyleSheet';
import { HRButton } from './HRButton';
import { HRButtonType, hrButtonTypeToString } from './HRButtonType';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRNegativeButton } from './HRNegativeButton';
import { HRPositiveButton } from './HRPositiveButton';
import { HRIconButton } from './HRIconButton';

// Some tests read computed styles, which come from these style sheets; without them the fill,
// border and touch target checks would have no rules to see.
beforeAll(() => {
  addComponentStyleSheet(import.meta.dirname, 'HRButton.css');
  addComponentStyleSheet(import.meta.dirname, 'HRIconButton.css');
});

describe('HRButton', () => {
  // Loading alone does not block a tap; `disabled` does, with or without loading. The spinner
  // follows `isLoading` only, so a button that is both shows it and ignores the tap.
  test.each([
    ['loading only', { isLoading: true }, 1, true],
    ['disabled', { disabled: true }, 0, false],
    ['disabled and loading', { disabled: true, isLoading: true }, 0, true],
    ['plain', {}, 1, false],
  ])('%s: taps reach it %s time(s), spinner %s', (_name, flags, taps, spinner) => {
    const onPressed = vi.fn();
    render(<HRButton title="Save" onPressed={onPressed} {...flags} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('hr-button-loading') !== null).toBe(spinner);
  });

  test('the minimum height follows the text scale', () => {
    render(<HRButton title="Go" height={48} />);
    // Read from the inline style as text, not as a computed size. With the variable unset, the
    // fallback of 1 gives 48px.
    expect(screen.getByRole('button').style.minHeight).toBe('calc(48px * var(--hr-textScale, 1))');
  });

  test.each([
    [HRButtonType.normal, 'var(--hr-primary)', 'none'],
    [HRButtonType.outline, 'rgba(0, 0, 0, 0)', 'solid'],
  ])('%s draws with fill %s and border %s by default', (type, background, border) => {
    render(<HRButton title="Go" type={type} />);
    const drawn = getComputedStyle(screen.getByRole('button'));
    expect(drawn.background).toBe(background);
    expect(drawn.borderStyle).toBe(border);
  });

  test('the type has its text form', () => {
    expect(hrButtonTypeToString(HRButtonType.outline)).toBe('HRButtonType.outline');
  });
});

describe('dialog buttons', () => {
  function inDialog(ui: React.ReactNode, log: string[]) {
    // Writes to the same log as the tap handlers, which makes the order of closing and acting
    // visible.
    const navigator: HRNavigator = { canPop: () => true, pop: () => log.push('pop') };
    return render(<HRNavigatorContext.Provider value={navigator}>{ui}</HRNavigatorContext.Provider>);
  }

  test.each([
    [
      'positive with popFirst',
      (log: string[]) => <HRPositiveButton text="OK" popFirst onTap={() => log.push('tap')} />,
      ['pop', 'tap'],
    ],
    [
      'negative with popFirst',
      (log: string[]) => <HRNegativeButton text="OK" popFirst onTap={() => log.push('tap')} />,
      ['pop', 'tap'],
    ],
    [
      'positive without popFirst',
      (log: string[]) => <HRPositiveButton text="OK" onTap={() => log.push('tap')} />,
      ['tap'],
    ],
    ['negative without popFirst or action', () => <HRNegativeButton text="OK" />, []],
  ])('%s', (_name, make, expected) => {
    const log: string[] = [];
    // The one array must go to both calls; with separate logs the 'pop' entry would be missing
    // from the comparison.
    inDialog(make(log), log);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Array equality includes order, so ['tap', 'pop'] would fail the popFirst cases. The last
    // case expects an empty log: without `popFirst` or an action, a tap neither closes nor throws.
    expect(log).toEqual(expected);
  });

  test('the negative button is 120 wide and grey, the positive one 110 and filled', () => {
    // No navigator is provided here, so both buttons must also render outside a dialog.
    render(
      <>
        <HRPositiveButton text="Yes" />
        <HRNegativeButton text="No" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Yes' }).style.minWidth).toBe('110px');
    const no = screen.getByRole('button', { name: 'No' });
    expect(no.style.minWidth).toBe('120px');
    expect(no.style.borderColor).toBe('rgb(140, 140, 140)');
  });
});

test('HRIconButton has a name and a touch target of 44 px', () => {
  const onTap = vi.fn();
  render(<HRIconButton icon={<span />} label="Settings" onTap={onTap} />);
  const button = screen.getByRole('button', { name: 'Settings' });
  // The width comes from the style sheet, not from the icon, which is an empty span here.
  expect(getComputedStyle(button).minWidth).toBe('44px');
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalled();
});
