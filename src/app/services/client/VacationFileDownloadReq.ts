import { VorBaseDownloadRequest } from '@common/network/VorBaseDownloadRequest';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';

/** An attachment of the server to download; server paths sit at the host's root, without a branch. */
export class VacationFileDownloadReq extends VorBaseDownloadRequest {
  constructor(
    readonly path: string,
    private readonly localPath: string,
  ) {
    super();
  }

  get savePath(): string {
    return this.localPath;
  }

  get url(): string {
    if (this.path.startsWith('http')) return this.path;
    return `${CommonAppSettingPref.isUseSSL() ? 'https://' : 'http://'}${CommonAppSettingPref.getDomain()}${this.path}`;
  }
}
