/** What a finished download hands back: the answer's status line (the bytes are in the file). */
export class VorDownloadResult {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
  ) {}
}
