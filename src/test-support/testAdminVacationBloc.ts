import { AdminVacactionBloc, type AdminVacactionDeps } from '@app/blocs/admin/AdminVacactionBloc';

/**
 * The approval counters' holder as a screen or holder test uses it: on the given network, kept
 * in memory only, for one signed-in user of a current server; `more` replaces any of that.
 */
export function testAdminVacationBloc(
  network: unknown,
  more: Partial<AdminVacactionDeps> = {},
): AdminVacactionBloc {
  return new AdminVacactionBloc({
    network: network as AdminVacactionDeps['network'],
    storage: null,
    domain: 'd',
    userId: 'u',
    currentNhr: () => 1,
    ...more,
  });
}
