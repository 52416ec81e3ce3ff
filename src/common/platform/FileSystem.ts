import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { DownloadFileSink, DownloadFileWriter } from '@common/network/DownloadFileWriter';

/** What a path holds, or nothing. */
export type FileKind = 'file' | 'directory';

/** An open file that is written chunk by chunk from its start. */
export interface FileWriteSession {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The device's file system as the app uses it. Paths are absolute texts joined with "/"; the two
 * roots come from `documentsDirectory` (the app's private documents, kept until the app is
 * removed) and `temporaryDirectory` (a cache the system may empty).
 */
export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** What the path holds, or undefined when it holds nothing. */
  kindOf(path: string): Promise<FileKind | undefined>;
  /** Makes the folder and any missing parents; an existing folder is no error. */
  mkdir(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, making missing parent folders and replacing what it held. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Opens the file for writing from its start, making missing parent folders. */
  openWrite(path: string): Promise<FileWriteSession>;
  /** Removes a file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** Removes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Copies a file, making missing parent folders of the target and replacing what it held. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, making missing parent folders of the target and replacing what it held. */
  move(from: string, to: string): Promise<void>;
  /** Opens the file with the system's viewer for its type; rejects when nothing can open it. */
  openWithViewer(path: string, mimeType: string): Promise<void>;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "/a/b" + "c" = "/a/b/c", without doubled separators. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  hwp: 'application/x-hwp',
};

/** The MIME type of a file by its extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(path: string): string {
  const name = baseNameOf(path);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : 'application/octet-stream';
}

/** The file system as the network client's download writer. */
export function asDownloadFileWriter(fs: FileSystem): DownloadFileWriter {
  return {
    open: (path): Promise<DownloadFileSink> => fs.openWrite(path),
    remove: (path) => fs.deleteFile(path),
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The plugin reads a path as a URI, so a "#" or "%" in a file name would cut or change it: every
 * segment goes percent-encoded behind "file://", which both platforms decode again.
 */
function fileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function plainPath(uri: string): string {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  return path.split('/').map(decodeURIComponent).join('/').replace(/\/+$/, '');
}

/**
 * Android and iOS through the platform plugin. "Documents" is the app's private data folder (the
 * plugin's Documents folder is the shared public one on Android); the temporary folder is the
 * app's cache.
 */
export class CapacitorFileSystem implements FileSystem {
  private roots = new Map<Directory, Promise<string>>();

  private root(directory: Directory): Promise<string> {
    let root = this.roots.get(directory);
    if (!root) {
      root = Filesystem.getUri({ directory, path: '' }).then(({ uri }) => plainPath(uri));
      // A failed look-up is asked again next time.
      root.catch(() => this.roots.delete(directory));
      this.roots.set(directory, root);
    }
    return root;
  }

  documentsDirectory(): Promise<string> {
    return this.root(Directory.Data);
  }

  temporaryDirectory(): Promise<string> {
    return this.root(Directory.Cache);
  }

  async kindOf(path: string): Promise<FileKind | undefined> {
    try {
      const { type } = await Filesystem.stat({ path: fileUri(path) });
      return type === 'directory' ? 'directory' : 'file';
    } catch {
      return undefined;
    }
  }

  async mkdir(path: string): Promise<void> {
    if ((await this.kindOf(path)) === 'directory') return;
    await Filesystem.mkdir({ path: fileUri(path), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: fileUri(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: toBase64(data), recursive: true });
  }

  async openWrite(path: string): Promise<FileWriteSession> {
    const uri = fileUri(path);
    await Filesystem.writeFile({ path: uri, data: '', recursive: true });
    return {
      write: (chunk) => Filesystem.appendFile({ path: uri, data: toBase64(chunk) }),
      close: async () => {},
    };
  }

  async deleteFile(path: string): Promise<void> {
    if ((await this.kindOf(path)) !== 'file') return;
    await Filesystem.deleteFile({ path: fileUri(path) });
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path: fileUri(path), recursive: true });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.mkdir(parentOf(to));
    await Filesystem.copy({ from: fileUri(from), to: fileUri(to) });
  }

  async move(from: string, to: string): Promise<void> {
    await this.mkdir(parentOf(to));
    await Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  }

  async openWithViewer(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: fileUri(path), contentType: mimeType, openWithDefault: true });
  }
}

/** Hands a file to the browser to show or save. */
export type BrowserFileViewer = (name: string, data: Blob) => Promise<void>;

const openInBrowser: BrowserFileViewer = async (name, data) => {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener';
  // The browser shows what it can and saves the rest under the file's own name.
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

/**
 * Files kept in memory: the browser build, where the app has no device folders (downloads are
 * handed to the browser when opened), and tests.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  constructor(
    private readonly roots = { documents: '/documents', temporary: '/tmp' },
    private readonly viewer: BrowserFileViewer = openInBrowser,
  ) {
    this.directories.add('/');
    this.addFolders(roots.documents);
    this.addFolders(roots.temporary);
  }

  private addFolders(path: string): void {
    for (let p = path; p !== '/' && p !== ''; p = parentOf(p)) this.directories.add(p);
  }

  async documentsDirectory(): Promise<string> {
    return this.roots.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.roots.temporary;
  }

  async kindOf(path: string): Promise<FileKind | undefined> {
    if (this.files.has(path)) return 'file';
    return this.directories.has(path) ? 'directory' : undefined;
  }

  async mkdir(path: string): Promise<void> {
    for (let p = path; p !== '/' && p !== ''; p = parentOf(p)) {
      if (this.files.has(p)) throw new Error(`A file is in the way of the folder ${path}`);
    }
    this.addFolders(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`No file at ${path}`);
    return data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    if (this.directories.has(path)) throw new Error(`${path} is a folder`);
    await this.mkdir(parentOf(path));
    this.files.set(path, data.slice());
  }

  async openWrite(path: string): Promise<FileWriteSession> {
    await this.writeFile(path, new Uint8Array());
    return {
      write: async (chunk) => {
        const before = this.files.get(path) ?? new Uint8Array();
        const after = new Uint8Array(before.length + chunk.length);
        after.set(before);
        after.set(chunk, before.length);
        this.files.set(path, after);
      },
      close: async () => {},
    };
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    if (!this.directories.has(path)) throw new Error(`No folder at ${path}`);
    const inside = (p: string) => p === path || p.startsWith(path + '/');
    for (const p of [...this.files.keys()]) if (inside(p)) this.files.delete(p);
    for (const p of [...this.directories]) if (inside(p)) this.directories.delete(p);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeFile(to, await this.readFile(from));
  }

  async move(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    if (from !== to) this.files.delete(from);
  }

  async openWithViewer(path: string, mimeType: string): Promise<void> {
    const data = await this.readFile(path);
    await this.viewer(baseNameOf(path), new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
  }
}

let shared: FileSystem | undefined;

/** The file system of the platform the app runs on, made once. */
export function platformFileSystem(): FileSystem {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new MemoryFileSystem();
  return shared;
}
