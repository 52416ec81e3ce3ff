import type { Brightness } from './AppColorScheme';
import type { AppThemePair } from './AppTheme';
import { buildTextCss } from './ThemeCss';

const darkQuery = '(prefers-color-scheme: dark)';
export const textStyleId = 'hr-theme-text';

let detachSystemListener: (() => void) | null = null;

function systemIsDark(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia(darkQuery).matches;
}

/** The brightness the pair shows now: the dark slot when the system is dark, else the light slot. */
export function pairBrightness(pair: AppThemePair, systemDark: boolean): Brightness {
  return (systemDark ? pair.darkTheme : pair.theme).brightness;
}

/**
 * Puts a theme pair on the document: `data-theme` on the root element (followed live while the two
 * slots differ, that is under the `dynamic` option), and the text sizes and font of the current
 * screen fraction and text scale in one style element that overrides the defaults of theme.css.
 */
export function applyThemeToDocument(
  pair: AppThemePair,
  fraction: number,
  doc: Document = document,
  textScale = 1,
): void {
  const win = doc.defaultView ?? window;
  detachSystemListener?.();
  detachSystemListener = null;

  const root = doc.documentElement;
  const update = () => root.setAttribute('data-theme', pairBrightness(pair, systemIsDark(win)));
  update();
  if (pair.theme.brightness !== pair.darkTheme.brightness && typeof win.matchMedia === 'function') {
    const media = win.matchMedia(darkQuery);
    media.addEventListener('change', update);
    detachSystemListener = () => media.removeEventListener('change', update);
  }

  let style = doc.getElementById(textStyleId);
  if (!style) {
    style = doc.createElement('style');
    style.id = textStyleId;
    doc.head.appendChild(style);
  }
  style.textContent = buildTextCss(fraction, pair.theme.fontFamily, textScale);
}
