import type { PunchScannerHook } from './punchScannerHook';
import type { SimulatedScene } from './PunchScanSimulator';
import { SCAN_PRESETS } from './scanPresets';

const HOST_ID = 'hr-punch-scan-panel';

// The panel is a development tool outside the app's tree and kit: a shadow root keeps the
// app's styles and its own apart, and its texts are not translated.
//
// Closed, it is a slim tab on the left edge of the screen, over the pages' side margin, where the
// app has no controls; it can be dragged anywhere else, and stays where it was left.
const STYLE = `
  :host { all: initial; position: fixed; left: 0; top: 45%; z-index: 2147483000;
    font: 12px/1.3 system-ui, sans-serif; color: #1b1f24; }
  button.toggle { display: block; box-sizing: border-box; width: 12px; padding: 8px 0;
    border: 0; border-radius: 0 6px 6px 0; background: #1b1f24b3; color: #fff;
    font: 600 9px/12px system-ui, sans-serif; letter-spacing: 0.04em; writing-mode: vertical-rl;
    white-space: nowrap; cursor: grab; touch-action: none; user-select: none; }
  button.toggle.dragging { cursor: grabbing; border-radius: 6px; }
  .body { position: fixed; width: 220px; padding: 8px; border-radius: 8px; background: #fffffff2;
    box-shadow: 0 2px 10px #0004; display: grid; gap: 6px; }
  .body[hidden] { display: none; }
  label { display: grid; gap: 2px; font-weight: 600; }
  select { font: inherit; font-weight: 400; padding: 3px; }
  .active { color: #57606a; }
`;

/** Where the tab was left by a drag: its top-left corner in CSS pixels. */
export const SCAN_PANEL_POSITION_KEY = 'hr.demo.scanner.position';
/** A press that moves less than this is a tap, which opens or closes the panel. */
const DRAG_THRESHOLD_PX = 6;
const MARGIN_PX = 8;

interface Point {
  left: number;
  top: number;
}

function storedPosition(): Point | null {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(SCAN_PANEL_POSITION_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { left, top } = value as Record<string, unknown>;
    return typeof left === 'number' && typeof top === 'number' ? { left, top } : null;
  } catch {
    return null;
  }
}

function storePosition(point: Point): void {
  try {
    globalThis.localStorage?.setItem(SCAN_PANEL_POSITION_KEY, JSON.stringify(point));
  } catch {
    // A refused storage only forgets the place after a reload.
  }
}

/** The point moved into the window, so that the whole tab stays on the screen. */
function insideWindow(point: Point, size: { width: number; height: number }): Point {
  const clamp = (value: number, max: number) => Math.round(Math.min(Math.max(0, value), Math.max(0, max)));
  return {
    left: clamp(point.left, window.innerWidth - size.width),
    top: clamp(point.top, window.innerHeight - size.height),
  };
}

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
  // Beside the tab where there is room, else below or above it; always inside the window.
  const placeBody = () => {
    const tab = toggle.getBoundingClientRect();
    const width = body.offsetWidth;
    const height = body.offsetHeight;
    const clamp = (value: number, size: number, room: number) =>
      Math.max(MARGIN_PX, Math.min(value, room - size - MARGIN_PX));
    let left: number;
    let top: number;
    if (tab.right + MARGIN_PX + width <= window.innerWidth) {
      left = tab.right + MARGIN_PX;
      top = clamp(tab.top, height, window.innerHeight);
    } else if (tab.left - MARGIN_PX - width >= 0) {
      left = tab.left - MARGIN_PX - width;
      top = clamp(tab.top, height, window.innerHeight);
    } else {
      left = clamp(tab.left + tab.width / 2 - width / 2, width, window.innerWidth);
      const below = tab.bottom + MARGIN_PX;
      top = below + height <= window.innerHeight ? below : Math.max(MARGIN_PX, tab.top - MARGIN_PX - height);
    }
    body.style.left = `${left}px`;
    body.style.top = `${top}px`;
  };
  const setOpen = (open: boolean) => {
    body.hidden = !open;
    toggle.setAttribute('aria-expanded', String(open));
    if (open) {
      showActive();
      placeBody();
    }
  };

  const moveTo = (point: Point) => {
    const placed = insideWindow(point, toggle.getBoundingClientRect());
    host.style.left = `${placed.left}px`;
    host.style.top = `${placed.top}px`;
    return placed;
  };
  let press: { pointerId: number; x: number; y: number; offsetX: number; offsetY: number } | null = null;
  let dragged = false;
  toggle.addEventListener('pointerdown', (event) => {
    const tab = host.getBoundingClientRect();
    press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      offsetX: event.clientX - tab.left,
      offsetY: event.clientY - tab.top,
    };
    dragged = false;
    toggle.setPointerCapture?.(event.pointerId);
  });
  toggle.addEventListener('pointermove', (event) => {
    if (!press || event.pointerId !== press.pointerId) return;
    if (!dragged && Math.hypot(event.clientX - press.x, event.clientY - press.y) < DRAG_THRESHOLD_PX) return;
    dragged = true;
    toggle.classList.add('dragging');
    moveTo({ left: event.clientX - press.offsetX, top: event.clientY - press.offsetY });
    if (!body.hidden) placeBody();
  });
  const release = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    press = null;
    toggle.classList.remove('dragging');
    if (dragged) storePosition(moveTo(host.getBoundingClientRect()));
  };
  toggle.addEventListener('pointerup', release);
  toggle.addEventListener('pointercancel', release);
  // The click that ends a drag only puts the tab down.
  toggle.addEventListener('click', () => {
    if (dragged) {
      dragged = false;
      return;
    }
    setOpen(body.hidden === true);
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
  const stored = storedPosition();
  if (stored) moveTo(stored);
  window.addEventListener('resize', () => {
    if (!host.isConnected) return;
    if (host.style.left !== '') moveTo(host.getBoundingClientRect());
    if (!body.hidden) placeBody();
  });
}
