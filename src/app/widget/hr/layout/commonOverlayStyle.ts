/** The system bar style of the app's pages. */
export interface HROverlayStyle {
  /** CSS colour of the status bar. */
  readonly statusBarColor: string;
  /** The bar is dark, so its icons show light (white on the coloured bar). */
  readonly statusBarBrightness: 'dark';
  readonly statusBarIconBrightness: 'light';
}

/** The status bar in `statusBarColor`, or the page colour of the current theme when none is given. */
export function commonOverlayStyle(statusBarColor?: string): HROverlayStyle {
  return {
    statusBarColor: statusBarColor ?? 'var(--hr-scalfoldColor)',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  };
}
