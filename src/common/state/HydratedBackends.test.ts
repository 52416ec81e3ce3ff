/*
 * Runs one set of storage tests against the memory, IndexedDB and file backends, then checks file
 * naming and damage handling for the file backend alone. Each maker supplies a pair over shared
 * data: the first writes, and the second reads as if the app had been restarted. The pairs must
 * not share data with other tests, because the expectations compare the whole content.
 */
import 'fake-indexeddb/auto';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { IDBFactory } from 'fake-indexeddb';
import { FileHydratedBackend } from './FileHydratedBackend';
import { HydratedStorage, MemoryHydratedBackend, type HydratedBackend } from './HydratedStorage';
import { IndexedDbHydratedBackend } from './IndexedDbHydratedBackend';

let folderCount = 0;

// Each maker returns two backends over the same place, as before and after a restart.
const makers: [string, () => [HydratedBackend, HydratedBackend]][] = [
  [
    'memory',
    () => {
      // One object plays both sides, so this pair shares entries without a real reopening.
      const m = new MemoryHydratedBackend();
      return [m, m];
    },
  ],
  [
    'IndexedDB',
    () => {
      // A new factory per pair starts with no databases, while both backends see the same one.
      const factory = new IDBFactory();
      return [new IndexedDbHydratedBackend(factory), new IndexedDbHydratedBackend(factory)];
    },
  ],
  [
    'files',
    () => {
      // The counter gives every call its own folder (state_1, state_2), so files left by an
      // earlier test are not read.
      const folder = `state_${++folderCount}`;
      return [new FileHydratedBackend(folder), new FileHydratedBackend(folder)];
    },
  ],
];

describe.each(makers)('the %s backend', (_name, make) => {
  // Keys carry server domains and user ids, so they may hold separators and any text.
  const keys = ['AdminVacationBloc_hr.example.com_u1', '../../escape', 'a/b\\c', '조직도_é'];

  test('keeps entries across a restart and reads them back by key', async () => {
    const [first, second] = make();
    for (const [i, key] of keys.entries()) await first.write(key, JSON.stringify({ i }));
    // A second write to the same key must replace the value, not add an entry.
    await first.write(keys[0], '{"i":"again"}');
    expect(await second.readAll()).toEqual({
      [keys[0]]: '{"i":"again"}',
      [keys[1]]: '{"i":1}',
      [keys[2]]: '{"i":2}',
      [keys[3]]: '{"i":3}',
    });
  });

  test('delete removes one entry and clear removes all; both accept absent entries', async () => {
    const [first, second] = make();
    await first.write('a', '1');
    await first.write('b', '2');
    await first.delete('a');
    await first.delete('never');
    expect(await second.readAll()).toEqual({ b: '2' });
    await first.clear();
    // For files, the folder is already gone here: the failed removal is swallowed, and the
    // following read treats the missing folder as empty.
    await first.clear();
    expect(await second.readAll()).toEqual({});
  });

  test('carries the states of holders through HydratedStorage', async () => {
    const [first, second] = make();
    const storage = await HydratedStorage.open(first);
    void storage.write('counter', { value: 7 });
    void storage.write('nothing', undefined);
    // The writes above are not awaited, so the flush has to finish before the second storage opens
    // and loads its entries.
    await storage.flush();
    const reopened = await HydratedStorage.open(second);
    expect(reopened.read('counter')).toEqual({ value: 7 });
    expect(reopened.keys()).toEqual(['counter']);
  });
});

describe('FileHydratedBackend', () => {
  test('file names are hashes inside its folder, whatever the key', async () => {
    const backend = new FileHydratedBackend('state_names');
    await backend.write('../../escape', '1');
    const { files } = await Filesystem.readdir({ path: 'state_names', directory: Directory.Data });
    // The single-element array also proves that the separators in the key created nothing else in
    // the folder.
    expect(files.map((f) => f.name)).toEqual([expect.stringMatching(/^[0-9a-f]{16}\.json$/)]);
  });

  test('a damaged file loses only its own entry', async () => {
    const backend = new FileHydratedBackend('state_damaged');
    await backend.write('kept', '"yes"');
    // This needs the folder made by the write above, as it does not ask for missing parents. The
    // .json ending gets the file past the listing filter, so its cut-off text reaches the parser
    // and fails there.
    await Filesystem.writeFile({
      path: 'state_damaged/torn.json',
      directory: Directory.Data,
      data: '{"key":"lost","val',
      encoding: Encoding.UTF8,
    });
    expect(await backend.readAll()).toEqual({ kept: '"yes"' });
  });
});
