/*
 * Runs FileManager against an in-memory file system, so folders, moves and opens can be checked by
 * path and content. Each test gets a fresh MemoryFileSystem, handed over through useFileSystem; it
 * places files through `fs`, calls FileManager, then reads the outcome back from the same `fs`.
 * Files sent to the viewer are noted in `opened`. The last group instead writes through the
 * adapter that presents the file system as a download writer.
 */
import { asDownloadFileWriter, MemoryFileSystem } from '@common/platform/FileSystem';
import { FileManager } from './FileManager';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/**
 * FileManager holds this same instance, so a spy put on `fs` also affects the calls FileManager
 * makes.
 */
let fs: MemoryFileSystem;
let opened: Array<{ name: string; type: string }>;

// FileManager keeps its file system in a static field. Without a new one here, files left by one
// test would occupy names in the next and send moves to other targets.
beforeEach(() => {
  opened = [];
  // The callback takes the viewer's place: it notes what would be shown, so tests can check both
  // the file name and the MIME type.
  fs = new MemoryFileSystem({ documents: '/app/documents', temporary: '/app/cache' }, async (name, blob) => {
    opened.push({ name, type: blob.type });
  });
  FileManager.useFileSystem(fs);
});

describe('folders', () => {
  test('the download folder is made under the documents folder', async () => {
    await expect(FileManager.appDownloadDirectory()).resolves.toBe('/app/documents/Downloads');
    expect(await fs.kindOf('/app/documents/Downloads')).toBe('directory');
  });

  test('when the download folder cannot be made the documents folder stands in', async () => {
    // A plain file at the folder's path makes mkdir fail; appDownloadDirectory catches that and
    // yields its parent.
    await fs.writeFile('/app/documents/Downloads', bytes('a file in the way'));
    await expect(FileManager.appDownloadDirectory()).resolves.toBe('/app/documents');
  });

  test('the temporary folder and its paths', async () => {
    // No folder is made beforehand: getNewPathOfTemp goes through tempDirectory, which makes Temp.
    // The name is joined as given, without passing through safeFileName.
    await expect(FileManager.getNewPathOfTemp('photo.jpg')).resolves.toBe('/app/cache/Temp/photo.jpg');
    expect(await fs.kindOf('/app/cache/Temp')).toBe('directory');
  });

  test('removeTempDirectory deletes Temp with its content and nothing else, and ignores a missing folder', async () => {
    await fs.writeFile('/app/cache/Temp/a/b.txt', bytes('b'));
    await fs.writeFile('/app/cache/other.txt', bytes('kept'));
    await FileManager.removeTempDirectory();
    expect(await fs.kindOf('/app/cache/Temp')).toBeUndefined();
    expect(await fs.kindOf('/app/cache/Temp/a/b.txt')).toBeUndefined();
    expect(await fs.kindOf('/app/cache/other.txt')).toBe('file');
    // Temp is gone by now, so this second call shows that a missing folder never turns into a
    // rejection.
    await expect(FileManager.removeTempDirectory()).resolves.toBeUndefined();
  });
});

