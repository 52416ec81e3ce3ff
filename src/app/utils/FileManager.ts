import {
  baseNameOf,
  joinPath,
  mimeTypeOf,
  parentOf,
  platformFileSystem,
  type FileSystem,
} from '@common/platform/FileSystem';

const DOWNLOADS = 'Downloads';
const TEMP = 'Temp';
const FALLBACK_NAME = 'attachment';
/** File systems allow 255 bytes in a name; a little is left for the folder's own limits. */
const MAX_NAME_BYTES = 200;

// C0 and C1 control characters, which no file name should hold.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Cuts the name to the byte limit, keeping its extension when the extension is short. */
function bounded(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const chars = [...name.slice(0, name.length - extension.length)];
  while (chars.length > 0 && utf8Length(chars.join('') + extension) > MAX_NAME_BYTES) chars.pop();
  return chars.join('') + extension;
}

/** The folders that `moveFileFrom` makes for a file whose name is taken already. */
const OWN_FOLDER_PREFIX = 'moved-';
let uniqueCounter = 0;

/**
 * The app's download and temporary folders, and moving and opening files in them. Every operation
 * works on absolute paths of the platform's file system.
 */
export class FileManager {
  private static fs: FileSystem | undefined;

  /** Replaces the platform file system (tests, the browser build's own choice). */
  static useFileSystem(fs: FileSystem): void {
    FileManager.fs = fs;
  }

  private static files(): FileSystem {
    FileManager.fs ??= platformFileSystem();
    return FileManager.fs;
  }

  /**
   * A file name that came from outside (the server's "orgname", a picked file) as one safe path
   * segment: only its last segment (after "/" or "\"), without control characters, "." and ".."
   * dropped, at most 200 bytes; "attachment" when nothing is left. The name shown and uploaded stays
   * the caller's own.
   */
  static safeFileName(name: string): string {
    const segments = name
      .replace(CONTROL_CHARACTERS, '')
      .split(/[/\\]/)
      .map((s) => s.trim())
      .filter((s) => s !== '' && s !== '.' && s !== '..');
    const last = segments.at(-1) ?? '';
    return last === '' ? FALLBACK_NAME : bounded(last);
  }

  /** The documents folder + "/Downloads", made when missing; the documents folder itself on error. */
  static async appDownloadDirectory(): Promise<string> {
    const documents = await FileManager.files().documentsDirectory();
    const downloads = joinPath(documents, DOWNLOADS);
    try {
      await FileManager.files().mkdir(downloads);
      return downloads;
    } catch {
      return documents;
    }
  }

  /**
   * Where a downloaded attachment is kept: the download folder, the sub-folder and the file name.
   * Both come from the server, so each is reduced to one safe segment, and the result is checked to
   * stay inside the download folder. The sub-folder is not made here (the download makes it).
   */
  static async downloadPathWithSubDirAndName(subDir: string, fileName: string): Promise<string> {
    const root = await FileManager.appDownloadDirectory();
    // A sub-folder name keeps its separators' place as "_" so that "a/b" and "a_b" stay one folder.
    const folder = subDir.replace(/[/\\]/g, '_');
    const parts = [FileManager.safeFileName(folder), FileManager.safeFileName(fileName)];
    const path = parts.reduce(joinPath, root);
    if (!path.startsWith(joinPath(root, '')) || path.split('/').some((s) => s === '..')) {
      throw new Error(`Download path outside the download folder: ${path}`);
    }
    return path;
  }

  /** The temporary folder + "/Temp", made when missing; the temporary folder itself on error. */
  static async tempDirectory(): Promise<string> {
    const temporary = await FileManager.files().temporaryDirectory();
    const folder = joinPath(temporary, TEMP);
    try {
      await FileManager.files().mkdir(folder);
      return folder;
    } catch {
      return temporary;
    }
  }

  static async getNewPathOfTemp(name: string): Promise<string> {
    return joinPath(await FileManager.tempDirectory(), name);
  }

  /**
   * Moves the file at `from` to `to` and yields its new path, or undefined on any error.
   *
   * When a different file is already at `to` (two picked photos both called "image.jpg"), the new
   * file is not dropped in favour of the old one: it goes into a folder of its own beside `to`,
   * under the same name, so each moved file keeps its content and its original name. A file that
   * already is at `to`, or in such a folder under that name, is yielded unchanged, since callers
   * run every attachment through here again after each pick.
   */
  static async moveFileFrom(from: string, to: string): Promise<string | undefined> {
    const fs = FileManager.files();
    try {
      if ((await fs.kindOf(from)) !== 'file') return undefined;
      if (from === to) return to;
      const name = baseNameOf(to);
      const movedBefore =
        baseNameOf(from) === name &&
        parentOf(parentOf(from)) === parentOf(to) &&
        baseNameOf(parentOf(from)).startsWith(OWN_FOLDER_PREFIX);
      if (movedBefore) return from;
      let target = to;
      if ((await fs.kindOf(target)) !== undefined) {
        do {
          target = joinPath(
            joinPath(parentOf(to), `${OWN_FOLDER_PREFIX}${Date.now().toString(36)}-${++uniqueCounter}`),
            name,
          );
        } while ((await fs.kindOf(target)) !== undefined);
      }
      await fs.copy(from, target);
      if (target !== from) await fs.deleteFile(from);
      return target;
    } catch {
      return undefined;
    }
  }

  /** Deletes the "Temp" folder with everything in it; errors (no such folder) are ignored. */
  static async removeTempDirectory(): Promise<void> {
    try {
      const temporary = await FileManager.files().temporaryDirectory();
      await FileManager.files().deleteDirectory(joinPath(temporary, TEMP));
    } catch {
      // Nothing to remove.
    }
  }

  /** Opens the file with the system's viewer and yields true; false when there is no file or nothing opens it. */
  static async openFileIfExist(path: string): Promise<boolean> {
    const fs = FileManager.files();
    try {
      if ((await fs.kindOf(path)) !== 'file') return false;
      await fs.openWithViewer(path, mimeTypeOf(path));
      return true;
    } catch (error) {
      console.warn(`Could not open ${path}`, error);
      return false;
    }
  }
}
