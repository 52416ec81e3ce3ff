/*
 * Checks models whose fields, types and JSON form come from a table of `JsonField` entries. JSON
 * goes in through `readModel` or `readModels`, each field reads its own value, and `toJson` writes
 * the fields back under their keys. Two sets of defaults run through the tests: what a reader
 * makes of a missing value, and the initial value used when a model is built in code. Later groups
 * cover fields placed inside nested objects and models whose constructor takes its arguments by
 * position.
 */
import { JsonField as F } from './JsonField';
import {
  allChangeable,
  JsonModel,
  PositionalJsonModel,
  readModel,
  readModels,
  writeJsonFields,
} from './JsonModel';

class Tag extends JsonModel({ label: F.text('label') }) {
  /**
   * Names `Tag` rather than using `this`, because the field table passes this function on without
   * its class.
   */
  static fromJson(json: unknown): Tag | null {
    return readModel(Tag, json);
  }

  static fromList(json: unknown): Tag[] {
    return readModels(Tag, json);
  }
}

/**
 * One shared instance used as the fallback of `mainTag`; unlike a list's initial value, it is not
 * made anew for each model.
 */
const fixed = new Tag({ label: 'none' });

/**
 * Property names and JSON keys may differ, as with `count` and 'count_no'. The last entries
 * deviate from plain fields: `limit` has an initial value its reader does not use, `hidden` is
 * read but not written, `raw` keeps the source object, and `note` ignores JSON altogether.
 */
const fields = {
  title: F.text('title'),
  count: F.int('count_no'),
  ratio: F.double('ratio'),
  open: F.bool('open'),
  shown: F.boolOrTrue('shown'),
  names: F.texts('names'),
  tag: F.model('tag', Tag.fromJson),
  mainTag: F.model('main_tag', Tag.fromJson, fixed),
  tags: F.list('tags', Tag.fromList),
  limit: F.int('limit').initially(5),
  hidden: F.text('hidden').notWritten(),
  raw: F.whole(),
  note: F.local('').changeable(),
};

/**
 * Stands for a base class with state of its own, to show that the generated model runs its field
 * initialisers.
 */
abstract class Node {
  depth = 1;
}

class Item extends JsonModel(fields, Node) {
  static fromJson(json: unknown): Item | null {
    return readModel(Item, json);
  }

  static fromList(json: unknown): Item[] {
    return readModels(Item, json);
  }
}

/**
 * Many values have the wrong type on purpose, such as a number for a text and a text for a number,
 * so the expectations show the conversion.
 */
const wire = {
  title: 7,
  count_no: '12',
  ratio: '2.5',
  open: 'y',
  shown: 0,
  names: ['a', 3, null],
  tag: { label: 'x' },
  main_tag: { label: 'm' },
  tags: [{ label: 'a' }, 'skip', { label: 'b' }],
  limit: 9,
  hidden: 'h',
  note: 'from the server',
};

