/*
 * Parses JSON bodies with small subclasses of SimpleResponse and checks the views it offers on
 * them. The first group covers the payload as map, list and attributes, the second the whole body
 * as a map.
 */
import { SimpleResponse } from './SimpleResponse';

class PayloadResponse extends SimpleResponse {
  /**
   * Gathers the three views in one object, so a table row can check whichever of them it names.
   */
  get payload() {
    return { map: this.dataMap, list: this.dataList, attrs: this.attrsMap };
  }
}

/**
 * Makes a new response for each call, so nothing parsed for one row can show up in the next.
 */
const read = (json: unknown) => {
  const res = new PayloadResponse();
  res.fromJson(json);
  return res.payload;
};

describe('SimpleResponse payload', () => {
  // A payload of the wrong shape is no error: the map view gives null and the list view an empty
  // list, as the text "x" under "data" shows for both.
  test.each<[string, unknown, { map?: unknown; list?: unknown; attrs?: unknown }]>([
    ['an object under "data"', { data: { a: 1 } }, { map: { a: 1 }, list: [] }],
    ['a list under "data"', { data: [1, 2] }, { map: null, list: [1, 2] }],
    ['an object under "rows"', { rows: { a: 1 } }, { map: { a: 1 }, list: [] }],
    ['"rows" beside "data"', { rows: [1], data: { a: 1 } }, { map: null, list: [1] }],
    ['a text under "data"', { data: 'x' }, { map: null, list: [] }],
    ['no payload', { success: true }, { map: null, list: [], attrs: null }],
    ['attributes under "attrs"', { attrs: { y: 1 }, attr: { y: 2 } }, { attrs: { y: 1 } }],
    ['attributes under "attr"', { attr: { y: 2 } }, { attrs: { y: 2 } }],
    ['attributes that are a list', { attr: [1] }, { attrs: null }],
    ['a body that is a list', [{ data: { a: 1 } }], { map: null, list: [], attrs: null }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('an answer that was never parsed has no payload', () => {
    // Uses toEqual, so each of the three views must have its default before fromJson has run.
    expect(new PayloadResponse().payload).toEqual({ map: null, list: [], attrs: null });
  });
});

describe('SimpleResponse body', () => {
  class BodyResponse extends SimpleResponse {
    get body() {
      return this.bodyMap;
    }
  }

  test.each<[string, unknown, unknown]>([
    [
      'an object, envelope keys and all',
      { success: true, code: 'x', rows: [1] },
      { success: true, code: 'x', rows: [1] },
    ],
    ['a list', [{ success: true }], null],
    ['a text', 'oops', null],
    ['null', null, null],
  ])('a body that is %s', (_name, json, expected) => {
    const res = new BodyResponse();
    res.fromJson(json);
    // An exact comparison, because the body must keep its envelope keys and "rows" under their own
    // names.
    expect(res.body).toEqual(expected);
  });

  test('an answer that was never parsed has no body', () => {
    expect(new BodyResponse().body).toBeNull();
  });
});
