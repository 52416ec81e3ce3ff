/*
 * Checks that the seeded company stays the same and well formed: how people are looked up, the
 * fixed accounts, the shape of the generated organisation and its scaling. Each group builds one
 * company and its tests only read it, so their order does not matter. The organisation tests pass
 * scale 1 because their size limits would not hold for a larger company.
 */
import { describe, expect, test } from 'vitest';
import { createSeed, findUserByNoOrId, orgScaleFromEnv } from './seed';

describe('findUserByNoOrId', () => {
  // Takes its scale from the environment. That is harmless here, as the cases name only the
  // accounts and 99999 lies above every number generated even at scale 50.
  const company = createSeed();
  test.each([
    ['a number', 1003, 'employee'],
    ['digits', '1003', 'employee'],
    ['digits with spaces', ' 1004 ', 'taylor'],
    ['a login id', 'manager', 'manager'],
    ['an unknown number', 99999, undefined],
    ['an unknown id', 'nobody', undefined],
    ['an empty text', '', undefined],
    ['a fraction', 1003.5, undefined],
    ['null', null, undefined],
  ])('%s', (_label, value, userId) => {
    expect(findUserByNoOrId(company, value)?.userId).toBe(userId);
  });
});

describe('the seeded organisation', () => {
  const company = createSeed(1);

  test('the six accounts keep their numbers, ids, roles and departments', () => {
    // The order counts too. Saved approval lines refer to these people by number.
    expect(company.users.map((u) => [u.no, u.userId, u.role, u.departmentId])).toEqual([
      [1001, 'admin', 'admin', 1],
      [1002, 'manager', 'manager', 2],
      [1003, 'employee', 'employee', 2],
      [1004, 'taylor', 'employee', 2],
      [1005, 'casey', 'employee', 3],
      [1006, 'riley', 'employee', 4],
    ]);
  });

  test('several levels deep, with departments of hundreds of people, all told apart', () => {
    // The root counts as 1, so Americas, under International Sales, Sales and Head Office, is 4.
    const depth = (id: number): number => {
      const parent = company.departments.find((d) => d.id === id)?.parentId ?? null;
      return parent === null ? 1 : 1 + depth(parent);
    };
    expect(Math.max(...company.departments.map((d) => depth(d.id)))).toBeGreaterThanOrEqual(4);
    // Counts direct members only. Contact Centre has 230 and Warehouse exactly 200, so lowering
    // Warehouse at all fails the next check.
    const sizes = company.departments.map(
      (d) => company.members.filter((m) => m.departmentId === d.id).length,
    );
    expect(sizes.filter((n) => n >= 200).length).toBeGreaterThanOrEqual(2);
    // Retired people draw numbers from the same running index as members, so they belong in the
    // uniqueness check.
    const everyone = [...company.users, ...company.members, ...company.retired];
    expect(new Set(everyone.map((u) => u.no)).size).toBe(everyone.length);
    expect(new Set(everyone.map((u) => u.userId)).size).toBe(everyone.length);
    expect(company.members.length).toBeLessThan(1200);
    expect(company.retired.length).toBeGreaterThan(0);
  });

  test('members are found by number and by id; retired people are not', () => {
    const member = company.members[500];
    expect(findUserByNoOrId(company, member.no)).toBe(member);
    expect(findUserByNoOrId(company, member.userId)).toBe(member);
    expect(findUserByNoOrId(company, company.retired[0].no)).toBeUndefined();
  });

  // Anything but a whole number from 1 to 50 falls back to 1, including a missing setting, which
  // becomes NaN.
  test.each([
    [{}, 1],
    [{ DEMO_ORG_SCALE: '10' }, 10],
    [{ DEMO_ORG_SCALE: '0' }, 1],
    [{ DEMO_ORG_SCALE: 'big' }, 1],
    [{ DEMO_ORG_SCALE: '2.5' }, 1],
  ])('the scale setting %j gives %i', (env, scale) => {
    expect(orgScaleFromEnv(env)).toBe(scale);
  });

  test('a scaled company multiplies the generated people and keeps the accounts', () => {
    const big = createSeed(3);
    expect(big.members.length).toBe(company.members.length * 3);
    expect(big.users).toEqual(company.users);
  });
});