describe('JsonModel', () => {
  test('reads every kind of field leniently under its key', () => {
    const item = Item.fromJson(wire)!;
    expect(item).toMatchObject({
      title: '7',
      count: 12,
      ratio: 2.5,
      open: true,
      shown: false,
      names: ['a', '3', ''],
      tag: new Tag({ label: 'x' }),
      mainTag: new Tag({ label: 'm' }),
      limit: 9,
      hidden: 'h',
      note: '',
    });
    expect(item.tags.map((t) => t.label)).toEqual(['a', 'b']);
    // The same object, not a copy, so a later change to the source would show through `raw`.
    expect(item.raw).toBe(wire);
  });

  test('an empty object reads the lenient defaults, which differ from the initial values where declared', () => {
    // `limit` is 0 here because the integer reader turns a missing value into 0; the 5 given to
    // `initially` applies only to models built in code.
    expect(Item.fromJson({})).toMatchObject({
      title: '',
      count: 0,
      shown: true,
      names: [],
      tag: null,
      mainTag: fixed,
      tags: [],
      limit: 0,
    });
  });

  // A list is refused even when it holds a valid object.
  test.each([null, undefined, 'x', 3, true, [wire]])('a value that is no object (%j) gives no model', (v) => {
    expect(Item.fromJson(v)).toBeNull();
  });

  test('a model built in code takes the initial value for a missing or null field', () => {
    // The cast gets null past the type check; at run time null counts as not given, so `count`
    // falls back to 0.
    const item = new Item({ title: 'T', count: null as unknown as number });
    expect(item).toMatchObject({ title: 'T', count: 0, shown: true, tag: null, mainTag: fixed, limit: 5 });
    // Each model needs its own empty list, or a change to one would appear in the others.
    expect(new Item().names).not.toBe(new Item().names);
  });

  test('the base class is extended and its own fields are kept', () => {
    const item = Item.fromJson(wire)!;
    expect(item).toBeInstanceOf(Node);
    expect(item.depth).toBe(1);
  });

  test('toJson writes the written fields under their keys in table order, nested models through theirs', () => {
    const json = Item.fromJson(wire)!.toJson();
    // `hidden`, `raw` and `note` are absent because their fields have a null key. Converted values
    // are written, so `count_no` is the number 12 and not the text '12'.
    expect(json).toEqual({
      title: '7',
      count_no: 12,
      ratio: 2.5,
      open: true,
      shown: false,
      names: ['a', '3', ''],
      tag: { label: 'x' },
      main_tag: { label: 'm' },
      tags: [{ label: 'a' }, { label: 'b' }],
      limit: 9,
    });
    // `toEqual` ignores key order, so the order of the table is checked separately.
    expect(Object.keys(json)[1]).toBe('count_no');
    expect(new Item().toJson()).toMatchObject({ tag: null, main_tag: { label: 'none' } });
  });

  test('a model read back from its JSON has the same written fields', () => {
    const item = Item.fromJson(wire)!;
    // Compares the JSON and not the models, since `hidden` is lost on the way and `raw` is a
    // different object the second time.
    expect(Item.fromJson(item.toJson())!.toJson()).toEqual(item.toJson());
  });

  test('writeJsonFields writes only the fields it is given, in table order', () => {
    const item = Item.fromJson(wire)!;
    // The order comes from the table, so `count` precedes `limit` although it was asked for
    // second. Naming `hidden` does not bring it back, as it has no key to be written under.
    expect(writeJsonFields(fields, item, ['limit', 'count', 'hidden'])).toEqual({ count_no: 12, limit: 9 });
  });

  test('fromList keeps order, skips non-objects and still works as a plain function', () => {
    // Taken off the class, the function has no `this`; `F.list` calls the list reader it is given
    // in the same way.
    const read = Item.fromList;
    expect(read([{ title: 'a' }, 1, null, { title: 'b' }]).map((i) => i.title)).toEqual(['a', 'b']);
    expect(read({ title: 'a' })).toEqual([]);
  });

  test('fields are read-only unless declared changeable', () => {
    const item = new Item();
    item.note = 'set by the app';
    // @ts-expect-error a field not declared changeable
    item.title = 'x';
    // These are checks on types: a `changeable` local field is a plain string, and giving
    // `F.model` a fallback removes null from the field's type.
    expectTypeOf<Item['note']>().toEqualTypeOf<string>();
    expectTypeOf<Item['tag']>().toEqualTypeOf<Tag | null>();
    expectTypeOf<Item['mainTag']>().toEqualTypeOf<Tag>();

    class Open extends JsonModel(allChangeable({ a: F.int('a'), b: F.text('b') })) {}
    const open = new Open();
    open.a = 2;
    open.b = 'y';
    expect(open.toJson()).toEqual({ a: 2, b: 'y' });
  });
});

