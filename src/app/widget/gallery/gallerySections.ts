/*
 * Builds the page's list from the files in ./sections/, dropping default exports that lack an id
 * or a render.
 */
import type { GallerySection } from './GallerySection';

/**
 * Eager loading makes the list ready synchronously at import.
 */
const modules = import.meta.glob<{ default: GallerySection }>('./sections/*.tsx', { eager: true });

/** Every registered section, in order. */
export const gallerySections: readonly GallerySection[] = Object.values(modules)
  .map((module) => module.default)
  .filter((section): section is GallerySection => Boolean(section?.id && section.render))
  .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title));
