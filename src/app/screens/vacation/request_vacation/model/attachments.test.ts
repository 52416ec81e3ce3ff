/*
 * Checks how picked files become attachments and what happens to them until they are sent: type by
 * extension, ids, size limit, removal and the move into the temporary folder. The first group
 * works on in-memory blobs alone. The second runs getLastAttachFileProcess, once through
 * FileManager over a memory file system set anew before each test, and twice with stub functions
 * passed in for building the target path and moving.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '@common/platform/FileSystem';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';
import { FileManager } from '@app/utils/FileManager';
import {
  attachmentsOfPick,
  attachmentTypeOf,
  canSendFile,
  getLastAttachFileProcess,
  limitInMb,
  removeAttachment,
} from './attachments';

const blob = (size: number) => new Blob([new Uint8Array(size)]);
/**
 * The empty default path marks an attachment without a local file, which getLastAttachFileProcess
 * passes through unmoved; the move tests therefore give a path explicitly.
 */
const att = (id: string, name: string, path = '', size = 1): AttachmentUploadModel => ({
  id,
  name,
  type: 'file',
  path,
  file: blob(size),
});

describe('attachments', () => {
  // "report" has no dot and gets "file" before any MIME lookup, while "notes.xyz" has an extension
  // but no known type and falls back to the same word.
  test.each([
    ['report', 'file'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['notes.xyz', 'file'],
    ['a.pdf', 'application/pdf'],
  ])('%s has the type %s', (name, type) => {
    expect(attachmentTypeOf(name)).toBe(type);
  });

  test('a camera shot is named by the time alone, chooser items by the time and a counter', () => {
    const shot = attachmentsOfPick([{ file: blob(1), name: 'a.jpg', path: '' }], true, 42);
    const picked = attachmentsOfPick(
      [
        { file: blob(1), name: 'a.jpg', path: '' },
        { file: blob(1), name: 'a.jpg', path: '' },
      ],
      false,
      42,
    );
    expect(shot[0].id).toBe('42');
    // The counter lives in the module and is not reset between calls, so the pattern accepts any
    // number after the time instead of a fixed one.
    expect(picked[0].id).toMatch(/^42_\d+$/);
    expect(picked[0].id).not.toBe(picked[1].id);
  });

  // The limit is inclusive: 10 bytes against 10 passes, and one file of 11 fails the whole list.
  // An empty list passes because there is nothing to exceed the limit.
  test.each([
    [[], 10, true],
    [[att('1', 'a', '', 10)], 10, true],
    [[att('1', 'a', '', 10), att('2', 'b', '', 11)], 10, false],
  ])('%# the size check of a limit of %i passes: %s', (list, limit, ok) => {
    expect(canSendFile(list, limit)).toBe(ok);
  });

  // Whole megabytes need the forced decimal: 3145728 / 1048576 is 3 and must read "3.0", while 1.5
  // is printed as it is.
  test.each([
    [2097152, '2.0'],
    [1572864, '1.5'],
    [1048576 * 3, '3.0'],
  ])('a limit of %i bytes reads %s MB', (limit, text) => {
    expect(limitInMb(limit)).toBe(text);
  });

  test('removing an id that is not in the list changes nothing', () => {
    const list = [att('1', 'a'), att('2', 'b')];
    expect(removeAttachment(list, '9')).toEqual(list);
    expect(removeAttachment(list, '1').map((a) => a.id)).toEqual(['2']);
  });
});

describe('the own copies of picked files', () => {
  let fs = new MemoryFileSystem();
  beforeEach(async () => {
    fs = new MemoryFileSystem();
    FileManager.useFileSystem(fs);
    await fs.mkdir('/picked');
    await fs.mkdir('/picked/b');
    // The two files share a name but hold different bytes, so a move that overwrote one with the
    // other would show in the contents read back.
    await fs.writeFile('/picked/image.jpg', new Uint8Array([1]));
    await fs.writeFile('/picked/b/image.jpg', new Uint8Array([2]));
  });

  test('two files of the same name stay two files, and a second pass keeps them where they are', async () => {
    const first = await getLastAttachFileProcess([
      att('1_1', 'image.jpg', '/picked/image.jpg'),
      att('1_2', 'image.jpg', '/picked/b/image.jpg'),
    ]);
    expect(new Set(first.map((a) => a.path)).size).toBe(2);
    expect(await Promise.all(first.map((a) => fs.readFile(a.path)))).toEqual([
      new Uint8Array([1]),
      new Uint8Array([2]),
    ]);
    // The target is built from id and name, which the first pass leaves alone, so the second pass
    // finds each path equal to its target and skips the move.
    const again = await getLastAttachFileProcess(first);
    expect(again.map((a) => a.path)).toEqual(first.map((a) => a.path));
  });

  test('a mover that keeps a file already at the target still gets one target per attachment', async () => {
    const moved = new Map<string, string>();
    const move = async (from: string, to: string) => {
      // The first source to reach a target stays there, and later ones are told they succeeded. If
      // both attachments shared a target, the second source would be absent from the map's values.
      if (!moved.has(to)) moved.set(to, from);
      return to;
    };
    const out = await getLastAttachFileProcess(
      [att('1_1', 'image.jpg', '/a/image.jpg'), att('1_2', 'image.jpg', '/b/image.jpg')],
      {
        pathInTemp: async (n) => `/tmp/Temp/${n}`,
        move,
      },
    );
    expect([...moved.values()]).toEqual(['/a/image.jpg', '/b/image.jpg']);
    expect(out[0].path).not.toBe(out[1].path);
  });

  test('a file that cannot be moved keeps its original and is not dropped', async () => {
    const list = [att('1', 'gone.pdf', '/picked/gone.pdf'), att('2', 'web.pdf', '')];
    const out = await getLastAttachFileProcess(list, {
      pathInTemp: async (n) => `/tmp/Temp/${n}`,
      move: async () => undefined,
    });
    // An undefined result from the mover leaves the attachment as it was, original path included.
    // The second entry has no path, so neither stub is called for it.
    expect(out.map((a) => [a.id, a.path])).toEqual([
      ['1', '/picked/gone.pdf'],
      ['2', ''],
    ]);
  });
});
