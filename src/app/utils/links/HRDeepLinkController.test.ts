import type { AppLinkSource } from '@common/platform/AppLinks';
import { HRDeepLinkController } from './HRDeepLinkController';

function setUp(initial: string | null | Error = null, withPrepare = false) {
  let deliver: ((link: string) => void) | null = null;
  const stop = vi.fn();
  const source: AppLinkSource = {
    initialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    listen: (onLink) => {
      deliver = onLink;
      return stop;
    },
  };
  const opened: string[] = [];
  const refused = vi.fn();
  // Replaced when the controller asks for the preparation, so a test must send its link before it
  // calls prepared.
  let prepared: () => void = () => undefined;
  const controller = new HRDeepLinkController({
    source,
    storedDomain: () => 'hr.example.com',
    prepare: withPrepare ? () => new Promise<void>((resolve) => (prepared = resolve)) : undefined,
    navigate: (link) => opened.push(link.href),
    refuse: refused,
  });
  return {
    controller,
    opened,
    refused,
    stop,
    send: (link: string) => deliver?.(link),
    prepared: () => prepared(),
  };
}

const own = 'https://hr.example.com/company/approval?domain=hr.example.com&cn=1&id=2';

describe('links into the app', () => {
  // The domain parameter decides, not the host: the second link has the own host and is still
  // refused.
  test.each([
    ['the signed-in server', own, true],
    ['another server', 'https://hr.example.com/company/approval?domain=other.example.com&cn=1', false],
    // Exact: another letter case is another server as far as the app can tell.
    ['the same server in other letters', 'https://x/company/approval?domain=HR.example.com', false],
    ['no server', 'https://hr.example.com/company/approval?cn=1&id=2', false],
    ['text that is no address', 'not a link', false],
  ])('a link of %s opens only when it is the own', async (_, link, opens) => {
    const t = setUp();
    t.controller.handleOpenURI(link);
    await Promise.resolve();
    expect(t.opened).toEqual(opens ? [link] : []);
    expect(t.refused).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  test('the start link is handled first, then each later one', async () => {
    const t = setUp(own);
    await t.controller.initUniLinks();
    // Without a preparation step the link is opened within this call, so the expectation needs no
    // wait.
    t.send(`${own}&later=1`);
    expect(t.opened).toEqual([own, `${own}&later=1`]);
  });

  test('a start link that cannot be read still lets later links through', async () => {
    const t = setUp(new Error('platform'));
    await t.controller.initUniLinks();
    // The failed read leaves a null start link, which is ignored and not refused.
    expect(t.refused).not.toHaveBeenCalled();
    t.send(own);
    expect(t.opened).toEqual([own]);
  });

  test('once the controller is disposed (the screen went) links change nothing', async () => {
    const t = setUp();
    await t.controller.initUniLinks();
    t.controller.dispose();
    expect(t.stop).toHaveBeenCalled();
    t.send(own);
    t.send('https://x/?domain=other');
    expect([t.opened, t.refused.mock.calls.length]).toEqual([[], 0]);
  });

  test.each([
    ['ends while the screen is shown', false, [own]],
    ['ends after the screen went', true, []],
  ])('a link that waits for its roles opens when the wait %s', async (_, disposeFirst, opened) => {
    const t = setUp(null, true);
    await t.controller.initUniLinks();
    t.send(own);
    await Promise.resolve();
    expect(t.opened).toEqual([]);
    if (disposeFirst) t.controller.dispose();
    t.prepared();
    // A turn of the timer queue lets the controller resume after its awaited preparation and
    // decide whether to navigate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.opened).toEqual(opened);
  });

  test('a controller disposed while the start link is read neither handles it nor listens', async () => {
    const t = setUp(own);
    const started = t.controller.initUniLinks();
    // The start link is still being awaited here; the controller sees the flag when it resumes and
    // returns before it listens, so the later send has no receiver.
    t.controller.dispose();
    await started;
    t.send(own);
    expect(t.opened).toEqual([]);
  });
});
