/** A promise completed from outside, at most once. */
export class HRCompleter<T = unknown> {
  readonly future: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes with `value` (none when absent); a second call is ignored. */
  complete(value?: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
