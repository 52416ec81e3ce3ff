/*
 * Feeds hand-written JSON values to ResultModel.fromJson and checks the envelope that comes back.
 * The first table covers which key wins when old and new names meet, the second covers input that
 * is no object, and the last two tests cover the client's own failure map and copyWith.
 */
import { ResultModel } from '@app/services/client/ResultModel';

describe('ResultModel.fromJson', () => {
  test.each([
    ['success 1 and msg only', { success: 1, msg: 'M' }, { success: true, message: 'M' }],
    [
      'success "y", message null, msg',
      { success: 'y', message: null, msg: 'M' },
      { success: true, message: 'M' },
    ],
    ['an empty message wins over msg', { success: true, message: '', msg: 'M' }, { message: '' }],
    ['neither message nor msg', { success: true }, { message: '' }],
    ['a numeric code', { code: 401 }, { code: '401' }],
    ['no code', {}, { code: '', success: false }],
    ['rows present but null', { rows: null, data: [1] }, { data: null }],
    ['rows and data', { rows: [1], data: [2] }, { data: [1] }],
    ['data only', { data: { a: 1 } }, { data: { a: 1 } }],
    ['attrs and attr', { attrs: 'A', attr: 'B' }, { attrs: 'A' }],
    ['attr only', { attr: { p: 1 } }, { attrs: { p: 1 } }],
    ['parent', { parent: [3] }, { parent: [3] }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the keys a row lists, so a row such as "no code" pins code and
    // success and leaves the rest open.
    expect(ResultModel.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['a list', [{ success: true }]],
    ['a text', '<html>oops</html>'],
    ['null', null],
    ['a number', 1],
  ])('%s is a failure with empty message and code', (_name, json) => {
    expect(ResultModel.fromJson(json)).toEqual(ResultModel.empty());
    // Pins empty() by its own values; the comparison above would still hold if both sides changed
    // together.
    expect(ResultModel.empty()).toMatchObject({ success: false, message: '', code: '', data: null });
  });

  test('the client failure map reads as a failure with its key', () => {
    const failure = { success: false, message: 'request_time_out', msg: 'request_time_out', data: {} };
    expect(ResultModel.fromJson(failure)).toMatchObject({
      success: false,
      message: 'request_time_out',
      data: {},
    });
  });

  test('copyWith is successful with no code and keeps message and payload', () => {
    const copy = ResultModel.fromJson({
      success: false,
      message: 'm',
      code: '7',
      data: [1],
      attr: 'a',
      parent: 'p',
    }).copyWith();
    // The seventh argument is left at its default, so this also requires sessionEnded to be false
    // on the copy.
    expect(copy).toEqual(new ResultModel(true, 'm', '', [1], 'a', 'p'));
  });
});
