/*
 * Checks that the generated timecard requests repeat exactly, cover the expected kinds and
 * statuses, lie in the past and keep their numbers apart from those the store starts with. One
 * company and one fixed date serve the first three tests. The last builds a company for each scale
 * and counts, through a store, what a role has waiting.
 */
import { describe, expect, test } from 'vitest';
import { createSeed } from '../seed';
import { TimecardRequestStore, seededTimecardRequests } from '../timecardRequests';
import { generatedTimecardRequests } from './timecardApprovals';

const TODAY = '2026-03-04';

describe('the seeded timecard requests of the company', () => {
  const company = createSeed(1);
  const requests = generatedTimecardRequests(company, TODAY);

  test('are the same on every run', () => {
    expect(generatedTimecardRequests(createSeed(1), TODAY)).toEqual(requests);
  });

  test('hold every kind and every status, work plans with a day without a plan before', () => {
    expect(new Set(requests.map((r) => r.details.kind))).toEqual(
      new Set(['event', 'overtime', 'process', 'workplan']),
    );
    expect(new Set(requests.map((r) => r.status))).toEqual(
      new Set(['pending', 'approved', 'rejected', 'cancelled']),
    );
    expect(requests.some((r) => r.cancelAsked)).toBe(true);
    const plans = requests.flatMap((r) => (r.details.kind === 'workplan' ? r.details.plans : []));
    expect(plans.some((p) => p.before === null)).toBe(true);
  });

  test('were all made and decided before today, and their numbers are unique', () => {
    const steps = requests.flatMap((r) => r.history);
    // The first ten characters of a step's time are its yyyy-MM-dd date, so comparing text also
    // compares dates; a step made today would fail.
    expect(steps.every((s) => s.at.slice(0, 10) < TODAY)).toBe(true);
    const ids = [...seededTimecardRequests(company, TODAY), ...requests].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each([
    [1, 'admin', 60, 99],
    [6, 'admin', 300, 600],
    [1, 'manager', 8, 30],
  ])('at scale %i the %s finds a page or more waiting, and the badge moves', (scale, role, low, high) => {
    const scaled = createSeed(scale);
    const store = new TimecardRequestStore(() => [
      ...seededTimecardRequests(scaled, TODAY),
      ...generatedTimecardRequests(scaled, TODAY),
    ]);
    // Both bounds are inclusive: the manager at scale 1 may have 8 to 30 waiting.
    const waiting = store.pendingFor(scaled.users.find((u) => u.role === role)!).length;
    expect(waiting).toBeGreaterThanOrEqual(low);
    expect(waiting).toBeLessThanOrEqual(high);
  });
});
