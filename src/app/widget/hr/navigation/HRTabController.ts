/**
 * The selected index of a tab bar and the pages under it. A change without animation takes effect
 * at once; an animated change first says it is changing and settles after `animationMs`.
 */
export class HRTabController {
  private currentIndex: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly animationMs = 300,
  ) {
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab without animation. */
  set index(value: number) {
    this.changeIndex(value, false);
  }

  /** True in the middle of an animated change of index. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  animateTo(value: number): void {
    this.changeIndex(value, true);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private changeIndex(value: number, animate: boolean): void {
    const next = Math.min(Math.max(0, value), Math.max(0, this.length - 1));
    if (next === this.currentIndex && !this.changing) return;
    if (this.timer) clearTimeout(this.timer);
    this.currentIndex = next;
    if (!animate) {
      this.changing = false;
      this.notify();
      return;
    }
    this.changing = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.changing = false;
      this.timer = null;
      this.notify();
    }, this.animationMs);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
