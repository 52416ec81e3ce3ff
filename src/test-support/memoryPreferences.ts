import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';

/**
 * Opens the preferences over fresh in-memory stores holding `values` (by default the demo
 * company's server, "hr.example.com"), as the app opens them at start-up.
 */
export function openMemoryPreferences(
  values: Record<string, string> = { domain: 'hr.example.com' },
): Promise<void> {
  return Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(values),
    secure: new MemorySecureStore(),
  });
}