describe('download paths from server names', () => {
  // Names are split at both slashes, "." and ".." are dropped and the last segment stays:
  // "..\..\secret.txt" leaves "secret.txt", while "..", "" and "/" leave nothing and become
  // "attachment". In a sub-folder the slashes turn into "_" first, so "../.." becomes the single
  // ordinary segment ".._.." and the path stays under Downloads.
  test.each([
    ['12_34', 'report.pdf', '/app/documents/Downloads/12_34/report.pdf'],
    ['12_34', '../../../../etc/passwd', '/app/documents/Downloads/12_34/passwd'],
    ['12_34', '..\\..\\secret.txt', '/app/documents/Downloads/12_34/secret.txt'],
    ['12_34', 'dir/sub/./photo.png', '/app/documents/Downloads/12_34/photo.png'],
    ['12_34', '..', '/app/documents/Downloads/12_34/attachment'],
    ['12_34', '', '/app/documents/Downloads/12_34/attachment'],
    ['12_34', '/', '/app/documents/Downloads/12_34/attachment'],
    ['12_34', 'a\u0000b\nc\u0085.txt', '/app/documents/Downloads/12_34/abc.txt'],
    ['12_34', 'report #3 (final) 50%.pdf', '/app/documents/Downloads/12_34/report #3 (final) 50%.pdf'],
    ['../..', 'x.pdf', '/app/documents/Downloads/.._../x.pdf'],
    ['a/b', 'x.pdf', '/app/documents/Downloads/a_b/x.pdf'],
  ])('sub-folder %j, name %j', async (sub, name, path) => {
    await expect(FileManager.downloadPathWithSubDirAndName(sub, name)).resolves.toBe(path);
  });

  test('a very long name is cut to a bounded length and keeps its extension', async () => {
    // Each "가" takes 3 bytes in UTF-8, so this name has 900 + 5 bytes. Whole characters are
    // dropped from the end of the stem until 65 remain: 195 bytes plus 5 for ".docx" is exactly
    // 200.
    const path = await FileManager.downloadPathWithSubDirAndName('1_2', `${'가'.repeat(300)}.docx`);
    const name = path.split('/').at(-1)!;
    // The limit counts bytes, not characters; 200 Korean characters would take 600 bytes.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name.endsWith('.docx')).toBe(true);
    expect(name.startsWith('가가')).toBe(true);
  });

  // "..." survives because only the exact segments "." and ".." are dropped. The lone control
  // character is stripped first, which leaves an empty name and so the fallback.
  test.each([
    ['report.pdf', 'report.pdf'],
    ['  spaced  ', 'spaced'],
    ['...', '...'],
    ['C:\\Users\\me\\cv.doc', 'cv.doc'],
    ['\u0007', 'attachment'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(FileManager.safeFileName(name)).toBe(safe);
  });
});

describe('moveFileFrom', () => {
  test('moves a file to a free target and removes the source', async () => {
    await fs.writeFile('/picker/one.jpg', bytes('one'));
    const target = await FileManager.getNewPathOfTemp('one.jpg');
    await expect(FileManager.moveFileFrom('/picker/one.jpg', target)).resolves.toBe(target);
    expect(text(await fs.readFile(target))).toBe('one');
    expect(await fs.kindOf('/picker/one.jpg')).toBeUndefined();
  });

  // Both sources want the same target. The first takes it; the second finds it occupied and goes
  // into a "moved-" folder beside it.
  test('a second file of a taken name keeps its own content, under its own name', async () => {
    await fs.writeFile('/picker/a/image.jpg', bytes('first photo'));
    await fs.writeFile('/picker/b/image.jpg', bytes('second photo'));
    const target = await FileManager.getNewPathOfTemp('image.jpg');
    const first = await FileManager.moveFileFrom('/picker/a/image.jpg', target);
    const second = await FileManager.moveFileFrom('/picker/b/image.jpg', target);

    expect(first).toBe(target);
    // The folder's name is built from the clock and a counter that runs on between tests, so only
    // the difference is checked, not the exact path.
    expect(second).not.toBe(target);
    expect(second!.split('/').at(-1)).toBe('image.jpg');
    expect(text(await fs.readFile(first!))).toBe('first photo');
    expect(text(await fs.readFile(second!))).toBe('second photo');
    expect(await fs.kindOf('/picker/b/image.jpg')).toBeUndefined();
  });

  // The two files are recognised in different ways: the first because source and target are equal,
  // the second because its folder starts with "moved-", lies beside the target and holds the same
  // file name. Without the second check each run would copy it into yet another folder, as the
  // target is still taken.
  test('files already moved pass through unchanged when the list is run again', async () => {
    await fs.writeFile('/picker/a/image.jpg', bytes('first'));
    await fs.writeFile('/picker/b/image.jpg', bytes('second'));
    const target = await FileManager.getNewPathOfTemp('image.jpg');
    const first = (await FileManager.moveFileFrom('/picker/a/image.jpg', target))!;
    const second = (await FileManager.moveFileFrom('/picker/b/image.jpg', target))!;
    // Comparing the whole list of paths also catches a stray extra copy, which the returned paths
    // alone would not reveal.
    const filesBefore = [...fs.files.keys()].sort();

    await expect(FileManager.moveFileFrom(first, target)).resolves.toBe(first);
    await expect(FileManager.moveFileFrom(second, target)).resolves.toBe(second);
    expect([...fs.files.keys()].sort()).toEqual(filesBefore);
  });

  // The arranging step is a function because the table is built before beforeEach has assigned
  // `fs`; it reads the variable only when the test runs.
  test.each([
    ['a missing source', async () => {}],
    ['a folder as source', async () => fs.mkdir('/picker/x.jpg')],
  ])('%s yields nothing', async (_what, arrange) => {
    await arrange();
    await expect(FileManager.moveFileFrom('/picker/x.jpg', '/app/cache/Temp/x.jpg')).resolves.toBeUndefined();
  });

  // The source is deleted only after the copy has succeeded, so a rejected copy jumps to the catch
  // with the original still in place.
  test('a failing copy yields nothing and keeps the source', async () => {
    await fs.writeFile('/picker/x.jpg', bytes('x'));
    vi.spyOn(fs, 'copy').mockRejectedValue(new Error('disk full'));
    await expect(FileManager.moveFileFrom('/picker/x.jpg', '/app/cache/Temp/x.jpg')).resolves.toBeUndefined();
    expect(await fs.kindOf('/picker/x.jpg')).toBe('file');
  });
});

describe('openFileIfExist', () => {
  test('opens an existing file with the viewer for its type', async () => {
    await fs.writeFile('/app/documents/Downloads/1_2/plan.PDF', bytes('%PDF'));
    // The upper-case extension must still be matched to application/pdf.
    await expect(FileManager.openFileIfExist('/app/documents/Downloads/1_2/plan.PDF')).resolves.toBe(true);
    expect(opened).toEqual([{ name: 'plan.PDF', type: 'application/pdf' }]);
  });

  test('a path with no file yields false and opens nothing', async () => {
    await expect(FileManager.openFileIfExist('/app/documents/Downloads/none.pdf')).resolves.toBe(false);
    // A folder does exist at this path, but anything other than a file is turned away before the
    // viewer is called.
    await fs.mkdir('/app/documents/Downloads/folder');
    await expect(FileManager.openFileIfExist('/app/documents/Downloads/folder')).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  test('a file that nothing can open yields false', async () => {
    await fs.writeFile('/app/documents/x.bin', bytes('x'));
    vi.spyOn(fs, 'openWithViewer').mockRejectedValue(new Error('No app can open this file'));
    // A failed opening is also reported with console.warn; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(FileManager.openFileIfExist('/app/documents/x.bin')).resolves.toBe(false);
  });
});

describe('the file system as the download writer', () => {
  test('writes chunks from the start, replacing an earlier file, and removes quietly', async () => {
    const writer = asDownloadFileWriter(fs);
    const path = await FileManager.downloadPathWithSubDirAndName('1_2', 'a.txt');
    // The earlier text is longer than the new one on purpose of the check: if open kept the old
    // bytes, the result would read "new content that is longer".
    await fs.writeFile(path, bytes('old content that is longer'));
    const sink = await writer.open(path);
    await sink.write(bytes('new '));
    await sink.write(bytes('content'));
    await sink.close();
    expect(text(await fs.readFile(path))).toBe('new content');
    await writer.remove(path);
    // The file is already gone, so this call checks that removing a missing file does not reject.
    await writer.remove(path);
    expect(await fs.kindOf(path)).toBeUndefined();
  });
});
