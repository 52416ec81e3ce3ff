import { useEffect, type RefObject } from 'react';

/**
 * Gives the system bar the colour of the page's top: its app bar, or the page itself where it has
 * none. The browser's theme colour follows the element's computed background.
 */
export function usePageStatusBar(page: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const color = getComputedStyle(el).backgroundColor;
    if (!color) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  });
}
