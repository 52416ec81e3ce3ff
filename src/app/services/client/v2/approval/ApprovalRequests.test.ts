/*
 * Tests for the requests that list, save and delete favourite approval lines, and for the response
 * that reads the list. The request half checks addresses, methods and the exact form parts; the
 * response half feeds small bodies to `fromJson` and checks which lines come out. `beforeAll`
 * stores the domain and user that the addresses depend on, and the `fields` helper at the end
 * supplies default save values that each case overrides.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';
import { DeleteFavoriteApprovalUserRequest } from './DeleteFavoriteApprovalUserRequest';
import { GetFavoriteApprovalUserRequest } from './GetFavoriteApprovalUserRequest';
import { GetFavoriteApprovalUserResponse } from './GetFavoriteApprovalUserResponse';
import {
  SaveFavoriteApprovalUserRequest,
  type SaveFavoriteApprovalUserFields,
} from './SaveFavoriteApprovalUserRequest';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch: '' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

const base = 'https://hr.example.com/nhr/api/timecard/user/approval/favorite';

describe('favourite approval line requests', () => {
  // These requests are built while the table is evaluated, before `beforeAll` has run. That works
  // because `url` is a getter, read only inside the test body. `fields` can be called here, above
  // its definition, since function declarations are hoisted.
  test.each([
    ['list', new GetFavoriteApprovalUserRequest(), 'get', base],
    ['save', new SaveFavoriteApprovalUserRequest(fields()), 'post', `${base}/save`],
    ['delete', new DeleteFavoriteApprovalUserRequest('7'), 'post', `${base}/delete`],
  ])('%s goes to its path', (_name, request, method, url) => {
    expect([request.method, request.url]).toEqual([method, url]);
  });

  test('delete sends only the line number', () => {
    expect(new DeleteFavoriteApprovalUserRequest('7').formData.parts).toEqual([['no', '7']]);
  });

  // The parts are compared as an ordered list of pairs, so a reordered, extra or missing field
  // fails. "no" comes last and appears only for an edited line, while an empty referrer list still
  // sends its field with an empty text.
  test.each<[string, Partial<SaveFavoriteApprovalUserFields>, Array<[string, string]>]>([
    [
      'a new serial line with two approvers',
      { approverIds: ['1002', '1001'], refererIds: ['1005'], sequence: 2 },
      [
        ['name', 'Team'],
        ['include_head', '0'],
        ['approver[]', '1002,1001'],
        ['referer[]', '1005'],
        ['sequence', '2'],
      ],
    ],
    [
      'an edited line keeps its number and include-head flag',
      { no: '12', includeHead: true, approverIds: ['1002'] },
      [
        ['name', 'Team'],
        ['include_head', '1'],
        ['approver[]', '1002'],
        ['referer[]', ''],
        ['sequence', '1'],
        ['no', '12'],
      ],
    ],
    [
      'a name of spaces is sent as typed',
      { name: '  ', approverIds: ['1', '2', '3'] },
      [
        ['name', '  '],
        ['include_head', '0'],
        ['approver[]', '1,2,3'],
        ['referer[]', ''],
        ['sequence', '1'],
      ],
    ],
  ])('save: %s', (_name, given, parts) => {
    expect(new SaveFavoriteApprovalUserRequest(fields(given)).formData.parts).toEqual(parts);
  });
});

describe('GetFavoriteApprovalUserResponse', () => {
  const read = (json: unknown) => {
    const response = new GetFavoriteApprovalUserResponse();
    response.fromJson(json);
    return response;
  };
  // One well-formed person, used below next to the text 'x' to show that bad elements inside a
  // line are dropped too.
  const person = { user_no: '1002', user_id: 'manager', user_name: 'Jordan Lee', cn: '102' };

  // The number 42 is skipped, leaving two lines. The first counts one approver because 'x' is
  // dropped; the second has no optional keys and falls back to false, 0 and empty lists.
  test('reads each line with its people, skipping elements that are no object', () => {
    const { items, header } = read({
      success: true,
      data: [
        { no: 3, name: 'Mine', include_head: '1', sequence: '2', approver: [person, 'x'], referer: [] },
        42,
        { no: '4', name: 'Bare' },
      ],
    });
    expect(header.success).toBe(true);
    expect(
      items.map((i) => [i.no, i.name, i.isIncludeHead, i.sequence, i.approver.length, i.referer.length]),
    ).toEqual([
      ['3', 'Mine', true, 2, 1, 0],
      ['4', 'Bare', false, 0, 0, 0],
    ]);
    expect(items[0].approver[0].userNo).toBe('1002');
  });

  // Each body must give an empty list without throwing, even the plain text that has no keys to
  // look up.
  test.each([
    ['"data" is an object', { success: true, data: { no: '1' } }],
    ['the lines come under "rows"', { success: true, rows: [{ no: '1' }] }],
    ['the body is no object', 'oops'],
  ])('no lines when %s', (_name, body) => {
    expect(read(body).items).toEqual([]);
  });

  // "rows" is present but null here, and must not hide the line under "data".
  test('the lines are read from "data" even when a "rows" key beside it holds the envelope\'s payload', () => {
    expect(read({ success: true, rows: null, data: [{ no: '1' }] }).items.map((i) => i.no)).toEqual(['1']);
  });

  // None of these texts sets the flag, not even 'true'; the '1' in the test above does.
  test.each(['y', 'true', '0', ''])('include_head "%s" does not include the head', (text) => {
    expect(read({ success: true, data: [{ include_head: text }] }).items[0].isIncludeHead).toBe(false);
  });
});

/**
 * The given values are spread last, so they win over the defaults. Each call returns a new object,
 * so cases share no state.
 */
function fields(given: Partial<SaveFavoriteApprovalUserFields> = {}): SaveFavoriteApprovalUserFields {
  return { name: 'Team', includeHead: false, approverIds: [], refererIds: [], sequence: 1, no: '', ...given };
}
