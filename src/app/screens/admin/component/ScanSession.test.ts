/*
 * Drives a `ScanSession` with a fake scanner and a fake app lifecycle that write into one call
 * log, so a test can check the order of calls across both. The lifecycle's callbacks land in
 * `app`, where a test fires them by hand, and `deliver` plays a scan result.
 */
import type { AppLifecycleSource } from '@common/platform/AppLifecycle';
import { ScanSession, type EditorScan } from './ScanSession';

function setup(scanning: boolean, resumes: boolean) {
  const calls: string[] = [];
  let listener: ((items: readonly string[]) => void) | null = null;
  const scan: EditorScan<string> = {
    start: () => calls.push('start'),
    stop: () => calls.push('stop'),
    listen: (l) => {
      calls.push('listen');
      listener = l;
    },
    // Leaves `listener` set, so `deliver` still reaches the session after the close and the last
    // test exercises the session's own closed check.
    unlisten: () => calls.push('unlisten'),
    stopAll: () => calls.push('stopAll'),
  };
  const app = { pause: () => {}, resume: () => {} };
  const lifecycle: AppLifecycleSource = ({ onPause, onResume }) => {
    app.pause = onPause;
    app.resume = onResume;
    return () => calls.push('lifecycle off');
  };
  const session = new ScanSession({
    scan,
    lifecycle,
    scanning,
    resumeHome: resumes ? () => calls.push('resume home') : null,
  });
  return { calls, session, app, deliver: (items: string[]) => listener?.(items) };
}

test('a new entry scans while open, stops in the background, starts again on return, and hands back', () => {
  const t = setup(true, true);
  t.session.open();
  // No pause came before, so this resume must start nothing: the log's two starts come from the
  // open and from the resume after the pause.
  t.app.resume();
  t.app.pause();
  t.app.resume();
  t.session.close();
  expect(t.calls).toEqual([
    'listen',
    'start',
    'stopAll',
    'start',
    'lifecycle off',
    'stop',
    'unlisten',
    'resume home',
  ]);
});

test('an edited entry starts no scan, also after the background, and tells nobody when it closes', () => {
  const t = setup(false, false);
  t.session.open();
  t.app.pause();
  t.app.resume();
  t.session.close();
  t.session.close();
  expect(t.calls).toEqual(['stopAll', 'lifecycle off']);
});

test('each result replaces the list; one after the close changes nothing', () => {
  const t = setup(true, true);
  const seen = vi.fn();
  t.session.subscribe(seen);
  t.session.open();
  t.deliver(['a', 'b']);
  t.deliver([]);
  t.deliver(['c']);
  t.session.close();
  t.deliver(['late']);
  expect([t.session.getItems(), seen.mock.calls.length]).toEqual([['c'], 3]);
});
