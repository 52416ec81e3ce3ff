import type { ReactNode } from 'react';

/**
 * One family of components on the components page. Each family adds its own file under
 * ./sections/ whose default export is a `GallerySection`; the page finds them by themselves, so
 * families never edit a shared list.
 */
export interface GallerySection {
  /** Stable id, used as the anchor of the section and by the browser tests' screenshots. */
  readonly id: string;
  readonly title: string;
  /** Lower comes first; sections of equal order go by title. */
  readonly order?: number;
  /** Draws the examples; called once for the light and once for the dark panel. */
  readonly render: () => ReactNode;
}
