/*
 * Covers three small models of statistics answers: labelled figures, the paging block and compared
 * figures. For a figure, the cases follow one wire value into a number and a text, and then the
 * getters that choose which to show. The others check conversion of loose input and the defaults
 * for absent or unreadable parts.
 */
import { TCLabelValue } from './TCLabelValue';
import { TCOperatorChange } from './TCOperatorChange';
import { TCPagination } from './TCPagination';

describe('TCLabelValue', () => {
  // Items are read by the same class at each level, so the nesting needs no limit; the text "skip"
  // is left out, which leaves one item.
  test('reads a figure with nested items to any depth', () => {
    const fig = TCLabelValue.fromJson({
      label: 'Late',
      title: 'Late arrivals',
      key: 'late',
      tooltip: 'tip',
      value: 5,
      percent: '12.5',
      color: '#FF0000',
      selected: true,
      unit: 'times',
      items: [{ key: 'a', items: [{ key: 'b', items: [{ key: 'c' }] }] }, 'skip'],
    })!;
    expect(fig).toMatchObject({
      label: 'Late',
      title: 'Late arrivals',
      key: 'late',
      value: 5,
      valueText: '5',
      percent: 12.5,
    });
    expect(fig.isTranslate).toBe(false);
    expect(fig.items).toHaveLength(1);
    expect(fig.items[0]!.items[0]!.items[0]!.key).toBe('c');
  });

  test.each([null, 'x', 1, []])('a value that is no object (%j) gives no figure', (v) => {
    expect(TCLabelValue.fromJson(v)).toBeNull();
    expect(TCPagination.fromJson(v)).toBeNull();
    expect(TCOperatorChange.fromJson(v)).toBeNull();
  });

  // 5 is positive and is printed from the number. 0 and -99 are not, so their text form is used,
  // and null has an empty text.
  test.each([
    [5, '5'],
    ['3h 20m', '3h 20m'],
    [0, '0'],
    [-99, '-99'],
    [null, ''],
    ['7', '7'],
  ])('"value" %j gives valueData %j', (value, expected) => {
    expect(TCLabelValue.fromJson({ value })!.valueData).toBe(expected);
  });

  // Both fields read the same wire key: the number cannot hold "3h 20m" and falls to 0, which
  // sends `valueData` to the text.
  test('a text value reads as 0 and keeps its text', () => {
    expect(TCLabelValue.fromJson({ value: '3h 20m' })).toMatchObject({ value: 0, valueText: '3h 20m' });
  });

  // Blank means empty after trimming, so two spaces in the title pass the choice on to the label.
  test.each([
    ['Title', 'Late', 'tip', 'Title'],
    ['  ', 'Late', 'Late arrivals', 'Late'],
    ['', '  ', ' Late arrivals ', 'Late arrivals'],
    [' ', ' ', '', ''],
    ['  Title  ', '', '', 'Title'],
  ])('title %j, label %j, tooltip %j give getTitle %j', (title, label, tooltip, expected) => {
    expect(new TCLabelValue({ title, label, tooltip }).getTitle).toBe(expected);
  });

  test('displayTitle translates only entries marked for translation', () => {
    const translator = { translate: (key: string) => (key === 'All' ? 'Tất cả' : key) };
    const all = new TCLabelValue({ isTranslate: true, title: 'All', value: -99 });
    expect(all.displayTitle(translator)).toBe('Tất cả');
    // Built in code with no `valueText`, so the negative number falls back to an empty text and
    // -99 is not shown.
    expect(all.valueData).toBe('');
    // Without the mark, the title is shown as it stands although the translator knows this key.
    expect(new TCLabelValue({ title: 'All', label: 'x' }).displayTitle(translator)).toBe('All');
  });

  // Differing values do not matter, but the class does: a plain object with the same key is not
  // equal.
  test('figures are equal by key', () => {
    expect(new TCLabelValue({ key: 'k', value: 1 }).equals(new TCLabelValue({ key: 'k', value: 2 }))).toBe(
      true,
    );
    expect(new TCLabelValue({ key: 'k' }).equals(new TCLabelValue({ key: 'j' }))).toBe(false);
    expect(new TCLabelValue({ key: 'k' }).equals({ key: 'k' })).toBe(false);
  });

  test('fromList reads a non-list as empty', () => {
    expect(TCLabelValue.fromList({ key: 'k' })).toEqual([]);
  });
});

describe('TCPagination and TCOperatorChange', () => {
  test('pagination keeps the current and the last page', () => {
    expect(
      TCPagination.fromJson({ total: 90, per_page: 20, current_page: '2', last_page: 5, from: 21 }),
    ).toEqual(new TCPagination({ currentPage: 2, lastPage: 5 }));
    // A list or a non-numeric text reads as 0, so callers can meet a last page of 0.
    expect(TCPagination.fromJson({ current_page: [], last_page: 'x' })).toEqual(
      new TCPagination({ currentPage: 0, lastPage: 0 }),
    );
  });

  // `label` is never read from JSON, so it stays empty until it is set by code.
  test('a comparison reads its texts; without "prev" it has an empty prev', () => {
    const change = TCOperatorChange.fromJson({ change: 2, color: '#00FF00', now: '10', operator: '+' })!;
    expect(change).toMatchObject({
      change: '2',
      color: '#00FF00',
      now: '10',
      operator: '+',
      prev: '',
      label: '',
    });
    expect(TCOperatorChange.fromJson({ prev: '8' })!.prev).toBe('8');
  });

  test('comparison lists keep order and skip non-objects', () => {
    expect(TCOperatorChange.fromList([{ now: '1' }, 'x', { now: '2' }]).map((c) => c.now)).toEqual([
      '1',
      '2',
    ]);
    expect(TCOperatorChange.fromList('x')).toEqual([]);
  });
});
