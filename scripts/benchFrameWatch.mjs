/**
 * Page script defining `watchFrames(ready, tap, resolve)`: asks `ready()` once a frame, at the
 * frame's start, and once it is true resolves with the time from `tap` to the end of the frame that
 * first shows it. Asked on every change of the page instead, the checks forced style work of their
 * own into what they time.
 */
export const FRAME_WATCH = `const watchFrames = (ready, tap, resolve) => {
  const frame = () => {
    if (!ready()) {
      requestAnimationFrame(frame);
      return;
    }
    // A message posted from the frame's start is handled once its style, layout and paint are done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - tap);
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
};`;
