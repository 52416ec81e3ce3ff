/*
 * Checks that focus moves between two real inputs, or leaves them, by reading
 * `document.activeElement`.
 */
import { VorFocusUtil } from './VorFocusUtil';

describe('VorFocusUtil', () => {
  let first: HTMLInputElement;
  let second: HTMLInputElement;

  beforeEach(() => {
    // Replacing the body gives each test unfocused inputs, attached to the document because
    // detached elements cannot take focus.
    document.body.innerHTML = '<input id="a" /><input id="b" />';
    first = document.getElementById('a') as HTMLInputElement;
    second = document.getElementById('b') as HTMLInputElement;
  });

  // The targets are functions because the table is built before `beforeEach` has created the
  // inputs.
  test.each([
    ['elements', () => [first, second] as const],
    ['refs', () => [{ current: first }, { current: second }] as const],
  ])('fieldFocusChange moves the focus to the next field (%s)', (_kind, targets) => {
    first.focus();
    const [current, next] = targets();
    VorFocusUtil.fieldFocusChange(current, next);
    expect(document.activeElement).toBe(second);
  });

  // A null ref skips only the `focus()` call; the blur has already happened, so the body becomes
  // active.
  test('fieldFocusChange without a next field only takes the focus away', () => {
    first.focus();
    VorFocusUtil.fieldFocusChange(first, { current: null });
    expect(document.activeElement).toBe(document.body);
  });

  test('hiddenKeyboard leaves no field focused', () => {
    second.focus();
    VorFocusUtil.hiddenKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});
