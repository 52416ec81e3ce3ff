/*
 * Exercises the text fields, the one-line text and the drop-down, mostly through simulated typing
 * and clicks. Field tests often hold the controller themselves, so they can compare the stored
 * text with what the input shows and what the callback reported. The drop-down's sizes and menu
 * position are checked first as plain functions, then its menu is opened in an overlay host, where
 * picking a row or pressing back settles the promise the button waits on.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dropdownGeometry, dropdownMenuPlacement, HRDropdownnButton } from './HRDropdownnButton';
import { fixedOverflowText, HRFixedOverlowText } from '@app/widget/hr/display/HRFixedOverlowText';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRMultilineTextField } from './HRMultilineTextField';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRTextEditingController } from './HRTextEditingController';
import { HRTextField } from './HRTextField';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Component cases drive real clicks through jsdom, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20000 });

const clearIcon = <HRIcon glyph={0xe9f9} />;

describe('HRTextField', () => {
  test('a password field has the eye toggle and never the clear button', async () => {
    const controller = new HRTextEditingController('secret');
    render(<HRTextField hintText="Password" isPassword controller={controller} clearIcon={clearIcon} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(input);
    await userEvent.type(input, '1');
    // The field has focus, text, a controller and a clear icon, which together bring up the button
    // in an ordinary field, so its absence here is due to `isPassword`.
    expect(screen.queryByRole('button', { name: 'hr_clear_text' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'hr_show_password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'hr_hide_password' })).toBeInTheDocument();
  });

  test('the clear button follows focus and text, and clearing reports the empty text', async () => {
    const controller = new HRTextEditingController();
    const onChanged = vi.fn();
    render(
      <>
        <HRTextField hintText="Search" controller={controller} onChanged={onChanged} clearIcon={clearIcon} />
        <button type="button">elsewhere</button>
      </>,
    );
    const input = screen.getByLabelText('Search');
    // A function rather than a stored element, so each check looks at the current DOM; the query
    // gives null when the button is absent.
    const clear = () => screen.queryByRole('button', { name: 'hr_clear_text' });
    await userEvent.click(input);
    expect(clear()).not.toBeInTheDocument();
    await userEvent.type(input, 'ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(controller.text).toBe('ab');
    expect(clear()).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(clear()).not.toBeInTheDocument();
    // Back into a field that already has text: the button shows at once.
    await userEvent.click(input);
    expect(clear()).toBeInTheDocument();

    await userEvent.click(clear()!);
    expect(input).toHaveValue('');
    expect(controller.text).toBe('');
    // Clearing this field goes through `onChanged`, unlike the multi-line field, whose clear
    // button only empties the controller.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clear()).not.toBeInTheDocument();
  });

  test('a busy field with the clear button shows both, the spinner first', async () => {
    const controller = new HRTextEditingController('x');
    render(<HRTextField hintText="Place" controller={controller} isLoading clearIcon={clearIcon} />);
    await userEvent.click(screen.getByLabelText('Place'));
    const suffix = screen.getByRole('button', { name: 'hr_clear_text' }).parentElement!;
    // The children are read by position, so the spinner's wrapper and the clear button must be
    // siblings in this order.
    expect(suffix.children[0].querySelector('[data-spinner="tiny"]')).toBeInTheDocument();
    expect(suffix.children[1]).toHaveAccessibleName('hr_clear_text');
  });

  test('without a controller of the caller the field still takes text, with no clear button', async () => {
    const onChanged = vi.fn();
    render(<HRTextField hintText="Name" onChanged={onChanged} clearIcon={clearIcon} />);
    await userEvent.type(screen.getByLabelText('Name'), 'Kim');
    expect(screen.getByLabelText('Name')).toHaveValue('Kim');
    // The field has focus, text and an icon at this point; only the caller's controller is
    // lacking.
    expect(screen.queryByRole('button', { name: 'hr_clear_text' })).not.toBeInTheDocument();
  });

  // Each row names the class that must be present and the one that must not, so a box with both a
  // border and a shadow fails.
  test.each([
    [true, 'hr-textfield__box--border', 'hr-textfield__box--shadow'],
    [false, 'hr-textfield__box--shadow', 'hr-textfield__box--border'],
  ])(
    'showBorder %s: a border or a shadow, and the primary outline when focused',
    async (showBorder, has, hasNot) => {
      render(<HRTextField hintText="Field" showBorder={showBorder} />);
      const box = screen.getByTestId('hr-textfield-box');
      expect(box).toHaveClass(has);
      expect(box).not.toHaveClass(hasNot);
      await userEvent.click(screen.getByLabelText('Field'));
      expect(box).toHaveClass('hr-textfield__box--focused');
    },
  );

  test('the action key submits the text', async () => {
    const onFieldSubmitted = vi.fn();
    render(<HRTextField hintText="Domain" textInputAction="send" onFieldSubmitted={onFieldSubmitted} />);
    const input = screen.getByLabelText('Domain');
    // `enterkeyhint` tells an on-screen keyboard which action to show on its Enter key.
    expect(input).toHaveAttribute('enterkeyhint', 'send');
    await userEvent.type(input, 'demo{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('demo');
  });
});

describe('HRMultilineTextField', () => {
  test('shows its error under the box and clears without a change callback', async () => {
    // One line break makes two lines, so `rows` is max(1, min(2, 99999)) = 2.
    const controller = new HRTextEditingController('line 1\nline 2');
    render(
      <HRMultilineTextField
        controller={controller}
        hintText="Reason"
        maxLines={99999}
        errorText="Required"
        clearIcon={clearIcon}
      />,
    );
    const box = screen.getByLabelText('Reason');
    expect(box).toHaveAttribute('rows', '2');
    expect(box).toHaveAccessibleDescription('Required');
    await userEvent.click(screen.getByRole('button', { name: 'hr_clear_text' }));
    // The controller is read directly because the component has no text change callback to
    // observe.
    expect(controller.text).toBe('');
  });

  // The count shows once 50 or fewer characters are left: 449 of 500 leaves 51 and hides it, 450
  // leaves exactly 50 and shows it.
  test.each([
    [449, null],
    [450, '450 / 500'],
    [500, '500 / 500'],
  ])('a memo of %i characters shows the count %s', (length, count) => {
    render(
      <HRMultilineTextField
        controller={new HRTextEditingController('m'.repeat(length))}
        hintText="Memo"
        maxLines={5}
      />,
    );
    if (count === null) expect(screen.queryByTestId('hr-char-count')).not.toBeInTheDocument();
    else expect(screen.getByTestId('hr-char-count')).toHaveTextContent(count);
  });

  test("takes no more than the server's 500 characters, or the caller's own limit", async () => {
    // Two characters short of the limit, so of the four typed below only "ab" fits.
    const memo = new HRTextEditingController('m'.repeat(498));
    const short = new HRTextEditingController('');
    render(
      <>
        <HRMultilineTextField controller={memo} hintText="Memo" maxLines={5} />
        <HRMultilineTextField controller={short} hintText="Short" maxLines={5} maxLength={3} />
      </>,
    );
    await userEvent.type(screen.getByLabelText('Memo'), 'abcd');
    expect(memo.text).toHaveLength(500);
    // The search is limited to the memo's own box because the short field shows a count too: with
    // a limit of 3 it is within 50 of its limit even when empty.
    const box = screen.getByLabelText('Memo').parentElement!;
    expect(within(box).getByTestId('hr-char-count')).toHaveClass('hr-char-count--full');
    await userEvent.type(screen.getByLabelText('Short'), 'abcd');
    expect(short.text).toBe('abc');
  });
});

describe('HRFixedOverlowText', () => {
  // Every break becomes one space, with "\r\n" taken as a single break. Two breaks in a row
  // therefore leave two spaces; they are not merged.
  test.each([
    ['two lines', 'first\nsecond', 'first second'],
    ['a Windows break counts once', 'first\r\nsecond', 'first second'],
    ['several breaks', 'a\n\nb\r\nc', 'a  b c'],
    ['no break', 'plain', 'plain'],
  ])('%s', (_name, text, shown) => {
    expect(fixedOverflowText(text)).toBe(shown);
  });

  test('shows the text on one line', () => {
    render(<HRFixedOverlowText text={'memo\nsecond'} />);
    expect(screen.getByText('memo second')).toHaveClass('hr-fixed-overflow-text');
  });
});

describe('HRDropdownnButton', () => {
  // A full-width button takes the screen's 400, with half of it as menu height and lift. A compact
  // one of 130 gets a menu 20 wider (150), twice its width as height limit (260) and a lift of its
  // whole width (130). Given values replace the derived ones.
  test.each([
    [
      'full width on a 400-wide screen',
      { fullWidth: true },
      { buttonWidth: 400, menuWidth: 400, menuMaxHeight: 200, menuOffset: { dx: 0, dy: 200 } },
    ],
    [
      'compact, 130 wide',
      { dropDownWidth: 130 },
      { buttonWidth: 130, menuWidth: 150, menuMaxHeight: 260, menuOffset: { dx: 0, dy: 130 } },
    ],
    [
      'compact by default',
      {},
      { buttonWidth: 100, menuWidth: 120, menuMaxHeight: 200, menuOffset: { dx: 0, dy: 100 } },
    ],
    [
      'a given menu height and offset',
      { fullWidth: true, dropdownMaxHeight: 300, offset: { dx: 4, dy: -8 } },
      { buttonWidth: 400, menuWidth: 400, menuMaxHeight: 300, menuOffset: { dx: 4, dy: -8 } },
    ],
  ])('%s', (_name, props, expected) => {
    expect(dropdownGeometry({ ...props, screenWidth: 400 })).toEqual(expected);
  });

  const phone = { width: 390, height: 844 };
  type PlacementProps = Parameters<typeof dropdownGeometry>[0];
  // Worked on a 390 × 844 screen. Full width lifts by 195, so 300 - 195 = 105. Near the bottom,
  // 828 - 100 = 728 is wanted, but five rows of 48 are capped at a height of 200, so the top may
  // be at most 844 - 8 - 200 = 636. Near the top, 68 - 195 is negative and the 8 margin takes
  // over. A negative dy lowers the menu: 300 + 8 = 308.
  test.each<[string, Omit<PlacementProps, 'screenWidth'>, number, number, { left: number; top: number }]>([
    ['full width, mid-screen: lifted by w / 2', { fullWidth: true }, 300, 6, { left: 0, top: 105 }],
    ['compact, mid-screen: lifted by w', { dropDownWidth: 100 }, 300, 3, { left: 20, top: 200 }],
    ['a given offset moves it that much', { offset: { dx: 10, dy: -8 } }, 300, 3, { left: 30, top: 308 }],
    ['near the bottom: moved up to stay whole', { dropDownWidth: 100 }, 828, 5, { left: 20, top: 636 }],
    ['near the top: kept under the screen edge', { fullWidth: true }, 68, 3, { left: 0, top: 8 }],
  ])('menu placement, %s', (_name, props, buttonBottom, itemCount, expected) => {
    const geometry = dropdownGeometry({ ...props, screenWidth: phone.width });
    const placed = dropdownMenuPlacement({
      button: { left: props.fullWidth ? 0 : 20, bottom: buttonBottom },
      geometry,
      itemCount,
      screen: phone,
    });
    expect({ left: placed.left, top: placed.top }).toEqual(expected);
  });

  // The children are elements, not plain text, so each entry carries a label to name its option.
  // The chosen 10 is in the middle, which leaves a row to move to in both directions.
  const items = [5, 10, 15].map((n) => ({
    value: n,
    child: <span>{`${n} minutes`}</span>,
    label: `${n} minutes`,
  }));

  function setup() {
    const onChanged = vi.fn();
    const dispatcher = renderOverlayHost(
      <HRDropdownnButton items={items} value={10} onChanged={onChanged} label="Reminder" />,
    );
    return { dispatcher, onChanged };
  }

  // The overlay instance outlives a test, so a menu left open would still be there for the next
  // one.
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  test('shows the chosen item, and picking a row reports its value', async () => {
    const { onChanged } = setup();
    // The name joins the hidden label and the visible value, through the two ids in
    // `aria-labelledby`.
    const button = screen.getByRole('button', { name: 'Reminder 10 minutes' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('listbox', { name: 'Reminder' });
    expect(within(list).getByRole('option', { name: '10 minutes' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(within(list).getByRole('option', { name: '15 minutes' }));
    expect(onChanged).toHaveBeenCalledWith(15);
    // The row's click pops the menu with its value, which settles the awaited promise; the button
    // then reports that value.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  // Lists built again on every answer hold new entries: a value kept from the last list must
  // still name its entry.
  class Choice {
    constructor(
      readonly key: string,
      readonly title: string,
    ) {}
    /**
     * Compares keys only, so an entry with the same key but an older title still counts as the
     * same choice.
     */
    equals(other: unknown) {
      return other instanceof Choice && other.key === this.key;
    }
  }
  // Builds new objects on each call, so an entry made elsewhere is never identical to one in the
  // list and has to match by key or by `equals`.
  const choices = () => [new Choice('', 'All'), new Choice('late', 'Late')];
  // The rows follow the order in which a match is tried: identity first, then the key when `keyOf`
  // is given, otherwise the entry's own `equals`. The second row's value is a plain object with no
  // `equals`, so the key alone can match it. The last two match nothing and leave the button
  // without a value.
  test.each<[string, unknown, ((c: Choice) => unknown) | undefined, string]>([
    ['the same entry', 'same', undefined, 'Late'],
    ['an entry of an earlier list, by key', { key: 'late', title: 'Late' }, (c) => c.key, 'Late'],
    ['an entry of an earlier list, by its equals', new Choice('late', 'old title'), undefined, 'Late'],
    ['"All" built again, by key', new Choice('', 'All'), (c) => c.key, 'All'],
    ['a value no entry has', new Choice('gone', 'Gone'), (c) => c.key, ''],
    ['no value', undefined, (c) => c.key, ''],
  ])('shows and marks %s', async (_, given, keyOf, shown) => {
    const items = choices();
    // The list is built inside the test, so the table cannot hold one of its entries; 'same'
    // stands for the second one.
    const value = given === 'same' ? items[1] : (given as Choice | undefined);
    renderOverlayHost(
      <HRDropdownnButton<Choice>
        items={items.map((c) => ({ value: c, child: c.title, label: c.title }))}
        value={value}
        keyOf={keyOf}
        onChanged={() => {}}
        label="Event"
      />,
    );
    const button = screen.getByRole('button', { name: /^Event/ });
    expect(button).toHaveAccessibleName(`Event ${shown}`.trim());
    await userEvent.click(button);
    const marked = screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);
    // Without a match the selected index is -1 and no row is marked, although the first row is
    // still the one flagged for focus.
    expect(marked).toEqual(shown === '' ? [] : [shown]);
  });

  test('the keyboard moves through the rows; the back key closes the menu without a change', async () => {
    const { dispatcher, onChanged } = setup();
    await userEvent.click(screen.getByRole('button', { name: /Reminder/ }));
    // The selected row carries the autofocus flag. The arrow keys move relative to the focused
    // row, so the test waits for that focus before pressing any.
    await vi.waitFor(() => expect(screen.getByRole('option', { name: '10 minutes' })).toHaveFocus());
    await userEvent.keyboard('{ArrowUp}');
    expect(screen.getByRole('option', { name: '5 minutes' })).toHaveFocus();
    // Back closes the menu with no result, so the button skips `onChanged`.
    await act(() => dispatcher.dispatch());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: /Reminder/ }));
    // The value is still 10 after the dismissal, so the reopened menu starts at that row again and
    // one step down reaches 15.
    await vi.waitFor(() => expect(screen.getByRole('option', { name: '10 minutes' })).toHaveFocus());
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledWith(15);
  });
});
