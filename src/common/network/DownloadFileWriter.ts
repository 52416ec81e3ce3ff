/** An open file that a download writes into, chunk by chunk. */
export interface DownloadFileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * Where downloads are written. The files layer of the platform implements it; the network
 * client only needs to open a file from its start, and to remove it when a transfer fails.
 */
export interface DownloadFileWriter {
  /** Opens the file at `path` for writing, replacing what it held. */
  open(path: string): Promise<DownloadFileSink>;
  /** Removes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
}
