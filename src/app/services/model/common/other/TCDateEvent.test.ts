/*
 * Checks how calendar events are read from JSON and which colour they report. The base event takes
 * its colour from its hex text or from a table of types. The vacation variant overrides both
 * getters, so the same calls must then give its own colour.
 */
import { TCDateEvent } from './TCDateEvent';
import { TCDateEventVacation } from './TCDateEventVacation';

describe('TCDateEvent', () => {
  test('reads its texts and leaves the display fields empty', () => {
    const e = TCDateEvent.fromJson({
      title: 'Trip',
      name: 'Ana',
      color: '#FF0000',
      type: 'event',
      memo: 3,
      txt_color: '#fff',
      date: 'x',
    })!;
    expect(e).toEqual(
      new TCDateEvent({ title: 'Trip', name: 'Ana', color: '#FF0000', type: 'event', memo: '3' }),
    );
    // These fields are local to the app, so reading JSON leaves them at their defaults.
    expect(e).toMatchObject({ dateText: '', heading: '', isOutline: false });
  });

  test.each([null, 'x', 1, []])('a value that is no object (%j) gives no event', (v) => {
    expect(TCDateEvent.fromJson(v)).toBeNull();
  });

  test('fromJsons keeps order, skips non-objects and reads a non-list as empty', () => {
    expect(TCDateEvent.fromJsons([{ title: 'a' }, 'b', null, { title: 'c' }]).map((e) => e.title)).toEqual([
      'a',
      'c',
    ]);
    expect(TCDateEvent.fromJsons({ title: 'a' })).toEqual([]);
  });

  // "Vacation" fails on letter case, and "constructor" would match an inherited property without
  // the own-key test.
  test.each([
    ['vacation', 0xfff44336],
    ['event', 0xffffeb3b],
    ['process', 0xff4caf50],
    ['Vacation', 0x00000000],
    ['', 0x00000000],
    ['constructor', 0x00000000],
  ])('type %j has the type colour %s', (type, argb) => {
    // The shift by zero makes the number unsigned, so a colour with the top bit set compares equal
    // to its literal.
    expect(new TCDateEvent({ type }).getTypeColor >>> 0).toBe(argb);
  });

  test('the colour comes from the hex text', () => {
    expect(new TCDateEvent({ color: '#00FF00' }).getColor >>> 0).toBe(0xff00ff00);
  });

  // "FF000080" is red with alpha 80 at the end, which moves to the front: 0x80ff0000. Neither the
  // green `color` nor the red of the type is used.
  test('a vacation event takes its own colour with the alpha written last', () => {
    const e = new TCDateEventVacation({ type: 'vacation', color: '#00FF00', vacationColor: 'FF000080' });
    expect(e.getColor >>> 0).toBe(0x80ff0000);
    expect(e.getTypeColor >>> 0).toBe(0x80ff0000);
    expect(new TCDateEventVacation({ vacationColor: '#0000FF' }).getColor >>> 0).toBe(0xff0000ff);
  });
});
