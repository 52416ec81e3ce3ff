/*
 * Checks which side withDefaults takes each dependency from, and that a default which is not
 * needed is left unread.
 */
import { withDefaults } from './withDefaults';

interface Deps {
  store: string;
  clock: () => number;
}

describe('withDefaults', () => {
  test('a given dependency wins and a default written as a getter is then never read', () => {
    const reads: string[] = [];
    const defaults: Deps = {
      get store(): string {
        // Throwing makes an early read fail the test at once, for example if the defaults were
        // copied with a spread, which runs getters.
        reads.push('store');
        throw new Error('the app store is not open in tests');
      },
      clock: () => 1,
    };
    const deps = withDefaults(defaults, { store: 'memory' });
    expect([deps.store, deps.clock()]).toEqual(['memory', 1]);
    expect(reads).toEqual([]);
  });

  test('undefined counts as not given; null is a value', () => {
    const defaults = { store: 'app' as string | null };
    expect(withDefaults(defaults, { store: undefined }).store).toBe('app');
    expect(withDefaults(defaults, { store: null }).store).toBeNull();
  });
});
