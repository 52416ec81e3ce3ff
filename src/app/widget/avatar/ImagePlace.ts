import { afterNextFrame } from '@common/utils/afterNextFrame';
import type { ImageLoadGate } from './ImageLoadGate';
import { watchOnScreen } from './onScreenWatch';

/**
 * Starts the load of `url`; `joined` is called once the load has been handed to the image cache
 * (which shares one fetch among the loads of an address). Resolves with the shown picture's
 * address.
 */
export type ImageLoad = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  joined: () => void,
) => Promise<string>;

// The work an image's change leaves (stopping a load, its place's watch) waits for the task after
// the next frame, all of it together: a tap that gives the rows of a tree or a list other people
// draws its frame first and stops their earlier photos after.
let later: (() => void)[] = [];
let flushing = false;

/** Runs `run` in the task after the next frame, with the other images' work. */
function afterFrameWithImages(run: () => void): void {
  later.push(run);
  if (flushing) return;
  flushing = true;
  afterNextFrame(() => {
    const work = later;
    later = [];
    flushing = false;
    for (const item of work) item();
  });
}

/**
 * Per address: the images that want it and are on screen, or not yet known to be off it. A load
 * given up while another of them wants the address is parked: kept running until one of them has
 * joined the cache's fetch, or none wants it any more, so that a person moving from one row to
 * another keeps the photo on its way.
 */
const wanting = new Map<string, number>();
const parked = new Map<string, (() => void)[]>();

function releaseParked(url: string) {
  const aborts = parked.get(url);
  if (!aborts) return;
  parked.delete(url);
  for (const abort of aborts) abort();
}

function want(url: string) {
  wanting.set(url, (wanting.get(url) ?? 0) + 1);
}

function unwant(url: string) {
  const left = (wanting.get(url) ?? 1) - 1;
  if (left > 0) {
    wanting.set(url, left);
    return;
  }
  wanting.delete(url);
  releaseParked(url);
}

function giveUp(url: string, abort: () => void) {
  if ((wanting.get(url) ?? 0) === 0) {
    abort();
    return;
  }
  parked.set(url, [...(parked.get(url) ?? []), abort]);
}

/** What an image wants shown: its address, and where its outcome goes. */
interface Wanted {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly done: (src: string | null) => void;
  /** Counted in `wanting`: on screen or not yet known to be off it. */
  counted: boolean;
  running: AbortController | null;
  waiting: (() => void) | null;
}

/**
 * The place of one network image: whether it is on screen (one watch of the element for all the
 * addresses it is given), and the load of the address it shows. A load starts once the place is
 * on screen, the gate open, and the frame that shows it drawn; it stops when the place leaves the
 * screen, and in the task after the next frame when the image is given another address or goes.
 */
export class ImagePlace {
  /** Unknown until the watch's first report. */
  private onScreen: boolean | null = null;
  private element: Element | null = null;
  private unwatch: (() => void) | null = null;
  private wanted: Wanted | null = null;
  private gate: ImageLoadGate | null = null;
  private stopGate: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly load: ImageLoad) {}

  /**
   * Loads `url` into `done` (null: no image) while on screen at `element`, once `gate` is open.
   * Returns the stop, whose work waits for the task after the next frame.
   */
  show(
    element: Element | null,
    gate: ImageLoadGate,
    url: string,
    headers: Record<string, string>,
    done: Wanted['done'],
  ): () => void {
    this.disposed = false;
    if (gate !== this.gate) {
      this.stopGate?.();
      this.stopGate = null;
      this.gate = gate;
    }
    this.watch(element);
    const wanted: Wanted = { url, headers, done, counted: false, running: null, waiting: null };
    this.wanted = wanted;
    this.count(wanted, this.onScreen !== false);
    this.stopGate ??= gate.subscribe(() => this.update());
    this.update();
    return () => {
      if (this.wanted === wanted) this.wanted = null;
      wanted.waiting?.();
      wanted.waiting = null;
      afterFrameWithImages(() => this.stop(wanted));
    };
  }

  /** The image shows without a load (kept in memory, or failed): its place's watch ends. */
  rest(): void {
    afterFrameWithImages(() => {
      if (!this.wanted) this.watch(null);
    });
  }

  /** The image is gone: its watch ends with the other images' work after the next frame. */
  dispose(): void {
    this.disposed = true;
    this.stopGate?.();
    this.stopGate = null;
    this.gate = null;
    afterFrameWithImages(() => {
      if (this.disposed) this.watch(null);
    });
  }

  private watch(element: Element | null) {
    if (element === this.element) return;
    this.unwatch?.();
    this.unwatch = null;
    this.element = element;
    this.onScreen = null;
    if (!element) return;
    this.unwatch = watchOnScreen(element, (visible) => {
      this.onScreen = visible;
      if (this.wanted) this.count(this.wanted, visible);
      if (!visible && this.wanted) this.stop(this.wanted);
      this.update();
    });
    // Where the page cannot tell, the place counts as on screen.
    if (!this.unwatch) this.onScreen = true;
  }

  private count(wanted: Wanted, counted: boolean) {
    if (wanted.counted === counted) return;
    wanted.counted = counted;
    if (counted) want(wanted.url);
    else unwant(wanted.url);
  }

  private update() {
    const wanted = this.wanted;
    if (!wanted || this.onScreen !== true || wanted.running || wanted.waiting || !this.gate?.settled) return;
    // Started once the frame that shows the place is drawn: a tap or a scroll that brings many
    // images pays nothing for their requests in that frame.
    wanted.waiting = afterNextFrame(() => {
      wanted.waiting = null;
      this.start(wanted);
    });
  }

  private start(wanted: Wanted) {
    if (this.wanted !== wanted || this.onScreen !== true || wanted.running || !this.gate?.settled) return;
    const controller = new AbortController();
    wanted.running = controller;
    this.load(wanted.url, wanted.headers, controller.signal, () => releaseParked(wanted.url)).then(
      (src) => {
        if (!controller.signal.aborted && this.wanted === wanted) wanted.done(src);
      },
      () => {
        if (!controller.signal.aborted && this.wanted === wanted) wanted.done(null);
      },
    );
  }

  /** Stops the load of `wanted`, parking it while another image on screen wants the address. */
  private stop(wanted: Wanted) {
    wanted.waiting?.();
    wanted.waiting = null;
    if (this.wanted !== wanted) this.count(wanted, false);
    const running = wanted.running;
    wanted.running = null;
    if (running) giveUp(wanted.url, () => running.abort());
  }
}
