/** One file picked for a leave request. */
export interface AttachmentUploadModel {
  /** Tells attachments apart; also names the attachment's own temporary folder. */
  readonly id: string;
  /** The file name shown and sent. */
  readonly name: string;
  /** The MIME type found from the name, or "file". */
  readonly type: string;
  /** The local file path where the platform gives one (a native pick); "" for a web file. */
  readonly path: string;
  /** The file's content: what is uploaded and measured. */
  readonly file: Blob;
}
