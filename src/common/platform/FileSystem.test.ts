/*
 * Checks the device file system against fake plugins, the in-memory one directly, and the lookup
 * of a content type by file name. The device tests look at what crosses the plugin boundary:
 * callers use plain absolute paths and bytes, while the plugins get encoded file URIs and Base64
 * text.
 */
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorFileSystem, MemoryFileSystem, mimeTypeOf } from './FileSystem';

// The two roots differ on purpose: one ends in a slash and the other holds an escaped blank, so
// the test of the roots covers both dropping the slash and decoding "%20".
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async ({ directory }: { directory: string }) => ({
      uri: directory === 'DATA' ? 'file:///data/user/0/app/files/' : 'file:///data/user/0/app/my%20cache',
    })),
    stat: vi.fn(async () => ({ type: 'file' })),
    writeFile: vi.fn(async () => ({ uri: '' })),
    appendFile: vi.fn(async () => {}),
    readFile: vi.fn(async () => ({ data: 'aGk=' })),
    copy: vi.fn(async () => ({ uri: '' })),
    mkdir: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }));

describe('CapacitorFileSystem', () => {
  test('roots are plain absolute paths', async () => {
    const fs = new CapacitorFileSystem();
    await expect(fs.documentsDirectory()).resolves.toBe('/data/user/0/app/files');
    await expect(fs.temporaryDirectory()).resolves.toBe('/data/user/0/app/my cache');
  });

  test('names with "#", "%" and blanks reach the plugin encoded, so they are not cut as URI parts', async () => {
    const fs = new CapacitorFileSystem();
    // Each special character must be escaped exactly once: a blank becomes %20, "#" becomes %23
    // and "%" becomes %25, while the slashes stay as separators. A bare "#" would start the URI's
    // fragment and cut the name short.
    await fs.openWithViewer('/docs/Downloads/1_2/report #3 50%.pdf', 'application/pdf');
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///docs/Downloads/1_2/report%20%233%2050%25.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  test('a download is written from the start and appended chunk by chunk as Base64', async () => {
    const fs = new CapacitorFileSystem();
    const sink = await fs.openWrite('/docs/a.bin');
    await sink.write(new Uint8Array([104, 105]));
    await sink.close();
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'file:///docs/a.bin',
      data: '',
      recursive: true,
    });
    // The bytes 104 and 105 are "hi", which is "aGk=" in Base64. The fake read returns that same
    // text whatever was appended, so the next check covers only the decoding.
    expect(Filesystem.appendFile).toHaveBeenCalledWith({ path: 'file:///docs/a.bin', data: 'aGk=' });
    await expect(fs.readFile('/docs/a.bin')).resolves.toEqual(new Uint8Array([104, 105]));
  });
});

describe('MemoryFileSystem', () => {
  test('a folder cannot be made where a file is, nor a file written over a folder', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile('/documents/x', new Uint8Array([1]));
    await expect(fs.mkdir('/documents/x/y')).rejects.toThrow();
    // "/documents" already counts as a folder here, since a file was written below it.
    await expect(fs.writeFile('/documents', new Uint8Array([1]))).rejects.toThrow();
  });
});

// The upper-case JPG row shows that the case of the extension does not matter; a missing or
// unknown extension gives the general binary type.
test.each([
  ['a/b/photo.JPG', 'image/jpeg'],
  ['report.pdf', 'application/pdf'],
  ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['noextension', 'application/octet-stream'],
  ['archive.unknown', 'application/octet-stream'],
  // A server file name whose extension is a name every object inherits.
  ['notes.constructor', 'application/octet-stream'],
])('the type of %s is %s', (path, type) => {
  expect(mimeTypeOf(path)).toBe(type);
});
