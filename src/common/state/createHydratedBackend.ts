import { Capacitor } from '@capacitor/core';
import { FileHydratedBackend } from './FileHydratedBackend';
import type { HydratedBackend } from './HydratedStorage';
import { MemoryHydratedBackend } from './HydratedStorage';
import { IndexedDbHydratedBackend } from './IndexedDbHydratedBackend';

/** The store of persisted state for the platform the app runs on. */
export function createHydratedBackend(): HydratedBackend {
  if (Capacitor.isNativePlatform()) return new FileHydratedBackend();
  // Some private browsing modes have no IndexedDB: state then lasts for the session only.
  if (typeof globalThis.indexedDB !== 'undefined') return new IndexedDbHydratedBackend();
  return new MemoryHydratedBackend();
}
