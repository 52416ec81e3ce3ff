// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';
import { createSeed } from '../seed';
import { memberJoinDate, memberYear } from '../seed/memberBalances';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();
/**
 * These accounts differ in what the route lets them see: 1001 gets the whole company and the
 * retired, 1002 the departments of its role, and 1003 is refused.
 */
const ADMIN = 1001;
const MANAGER = 1002;
const EMPLOYEE = 1003;
/**
 * Expected counts and people are read from this seed and not from the server, so it has to
 * describe the same company as the app under test.
 */
const company = createSeed(1);

/**
 * `vacation_information` is optional because a row leaves the key out when the person has no
 * balance.
 */
type Row = {
  user_no: string;
  group_name: string;
  position_name: string;
  vacation_information?: unknown;
  holiday: unknown[];
};

describe('the balances per user', () => {
  const server = demoAppPerTest({ keys, now: instantOfZoned('2026-06-15T10:00:00')! });
  // The spread comes last, so a test can replace page or limit. The default "20.0" also shows that
  // a real number is accepted, since it parses to the whole number 20.
  const list = async (userNo: number, query: Record<string, string> = {}) =>
    (
      await server.get(
        `/nhr/api/holiday/vacation/manager_users_vacations?${new URLSearchParams({ page: '1', limit: '20.0', ...query })}`,
        userNo,
      )
    ).json();

  test('an account without the role is refused with a message, and so is a manager asking for the retired', async () => {
    // The employee has no department in the role, so there is no scope at all. The manager has one
    // and is stopped by the later check, which keeps the retired for administrators.
    const refused = await list(EMPLOYEE);
    expect([refused.success, refused.message]).toEqual([false, 'You cannot see the vacations per user.']);
    expect((await list(MANAGER, { is_retired: 'true' })).success).toBe(false);
  });

  test('an administrator pages through the whole company, 20 a page', async () => {
    // The retired are not counted, as the list turns to them just when `is_retired` is "true".
    const everyone = company.users.length + company.members.length;
    const first = await list(ADMIN);
    expect(first.attr).toMatchObject({
      current_page: 1,
      last_page: Math.ceil(everyone / 20),
      total: everyone,
    });
    expect(first.data).toHaveLength(20);
    const last = await list(ADMIN, { page: String(first.attr.last_page) });
    // A remainder of 0 means a full last page: 45 people would leave 5 rows, 40 people would leave
    // 20.
    expect(last.data).toHaveLength(everyone % 20 || 20);
    // `user_key` joins cn and no, so a set as large as both pages together shows that no person is
    // repeated. This needs a company of at least two pages.
    const keys = new Set([...first.data, ...last.data].map((r: { user_key: string }) => r.user_key));
    expect(keys.size).toBe(first.data.length + last.data.length);
  });

  test('a manager sees its department and those below it', async () => {
    // 100 is the most the route gives per page, so the six names have to turn up within the first
    // hundred rows.
    const body = await list(MANAGER, { limit: '100.0' });
    const groups = new Set(body.data.map((r: Row) => r.group_name));
    expect([...groups].sort()).toEqual([
      'Data',
      'Engineering',
      'Infrastructure',
      'Mobile Apps',
      'Platform',
      'Quality Assurance',
    ]);
  });

  test.each([
    [
      'a department with those below',
      { filter_target_type: 'dept', filter_target_id: '14' },
      (r: Row) => ['International Sales', 'Asia Pacific', 'Europe', 'Americas'].includes(r.group_name),
    ],
    [
      'a position',
      { filter_target_type: 'position', filter_target_id: '15' },
      (r: Row) => r.position_name === 'Driver',
    ],
    ['a person', { filter_target_type: 'user', filter_target_id: '2001' }, (r: Row) => r.user_no === '2001'],
    [
      'the retired',
      { is_retired: 'true' },
      (r: Row) => company.retired.some((p) => String(p.no) === r.user_no),
    ],
  ])('the target narrows the list: %s', async (_c, query, holds) => {
    const body = await list(ADMIN, { ...query, limit: '100.0' });
    // An empty list would satisfy `every`, so the length is checked first.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(holds)).toBe(true);
  });

  // The cases reach both sources of a balance: the store for an account, the seeded years for
  // members and the retired. `uno` and `ucn` must belong to the same person.
  test.each([
    ['a member', '2005', '1005', {}],
    [
      'a member in a year by year',
      '2040',
      '1040',
      { filter_type: 'yearby', filter_year: '2025', filter_month: '1' },
    ],
    [
      'a member by kind group',
      '2300',
      '1300',
      { filter_type: 'joindate', filter_year: '2026', filter_vs_type: '2' },
    ],
    ['a retired person', String(company.retired[3].no), company.retired[3].cn, { is_retired: 'true' }],
    [
      'a retired person in the year of leaving',
      String(company.retired[3].no),
      company.retired[3].cn,
      { is_retired: 'true', filter_type: 'yearby', filter_year: company.retired[3].retiredOn.slice(0, 4) },
    ],
    ['an account', '1003', '103', { filter_type: 'all' }],
  ])('the row of %s shows what that person’s balance page shows', async (_c, uno, ucn, filter) => {
    // Both requests carry the same filter, and a case's own `filter_type` replaces "realtime". The
    // list also needs `is_retired`, or it would search the current people and find no row.
    const query: Record<string, string> = { filter_type: 'realtime', ...filter };
    const rows = await list(ADMIN, { ...query, filter_target_type: 'user', filter_target_id: uno });
    const page = (
      await server.get(
        `/nhr/api/holiday/vacation/user_get_vacation?${new URLSearchParams({ ...query, format_view: 'history', uno, ucn })}`,
        ADMIN,
      )
    ).json();
    expect(page.success).toBe(true);
    expect(rows.data).toHaveLength(1);
    expect(rows.data[0].vacation_information).toEqual(page.vacation_information);
    expect(rows.data[0].holiday).toEqual(page.data);
  });

  test('the balance page of a retired person is offered that person’s kinds', async () => {
    const retired = company.retired[3];
    const body = (
      await server.get(
        `/nhr/api/holiday/vacation/list?type=all&get_format=all&filter_enabled=y&user_id=${retired.no}&cn=${retired.cn}`,
        ADMIN,
      )
    ).json();
    expect(body.success).toBe(true);
    expect(body.data.length).toBeGreaterThan(0);
  });

  test('an account with vacation switched off comes without a summary', async () => {
    // This account's balance is null, so its row drops the summary key instead of sending an empty
    // summary.
    const body = await list(ADMIN, { filter_target_type: 'user', filter_target_id: String(MANAGER) });
    expect(body.data[0].vacation_information).toBeUndefined();
  });
});

