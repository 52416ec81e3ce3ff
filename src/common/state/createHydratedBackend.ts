import { Capacitor } from '@capacitor/core';
import type { HydratedBackend } from './HydratedStorage';
import { MemoryHydratedBackend } from './HydratedStorage';
import { IndexedDbHydratedBackend } from './IndexedDbHydratedBackend';

/**
 * The store of persisted state for the platform the app runs on. The file store of the native
 * apps is fetched only there (from the app's own files), so a browser does not load it.
 */
export async function createHydratedBackend(): Promise<HydratedBackend> {
  if (Capacitor.isNativePlatform()) {
    const { FileHydratedBackend } = await import('./FileHydratedBackend');
    return new FileHydratedBackend();
  }
  // Some private browsing modes have no IndexedDB: state then lasts for the session only.
  if (typeof globalThis.indexedDB !== 'undefined') return new IndexedDbHydratedBackend();
  return new MemoryHydratedBackend();
}
