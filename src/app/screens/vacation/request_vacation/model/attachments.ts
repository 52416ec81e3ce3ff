import { mimeTypeOf } from '@common/platform/FileSystem';
import type { PickedFile } from '@common/platform/AttachmentPicker';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';
import { FileManager } from '@app/utils/FileManager';

/** The attachment limit when the configuration sets none. */
export const kDefaultFileSizeLimit = 2097152;

/** The MIME type by the name's extension; "file" when there is none or it is unknown. */
export function attachmentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'file';
  const type = mimeTypeOf(name);
  return type === 'application/octet-stream' ? 'file' : type;
}

let pickCounter = 0;

/**
 * Attachments of one pick. A camera shot is one file named by the time alone; items of a
 * chooser get a counter after the time, so that several picked in the same millisecond (or the
 * same file picked twice) stay apart.
 */
export function attachmentsOfPick(
  files: readonly PickedFile[],
  fromCamera: boolean,
  now = Date.now(),
): AttachmentUploadModel[] {
  return files.map((f) => ({
    id: fromCamera ? String(now) : `${now}_${++pickCounter}`,
    name: f.name,
    type: attachmentTypeOf(f.name),
    path: f.path,
    file: f.file,
  }));
}

/** False as soon as one file is longer than the limit; a file exactly as long passes. */
export function canSendFile(attachments: readonly AttachmentUploadModel[], limit: number): boolean {
  return attachments.every((a) => a.file.size <= limit);
}

/** The limit in MB as the size error shows it: 2097152 gives "2.0", 1572864 gives "1.5". */
export function limitInMb(limit: number): string {
  const mb = limit / 1048576;
  return Number.isInteger(mb) ? mb.toFixed(1) : String(mb);
}

export function removeAttachment(
  list: readonly AttachmentUploadModel[],
  id: string,
): AttachmentUploadModel[] {
  const i = list.findIndex((a) => a.id === id);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Moves a file and gives its new path, or nothing when it could not be moved. */
export type AttachmentMover = (from: string, to: string) => Promise<string | undefined>;

export interface OwnCopyDeps {
  /** The path of a name inside the app's temporary attachment folder. */
  pathInTemp: (name: string) => Promise<string>;
  move: AttachmentMover;
}

const defaultOwnCopyDeps: OwnCopyDeps = {
  pathInTemp: (name) => FileManager.getNewPathOfTemp(name),
  move: (from, to) => FileManager.moveFileFrom(from, to),
};

/**
 * Moves every attachment that has a local path into the temporary folder, each under a name made
 * from its own id, so two files of the same name stay two files and a file moved after an earlier
 * pick is found where it already is. A file that cannot be moved keeps its original path: its
 * content is already held, so it is still sent.
 */
export async function getLastAttachFileProcess(
  list: readonly AttachmentUploadModel[],
  deps: OwnCopyDeps = defaultOwnCopyDeps,
): Promise<AttachmentUploadModel[]> {
  const out: AttachmentUploadModel[] = [];
  for (const a of list) {
    if (a.path === '') {
      out.push(a);
      continue;
    }
    const target = await deps.pathInTemp(
      `${FileManager.safeFileName(a.id)}_${FileManager.safeFileName(a.name)}`,
    );
    const moved = a.path === target ? target : await deps.move(a.path, target);
    out.push(moved ? { ...a, path: moved } : a);
  }
  return out;
}
