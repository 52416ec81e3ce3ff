import { VorTheme } from '@common/state/VorTheme';
import { AppTheme } from './AppTheme';

/** A larger system text size is followed up to this factor; beyond it layouts break. */
export const MAX_TEXT_SCALE = 1.2;

/** The text scale pages get: the system's, capped at `MAX_TEXT_SCALE`; a smaller one stays. */
export function cappedTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return Math.min(systemScale, MAX_TEXT_SCALE);
}

/**
 * The text size the user gave the browser or the web view, against the 16 px default. The page
 * sets its text sizes in pixels, so only this reading (not the browser) applies it.
 */
export function systemTextScale(doc: Document = document): number {
  const view = doc.defaultView;
  if (!view) return 1;
  const size = Number.parseFloat(view.getComputedStyle(doc.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Makes the theme's text sizes follow the screen's size fraction: when it differs from the one
 * the theme data were built with, the theme data are built again with it. True when they were.
 */
export function followScreenFraction(fraction: number): boolean {
  if (fraction === AppTheme.screenFraction) return false;
  AppTheme.screenFraction = fraction;
  const pair = AppTheme.themePair(VorTheme.themeName, VorTheme.fontName, VorTheme.darkThemeOption);
  VorTheme.theme = pair.theme;
  VorTheme.darkTheme = pair.darkTheme;
  return true;
}
