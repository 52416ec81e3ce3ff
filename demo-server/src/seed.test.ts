import { describe, expect, test } from 'vitest';
import { createSeed, findUserByNoOrId } from './seed';

describe('findUserByNoOrId', () => {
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
