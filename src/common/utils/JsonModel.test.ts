import { JsonField as F } from './JsonField';
import { allChangeable, JsonModel, readModel, readModels, writeJsonFields } from './JsonModel';

class Tag extends JsonModel({ label: F.text('label') }) {
  static fromJson(json: unknown): Tag | null {
    return readModel(Tag, json);
  }

  static fromList(json: unknown): Tag[] {
    return readModels(Tag, json);
  }
}

const fixed = new Tag({ label: 'none' });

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
    expect(item.raw).toBe(wire);
  });

  test('an empty object reads the lenient defaults, which differ from the initial values where declared', () => {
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

  test.each([null, undefined, 'x', 3, true, [wire]])('a value that is no object (%j) gives no model', (v) => {
    expect(Item.fromJson(v)).toBeNull();
  });

  test('a model built in code takes the initial value for a missing or null field', () => {
    const item = new Item({ title: 'T', count: null as unknown as number });
    expect(item).toMatchObject({ title: 'T', count: 0, shown: true, tag: null, mainTag: fixed, limit: 5 });
    expect(new Item().names).not.toBe(new Item().names);
  });

  test('the base class is extended and its own fields are kept', () => {
    const item = Item.fromJson(wire)!;
    expect(item).toBeInstanceOf(Node);
    expect(item.depth).toBe(1);
  });

  test('toJson writes the written fields under their keys in table order, nested models through theirs', () => {
    const json = Item.fromJson(wire)!.toJson();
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
    expect(Object.keys(json)[1]).toBe('count_no');
    expect(new Item().toJson()).toMatchObject({ tag: null, main_tag: { label: 'none' } });
  });

  test('a model read back from its JSON has the same written fields', () => {
    const item = Item.fromJson(wire)!;
    expect(Item.fromJson(item.toJson())!.toJson()).toEqual(item.toJson());
  });

  test('writeJsonFields writes only the fields it is given, in table order', () => {
    const item = Item.fromJson(wire)!;
    expect(writeJsonFields(fields, item, ['limit', 'count', 'hidden'])).toEqual({ count_no: 12, limit: 9 });
  });

  test('fromList keeps order, skips non-objects and still works as a plain function', () => {
    const read = Item.fromList;
    expect(read([{ title: 'a' }, 1, null, { title: 'b' }]).map((i) => i.title)).toEqual(['a', 'b']);
    expect(read({ title: 'a' })).toEqual([]);
  });

  test('fields are read-only unless declared changeable', () => {
    const item = new Item();
    item.note = 'set by the app';
    // @ts-expect-error a field not declared changeable
    item.title = 'x';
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
