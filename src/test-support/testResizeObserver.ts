/**
 * jsdom lays nothing out, so component tests install this stand-in and push sizes themselves:
 * `resizeAll({ width, height })` reports that size to every observed element.
 */
type Callback = (entries: { contentRect: { width: number; height: number } }[]) => void;

const observers = new Set<{ callback: Callback; targets: Set<Element> }>();

export function installResizeObserver(): void {
  observers.clear();
  globalThis.ResizeObserver = class {
    private readonly record: { callback: Callback; targets: Set<Element> };
    constructor(callback: Callback) {
      this.record = { callback, targets: new Set() };
      observers.add(this.record);
    }
    observe(target: Element) {
      this.record.targets.add(target);
    }
    unobserve(target: Element) {
      this.record.targets.delete(target);
    }
    disconnect() {
      observers.delete(this.record);
    }
  } as unknown as typeof ResizeObserver;
}

export function resizeAll(size: { width: number; height: number }): void {
  for (const { callback, targets } of [...observers]) {
    if (targets.size > 0) callback([{ contentRect: size }]);
  }
}
