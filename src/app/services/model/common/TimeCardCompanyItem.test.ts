/*
 * Checks that a company menu entry survives reading and writing, and that malformed JSON is met
 * with null, defaults or skipped elements instead of an error.
 */
import { TimeCardCompanyItem } from './TimeCardCompanyItem';

describe('TimeCardCompanyItem', () => {
  const wire = {
    title: 'tc_approval_approval',
    show: 1,
    path_web: '/timecard/company/approval',
    lang: 'en',
    key: 'approval',
    is_label: 'false',
    icon_web: 'web.svg',
    icon_mobile: 'mobile.svg',
  };

  test('reads every key and writes them back in the stored order', () => {
    const item = TimeCardCompanyItem.fromJson(wire)!;
    expect(item).toMatchObject({ title: 'tc_approval_approval', pathWeb: '/timecard/company/approval' });
    expect(item.show).toBe(true);
    // The text 'false' must read as false, although a non-empty string is truthy in JavaScript.
    expect(item.isLabel).toBe(false);
    const json = item.toJson();
    // Object.keys follows insertion order, so this fixes the order of writing too.
    expect(Object.keys(json)).toEqual([
      'title',
      'show',
      'path_web',
      'lang',
      'key',
      'is_label',
      'icon_web',
      'icon_mobile',
    ]);
    expect(TimeCardCompanyItem.fromJson(json)).toEqual(item);
  });

  // Each inner array is one argument list, so the third case passes a list holding a valid entry.
  test.each([[null], ['text'], [[wire]], [7]])('a value that is no object (%j) gives no item', (json) => {
    expect(TimeCardCompanyItem.fromJson(json)).toBeNull();
  });

  test('wrong types and missing keys read as the defaults', () => {
    // The number 12 turns into text, while the object and the null fall back to the defaults.
    const item = TimeCardCompanyItem.fromJson({ title: 12, show: {}, key: null })!;
    expect(item).toEqual(new TimeCardCompanyItem({ title: '12' }));
  });

  test('a list keeps the server order and skips elements that are no object', () => {
    const list = TimeCardCompanyItem.fromList([{ title: 'a' }, 3, null, { title: 'b' }]);
    expect(list.map((i) => i.title)).toEqual(['a', 'b']);
    // A single object is not wrapped into a list of one.
    expect(TimeCardCompanyItem.fromList({ title: 'a' })).toEqual([]);
  });
});
