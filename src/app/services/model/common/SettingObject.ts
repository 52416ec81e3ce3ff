/** What loading the common settings came to, as the main screen needs it. */
export class SettingObject {
  /** The code the service answers when the server is no HR server. */
  static readonly codeServerNotHR = 999;

  constructor(
    /** 999 when the server is not an HR server, else -1. */
    readonly code: number = -1,
    /** "server_not_hr" with code 999, else "". */
    readonly message: string = '',
    /** True when the settings were loaded and stored. */
    readonly ok: boolean = false,
  ) {}
}
