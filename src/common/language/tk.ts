/**
 * Marks a text as a translation key without translating it, for keys kept in constants and tables
 * and translated later where they are shown. The marker is what the key check finds (see
 * `Translate`), so every key written this way must exist in the six language files.
 */
export function tk<const K extends string>(key: K): K {
  return key;
}
