import { useSyncExternalStore } from 'react';
import type { StateSource } from '@common/state/Bloc';
import { useBloc } from '@common/state/useBloc';
import { VorTheme } from '@common/state/VorTheme';
import { mapStyleFor } from './gpsRules';
import type { MapStyle } from './MapTypes';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const media = window.matchMedia(DARK_QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const systemIsDark = () => typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;

/**
 * The tiles a punch-place map shows: dark when the app is always dark, or follows a dark system.
 * It follows every change of the theme (given as the app's theme holder) and, under the dynamic
 * option, of the system's.
 */
export function useMapStyle(theme: StateSource<unknown>): MapStyle {
  useBloc(theme);
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, systemIsDark);
  return mapStyleFor(VorTheme.darkThemeOption, systemDark);
}

let primaryColourRead: { theme: string; colour: string } | null = null;

/**
 * The theme's primary colour as a value a canvas takes. Read again only when the root element's
 * theme (its `data-theme` or its own style) has changed: a clustering asks it for every circle
 * after each pan and zoom, and each read after the map's changes to the page worked out the
 * page's styles again.
 */
export function themePrimaryColour(): string {
  const root = document.documentElement;
  const theme = `${root.getAttribute('data-theme') ?? ''}|${root.getAttribute('style') ?? ''}`;
  if (primaryColourRead?.theme !== theme) {
    const colour = getComputedStyle(root).getPropertyValue('--hr-primary').trim() || '#585ce5';
    primaryColourRead = { theme, colour };
  }
  return primaryColourRead.colour;
}
