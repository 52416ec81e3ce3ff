import { useEffect, type RefObject } from 'react';

/**
 * Gives the system bar the page's own colour (the page has no app bar of its own): the browser's
 * theme colour follows the element's computed background.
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
