/**
 * Lets one run of an action go at a time: a call while one runs is ignored (it gets
 * `{ ran: false }`), not queued. The guard is released however the run ends, also by a throw.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(action: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }> {
    if (this.running) return { ran: false };
    this.running = true;
    try {
      return { ran: true, value: await action() };
    } finally {
      this.running = false;
    }
  }
}
