#!/usr/bin/env node
// Merges translation keys into the six language files.
// Usage: node scripts/add-locale-keys.mjs keys.json
// keys.json: { "key": { "en": "...", "vi": "...", "ko": "...", "id": "...", "zh": "...", "ja": "..." } }
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const LANGS = ['en', 'vi', 'ko', 'id', 'zh', 'ja'];
/**
 * Resolved from the script's own place, so it works from any working directory; the input path is
 * taken relative to the caller's.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'locale');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const lang of LANGS) {
  const file = join(dir, `${lang}.json`);
  const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  for (const [key, texts] of Object.entries(input)) {
    const text = texts[lang];
    // An absent or empty text stops the run with exit code 1 before this language's file is
    // written.
    if (typeof text !== 'string' || text === '') {
      console.error(`missing ${lang} text for ${key}`);
      process.exit(1);
    }
    // A key already in the table gets the new text.
    table[key] = text;
  }
  // Compares plain strings without locale rules, so the order is the same on any machine: "Z"
  // comes before "a".
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`merged ${Object.keys(input).length} keys into ${LANGS.length} files`);
