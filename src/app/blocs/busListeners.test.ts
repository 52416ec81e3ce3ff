import type { ContinuousStreamCallback } from '@common/utils/ContinuousStream';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import { VacationStatusBloc } from '@app/blocs/vacation/VacationStatusBloc';
import { VacationViewCcBloc } from '@app/blocs/vacation/VacationViewCcBloc';

/** A bus that keeps its listeners where the test can count them. */
class CountingBus {
  readonly listeners = new Map<string, ContinuousStreamCallback[]>();
  on(key: string, callback: ContinuousStreamCallback): void {
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), callback]);
  }
  removeCallback(callback: ContinuousStreamCallback, key: string): void {
    const list = this.listeners.get(key) ?? [];
    const at = list.indexOf(callback);
    if (at >= 0) this.listeners.set(key, list.toSpliced(at, 1));
  }
  emit(): void {}
  count(): number {
    return [...this.listeners.values()].reduce((n, list) => n + list.length, 0);
  }
}

// Each holder a screen makes that hears the app's bus: a listener left behind keeps the closed
// screen's holder, with every record it loaded, for as long as the app runs.
test.each([
  ['timecard approvals', (bus: CountingBus) => new TimecardApproveBloc({ network: new HeldNetwork(), bus })],
  [
    'vacation counters',
    (bus: CountingBus) =>
      new AdminVacactionBloc({ network: new HeldNetwork(), bus, storage: null, domain: 'd', userId: 'u' }),
  ],
  ['vacation approvals', (bus: CountingBus) => new VacationApproveBloc({ network: new HeldNetwork(), bus })],
  [
    'vacation cancellations',
    (bus: CountingBus) => new VacationCancelBloc({ network: new HeldNetwork(), bus }),
  ],
  ['vacation status', (bus: CountingBus) => new VacationStatusBloc({ network: new HeldNetwork(), bus })],
  ['vacations in copy', (bus: CountingBus) => new VacationViewCcBloc({ network: new HeldNetwork(), bus })],
])('the %s holder, closed, leaves no listener on the bus', async (_, make) => {
  const bus = new CountingBus();
  const holder = make(bus);
  expect(bus.count()).toBeGreaterThan(0);
  await holder.close();
  expect(bus.count()).toBe(0);
});
