import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleDownloadResponse } from '@app/services/client/SimpleDownloadResponse';
import { VacationFileDownloadReq } from '@app/services/client/VacationFileDownloadReq';
import { FileManager } from '@app/utils/FileManager';

/** How a transfer ended: success exactly when the server answered 200; else the failure's text or key. */
export interface HRDownloadOutcome {
  readonly success: boolean;
  readonly message: string;
}

/** What the attachment downloader needs of the network client and the files layer. */
export interface HRFileDownloaderServices {
  /** Downloads the server `path` into `savePath` under `tag`; a cancelled transfer reports failure. */
  download(
    path: string,
    savePath: string,
    onProgress: (received: number, total: number) => void,
    tag: string,
  ): Promise<HRDownloadOutcome>;
  /** Cancels the transfer registered under `tag`. */
  cancel(tag: string): void;
  /** Opens the file with the system's viewer when it exists. */
  openFileIfExist(path: string): Promise<unknown>;
}

/** The app's network client and file manager. */
export const appFileDownloaderServices: HRFileDownloaderServices = {
  async download(path, savePath, onProgress, tag) {
    const response = await NetworkRequest.instance.requesDownloadWithObject(
      new VacationFileDownloadReq(path, savePath),
      () => new SimpleDownloadResponse(),
      (received, total) => onProgress(received, total),
      tag,
    );
    return { success: response.header.success, message: response.header.message };
  },
  cancel(tag) {
    NetworkRequest.instance.cancelRequest(tag);
  },
  openFileIfExist(path) {
    return FileManager.openFileIfExist(path);
  },
};
