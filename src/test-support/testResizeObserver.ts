/**
 * jsdom lays nothing out, so component tests install this stand-in and push sizes themselves:
 * `resizeAll({ width, height })` reports that size to every observed element.
 */
type Callback = (
  entries: {
    target?: Element;
    contentRect: { width: number; height: number };
    borderBoxSize?: { blockSize: number; inlineSize: number }[];
  }[],
) => void;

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

/**
 * Reports a border box `height` high to each observed element that `which` picks, in one delivery
 * per observer, as the browser does once it has laid the frame out.
 */
export function resizeEach(which: (target: Element) => boolean, height: number, width = 390): void {
  for (const { callback, targets } of [...observers]) {
    const entries = [...targets].filter(which).map((target) => ({
      target,
      contentRect: { width, height },
      borderBoxSize: [{ blockSize: height, inlineSize: width }],
    }));
    if (entries.length > 0) callback(entries);
  }
}
