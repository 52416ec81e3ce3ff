// Test support only: an action a test starts and ends by hand, read as a holder's submit is.
import type { SubmitSnapshot } from '@app/blocs/cycles/SubmitCycle';
import type { SubmitSource } from '@app/blocs/cycles/useSubmit';

export class FakeSubmit implements SubmitSource {
  snapshot: SubmitSnapshot = { busy: false, result: null, error: null };
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The action runs from now on. */
  begin(): void {
    this.snapshot = { busy: true, result: null, error: null };
    for (const listener of [...this.listeners]) listener();
  }
}
