/*
 * Checks which path and which parameters the organisation tree requests produce, and how the
 * retired answer is filed. No request is sent: each table row builds one with its constructor, and
 * sent() reads its url and parameters back as plain data to compare. The preferences are set up
 * once before the tests, since the addresses are built from a server base. The last group feeds
 * ready-made bodies straight into OrgRetiredResponse and looks at its map.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { UserItem } from '@app/services/model/user/UserItem';
import {
  OrgDepartmentOnlyRequest,
  OrgDepartmentPositionRequest,
  OrgDepartmentRequest,
  OrgDepartmentTimeCardRequest,
  OrgRetiredRequest,
} from './OrgTreeRequests';
import { OrgRetiredResponse } from './OrgRetiredResponse';

// The table rows call the request constructors while the tests are being collected, before this
// hook runs. That works because url and paramsOrData are getters, first read inside the test
// bodies.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/** The path below the server base and the query, in the order the parameters are put in. */
function sent(request: HRBaseRequest): [string, [string, unknown][]] {
  // Drops the first path segment, so with a base ending in /x, /x/api/groups becomes /api/groups.
  // The query is no part of pathname.
  const path = new URL(request.url).pathname.replace(/^\/[^/]+/, '');
  // Pairs in an array make toEqual check the order too; two objects with the same keys in another
  // order would count as equal. A request without parameters gives an empty list.
  return [path, Object.entries(request.paramsOrData ?? {})];
}

describe('OrgDepartmentRequest', () => {
  // The rows separate null from empty: a null keyword is left out while '' is sent, but an empty
  // id is left out. A false flag adds no key at all.
  test.each<[string, OrgDepartmentRequest, [string, unknown][]]>([
    [
      'the top level with an empty menu still carries "menu"',
      new OrgDepartmentRequest('', null, false, false, ''),
      [
        ['user', 1],
        ['menu', ''],
        ['single', 1],
      ],
    ],
    [
      'active users, a keyword (empty too), an id and its sub-departments',
      new OrgDepartmentRequest('12', '', true, true, 'auth_realtime'),
      [
        ['user', 1],
        ['active_user', 1],
        ['menu', 'auth_realtime'],
        ['keyword', ''],
        ['id', '12'],
        ['include_sub', true],
        ['single', 1],
      ],
    ],
  ])('%s', (_, request, params) => {
    expect(sent(request)).toEqual(['/api/groups', params]);
  });
});

describe('OrgDepartmentOnlyRequest', () => {
  // Here "single" comes first, while OrgDepartmentRequest puts it last, so the expected order
  // differs between the two although the path is the same.
  test.each<[OrgDepartmentOnlyRequest, [string, unknown][]]>([
    [new OrgDepartmentOnlyRequest('', null, false), [['single', 1]]],
    [
      new OrgDepartmentOnlyRequest('7', 'eng', true),
      [
        ['single', 1],
        ['keyword', 'eng'],
        ['id', '7'],
        ['include_sub', true],
      ],
    ],
  ])('%#: no "user", so departments alone', (request, params) => {
    expect(sent(request)).toEqual(['/api/groups', params]);
  });
});

