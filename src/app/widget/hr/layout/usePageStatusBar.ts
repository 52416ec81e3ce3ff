import { useEffect } from 'react';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { HRColor, type HRColorName } from '@app/configs/theme/HRColor';

/**
 * Gives the system bar the colour of the page's top: its app bar, or the page itself where it has
 * none, named as the palette colour that top is drawn in. The browser's theme colour takes the
 * palette's value for the document's theme: reading the drawn colour back from the page instead
 * would make the browser work out the page's styles in the commit, before the first frame.
 */
export function usePageStatusBar(colour: HRColorName): void {
  useEffect(() => {
    const dark = document.documentElement.getAttribute('data-theme') === 'dark';
    const value = ArgbColor.toCss(HRColor.of(colour, dark ? 'dark' : 'light'));
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    if (meta.content !== value) meta.content = value;
  });
}
