import type { PunchScannerHook } from './punchScannerHook';
import type { SimulatedScene } from './PunchScanSimulator';
import { SCAN_PRESETS } from './scanPresets';

const HOST_ID = 'hr-punch-scan-panel';

// The panel is a development tool outside the app's tree and kit: a shadow root keeps the
// app's styles and its own apart, and its texts are not translated.
const STYLE = `
  :host { all: initial; position: fixed; right: 8px; bottom: 96px; z-index: 2147483000;
    display: flex; flex-direction: column; align-items: flex-end;
    font: 12px/1.3 system-ui, sans-serif; color: #1b1f24; }
  button.toggle { border: 0; border-radius: 14px; padding: 6px 10px; background: #1b1f24cc;
    color: #fff; font: inherit; cursor: pointer; }
  .body { margin-top: 6px; width: 220px; padding: 8px; border-radius: 8px; background: #fffffff2;
    box-shadow: 0 2px 10px #0004; display: grid; gap: 6px; }
  .body[hidden] { display: none; }
  label { display: grid; gap: 2px; font-weight: 600; }
  select { font: inherit; font-weight: 400; padding: 3px; }
  .active { color: #57606a; }
`;

const TITLES = { wifi: 'Wi-Fi', beacon: 'Beacons', gps: 'GPS' } as const;

type ScanKind = keyof typeof TITLES;

/** The preset that gives the scene's part of this kind; "" when the test hook set another. */
function presetIdOf(kind: ScanKind, scene: SimulatedScene): string {
  const now = JSON.stringify(scene[kind] ?? null);
  return SCAN_PRESETS[kind].find((p) => JSON.stringify(p.apply[kind] ?? null) === now)?.id ?? '';
}

/** A small floating panel that picks the simulated scan results; shows which scans run. */
export function mountPunchScanPanel(hook: PunchScannerHook): void {
  if (document.getElementById(HOST_ID)) return;
  const host = document.createElement('div');
  host.id = HOST_ID;
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;

  const toggle = document.createElement('button');
  toggle.className = 'toggle';
  toggle.type = 'button';
  toggle.textContent = 'Scan simulator';
  toggle.setAttribute('aria-expanded', 'false');

  const body = document.createElement('div');
  body.className = 'body';
  body.hidden = true;
  toggle.addEventListener('click', () => {
    body.hidden = !body.hidden;
    if (!body.hidden) showActive();
    toggle.setAttribute('aria-expanded', String(!body.hidden));
  });

  const selects: Array<[ScanKind, HTMLSelectElement]> = [];
  for (const kind of ['wifi', 'beacon', 'gps'] as const) {
    const label = document.createElement('label');
    label.textContent = TITLES[kind];
    const select = document.createElement('select');
    select.name = kind;
    const custom = new Option('Set by the test hook', '');
    custom.disabled = true;
    select.add(custom);
    for (const preset of SCAN_PRESETS[kind]) select.add(new Option(preset.label, preset.id));
    select.addEventListener('change', () => hook.usePreset(kind, select.value));
    label.append(select);
    body.append(label);
    selects.push([kind, select]);
  }

  const active = document.createElement('div');
  active.className = 'active';
  // The hook can change the scene too; the panel shows what runs and what each scan reports.
  const showActive = () => {
    const scans = hook.activeScans;
    active.textContent = `Running: ${scans.length > 0 ? scans.join(', ') : 'none'}`;
    for (const [kind, select] of selects) select.value = presetIdOf(kind, hook.scene);
  };
  showActive();
  const timer = setInterval(() => {
    if (!host.isConnected) clearInterval(timer);
    else if (!body.hidden) showActive();
  }, 1000);
  body.append(active);

  root.append(style, toggle, body);
  document.body.append(host);
}
