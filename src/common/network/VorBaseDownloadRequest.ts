/** A file to fetch with a GET of `url` and write to the local file `savePath`. */
export abstract class VorBaseDownloadRequest {
  abstract get url(): string;
  abstract get savePath(): string;
}
