import { afterNextFrame } from '@common/utils/afterNextFrame';

interface MapJob {
  run: () => void;
}

const waiting: MapJob[] = [];
/** The cancel of the task asked for the first waiting job, while there is one. */
let pumping: (() => void) | null = null;

function pump(): void {
  pumping = afterNextFrame(() => {
    pumping = null;
    const job = waiting.shift();
    // The next one is asked for before this one runs, so that a job that throws stops no other.
    if (waiting.length > 0) pump();
    job?.run();
  });
}

/**
 * Calls `run` in a task after a frame, as `afterNextFrame` does, but with at most one of the maps'
 * such tasks between two frames: the map's making, its first tiles, its owner's first drawing and
 * each slice of markers were each asked for after the same frame, and ran back to back in the
 * next one, which then held two or three of them (60-120 ms at 4x). They run in the order asked
 * for. Returns the cancel.
 */
export function afterMapFrame(run: () => void): () => void {
  const job: MapJob = { run };
  waiting.push(job);
  if (!pumping) pump();
  return () => {
    const at = waiting.indexOf(job);
    if (at < 0) return;
    waiting.splice(at, 1);
    if (waiting.length === 0) {
      pumping?.();
      pumping = null;
    }
  };
}

/** How many of the maps' tasks wait for a frame. */
export function mapFramesWaiting(): number {
  return waiting.length;
}
