/** The height the on-screen keyboard covers at the bottom of the screen, with change listeners. */
export class ScreenHeight {
  private readonly listeners = new Set<() => void>();

  constructor(public bottom = 0) {}

  change(value: number): void {
    this.bottom = value;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