describe('fields inside nested objects, with readers of their own, or from the whole object', () => {
  // For `seen` the order of calls matters: `inside` captures the initial value the field has at
  // that moment. With `initially(-1)` placed after `inside`, a missing 'data' would read as 0
  // while a model built in code would hold -1.
  const nested = {
    code: F.of(
      'code',
      (v) => (typeof v === 'string' ? v.toUpperCase() : 'NONE'),
      () => 'NONE',
      (c) => (c === 'NONE' ? null : c.toLowerCase()),
    ),
    date: F.text('date').inside('data'),
    inRecord: F.model('in', Tag.fromJson, fixed).inside('data', 'punch'),
    items: F.list('items', Tag.fromList).inside('data'),
    seen: F.int('seen').initially(-1).inside('data'),
    keys: F.fromObject(
      (json) => Object.keys(json).length,
      () => 0,
    ),
  };
  class Status extends JsonModel(nested) {
    static fromJson(json: unknown): Status | null {
      return readModel(Status, json);
    }
  }
  // Has two top-level keys, which is what `keys` counts; the entries within 'data' do not add to
  // it.
  const body = {
    code: 'ask',
    data: { date: '2026-12-24', punch: { in: { label: 'i' } }, items: [{ label: 'a' }, 'x'], seen: '3' },
  };

  test('reads each field at its place; the reader of its own sees the raw value', () => {
    expect(Status.fromJson(body)).toMatchObject({
      code: 'ASK',
      date: '2026-12-24',
      inRecord: new Tag({ label: 'i' }),
      items: [new Tag({ label: 'a' })],
      seen: 3,
      keys: 2,
    });
  });

  // `seen` shows the difference: without 'data' it is -1, the initial value, but with an empty
  // 'data' the integer reader runs on a missing key and gives 0. A list does not count as an
  // object on the path.
  test.each<[string, unknown, Partial<Record<keyof typeof nested, unknown>>]>([
    ['no "data"', { code: 1 }, { code: 'NONE', date: '', inRecord: fixed, items: [], seen: -1, keys: 1 }],
    ['"data" a list', { data: [body.data] }, { date: '', seen: -1 }],
    ['"data" without its keys', { data: {} }, { date: '', inRecord: fixed, items: [], seen: 0 }],
    ['"punch" a text', { data: { punch: 'x', seen: 2 } }, { inRecord: fixed, seen: 2 }],
  ])(
    'with %s a field whose object is missing has its initial value, one whose key is missing reads leniently',
    (_n, json, expected) => {
      expect(Status.fromJson(json)).toMatchObject(expected);
    },
  );

  test('toJson writes nested fields back inside their objects and leaves the whole-object field out', () => {
    const status = Status.fromJson(body)!;
    // Four fields share the parent 'data' and must be merged into one object, with 'punch' nested
    // in it, instead of each replacing the last.
    expect(status.toJson()).toEqual({
      code: 'ask',
      data: { date: '2026-12-24', punch: { in: { label: 'i' } }, items: [{ label: 'a' }], seen: 3 },
    });
    // Whole models can be compared here because the JSON loses nothing: 'ASK' is written as 'ask'
    // and read as 'ASK' again, and `keys` counts two both times.
    expect(Status.fromJson(status.toJson())).toEqual(status);
    expect(new Status().toJson()).toEqual({
      code: null,
      data: { date: '', punch: { in: { label: 'none' } }, items: [], seen: -1 },
    });
  });
});

describe('PositionalJsonModel', () => {
  // The list of names sets which constructor argument fills which field, and with it the argument
  // types.
  class Span extends PositionalJsonModel(
    { start: F.text('start'), end: F.text('end'), open: F.local(false) },
    ['start', 'end', 'open'],
  ) {
    static fromJson(json: unknown): Span | null {
      return readModel(Span, json);
    }

    static fromList(json: unknown): Span[] {
      return readModels(Span, json);
    }
  }

  test('takes its fields by position; a missing or null argument takes the initial value', () => {
    expect(new Span('09:00', '18:00', true)).toMatchObject({ start: '09:00', end: '18:00', open: true });
    // null and undefined both count as not given, which allows a later argument to be passed
    // without an earlier one.
    expect(new Span(undefined, null as unknown as string)).toMatchObject({ start: '', end: '', open: false });
    // @ts-expect-error the arguments are typed by position
    expect(new Span(9).start).toBe(9);
  });

  test('is read and written through its table like any model', () => {
    // The `open` in the JSON is ignored because a local field is not read, so the result equals a
    // span built with `open` left at false.
    expect(Span.fromJson({ start: 9, end: '18:00', open: true })).toEqual(new Span('9', '18:00'));
    expect(Span.fromList([{ start: 'a' }, 3, { end: 'b' }])).toEqual([new Span('a'), new Span('', 'b')]);
    expect(new Span('a', 'b').toJson()).toEqual({ start: 'a', end: 'b' });
  });

  // The second order has the right length but still lacks 'end', so comparing lengths would not be
  // enough to catch it.
  test.each([
    ['leaves a field out', ['start']],
    ['names a field twice', ['start', 'start']],
  ])('an order that %s is refused', (_n, order) => {
    const fields = { start: F.text('start'), end: F.text('end') };
    // The cast gets the bad order past the compiler. The error comes while the base class is being
    // made, before any instance exists.
    expect(() => PositionalJsonModel(fields, order as ['start', 'end'])).toThrow(/every field once/);
  });
});