describe('OrgDepartmentTimeCardRequest', () => {
  // Builds a group in which just include_sub varies, as text or number. The key order matters,
  // because the expected init_groups values are exact JSON strings.
  const g = (include_sub: unknown) => ({ group_cn: '1', group_id: 5, include_sub });
  // The rows cover how include_sub is chosen. With an id, the request's own flag decides, so id
  // '4' with the flag off gives 0 even though its group says "y". Without an id, a keyword and at
  // least one group are needed: "y" and "0" give 1 because one match is enough, and a lone 0 gives
  // 0. Otherwise the key is absent.
  test.each<[string, OrgDepartmentTimeCardRequest, string, [string, unknown][]]>([
    [
      'the menu top level, an empty menu not sent',
      new OrgDepartmentTimeCardRequest('', null, '', false, [], false),
      '/api/timecard/common/groups',
      [
        ['user', 1],
        ['single', 1],
      ],
    ],
    [
      'the common top level goes to the common list',
      new OrgDepartmentTimeCardRequest('', null, 'auth_report', true, [], false),
      '/api/groups',
      [
        ['user', 1],
        ['single', 1],
        ['menu', 'auth_report'],
      ],
    ],
    [
      'a child load with the flag off carries include_sub 0',
      new OrgDepartmentTimeCardRequest('9', null, 'auth_timeline', false, [], false),
      '/api/groups',
      [
        ['user', 1],
        ['single', 1],
        ['menu', 'auth_timeline'],
        ['id', '9'],
        ['include_sub', 0],
      ],
    ],
    [
      'a child load with the flag on carries include_sub 1',
      new OrgDepartmentTimeCardRequest('9', null, '', false, [], true),
      '/api/groups',
      [
        ['user', 1],
        ['single', 1],
        ['id', '9'],
        ['include_sub', 1],
      ],
    ],
    [
      'a top-level search whose groups say "y" and "0" sends include_sub 1',
      new OrgDepartmentTimeCardRequest('', 'ki', '', false, [g('y'), g('0')], false),
      '/api/timecard/common/groups',
      [
        ['user', 1],
        ['single', 1],
        ['keyword', 'ki'],
        ['include_sub', 1],
        ['init_groups[0]', '{"group_cn":"1","group_id":5,"include_sub":"y"}'],
        ['init_groups[1]', '{"group_cn":"1","group_id":5,"include_sub":"0"}'],
      ],
    ],
    [
      'a top-level search whose one group says 0 (a number) sends include_sub 0',
      new OrgDepartmentTimeCardRequest('', '', '', false, [g(0)], false),
      '/api/timecard/common/groups',
      [
        ['user', 1],
        ['single', 1],
        ['keyword', ''],
        ['include_sub', 0],
        ['init_groups[0]', '{"group_cn":"1","group_id":5,"include_sub":0}'],
      ],
    ],
    [
      'a group with include_sub 1 as a number counts',
      new OrgDepartmentTimeCardRequest('', 'x', '', false, [{ group_id: 2 }, g(1)], false),
      '/api/timecard/common/groups',
      [
        ['user', 1],
        ['single', 1],
        ['keyword', 'x'],
        ['include_sub', 1],
        ['init_groups[0]', '{"group_id":2}'],
        ['init_groups[1]', '{"group_cn":"1","group_id":5,"include_sub":1}'],
      ],
    ],
    [
      'without a keyword no include_sub at the top, whatever the groups say',
      new OrgDepartmentTimeCardRequest('', null, '', false, [g('y')], false),
      '/api/timecard/common/groups',
      [
        ['user', 1],
        ['single', 1],
        ['init_groups[0]', '{"group_cn":"1","group_id":5,"include_sub":"y"}'],
      ],
    ],
    [
      'a search inside a department keeps the department flag',
      new OrgDepartmentTimeCardRequest('4', 'a', '', false, [g('y')], false),
      '/api/groups',
      [
        ['user', 1],
        ['single', 1],
        ['id', '4'],
        ['include_sub', 0],
        ['keyword', 'a'],
        ['init_groups[0]', '{"group_cn":"1","group_id":5,"include_sub":"y"}'],
      ],
    ],
  ])('%s', (_, request, path, params) => {
    expect(sent(request)).toEqual([path, params]);
  });
});

describe('the retired users and the positions', () => {
  // A null keyword and an empty one look the same for retired users: both are sent as ''.
  test.each<[string, HRBaseRequest, string, [string, unknown][]]>([
    [
      'retired users without a keyword',
      new OrgRetiredRequest(null),
      '/api/timecard/common/retired-users',
      [['keyword', '']],
    ],
    [
      'retired users by keyword',
      new OrgRetiredRequest('le'),
      '/api/timecard/common/retired-users',
      [['keyword', 'le']],
    ],
    [
      'positions with the empty keyword',
      new OrgDepartmentPositionRequest(''),
      '/api/positions',
      [
        ['single', 1],
        ['keyword', ''],
      ],
    ],
  ])('%s', (_, request, path, params) => {
    expect(sent(request)).toEqual([path, params]);
  });

  const member = (id: string) => ({ id, ucn: '1', user_no: id, name: id });
  test('retired people are filed under the parent key, in order, with the retired mark', () => {
    const res = new OrgRetiredResponse('_root_retired__');
    // The bare string 'x' yields no user and is skipped, so the two members around it end up next
    // to each other instead of leaving a gap.
    res.fromJson({ success: true, data: { rows: [member('a'), 'x', member('b')] } });
    // The map is typed with the base item, so the cast is needed to read isRetired.
    const people = res.childMap.get('_root_retired__') as UserItem[];
    expect(people.map((p) => [p.id, p.isRetired])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  // The bodies fail at successive depths: no object, no data, data as a list, and rows as an
  // object instead of a list. None of them may throw.
  test.each([
    null,
    [],
    { success: true },
    { success: true, data: [] },
    { success: true, data: { rows: {} } },
  ])('an answer without a rows list (%j) files nothing', (body) => {
    const res = new OrgRetiredResponse('k');
    res.fromJson(body);
    // Checks for no entry at all; a key holding an empty array would fail here.
    expect(res.childMap.size).toBe(0);
  });
});
