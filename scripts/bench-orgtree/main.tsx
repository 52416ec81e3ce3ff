// The bench's organisation tree: the app's tree holder and rows over the demo company at the
// scale the page's address asks for (`?scale=N`, the demo server's DEMO_ORG_SCALE), answered in
// the page by the demo server's own tree code so that only the toggle itself is timed. The rows'
// photos are asked of the serving demo server through the app's image cache: without a session it
// answers at once with no picture, and the rows keep the person glyph (an address of no reachable
// host left a slow request between two toggles). With `?photos=1` the page is served by a demo
// server at the same scale where the bench has signed in, which gives the photos.
import { createRoot } from 'react-dom/client';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';
import { BaseOrgBloc, orgInitParams } from '@app/blocs/orgtree/BaseOrgBloc';
import { OrgTreeView } from '@app/screens/orgtree/OrgTreeView';
import { createSeed } from '../../demo-server/src/seed';
import { orgTreeAnswer } from '../../demo-server/src/routes/orgtree';
import { inPageNetwork } from '../bench-support/inPageNetwork';
import '@app/configs/theme/theme.css';

const query = new URLSearchParams(location.search);
const scale = Number(query.get('scale') ?? '1') || 1;
const company = createSeed(scale);
const admin = company.users[0];

const network = inPageNetwork((params) => orgTreeAnswer({ company, user: admin, params, menuTop: false }));

/** Resolves once the frame after the change has been drawn. */
function nextFrameDrawn(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

async function main() {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'bench.local' }),
    secure: new MemorySecureStore(),
  });
  // The photos' addresses point at the serving demo server, whose session cookie the page holds
  // with `?photos=1`.
  await CommonAppSettingPref.setDomain(location.host);
  await CommonAppSettingPref.setUseSSL(false);
  UserModel.currentUser.nhr = 1;
  const bloc = new BaseOrgBloc(orgInitParams({ activeUser: true }), new Map(), {
    network,
    storage: null,
    sessionId: () => 'bench',
  });
  createRoot(document.getElementById('root')!).render(<OrgTreeView bloc={bloc} />);
  await bloc.requestInitTree();
  const arrow = (name: string) =>
    [...document.querySelectorAll('[data-testid="org-department"]')]
      .find((row) => row.textContent?.includes(name))
      ?.querySelector<HTMLButtonElement>('button[aria-expanded]');
  await nextFrameDrawn();
  // The largest departments, opened once so that their children are loaded before timing.
  for (const name of ['Customer Support', 'Contact Centre']) {
    arrow(name)?.click();
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 50));
    await nextFrameDrawn();
  }
  const w = window as unknown as Record<string, unknown>;
  w.__rows = () => bloc.state.tree.length;
  /**
   * Closes or opens the big department. Gives the time from the tap to the start of the next
   * frame (the holder's and React's work, and the wait for the frame) and to that frame drawn.
   */
  w.__toggle = async () => {
    const button = arrow('Contact Centre');
    if (!button) throw new Error('the big department is not shown');
    let frameStart = 0;
    const start = performance.now();
    button.click();
    const drawn = await new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        frameStart = performance.now() - start;
        // Handled once this frame's style, layout and paint are done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    return { frameStart, drawn };
  };
  w.__ready = true;
}

void main();
