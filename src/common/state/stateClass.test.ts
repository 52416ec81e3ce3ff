/*
 * Checks that states built on stateClass are copied without touching the original, keep their
 * subclass, and can be compared field by field with deepEqual.
 */
import { deepEqual } from './deepEqual';
import { stateClass } from './stateClass';

class ListState extends stateClass(() => ({ items: [] as readonly string[], page: 0, note: '' })) {
  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

describe('stateClass', () => {
  test('copyWith gives a new instance of the same class with the fields replaced', () => {
    const first = new ListState({ items: ['a'] });
    const next = first.copyWith({ page: 2 });
    expect(next).toBeInstanceOf(ListState);
    expect(next).not.toBe(first);
    // The getter answers on the copy because copyWith constructs through the subclass; items was
    // not passed, so it is carried over from the first state.
    expect([next.items, next.page, next.note, next.isEmpty]).toEqual([['a'], 2, '', false]);
    expect(first.page).toBe(0);
  });

  test('undefined keeps a field; null, 0 and "" replace it', () => {
    const s = new ListState({ page: 3, note: 'x' });
    expect(s.copyWith({ page: undefined, note: undefined })).toEqual(s);
    expect(s.copyWith({ page: 0, note: '' })).toMatchObject({ page: 0, note: '' });
  });

  test('states compare by value, and each instance gets its own defaults', () => {
    expect(deepEqual(new ListState().copyWith({ page: 1 }), new ListState({ page: 1 }))).toBe(true);
    expect(deepEqual(new ListState({ page: 1 }), new ListState({ page: 2 }))).toBe(false);
    // The defaults come from a function that runs in each construction, so two states do not share
    // one array.
    expect(new ListState().items).not.toBe(new ListState().items);
  });
});
