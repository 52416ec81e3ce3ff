/**
 * Calls `run` in a task of its own, queued now: after the current task and its microtasks, and
 * without the delay a nested timer gets. Where there are no message channels, in a timer.
 */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