describe('the seeded balances of the members', () => {
  const today = '2026-06-15';
  // The figures are taken straight from `memberYear` for a fixed day, without a server, so a
  // failure here points at the seed and not at a route.
  const years = company.members.slice(0, 300).map((p) => memberYear(p, 2026, today));

  test('every member has kinds of the three groups, the days used spread over the months behind', () => {
    for (const kinds of years) {
      // Group "1" is required of each member; the three groups together are required of the sample
      // as a whole, further down.
      expect(new Set(kinds.filter((k) => k.kind.enabled === 'y').map((k) => k.kind.type))).toContain('1');
      for (const { kind, usedByMonth } of kinds) {
        // Both sides are hours: with 120 granted and 80 left, the months must add up to 40.
        expect(usedByMonth.reduce((s, h) => s + h, 0)).toBe(kind.total_hours - kind.balance_hours);
        // Index 0 is January, so index 6 onwards is July to December, which lie ahead of the fixed
        // day in June.
        expect(usedByMonth.slice(6).every((h) => h === 0)).toBe(true);
      }
    }
    const groups = new Set(
      years
        .flat()
        .filter((k) => k.kind.enabled === 'y')
        .map((k) => k.kind.type),
    );
    expect([...groups].sort()).toEqual(['1', '2', '3']);
    expect(years.some((kinds) => kinds[0].adjustDays !== null)).toBe(true);
  });

  test('the same person has the same figures at any scale, and none before joining or after leaving', () => {
    const bigger = createSeed(3);
    const person = company.members[10];
    // Position 10 must hold the same person in both seeds, so enlarging the company may not shift
    // or reroll the people already in it.
    expect(memberYear(bigger.members[10], 2026, today)).toEqual(memberYear(person, 2026, today));
    const joined = Number(memberJoinDate(person.no).slice(0, 4));
    expect(memberYear(person, joined - 1, today)).toEqual([]);
    const retired = company.retired[0];
    const left = Number(retired.retiredOn.slice(0, 4));
    // The year of leaving still has kinds; the balances stop with the year after it.
    expect(memberYear(retired, left, today).length).toBeGreaterThan(0);
    expect(memberYear(retired, left + 1, today)).toEqual([]);
  });
});
