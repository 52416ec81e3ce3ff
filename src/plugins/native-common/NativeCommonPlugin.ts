import { NativeCommon, type NativeCommonChannel, type NativeCookie } from './NativeCommonChannel';

function textOrNothing(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The app side of the native helper channel. Errors raised natively reach the caller. */
export class NativeCommonPlugin {
  /** The channel in use; tests put a fake in its place. */
  static channel: NativeCommonChannel = NativeCommon;

  private constructor() {}

  /** The text encrypted with a key only the device holds; nothing when the native side gives none. */
  static async secureEncrypt(input: string): Promise<string | null> {
    const answer = await NativeCommonPlugin.channel.secureEncrypt({ input });
    return textOrNothing(answer?.value);
  }

  /**
   * The decrypted text, or nothing when the native side could not decrypt it. The encrypted
   * input is never handed back in its place: a caller would send it as the password.
   */
  static async secureDecrypt(input: string): Promise<string | null> {
    const answer = await NativeCommonPlugin.channel.secureDecrypt({ input });
    return textOrNothing(answer?.value);
  }

  static async setCookies(cookies: NativeCookie[]): Promise<boolean> {
    const answer = await NativeCommonPlugin.channel.setCookies({ cookies });
    return answer?.value === true;
  }

  static async clearCookies(): Promise<boolean> {
    const answer = await NativeCommonPlugin.channel.clearCookies();
    return answer?.value === true;
  }

  static async openSystemSetting(): Promise<boolean> {
    const answer = await NativeCommonPlugin.channel.openSystemSetting();
    return answer?.value === true;
  }
}
